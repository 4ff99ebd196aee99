/*
 * Turns a payment into database changes for the four things a member can buy here. The functions
 * share one path: load the member's own row, refuse if its state is wrong, let prepareCharge check
 * the card, write the purchase, then call the charge's commit to spend the token. A refusal is an
 * ordinary return value, so the transaction around it still commits; this is harmless because
 * refusals come before the first write. Once writing has begun, only a throw can undo the work.
 */
import type { AppContext } from '../types';
import { fullName } from '../records';
import { storeNotice, type Notice } from '../notify';
import { defaultAddress, shippingText } from './addresses';
import { cartLines, priceChanges } from './cart';
import type { Db, UserRow } from './index';
import { findUserById } from './index';
import { insertOrder } from './order';
import { prepareCharge } from './payment';

// What the payment screen pays for: a cart (its orders), a featured product, a banner, a plan.
// Each purchase checks and writes in one transaction, so a refusal changes nothing.

export type Outcome<T> =
  { ok: true; value: T; message: string } | { ok: false; message: string; pricesChanged?: boolean };

/**
 * The literal `false` lets TypeScript narrow an Outcome by its `ok` field.
 */
const refuse = (message: string) => ({ ok: false as const, message });

/**
 * Only the cart purchase accepts this as it stands; the other three take Required<PayWith>, so
 * cash on delivery is open to carts alone.
 */
export interface PayWith {
  /** The card token, card id or saved card id; absent for cash on delivery. */
  cardToken?: string;
  /**
   * Matters only for a one-time token: when a saved card pays, the charge's commit does nothing.
   */
  saveCard: boolean;
}

/** Plan ends are kept in epoch milliseconds. */
function nowMs(): number {
  // Banner and product times here are in seconds, so this value must not be mixed with them.
  return Date.now();
}

const MAIN_FILE = `SELECT file FROM product_images WHERE product_id = ? ORDER BY position, id LIMIT 1`;

/**
 * Pays the member's open cart: one order per line at the default address, the stock lowered,
 * the cart closed and each seller told. Returns the new orders' ids and the sellers' notices.
 */
export function placeCartOrder(
  ctx: AppContext,
  buyer: UserRow,
  cartId: number,
  pay: PayWith,
): Outcome<{ orderIds: number[]; notices: Notice[] }> {
  const { db } = ctx;
  return db.transaction(() => {
    const cart = db
      .prepare('SELECT id, status FROM carts WHERE id = ? AND user_id = ?')
      .get(cartId, buyer.id) as { id: number; status: string } | undefined;
    if (!cart) return refuse('This cart was not found.');
    // A second submission of the same cart stops here, so it cannot order the lines twice.
    if (cart.status !== 'open') return refuse('This cart has already been paid.');
    const lines = cartLines(db, cart.id, buyer.id);
    if (lines.length === 0) return refuse('Your cart is empty.');
    // Never charge a price the buyer was not shown: the cart shows the new ones from now on.
    const changes = priceChanges(lines);
    // One changed line holds back the whole cart, and the flag lets the caller tell this refusal
    // from the others.
    if (changes.length > 0) {
      return {
        ok: false as const,
        pricesChanged: true,
        message: `${changes.join(' ')} Please check your cart and pay again.`,
      };
    }
    const address = defaultAddress(db, buyer.id);
    if (!address) return refuse('Please add a delivery address before you pay.');
    // Every line is checked before any is written. A product has at most one line per cart, so
    // comparing line by line is enough: 3 wanted with 2 in stock is refused.
    for (const line of lines) {
      if (line.seller_id === buyer.id) return refuse(`You cannot buy your own ${line.title}.`);
      if (line.qty > line.stock) {
        return refuse(
          line.stock < 1
            ? `${line.title} is sold out.`
            : `Only ${line.stock} of ${line.title} are in stock.`,
        );
      }
    }
    let method = 'Cash on delivery';
    // Cash has nothing to spend, so this empty function lets both ways of paying share the ending
    // below.
    let commit = () => undefined as void;
    // Tests for undefined, not for a falsy value, so an empty token goes to prepareCharge instead
    // of becoming cash on delivery.
    if (pay.cardToken !== undefined) {
      const charge = prepareCharge(db, buyer.id, pay.cardToken, pay.saveCard);
      if (typeof charge === 'string') return refuse(charge);
      method = charge.method;
      commit = charge.commit;
    }

    // The `qty >= ?` guard keeps stock from going below zero: ordering 3 turns 5 into 2, but
    // leaves a stock of 2 alone and reports no changed row.
    const lowerStock = db.prepare('UPDATE products SET qty = qty - ? WHERE id = ? AND qty >= ?');
    const buyerName = fullName(buyer);
    const orderIds: number[] = [];
    const notices: Notice[] = [];
    for (const line of lines) {
      const orderId = insertOrder(db, {
        buyerId: buyer.id,
        sellerId: line.seller_id,
        productId: line.product_id,
        cartId: cart.id,
        qty: line.qty,
        priceCents: line.price_cents,
        deliveryCents: line.delivery_cents,
        paymentMethod: method,
        shippingAddress: shippingText(address),
      }).id;
      // Orders may already be written by now, so this must throw rather than refuse: the throw
      // rolls back every order, stock change and cart change.
      if (lowerStock.run(line.qty, line.product_id, line.qty).changes !== 1) {
        throw new Error('stock changed during the purchase');
      }
      const image = (db.prepare(MAIN_FILE).get(line.product_id) as { file: string } | undefined)
        ?.file;
      const notice: Notice = {
        userId: line.seller_id,
        title: 'New order',
        message: `${buyerName} ordered ${line.qty} × ${line.title}.`,
        action: 'order_place',
        relatedId: orderId,
        image,
      };
      storeNotice(ctx, notice);
      orderIds.push(orderId);
      notices.push(notice);
    }
    db.prepare("UPDATE carts SET status = 'paid' WHERE id = ?").run(cart.id);
    // Spends the token together with the orders; if this throws, for example on a nonce already
    // stored, the orders are rolled back too.
    commit();
    return {
      ok: true as const,
      value: { orderIds, notices },
      message: 'Your order has been placed.',
    };
  })();
}

