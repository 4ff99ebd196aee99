// The seller's revenue.

import { endpoints } from '../../config/endpoints';
import { getApiData, sessionHeaders } from './client';
import type { ApiReply } from './reply';

/** The four totals (`data.revenue`). */
export function revenueTotals(): Promise<ApiReply> {
  return getApiData(endpoints.revenueCall, 'GET', null, sessionHeaders());
}

/** One page of the sold items (`data.my_orders`). */
export function revenueOrders(page: number): Promise<ApiReply> {
  return getApiData(endpoints.revenueCall, 'GET', { page }, sessionHeaders());
}
