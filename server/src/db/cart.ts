import { MAIN_FILE_SQL } from '../lists';
import { picture } from '../files';
import { money } from '../records';
import type { Db } from './index';
import { cartItemCount, now } from './index';

// The member's open cart: its lines with their amounts, counted in cents.

export interface CartLineRow {
  id: number;
  cart_id: number;
  product_id: number;
  qty: number;
  title: string;
  seller_id: number;
  stock: number;
  price_cents: number;
  delivery_cents: number;
  /** The price and delivery charge the buyer was last shown for this line. */
  listed_price_cents: number | null;
  listed_delivery_cents: number | null;
  main_file: string | null;
  wishlisted: number;
}

export function openCartId(db: Db, userId: number): number | undefined {
  const row = db
    .prepare("SELECT id FROM carts WHERE user_id = ? AND status = 'open' ORDER BY id DESC LIMIT 1")
    .get(userId) as { id: number } | undefined;
  return row?.id;
}

export function cartLines(db: Db, cartId: number, userId: number): CartLineRow[] {
  return db
    .prepare(
      `SELECT l.id, l.cart_id, l.product_id, l.qty, p.title, p.user_id AS seller_id,
              p.qty AS stock, p.price_cents, p.delivery_charge_cents AS delivery_cents,
              l.listed_price_cents, l.listed_delivery_cents,
              ${MAIN_FILE_SQL} AS main_file,
              EXISTS (SELECT 1 FROM wishlist_items w
                      WHERE w.user_id = ? AND w.product_id = p.id) AS wishlisted
       FROM cart_lines l JOIN products p ON p.id = l.product_id
       WHERE l.cart_id = ? ORDER BY l.id`,
    )
    .all(userId, cartId) as CartLineRow[];
}

/** A line's amount: the price times the quantity, and the delivery charge once. */
export function lineTotalCents(line: Pick<CartLineRow, 'qty' | 'price_cents' | 'delivery_cents'>) {
  return line.price_cents * line.qty + line.delivery_cents;
}

const dollars = (cents: number) => `$${money(cents)}`;

/**
 * What changed in the lines' prices since the buyer was last shown them, one sentence each;
 * empty when nothing did.
 */
export function priceChanges(lines: CartLineRow[]): string[] {
  const changes: string[] = [];
  for (const line of lines) {
    if (line.listed_price_cents !== null && line.listed_price_cents !== line.price_cents) {
      changes.push(
        `The price of ${line.title} changed from ${dollars(line.listed_price_cents)} to ${dollars(line.price_cents)}.`,
      );
    }
    if (line.listed_delivery_cents !== null && line.listed_delivery_cents !== line.delivery_cents) {
      changes.push(
        `The delivery price of ${line.title} changed from ${dollars(line.listed_delivery_cents)} to ${dollars(line.delivery_cents)}.`,
      );
    }
  }
  return changes;
}

/**
 * The cart as the cart screen reads it; the total is a number of whole cents over 100. The
 * prices shown become the lines' listed prices, the ones a purchase may charge.
 */
export function cartRecord(db: Db, base: string, userId: number) {
  const cartId = openCartId(db, userId);
  const lines = cartId === undefined ? [] : cartLines(db, cartId, userId);
  const list = db.prepare(
    'UPDATE cart_lines SET listed_price_cents = ?, listed_delivery_cents = ? WHERE id = ?',
  );
  for (const line of lines) {
    if (
      line.listed_price_cents !== line.price_cents ||
      line.listed_delivery_cents !== line.delivery_cents
    ) {
      list.run(line.price_cents, line.delivery_cents, line.id);
    }
  }
  let grand = 0;
  const items = lines.map((line) => {
    const total = lineTotalCents(line);
    grand += total;
    return {
      id: line.id,
      cart_id: line.cart_id,
      item_id: line.product_id,
      item_name: line.title,
      main_image: picture(base, line.main_file ?? ''),
      item_qty: line.qty,
      product_qty: line.stock,
      can_remove_product: 1,
      price: dollars(line.price_cents),
      delivery_charge: line.delivery_cents > 0 ? dollars(line.delivery_cents) : 'Free',
      total_price: dollars(total),
      wishlist: line.wishlisted ? 1 : 0,
    };
  });
  return { items, cart_total: cartTotal(grand) };
}

function cartTotal(cents: number) {
  return { grand_total_: cents / 100, grand_total: dollars(cents) };
}

export function cartTotalOf(db: Db, userId: number) {
  const cartId = openCartId(db, userId);
  const lines = cartId === undefined ? [] : cartLines(db, cartId, userId);
  return cartTotal(lines.reduce((sum, line) => sum + lineTotalCents(line), 0));
}

/**
 * Sets the product's line in the member's open cart to `qty` (0 takes it out). Returns why it
 * cannot, or undefined when it is done. Runs in one transaction with its checks.
 */
export function setCartQuantity(
  db: Db,
  userId: number,
  product: { id: number; qty: number },
  qty: number,
): string | undefined {
  return db.transaction((): string | undefined => {
    let cartId = openCartId(db, userId);
    const line =
      cartId === undefined
        ? undefined
        : (db
            .prepare('SELECT id, qty FROM cart_lines WHERE cart_id = ? AND product_id = ?')
            .get(cartId, product.id) as { id: number; qty: number } | undefined);
    if (qty === 0) {
      if (line) db.prepare('DELETE FROM cart_lines WHERE id = ?').run(line.id);
      return undefined;
    }
    if (qty > product.qty) {
      return product.qty < 1
        ? 'This product is sold out.'
        : `Only ${product.qty} of this product are in stock.`;
    }
    if (line) {
      db.prepare('UPDATE cart_lines SET qty = ? WHERE id = ?').run(qty, line.id);
      return undefined;
    }
    const t = now();
    if (cartId === undefined) {
      cartId = Number(
        db
          .prepare("INSERT INTO carts (user_id, status, created_at) VALUES (?, 'open', ?)")
          .run(userId, t).lastInsertRowid,
      );
    }
    // The product page's price is the one the buyer put in the cart.
    db.prepare(
      `INSERT INTO cart_lines (cart_id, product_id, qty, created_at, listed_price_cents,
                               listed_delivery_cents)
       SELECT ?, id, ?, ?, price_cents, delivery_charge_cents FROM products WHERE id = ?`,
    ).run(cartId, qty, t, product.id);
    return undefined;
  })();
}

/** Takes the product out of the member's open cart; false when it was not in it. */
export function removeCartLine(db: Db, userId: number, productId: number): boolean {
  const cartId = openCartId(db, userId);
  if (cartId === undefined) return false;
  const removed = db
    .prepare('DELETE FROM cart_lines WHERE cart_id = ? AND product_id = ?')
    .run(cartId, productId);
  return removed.changes > 0;
}

export { cartItemCount };
