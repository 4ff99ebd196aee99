import { LIST_COLUMNS, RUNNING_AUCTION_SQL } from '../catalogue';
import type { ListRow } from '../catalogue';
import type { Db } from './index';

// The queries of the product endpoints: search, wishlist, cart and product pictures.

export interface SearchFilter {
  where: string[];
  values: unknown[];
  order: string;
}

export function searchProducts(
  db: Db,
  filter: SearchFilter,
  limit: number,
  offset: number,
): ListRow[] {
  return db
    .prepare(
      `SELECT ${LIST_COLUMNS} FROM products p WHERE ${filter.where.join(' AND ')}
       ORDER BY ${filter.order} LIMIT ? OFFSET ?`,
    )
    .all(...filter.values, limit, offset) as ListRow[];
}

export function runningAuctions(db: Db, at: number, limit: number, offset: number): ListRow[] {
  return db
    .prepare(
      `SELECT ${LIST_COLUMNS} FROM products p WHERE ${RUNNING_AUCTION_SQL}
       ORDER BY p.auction_ends_at, p.id LIMIT ? OFFSET ?`,
    )
    .all(at, limit, offset) as ListRow[];
}

/** Adds the product to the member's wishlist, or takes it off; returns whether it is on now. */
export function toggleWishlist(db: Db, userId: number, productId: number, at: number): boolean {
  return db.transaction(() => {
    const removed = db
      .prepare('DELETE FROM wishlist_items WHERE user_id = ? AND product_id = ?')
      .run(userId, productId);
    if (removed.changes > 0) return false;
    db.prepare('INSERT INTO wishlist_items (user_id, product_id, created_at) VALUES (?, ?, ?)').run(
      userId,
      productId,
      at,
    );
    return true;
  })();
}

/**
 * Puts `qty` more of the product in the member's open cart, within the stock. Returns why the
 * line cannot grow, or nothing when it was stored.
 */
export function addToCart(
  db: Db,
  userId: number,
  product: { id: number; qty: number },
  qty: number,
  at: number,
): string | undefined {
  return db.transaction((): string | undefined => {
    let cart = db
      .prepare(
        "SELECT id FROM carts WHERE user_id = ? AND status = 'open' ORDER BY id DESC LIMIT 1",
      )
      .get(userId) as { id: number } | undefined;
    if (!cart) {
      const created = db
        .prepare("INSERT INTO carts (user_id, status, created_at) VALUES (?, 'open', ?)")
        .run(userId, at);
      cart = { id: Number(created.lastInsertRowid) };
    }
    const line = db
      .prepare('SELECT id, qty FROM cart_lines WHERE cart_id = ? AND product_id = ?')
      .get(cart.id, product.id) as { id: number; qty: number } | undefined;
    const wanted = (line?.qty ?? 0) + qty;
    if (wanted > product.qty) {
      return line
        ? `Your cart already holds ${line.qty}; only ${product.qty} are in stock.`
        : `Only ${product.qty} of this product are in stock.`;
    }
    if (line) db.prepare('UPDATE cart_lines SET qty = ? WHERE id = ?').run(wanted, line.id);
    else {
      db.prepare(
        'INSERT INTO cart_lines (cart_id, product_id, qty, created_at) VALUES (?, ?, ?, ?)',
      ).run(cart.id, product.id, qty, at);
    }
    return undefined;
  })();
}

/** A picture of one of the seller's own products. */
export function sellersImage(db: Db, imageId: number, sellerId: number) {
  return db
    .prepare(
      `SELECT i.id, i.file FROM product_images i JOIN products p ON p.id = i.product_id
       WHERE i.id = ? AND p.user_id = ?`,
    )
    .get(imageId, sellerId) as { id: number; file: string } | undefined;
}

export function deleteImage(db: Db, imageId: number): void {
  db.prepare('DELETE FROM product_images WHERE id = ?').run(imageId);
}
