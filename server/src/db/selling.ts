/*
 * Runs the SQL behind a seller's product lists and product form. Single products and list pages
 * are read in the same joined row shape, which sellerProduct turns into the reply with two further
 * queries for pictures and sub-categories. Insert and update write the products row first, then
 * share the helpers that replace category links and append pictures. Recorded submissions map a
 * form's fingerprint to the product it made, so a repeat can be matched to that product.
 */
import { MAIN_FILE_SQL, PAGE_SIZE, offsetOf, timeLeft } from '../lists';
import { fileUrl, picture } from '../files';
import { money } from '../records';
import type { Db } from './index';
import { now } from './index';

// What the seller's own lists and the product form read and write.

export interface SellerProductRow {
  id: number;
  user_id: number;
  category_id: number | null;
  product_type_id: number | null;
  product_type: string | null;
  title: string;
  short_description: string;
  description: string;
  price_cents: number;
  delivery_charge_cents: number;
  qty: number;
  is_feature: number;
  is_auction: number;
  auction_period: string;
  /**
   * Unix seconds; insertProduct and updateProduct store null for a fixed-price product.
   */
  auction_ends_at: number | null;
  is_return: number;
  is_refund: number;
  main_file: string | null;
}

/**
 * Both constants rely on the alias p for products, which the WHERE and ORDER BY texts below use
 * too.
 */
const SELLER_COLUMNS = `p.*, t.title AS product_type, ${MAIN_FILE_SQL} AS main_file`;
/**
 * LEFT JOIN keeps products without a matching type; an inner join would drop them from the lists
 * and the form.
 */
const SELLER_FROM = 'products p LEFT JOIN product_types t ON t.id = p.product_type_id';

/** One of the member's products, or undefined when it is missing or someone else's. */
export function ownProduct(db: Db, userId: number, id: number): SellerProductRow | undefined {
  return db
    .prepare(`SELECT ${SELLER_COLUMNS} FROM ${SELLER_FROM} WHERE p.id = ? AND p.user_id = ?`)
    .get(id, userId) as SellerProductRow | undefined;
}

/** A product as the seller's lists and the product form read it. */
export function sellerProduct(db: Db, base: string, row: SellerProductRow) {
  // The id settles the order when two pictures share a position.
  const images = db
    .prepare('SELECT id, file FROM product_images WHERE product_id = ? ORDER BY position, id')
    .all(row.id) as { id: number; file: string }[];
  const subs = db
    .prepare('SELECT category_id FROM product_categories WHERE product_id = ? ORDER BY category_id')
    .all(row.id) as { category_id: number }[];
  const auction = row.is_auction === 1;
  const price = money(row.price_cents);
  const delivery = row.delivery_charge_cents;
  let stock: string;
  // For an auction the stock text is the time left, and qty plays no part in it.
  if (auction) stock = timeLeft(row.auction_ends_at);
  else stock = row.qty > 0 ? 'in stock' : 'Out of stock';
  // Flags are reduced to 0 or 1 and missing text becomes ''. A delivery charge of 0 gives 'Free'
  // in delivery_charge_, while delivery_charge still holds the formatted zero amount.
  return {
    id: row.id,
    product_id: row.id,
    title: row.title,
    // An auction's price is its start bid.
    price,
    price_: price,
    main_image: picture(base, row.main_file ?? ''),
    stock,
    qty: row.qty,
    is_feature: row.is_feature ? 1 : 0,
    parent_id: row.category_id,
    sub_category_id: subs.map((sub) => sub.category_id),
    description: row.description,
    short_description: row.short_description,
    is_auction: auction ? 1 : 0,
    is_return: row.is_return ? 1 : 0,
    is_refund: row.is_refund ? 1 : 0,
    images: images.map((image) => ({ id: image.id, path: fileUrl(base, image.file) })),
    product_type_id: row.product_type_id,
    product_type: row.product_type ?? '',
    auction_period: auction ? row.auction_period : '',
    delivery_charge: money(delivery),
    delivery_charge_: delivery > 0 ? money(delivery) : 'Free',
  };
}

export type FixedPriceTab = 'instock' | 'outstock';
export type AuctionTab = 'on-going' | 'expired';

/**
 * The where text goes into the SQL as it stands, so it must be fixed text with a ? for each value.
 * The values bind first, in the order of those marks, then limit and offset. Up to PAGE_SIZE + 1
 * rows come back: the extra one shows that another page follows and is not cut off here. The id in
 * the ORDER BY keeps products created in the same second in a steady order across pages.
 */
