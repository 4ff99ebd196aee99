import { LIST_COLUMNS, RUNNING_AUCTION_SQL } from '../lists';
import type { ListRow } from '../lists';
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

/** A picture of one of the seller's own products. */
export function sellersImage(db: Db, imageId: number, sellerId: number) {
  return db
    .prepare(
      `SELECT i.id, i.file FROM product_images i JOIN products p ON p.id = i.product_id
       WHERE i.id = ? AND p.user_id = ?`,
    )
    .get(imageId, sellerId) as { id: number; file: string } | undefined;
}

/** Whether any product still shows the file (the long test catalogue shares one picture). */
export function imageFileInUse(db: Db, file: string): boolean {
  return Boolean(db.prepare('SELECT 1 FROM product_images WHERE file = ? LIMIT 1').get(file));
}

/** Removes the picture's row; true when no other product uses its file, so it may go too. */
export function deleteImage(db: Db, image: { id: number; file: string }): boolean {
  return db.transaction(() => {
    db.prepare('DELETE FROM product_images WHERE id = ?').run(image.id);
    return !imageFileInUse(db, image.file);
  })();
}
