import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { commonData } from '../services/api/general';
import { isRecord } from '../services/api/reply';
import { storeCommonDataLater } from '../services/commonData';
import type { AppDispatch } from '../store';

/** The paid offer to feature a product: the first `promotional` entry of the common data. */
export interface FeatureOffer {
  title?: unknown;
  description?: unknown;
  plan_duration?: unknown;
  duration_type?: unknown;
  price?: unknown;
}

/** The feature offer in a common-data `data`, or null when it has none. */
export function featureOfferOf(data: unknown): FeatureOffer | null {
  if (!isRecord(data) || !isRecord(data.plans)) return null;
  const promotional = data.plans.promotional;
  return Array.isArray(promotional) && isRecord(promotional[0]) ? promotional[0] : null;
}

/** An offer field as shown: "" for a missing one. */
export function offerText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Asks the common data when mounted (and again on `fetchOffer`), keeps its feature offer and
 * stores the data the way every common-data reader does. A failed request changes nothing.
 */
export function useFeatureOffer() {
  const dispatch = useDispatch<AppDispatch>();
  const [offer, setOffer] = useState<FeatureOffer | null>(null);
  const alive = useRef(true);
  const pendingStores = useRef<(() => void)[]>([]);

  const fetchOffer = useCallback(() => {
    commonData().then(
      (reply) => {
        if (!alive.current) return;
        const found = featureOfferOf(reply?.data);
        if (found) setOffer(found);
        pendingStores.current.push(dispatch(storeCommonDataLater(reply?.data)));
      },
      () => undefined,
    );
  }, [dispatch]);

  useEffect(() => {
    alive.current = true;
    fetchOffer();
    return () => {
      alive.current = false;
      for (const cancel of pendingStores.current) cancel();
      pendingStores.current = [];
    };
  }, [fetchOffer]);

  return { offer, fetchOffer };
}
