// Test-control helpers: an auction of a test's own, and its end on demand.

import type { AppContext } from './types';
import { findAuction, settleEndedAuctions } from './db/bids';

type Answer = { status: boolean; message: string; data?: unknown };

/**
 * Takes a number or a numeric string and keeps it only when it is an integer above zero: "12"
 * gives 12, while "0", "2.5", "" and true all give undefined, so callers fall back to their
 * default with ??.
 */
const whole = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
};

/** A running auction titled `title` from `price_cents`, sold by `user_id` (the seed's seller). */
export function addTestAuction(ctx: AppContext, input: Record<string, unknown>): Answer {
  const { db } = ctx;
  const sellerId =
    whole(input.user_id) ??
    (
      db.prepare("SELECT id FROM users WHERE email = 'seller@zarn.test'").get() as
        { id: number } | undefined
    )?.id;
  // The subcategory with the lowest id. Its parent goes into products.category_id and its own id
  // into product_categories, so the auction is filed at both levels.
  const sub = db
    .prepare('SELECT id, parent_id FROM categories WHERE parent_id IS NOT NULL ORDER BY id LIMIT 1')
    .get() as { id: number; parent_id: number } | undefined;
  if (!sellerId || !sub) return { status: false, message: 'no seller or category to use' };
  const title = typeof input.title === 'string' && input.title ? input.title : 'Test auction';
  const price = whole(input.price_cents) ?? 1000;
  const t = ctx.clock.now();
  // Clock time is in seconds: without ends_in_seconds the auction runs 86400 seconds, one day from
  // now.
  const ends = t + (whole(input.ends_in_seconds) ?? 86400);
  const id = Number(
    db
      .prepare(
        `INSERT INTO products (user_id, category_id, product_type_id, title, short_description,
                               description, price_cents, qty, is_auction, auction_period,
                               auction_ends_at, created_at, updated_at)
         VALUES (?, ?, 1, ?, 'An auction of a test', '<p>For a test.</p>', ?, 1, 1, '1 Day', ?, ?, ?)`,
      )
      .run(sellerId, sub.parent_id, title, price, ends, t, t).lastInsertRowid,
  );
  db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)').run(
    id,
    sub.id,
  );
  // Borrows the file of the first product image on record; with no images at all the auction is
  // added without one.
  const file = (
    db.prepare('SELECT file FROM product_images ORDER BY id LIMIT 1').get() as
      { file: string } | undefined
  )?.file;
  if (file) {
    db.prepare('INSERT INTO product_images (product_id, file, position) VALUES (?, ?, 0)').run(
      id,
      file,
    );
  }
  return { status: true, message: 'auction added', data: { id } };
}

/** Ends the auction now and closes it, as the server's sweep would. */
export function endTestAuction(ctx: AppContext, input: Record<string, unknown>): Answer {
  const id = whole(input.product_id);
  if (!id || !findAuction(ctx.db, id)) return { status: false, message: 'no such auction' };
  // The end must lie in the past before settling starts: with the clock at 1000 it becomes 999.
  // settleEndedAuctions is given no id, so the settled value is not tied to this auction.
  ctx.db
    .prepare('UPDATE products SET auction_ends_at = ? WHERE id = ?')
    .run(ctx.clock.now() - 1, id);
  return { status: true, message: 'auction ended', data: { settled: settleEndedAuctions(ctx) } };
}
