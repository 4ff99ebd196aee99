// Orders: the buyer's purchases, the seller's sold orders and their status changes. The status
// changes travel as GET requests keyed by the order's number (`order_id`); the order record is
// keyed by its `id`.

import { endpoints } from '../../config/endpoints';
import { getApiData, sessionHeaders } from './client';
import type { ApiReply, Rec } from './reply';

/** The list tabs as the back end names them. */
export type OrderListType = 'processing' | 'delivered' | 'cancel';

/** One page of the member's purchases. */
export function purchaseList(type: OrderListType, page: number): Promise<ApiReply> {
  return getApiData(endpoints.purchaseList, 'GET', { type, page }, sessionHeaders());
}

/** One page of the orders placed for the member's products. */
export function orderList(type: OrderListType, page: number): Promise<ApiReply> {
  return getApiData(endpoints.orderList, 'GET', { type, page }, sessionHeaders());
}

export function orderDetail(id: unknown): Promise<ApiReply<Rec>> {
  return getApiData(endpoints.orderDetail, 'GET', { id }, sessionHeaders());
}

/** The seller ships the order. */
export function shippedCall(orderId: unknown): Promise<ApiReply> {
  return getApiData(endpoints.shippedCall, 'GET', { id: orderId }, sessionHeaders());
}

/** The buyer or the seller confirms the delivery. */
export function deleryCall(orderId: unknown): Promise<ApiReply> {
  return getApiData(endpoints.deleryCall, 'GET', { id: orderId }, sessionHeaders());
}

/** "purchase": the buyer cancels; "order": the seller does. */
export function cancleCall(orderId: unknown, type: 'purchase' | 'order'): Promise<ApiReply> {
  return getApiData(endpoints.cancleCall, 'GET', { id: orderId, type }, sessionHeaders());
}

/** The buyer sends a delivered product back. */
export function returnProductCall(orderId: unknown, productId: unknown): Promise<ApiReply> {
  return getApiData(
    endpoints.returnProductCall,
    'GET',
    { id: orderId, product_id: productId },
    sessionHeaders(),
  );
}

/** The seller pays a returned order back. */
export function refundProductCall(orderId: unknown, productId: unknown): Promise<ApiReply> {
  return getApiData(
    endpoints.refundProductCall,
    'GET',
    { id: orderId, product_id: productId },
    sessionHeaders(),
  );
}
