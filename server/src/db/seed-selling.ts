import type { Uploads } from '../files';
import { drawPicture } from '../png';
import type { Db } from './index';
import { now } from './index';

const PLAN_DAYS = 30;

/**
 * The seller's side of the demo: a plan that runs for 30 days from the seed, and an auction that
 * has already ended, so the expired tab of the seller's auctions is not empty.
 */
export function seedSelling(db: Db, uploads: Uploads, sellerId: number): void {
  db.prepare('UPDATE users SET plan_expires_at = ? WHERE id = ?').run(
    Date.now() + PLAN_DAYS * 86400 * 1000,
    sellerId,
  );
  const existing = db
    .prepare("SELECT 1 FROM products WHERE user_id = ? AND title = 'Antique Clock'")
    .get(sellerId);
  if (existing) return;
  const sub = db
    .prepare(
      `SELECT c.id, c.parent_id FROM categories c JOIN categories m ON m.id = c.parent_id
       WHERE m.title = 'Home & Garden' AND c.title = 'Furniture'`,
    )
    .get() as { id: number; parent_id: number } | undefined;
  if (!sub) return;
  const t = now();
  const id = Number(
    db
      .prepare(
        `INSERT INTO products (user_id, category_id, product_type_id, title, short_description,
                               description, price_cents, delivery_charge_cents, qty, is_auction,
                               auction_period, auction_ends_at, is_return, is_refund,
                               created_at, updated_at)
         VALUES (?, ?, 3, 'Antique Clock', 'Wall clock, still ticking', ?, 4500, 700, 1, 1,
                 '3 Days', ?, 0, 0, ?, ?)`,
      )
      .run(
        sellerId,
        sub.parent_id,
        '<p>A wooden wall clock from the fifties, wound once a week.</p>',
        t - 86400,
        t - 86400 * 4,
        t - 86400 * 4,
      ).lastInsertRowid,
  );
  db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)').run(
    id,
    sub.id,
  );
  const file = uploads.save(drawPicture({ width: 320, height: 320, hue: 40, label: 'AC' }), '.png');
  db.prepare('INSERT INTO product_images (product_id, file, position) VALUES (?, ?, 0)').run(
    id,
    file,
  );
}
