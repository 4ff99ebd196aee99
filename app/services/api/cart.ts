// The cart.

import { endpoints } from '../../config/endpoints';
import { getApiData, getApiDataProgress, sessionHeaders } from './client';
import type { ApiReply, Rec } from './reply';

export function cartList(): Promise<ApiReply<Rec>> {
  return getApiData(endpoints.cartList, 'GET', {}, sessionHeaders());
}

/**
 * The product's id travels under the name `item_id`, as a multipart part and not in the query.
 */
export function removeCartList(productId: unknown): Promise<ApiReply> {
  return getApiDataProgress(
    endpoints.removeCartList,
    'POST',
    { item_id: productId },
    sessionHeaders(),
  );
}
