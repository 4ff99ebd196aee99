// Payments: saved cards and the purchases the payment screen settles.

import { endpoints } from '../../config/endpoints';
import { getApiData, getApiDataProgress, sessionHeaders } from './client';
import type { ApiReply, Rec } from './reply';

/**
 * The reply's `data` is left `unknown`, so the caller has to check its shape before reading any
 * card from it.
 */
export function paymentCardList(): Promise<ApiReply<unknown>> {
  return getApiData(endpoints.paymentCardList, 'GET', {}, sessionHeaders());
}

/**
 * Only the token id travels, under the key `token`; no card number or CVC passes through here.
 */
export function addNewCard(tokenId: string): Promise<ApiReply> {
  return getApiDataProgress(endpoints.addNewCard, 'POST', { token: tokenId }, sessionHeaders());
}

/** The fields of a cart order, in the order they are sent. */
export type CartOrderFields =
  | { cart_id: unknown; type: 'cod' }
  | { card_token: string; cart_id: unknown; type: 'card'; save_card: 'yes' | 'no' };

/**
 * `fields` is handed on as the body unchanged; the union keeps `card_token` and `save_card` out of
 * a "cod" order.
 */
export function purchaseProduct(fields: CartOrderFields): Promise<ApiReply> {
  return getApiDataProgress(endpoints.purchaseProduct, 'POST', fields, sessionHeaders());
}

/**
 * Sends the same card fields as a card order, with `plan_id` in place of `cart_id` and no `type`.
 */
export function productSubscription(
  planId: unknown,
  cardToken: string,
  saveCard: 'yes' | 'no',
): Promise<ApiReply<Rec>> {
  return getApiDataProgress(
    endpoints.productSubscription,
    'POST',
    { plan_id: planId, card_token: cardToken, save_card: saveCard },
    sessionHeaders(),
  );
}