function page(db: Db, where: string, values: unknown[], pageNo: number) {
  return db
    .prepare(
      `SELECT ${SELLER_COLUMNS} FROM ${SELLER_FROM} WHERE ${where}
       ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...values, PAGE_SIZE + 1, offsetOf(pageNo)) as SellerProductRow[];
}

/** One page of the member's fixed-price products, newest first. */
export function fixedPricePage(db: Db, userId: number, tab: FixedPriceTab, pageNo: number) {
  // The two conditions complement each other, so a fixed-price product shows in one tab and not in
  // both.
  const stock = tab === 'instock' ? 'p.qty > 0' : 'p.qty <= 0';
  return page(db, `p.user_id = ? AND p.is_auction = 0 AND ${stock}`, [userId], pageNo);
}

/** One page of the member's running or ended auctions, newest first. */
export function auctionPage(db: Db, userId: number, tab: AuctionTab, pageNo: number) {
  // An auction ending exactly now has expired: with now() at 1000, an end of 1000 is expired and
  // 1001 is on-going.
  const running = tab === 'on-going' ? 'p.auction_ends_at > ?' : 'p.auction_ends_at <= ?';
  return page(db, `p.user_id = ? AND p.is_auction = 1 AND ${running}`, [userId, now()], pageNo);
}

/**
 * Counts auctions and fixed-price products alike, including sold-out and ended ones.
 */
export function countProducts(db: Db, userId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM products WHERE user_id = ?').get(userId) as { n: number }
  ).n;
}

export function countImages(db: Db, productId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM product_images WHERE product_id = ?').get(productId) as {
      n: number;
    }
  ).n;
}

/**
 * Fetches at most one row, since only existence matters; get returns undefined when there is none,
 * which becomes false.
 */
export function hasBids(db: Db, productId: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM bids WHERE product_id = ? LIMIT 1').get(productId));
}

export function hasOrders(db: Db, productId: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM orders WHERE product_id = ? LIMIT 1').get(productId));
}

export interface PlanState {
  active_plan_id: number | null;
  /**
   * Returned as stored: an expired plan still appears as the active one, so the caller has to
   * compare this with the time.
   */
  plan_expires_at: number | null;
  product_limit: number | null;
  plan_title: string | null;
}

/**
 * The LEFT JOIN still returns a member without a plan, with null limit and title. The member must
 * exist, because the cast hides the undefined that an unknown id gives.
 */
export function planState(db: Db, userId: number): PlanState {
  return db
    .prepare(
      `SELECT u.active_plan_id, u.plan_expires_at, pl.product_limit, pl.title AS plan_title
       FROM users u LEFT JOIN plans pl ON pl.id = u.active_plan_id WHERE u.id = ?`,
    )
    .get(userId) as PlanState;
}

/** The values of a checked product form, ready to store. */
export interface ProductValues {
  title: string;
  description: string;
  short_description: string;
  category_id: number;
  sub_category_ids: number[];
  product_type_id: number;
  price_cents: number;
  qty: number;
  is_auction: 0 | 1;
  auction_period: string;
  /**
   * Used only to work out auction_ends_at; the products row keeps auction_period, not this number.
   */
  auction_days: number;
  is_return: 0 | 1;
  is_refund: 0 | 1;
  delivery_charge_cents: number;
}

/**
 * Makes the links match ids exactly by clearing the old ones first; an empty list leaves the
 * product with none.
 */
function linkCategories(db: Db, productId: number, ids: number[]) {
  db.prepare('DELETE FROM product_categories WHERE product_id = ?').run(productId);
  const link = db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)');
  for (const id of ids) link.run(productId, id);
}

function addImages(db: Db, productId: number, files: string[]) {
  // New pictures go after the highest position, not after the count, so gaps do no harm: with
  // positions 0 and 2 present, the next is 3. For no pictures the -1 makes the first position 0.
  const last = db
    .prepare('SELECT COALESCE(MAX(position), -1) AS p FROM product_images WHERE product_id = ?')
    .get(productId) as { p: number };
  const insert = db.prepare(
    'INSERT INTO product_images (product_id, file, position) VALUES (?, ?, ?)',
  );
  files.forEach((file, index) => insert.run(productId, file, last.p + 1 + index));
}

export function insertProduct(
  db: Db,
  userId: number,
  values: ProductValues,
  files: string[],
): number {
  // One clock reading serves both timestamps and the auction's end, so a 3-day auction ends
  // exactly 259200 seconds after created_at.
  const t = now();
  const id = Number(
    db
      .prepare(
        `INSERT INTO products (user_id, category_id, product_type_id, title, short_description,
                               description, price_cents, delivery_charge_cents, qty, is_auction,
                               auction_period, auction_ends_at, is_return, is_refund,
                               created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        values.category_id,
        values.product_type_id,
        values.title,
        values.short_description,
        values.description,
        values.price_cents,
        values.delivery_charge_cents,
        values.qty,
        values.is_auction,
        values.auction_period,
        values.is_auction ? t + values.auction_days * 86400 : null,
        values.is_return,
        values.is_refund,
        t,
        t,
      ).lastInsertRowid,
  );
  // Links and pictures need the new product's id, so they can only follow the insert.
  linkCategories(db, id, values.sub_category_ids);
  addImages(db, id, files);
  return id;
}

