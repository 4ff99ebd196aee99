// What the payment screen pays for, and the one request that pays it.

import { purchaseProduct, productSubscription } from '../../services/api/payment';
import { bannerPayment } from '../../services/api/banner';
import { purchaseFeatureProduct } from '../../services/api/product';
import type { ApiReply } from '../../services/api/reply';

export type PurchaseKind = 'plan' | 'feature' | 'banner' | 'cart';

export interface PaymentParams {
  paymentData?: unknown;
  subscriptionData?: unknown;
  isfeature?: unknown;
  isBanner?: unknown;
  payment?: unknown;
}

type Rec = Record<string, unknown>;
const isRec = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Plan first, then a featured product, a banner, and otherwise the cart order. */
export function purchaseKindOf(params: PaymentParams): PurchaseKind {
  if (isRec(params.subscriptionData) && Object.keys(params.subscriptionData).length > 0) {
    return 'plan';
  }
  if (params.isfeature) return 'feature';
  if (params.isBanner) return 'banner';
  return 'cart';
}

/** The cart of the lines handed on: the `cart_id` of the last line. */
export function cartIdOf(paymentData: unknown): unknown {
  const line = Array.isArray(paymentData) ? paymentData[paymentData.length - 1] : paymentData;
  return isRec(line) ? line.cart_id : undefined;
}

/** How the member pays: cash on delivery (a cart order only) or a card. */
export type Way = { kind: 'cash' } | { kind: 'card'; cardToken: string; saveCard: boolean };

/** A cart purchase refused because prices changed since the cart was shown. */
export function pricesChangedIn(reply: unknown): boolean {
  return isRec(reply) && isRec(reply.data) && Boolean(reply.data.prices_changed);
}

/** The endpoint key each kind names in its failure alert. */
export const FAILURE_KEY: Record<PurchaseKind, string> = {
  cart: 'purchaseProduct',
  feature: 'purchaseFeatureProduct',
  banner: 'bannerPayment',
  plan: 'productSubscription',
};

/** Sends the purchase of this kind. A card payment is "card" whatever else is chosen. */
export function pay(kind: PurchaseKind, params: PaymentParams, way: Way): Promise<ApiReply> {
  if (way.kind === 'cash')
    return purchaseProduct({ cart_id: cartIdOf(params.paymentData), type: 'cod' });
  const saveCard = way.saveCard ? 'yes' : 'no';
  switch (kind) {
    case 'cart':
      return purchaseProduct({
        card_token: way.cardToken,
        cart_id: cartIdOf(params.paymentData),
        type: 'card',
        save_card: saveCard,
      });
    case 'feature':
      return purchaseFeatureProduct(
        way.cardToken,
        isRec(params.paymentData) ? params.paymentData.product_id : undefined,
        saveCard,
      );
    case 'banner':
      return bannerPayment(
        isRec(params.payment) ? params.payment.id : undefined,
        way.cardToken,
        saveCard,
      );
    case 'plan':
      return productSubscription(
        isRec(params.subscriptionData) ? params.subscriptionData.id : undefined,
        way.cardToken,
        saveCard,
      );
  }
}
