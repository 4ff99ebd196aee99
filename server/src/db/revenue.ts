import type { Db } from './index';

// The order states that count towards the seller's revenue; cancelled, returned and refunded
// lines count nowhere.
export const NOT_SHIPPED = ['Not Shipped'];
export const SHIPPED = ['Shipped', 'shipped'];
export const DELIVERED = ['Delivered'];

export interface RevenueCents {
  pending: number;
  ongoing: number;
  withdraw: number;
}

const inList = (texts: string[]) => `status IN (${texts.map(() => '?').join(', ')})`;
const sumWhere = (texts: string[]) =>
  `COALESCE(SUM(CASE WHEN refunded = 0 AND ${inList(texts)} THEN total_cents END), 0)`;

/** The seller's sold lines summed by state, in whole cents. */
export function revenueCents(db: Db, sellerId: number): RevenueCents {
  return db
    .prepare(
      `SELECT ${sumWhere(NOT_SHIPPED)} AS pending, ${sumWhere(SHIPPED)} AS ongoing,
              ${sumWhere(DELIVERED)} AS withdraw
       FROM orders WHERE seller_id = ?`,
    )
    .get(...NOT_SHIPPED, ...SHIPPED, ...DELIVERED, sellerId) as RevenueCents;
}

export interface SoldLineRow {
  id: number;
  order_no: number;
  total_cents: number;
  status: string;
  title: string;
  image: string | null;
}

/** One page of the seller's sold lines, newest first. */
export function soldLinePage(db: Db, sellerId: number, page: number, size: number) {
  const rows = db
    .prepare(
      `SELECT o.id, o.order_no, o.total_cents, o.status, p.title,
              (SELECT i.file FROM product_images i WHERE i.product_id = p.id
               ORDER BY i.position, i.id LIMIT 1) AS image
       FROM orders o JOIN products p ON p.id = o.product_id
       WHERE o.seller_id = ?
       ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(sellerId, size + 1, (page - 1) * size) as SoldLineRow[];
  return { rows: rows.slice(0, size), isMore: rows.length > size };
}
