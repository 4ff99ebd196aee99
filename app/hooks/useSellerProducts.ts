import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSellerProductCardProps } from '../components/CSellerProductCard';
import type { TabEntry } from '../components/CTabRow';
import { showAlert } from '../platform/alert';
import { deleteProduct } from '../services/api/product';
import type { ApiReply, Rec } from '../services/api/reply';
import { usePagedList } from './usePagedList';
import { useSubmit } from './useSubmit';

/** A deleted product's list reloads this long after the delete. */
const RELOAD_AFTER_DELETE_MS = 1000;

export interface SellerProductsOptions<Tab extends TabEntry> {
  tabs: readonly Tab[];
  load: (page: number, tab: Tab) => Promise<ApiReply | null | undefined>;
  /** For the list whose refusal leaves nothing to show. */
  emptyOnRefusal?: boolean;
  /** Which field of a row the card shows as its price. */
  priceField: 'price' | 'price_';
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The seller's own paged list with its tabs: back to the first tab at every focus, a row's
 * edit, delete and feature actions, and the reload one second after a delete.
 */
export function useSellerProducts<Tab extends TabEntry>({
  tabs,
  load,
  emptyOnRefusal,
  priceField,
}: SellerProductsOptions<Tab>) {
  const navigation = useNavigation();
  const list = usePagedList<Rec, Tab>({ load, emptyOnRefusal });
  const [tab, setTab] = useState<Tab>(tabs[0]);
  const tabNow = useRef(tab);
  const [waiting, setWaiting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { reload, clear } = list;

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // A reload still due when the screen goes has no list left to fill.
  useEffect(() => stopTimer, []);

  const selectTab = useCallback(
    (next: Tab) => {
      stopTimer();
      setWaiting(false);
      tabNow.current = next;
      setTab(next);
      reload(next);
    },
    [reload],
  );

  useFocusEffect(useCallback(() => selectTab(tabs[0]), [selectTab, tabs]));

  const { submit } = useSubmit(deleteProduct);

  const remove = async (row: Rec) => {
    const result = await submit(row.product_id);
    if (!result) return;
    if (result.kind === 'ok') {
      showAlert('success', result.message);
      clear();
      setWaiting(true);
      stopTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        setWaiting(false);
        reload(tabNow.current);
      }, RELOAD_AFTER_DELETE_MS);
    } else if (result.kind === 'refused') {
      showAlert('Warning', result.message);
    } else {
      showAlert('Error', 'something went wrong');
    }
  };

  const cardProps = (row: Rec): CSellerProductCardProps => {
    const image = row.main_image as { path?: unknown } | undefined;
    return {
      isFeatured: row.is_feature,
      title: text(row.title),
      image: text(image?.path),
      price: text(row[priceField]),
      stock: text(row.stock),
      modal: true,
      modalOnPress: () =>
        navigation.navigate('PaymentMethod', {
          paymentData: row,
          isfeature: true,
          subscriptionData: {},
        }),
      onEditPress: () => navigation.navigate('CreateProduct', { productItem: row }),
      onDeletePress: () =>
        showAlert('Warning', 'Are you sure want to delete?', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Okay', onPress: () => void remove(row) },
        ]),
    };
  };

  return {
    // The list stands behind its spinner from the delete until the reload.
    list: { ...list, spinner: list.spinner || waiting },
    tab,
    selectTab,
    endReached: () => list.endReached(tabNow.current),
    cardProps,
  };
}
