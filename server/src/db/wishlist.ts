/*
 * Reads a member's wishlist joined to its products and shapes the rows into a page for the client.
 */
import { MAIN_FILE_SQL, PAGE_SIZE, offsetOf, pageOf } from '../lists';
import { picture } from '../files';
import { money } from '../records';
import type { Db } from './index';

/**
 * One page of the member's wishlist, last added first. `id` is the wishlist row's own id;
 * `product_id` names the product.
 */
export function wishlistPage(db: Db, base: string, userId: number, page: number) {
  // The inner join leaves out entries without a product row. One row beyond PAGE_SIZE is fetched,
  // so pageOf receives a sign that more follow, and w.id orders entries added in the same second.
  const rows = db
    .prepare(
      `SELECT w.id, p.id AS product_id, p.title, p.price_cents, p.is_feature,
              ${MAIN_FILE_SQL} AS main_file
       FROM wishlist_items w JOIN products p ON p.id = w.product_id
       WHERE w.user_id = ? ORDER BY w.created_at DESC, w.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, PAGE_SIZE + 1, offsetOf(page)) as {
    id: number;
    product_id: number;
    title: string;
    price_cents: number;
    is_feature: number;
    main_file: string | null;
  }[];
  return pageOf(
    rows.map((row) => ({
      id: row.id,
      product_id: row.product_id,
      title: row.title,
      price_: money(row.price_cents),
      main_image: picture(base, row.main_file ?? ''),
      is_feature: row.is_feature ? 1 : 0,
    })),
  );
}
