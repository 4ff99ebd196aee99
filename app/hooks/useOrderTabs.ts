import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import type { OrderListType } from '../services/api/order';
import type { ApiReply, Rec } from '../services/api/reply';
import { orderTab, type OrderTab } from '../services/orderStatus';
import type { SubmitResult } from './useSubmit';
import { usePagedList } from './usePagedList';

/**
 * The tabs of an order list: every focus shows the first tab from page 1 again; a tab press
 * loads that tab's first page; the end of the list asks the next page of the chosen tab. A new
 * tab starts from an empty list: another tab's orders never stand under it, not even when its
 * first page is refused.
 */
export function useOrderTabs(load: (type: OrderListType, page: number) => Promise<ApiReply>) {
  const [tab, setTab] = useState<OrderTab>(orderTab(1));
  const chosen = useRef(tab);
  const list = usePagedList<Rec, OrderListType>({ load: (page, type) => load(type, page) });
  const { reload, endReached } = list;

  const choose = useCallback(
    (id: number) => {
      const next = orderTab(id);
      const switching = next.type !== chosen.current.type;
      chosen.current = next;
      setTab(next);
      reload(next.type, { clear: switching });
    },
    [reload],
  );

  useFocusEffect(useCallback(() => choose(1), [choose]));

  return {
    tab,
    list,
    selectTab: (entry: { id: number }) => choose(entry.id),
    endReached: () => endReached(chosen.current.type),
    /** The chosen tab's first page again, with the spinner (after a status change). */
    reload: () => reload(chosen.current.type),
  };
}

/**
 * The alerts of a status request that did not go through: the server's reason under "Warning",
 * or "something went wrong" when no reply came.
 */
export function alertRefusal(result: SubmitResult | null): void {
  if (!result || result.kind === 'ok') return;
  if (result.kind === 'refused') showAlert('Warning', result.message ?? '');
  else showAlert('Error', 'something went wrong');
}