/** Features the member's own product, which is not featured yet. */
export function featureProduct(
  db: Db,
  user: UserRow,
  productId: number,
  pay: Required<PayWith>,
): Outcome<number> {
  return db.transaction(() => {
    const product = db
      .prepare('SELECT id, is_feature FROM products WHERE id = ? AND user_id = ?')
      .get(productId, user.id) as { id: number; is_feature: number } | undefined;
    if (!product) return refuse('This product was not found among yours.');
    if (product.is_feature) return refuse('This product is already featured.');
    const charge = prepareCharge(db, user.id, pay.cardToken, pay.saveCard);
    if (typeof charge === 'string') return refuse(charge);
    db.prepare('UPDATE products SET is_feature = 1, updated_at = ? WHERE id = ?').run(
      Math.floor(Date.now() / 1000),
      product.id,
    );
    charge.commit();
    return { ok: true as const, value: product.id, message: 'Your product is now featured.' };
  })();
}

/** Pays the member's own unpaid banner: it runs from now for the banner offer's days. */
export function payBanner(
  db: Db,
  user: UserRow,
  bannerId: number,
  pay: Required<PayWith>,
): Outcome<number> {
  return db.transaction(() => {
    const banner = db
      .prepare('SELECT id, paid_at FROM banners WHERE id = ? AND user_id = ?')
      .get(bannerId, user.id) as { id: number; paid_at: number | null } | undefined;
    if (!banner) return refuse('This banner was not found among yours.');
    // A set paid_at blocks payment for good, even after the banner has expired.
    if (banner.paid_at !== null) return refuse('This banner has already been paid.');
    const offer = db.prepare("SELECT plan_duration FROM offers WHERE kind = 'banner'").get() as
      { plan_duration: number } | undefined;
    if (!offer) return refuse('Banner ads are not on offer.');
    const charge = prepareCharge(db, user.id, pay.cardToken, pay.saveCard);
    if (typeof charge === 'string') return refuse(charge);
    // One reading of the clock serves both columns, so an offer of 7 days ends exactly 604800
    // seconds after paid_at.
    const t = Math.floor(Date.now() / 1000);
    db.prepare('UPDATE banners SET paid_at = ?, expires_at = ? WHERE id = ?').run(
      t,
      t + offer.plan_duration * 86400,
      banner.id,
    );
    charge.commit();
    return { ok: true as const, value: banner.id, message: 'Your banner is now live.' };
  })();
}

/** Starts the plan for its days, unless it is the member's plan and still running. */
export function buyPlan(
  db: Db,
  user: UserRow,
  planId: number,
  pay: Required<PayWith>,
): Outcome<UserRow> {
  return db.transaction(() => {
    const plan = db.prepare('SELECT id, duration_days FROM plans WHERE id = ?').get(planId) as
      { id: number; duration_days: number } | undefined;
    if (!plan) return refuse('This plan was not found.');
    const current = db
      .prepare('SELECT active_plan_id, plan_expires_at FROM users WHERE id = ?')
      .get(user.id) as { active_plan_id: number | null; plan_expires_at: number | null };
    const t = nowMs();
    // A missing end counts as never ending. The same plan can be bought again once its end is
    // reached, and a different plan at any time.
    if (current.active_plan_id === plan.id && (current.plan_expires_at ?? Infinity) > t) {
      return refuse('You already hold this plan.');
    }
    const charge = prepareCharge(db, user.id, pay.cardToken, pay.saveCard);
    if (typeof charge === 'string') return refuse(charge);
    // The new end counts from now, so days left on a previous plan are not carried over. A plan of
    // 30 days adds 2592000000 milliseconds.
    db.prepare('UPDATE users SET active_plan_id = ?, plan_expires_at = ? WHERE id = ?').run(
      plan.id,
      t + plan.duration_days * 86400 * 1000,
      user.id,
    );
    charge.commit();
    // Reads the row again because `user` still holds the old plan.
    return {
      ok: true as const,
      value: findUserById(db, user.id) as UserRow,
      message: 'Your plan is now active.',
    };
  })();
}
