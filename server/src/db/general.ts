/*
 * Reads the reference data straight from its tables, with one synchronous query per function and
 * no state kept between calls. The casts only tell TypeScript the row shape; nothing checks it at
 * run time.
 */
import type { Db } from './index';

// The queries of the common data: lists, plans, offers and the banner-form texts.

export interface PlanRow {
  id: number;
  title: string;
  price_cents: number;
  description: string;
  product_limit: number | null;
  duration_days: number;
}

export interface OfferRow {
  kind: 'feature' | 'banner';
  title: string;
  description: string;
  plan_duration: number;
  duration_type: string;
  price_cents: number;
}

export function plans(db: Db): PlanRow[] {
  return db.prepare('SELECT * FROM plans ORDER BY id').all() as PlanRow[];
}

/**
 * Reads one row without an ORDER BY, so it relies on each kind having a single row; undefined
 * means there is none.
 */
export function offer(db: Db, kind: OfferRow['kind']): OfferRow | undefined {
  return db.prepare('SELECT * FROM offers WHERE kind = ?').get(kind) as OfferRow | undefined;
}

export function appTexts(db: Db): Record<string, string> {
  const rows = db.prepare('SELECT key, value FROM app_texts').all() as {
    key: string;
    value: string;
  }[];
  // An empty table gives an empty object.
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

export function countries(db: Db) {
  return db.prepare('SELECT id, name FROM countries ORDER BY name').all();
}

export function productTypes(db: Db) {
  return db.prepare('SELECT id, title FROM product_types ORDER BY id').all();
}

/**
 * Sorted by days, a column that is not part of the result.
 */
export function auctionPeriods(db: Db) {
  return db.prepare('SELECT value FROM auction_periods ORDER BY days').all();
}
