import { addCardFromToken, savedCardRecord, savedCards } from '../db/payment';
import { buyPlan, featureProduct, payBanner, placeCartOrder, type PayWith } from '../db/purchase';
import { endpoints } from '../../../app/config/endpoints';
import { fail, ok } from '../http';
import type { Params } from '../params';
import type { RouteDef } from '../types';
import { pushNotice } from '../notify';
import { userRecord } from '../records';

// Saved cards and the four purchases of the payment screen. Card tokens are never logged.

/** The card of a card payment, or what is wrong; `save_card` "yes" keeps a new card. */
function cardPayment(fields: Params): Required<PayWith> | string {
  const cardToken = fields.trimmed('card_token');
  if (!cardToken) return 'card_token is required.';
  return { cardToken, saveCard: fields.text('save_card') === 'yes' };
}

function afterCommit(run: () => void): void {
  try {
    run();
  } catch {
    // The purchase stands; a push that cannot go out is not the buyer's failure.
  }
}

export const paymentRoutes: RouteDef[] = [
  {
    path: endpoints.paymentCardList,
    methods: ['GET'],
    access: 'member',
    handler: function allCards({ app, user }) {
      return ok(savedCards(app.db, user.id).map(savedCardRecord));
    },
  },
  {
    path: endpoints.addNewCard,
    methods: ['POST'],
    access: 'member',
    handler: function addNewCard({ app, user, form }) {
      const token = form.fields.trimmed('token');
      if (!token) return fail('token is required.');
      const outcome = addCardFromToken(app.db, user.id, token);
      return outcome.ok ? ok({}, outcome.message) : fail(outcome.message);
    },
  },
  {
    // A card token makes it a card payment whatever `type` says; without one, "cod" is cash on
    // delivery.
    path: endpoints.purchaseProduct,
    methods: ['POST'],
    access: 'member',
    handler: function purchaseProduct({ app, user, form }) {
      const { fields } = form;
      const cartId = fields.id('cart_id');
      if (cartId === undefined) return fail('cart_id is required.');
      let pay: PayWith;
      if (fields.has('card_token')) {
        const card = cardPayment(fields);
        if (typeof card === 'string') return fail(card);
        pay = card;
      } else if (fields.text('type') === 'cod') {
        pay = { saveCard: false };
      } else {
        return fail('Please select Payment method');
      }
      const outcome = placeCartOrder(app, user, cartId, pay);
      if (!outcome.ok) {
        // The app takes the buyer back to the cart, which then lists the new prices.
        return fail(outcome.message, outcome.pricesChanged ? { data: { prices_changed: 1 } } : {});
      }
      afterCommit(() => outcome.value.notices.forEach((notice) => pushNotice(app, notice)));
      return ok({ order_ids: outcome.value.orderIds }, outcome.message);
    },
  },
  {
    path: endpoints.purchaseFeatureProduct,
    methods: ['POST'],
    access: 'member',
    handler: function purchaseFeatureProduct({ app, user, form }) {
      const productId = form.fields.id('product_id');
      if (productId === undefined) return fail('product_id is required.');
      const card = cardPayment(form.fields);
      if (typeof card === 'string') return fail(card);
      const outcome = featureProduct(app.db, user, productId, card);
      return outcome.ok
        ? ok({ product_id: outcome.value, is_feature: 1 }, outcome.message)
        : fail(outcome.message);
    },
  },
  {
    path: endpoints.bannerPayment,
    methods: ['POST'],
    access: 'member',
    handler: function bannerPayment({ app, user, form }) {
      const bannerId = form.fields.id('banner_id');
      if (bannerId === undefined) return fail('banner_id is required.');
      const card = cardPayment(form.fields);
      if (typeof card === 'string') return fail(card);
      const outcome = payBanner(app.db, user, bannerId, card);
      return outcome.ok ? ok({ banner_id: outcome.value }, outcome.message) : fail(outcome.message);
    },
  },
  {
    // The reply carries the member's whole record, with the new plan.
    path: endpoints.productSubscription,
    methods: ['POST'],
    access: 'member',
    handler: function productSubscription({ app, user, form, base }) {
      const planId = form.fields.id('plan_id');
      if (planId === undefined) return fail('plan_id is required.');
      const card = cardPayment(form.fields);
      if (typeof card === 'string') return fail(card);
      const outcome = buyPlan(app.db, user, planId, card);
      return outcome.ok
        ? ok(userRecord(base, outcome.value), outcome.message)
        : fail(outcome.message);
    },
  },
];
