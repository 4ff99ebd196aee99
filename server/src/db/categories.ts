/*
 * Reads what the category pages and the home page show: categories, running banners and product
 * lists. Category queries share one column list and sort by position, with the id settling ties.
 * Product queries alias products as p and put imported SQL conditions into their text, so the
 * values bound to them must follow the order of the placeholders. Nothing here writes, and times
 * come in as arguments instead of being read from a clock.
 */
import { inCategorySql } from '../catalogue';
import { LIST_COLUMNS, RUNNING_AUCTION_SQL } from '../lists';
import type { CategoryRow } from '../catalogue';
import type { ListRow } from '../lists';
import type { Db } from './index';

// The queries of the category pages and the home page.

const CATEGORY_COLUMNS = 'id, parent_id, title, image';

export function allCategories(db: Db): CategoryRow[] {
  return db
    .prepare(`SELECT ${CATEGORY_COLUMNS} FROM categories ORDER BY position, id`)
    .all() as CategoryRow[];
}

export function mainCategories(db: Db): CategoryRow[] {
  // A main category is a row without a parent; a sub-category carries the id of its parent in
  // parent_id.
  return db
    .prepare(
      `SELECT ${CATEGORY_COLUMNS} FROM categories WHERE parent_id IS NULL ORDER BY position, id`,
    )
    .all() as CategoryRow[];
}

export function subCategories(db: Db, parentId: number): CategoryRow[] {
  return db
    .prepare(`SELECT ${CATEGORY_COLUMNS} FROM categories WHERE parent_id = ? ORDER BY position, id`)
    .all(parentId) as CategoryRow[];
}

/**
 * Holds just the columns runningBanners selects; the payment and expiry times serve its WHERE and
 * ORDER BY but are not returned.
 */
export interface BannerRow {
  id: number;
  user_id: number;
  image: string;
  show_profile: string;
  external_url: string;
}

/** Paid banners that have not run out, newest first. */
export function runningBanners(db: Db, at: number): BannerRow[] {
  // The comparison is strict, so a banner expiring exactly at `at` is already out.
  return db
    .prepare(
      `SELECT id, user_id, image, show_profile, external_url FROM banners
       WHERE paid_at IS NOT NULL AND expires_at > ? ORDER BY paid_at DESC, id DESC`,
    )
    .all(at) as BannerRow[];
}

/** Running auctions ending first, of one category when `category` is given. */
export function endingAuctions(
  db: Db,
  at: number,
  limit: number,
  category?: CategoryRow,
): ListRow[] {
  const where = category ? ` AND ${inCategorySql(category)}` : '';
  // The category condition sits between the time and the LIMIT in the SQL, so its id has to be
  // bound between them too.
  const values = category ? [at, category.id, limit] : [at, limit];
  return db
    .prepare(
      `SELECT ${LIST_COLUMNS} FROM products p WHERE ${RUNNING_AUCTION_SQL}${where}
       ORDER BY p.auction_ends_at, p.id LIMIT ?`,
    )
    .all(...values) as ListRow[];
}

/** The newest fixed-price products filed under the main category itself. */
export function newestInMainCategory(db: Db, categoryId: number, limit: number): ListRow[] {
  return db
    .prepare(
      `SELECT ${LIST_COLUMNS} FROM products p WHERE p.category_id = ? AND p.is_auction = 0
       ORDER BY p.created_at DESC, p.id DESC LIMIT ?`,
    )
    .all(categoryId, limit) as ListRow[];
}

/** Fixed-price products of a main or sub-category, newest first. */
export function categoryProducts(
  db: Db,
  category: CategoryRow,
  limit: number,
  offset: number,
): ListRow[] {
  // The id settles equal creation times, which keeps the order fixed from page to page: limit 20
  // with offset 40 gives rows 41 to 60.
  return db
    .prepare(
      `SELECT ${LIST_COLUMNS} FROM products p
       WHERE p.is_auction = 0 AND ${inCategorySql(category)}
       ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(category.id, limit, offset) as ListRow[];
}