export function updateProduct(
  db: Db,
  current: SellerProductRow,
  values: ProductValues,
  files: string[],
): void {
  const t = now();
  // A running auction keeps its end unless it is a new auction or its period changed.
  const keepsEnd =
    current.is_auction === 1 &&
    values.is_auction === 1 &&
    current.auction_period === values.auction_period;
  let endsAt: number | null = null;
  // A fixed-price product ends up with null. An auction saved with the same period keeps its
  // stored end, even one already past; changing the period to 7 days sets t + 604800.
  if (values.is_auction)
    endsAt = keepsEnd ? current.auction_ends_at : t + values.auction_days * 86400;
  // The WHERE names only the id, so ownership has to be settled when current is loaded, as
  // ownProduct does. created_at stays as it was, so an edit does not move the product in the
  // newest-first lists.
  db.prepare(
    `UPDATE products SET category_id = ?, product_type_id = ?, title = ?, short_description = ?,
            description = ?, price_cents = ?, delivery_charge_cents = ?, qty = ?, is_auction = ?,
            auction_period = ?, auction_ends_at = ?, is_return = ?, is_refund = ?, updated_at = ?
     WHERE id = ?`,
  ).run(
    values.category_id,
    values.product_type_id,
    values.title,
    values.short_description,
    values.description,
    values.price_cents,
    values.delivery_charge_cents,
    values.qty,
    values.is_auction,
    values.auction_period,
    endsAt,
    values.is_return,
    values.is_refund,
    t,
    current.id,
  );
  linkCategories(db, current.id, values.sub_category_ids);
  // Pictures already stored stay; files holds only the additions.
  addImages(db, current.id, files);
}

/** Removes the product with its lines and pictures; returns the picture files to delete. */
export function deleteProduct(db: Db, productId: number): string[] {
  // The names must be read before their rows are deleted, or the caller could not tell which files
  // to remove from disk.
  const files = (
    db.prepare('SELECT file FROM product_images WHERE product_id = ?').all(productId) as {
      file: string;
    }[]
  ).map((row) => row.file);
  db.prepare('DELETE FROM cart_lines WHERE product_id = ?').run(productId);
  db.prepare('DELETE FROM wishlist_items WHERE product_id = ?').run(productId);
  db.prepare('DELETE FROM product_images WHERE product_id = ?').run(productId);
  db.prepare('DELETE FROM products WHERE id = ?').run(productId);
  return files;
}

/** The member's product made from the same submission since `since`, if there is one. */
export function repeatedSubmission(
  db: Db,
  userId: number,
  fingerprint: string,
  since: number,
): number | undefined {
  // A submission made exactly at since still counts, and the latest one wins when several match.
  const row = db
    .prepare(
      `SELECT product_id FROM product_submissions
       WHERE user_id = ? AND fingerprint = ? AND created_at >= ?
       ORDER BY created_at DESC LIMIT 1`,
    )
    .get(userId, fingerprint, since) as { product_id: number } | undefined;
  return row?.product_id;
}

/**
 * Needs the id of a product already inserted; at is what repeatedSubmission later compares with
 * its since.
 */
export function recordSubmission(
  db: Db,
  productId: number,
  userId: number,
  fingerprint: string,
  at: number,
): void {
  db.prepare(
    'INSERT INTO product_submissions (product_id, user_id, fingerprint, created_at) VALUES (?, ?, ?, ?)',
  ).run(productId, userId, fingerprint, at);
}
