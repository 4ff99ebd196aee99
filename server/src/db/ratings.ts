// Product reviews and seller ratings: who may write one (a member with a delivered order), the
// lists, and the seller's public profile.

import {
  LIST_COLUMNS,
  LISTED_SQL,
  PAGE_SIZE,
  listItem,
  offsetOf,
  pageOf,
  type ListRow,
} from '../lists';
import { picture } from '../files';
import { displayDate, fullName } from '../records';
import type { Db, UserRow } from './index';
import { STATUS } from './order';

/** Longest review or rating text, in characters. */
export const MAX_TEXT_LENGTH = 1000;

export const RATING_TEXTS = {
  reviewed: 'Thank you for your review.',
  rated: 'Thank you for your rating.',
  stars: 'Please choose from 1 to 5 stars.',
  reviewTooLong: `Please keep your review to ${MAX_TEXT_LENGTH.toLocaleString('en')} characters.`,
  ratingTooLong: `Please keep your rating to ${MAX_TEXT_LENGTH.toLocaleString('en')} characters.`,
  notReceived: 'You can review a product once an order of it has been delivered to you.',
  alreadyReviewed: 'You have already reviewed this product.',
  self: 'You cannot rate yourself.',
  notBought: 'You can rate a seller once an order from them has been delivered to you.',
  alreadyRated: 'You have already rated this seller.',
} as const;

/** 1 to 5 from the text "1" … "5"; anything else gives undefined. */
export function starsOf(text: string | undefined): number | undefined {
  const value = text?.trim() ?? '';
  return /^[1-5]$/.test(value) ? Number(value) : undefined;
}

export function tooLong(text: string): boolean {
  return [...text].length > MAX_TEXT_LENGTH;
}

/** Why this member may not review the product now; undefined when they may. */
export function reviewRefusal(db: Db, userId: number, productId: number): string | undefined {
  const delivered = db
    .prepare('SELECT 1 FROM orders WHERE buyer_id = ? AND product_id = ? AND status = ? LIMIT 1')
    .get(userId, productId, STATUS.delivered);
  if (!delivered) return RATING_TEXTS.notReceived;
  const reviewed = db
    .prepare('SELECT 1 FROM product_reviews WHERE user_id = ? AND product_id = ?')
    .get(userId, productId);
  return reviewed ? RATING_TEXTS.alreadyReviewed : undefined;
}

/** Why this member may not rate the seller now; undefined when they may. */
export function sellerRatingRefusal(db: Db, userId: number, sellerId: number): string | undefined {
  if (userId === sellerId) return RATING_TEXTS.self;
  const delivered = db
    .prepare('SELECT 1 FROM orders WHERE buyer_id = ? AND seller_id = ? AND status = ? LIMIT 1')
    .get(userId, sellerId, STATUS.delivered);
  if (!delivered) return RATING_TEXTS.notBought;
  const rated = db
    .prepare('SELECT 1 FROM seller_ratings WHERE user_id = ? AND seller_id = ?')
    .get(userId, sellerId);
  return rated ? RATING_TEXTS.alreadyRated : undefined;
}

/**
 * Reviews of products and ratings of sellers: one kind of record, kept in two tables, each
 * about one thing (`about`). The names are the code's own, never a request's.
 */
const OPINIONS = {
  review: { table: 'product_reviews', about: 'product_id' },
  rating: { table: 'seller_ratings', about: 'seller_id' },
} as const;

type OpinionKind = keyof typeof OPINIONS;

/** Stores the opinion after checking the member may give it, in one transaction. */
function addOpinion(
  db: Db,
  kind: OpinionKind,
  refusal: () => string | undefined,
  values: { userId: number; about: number; stars: number; text: string; at: number },
): string | undefined {
  const { table, about } = OPINIONS[kind];
  return db
    .transaction((): string | undefined => {
      const refused = refusal();
      if (refused) return refused;
      db.prepare(
        `INSERT INTO ${table} (${about}, user_id, rating, description, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(values.about, values.userId, values.stars, values.text, values.at);
      return undefined;
    })
    .immediate();
}

export function addReview(
  db: Db,
  userId: number,
  productId: number,
  stars: number,
  text: string,
  at: number,
): string | undefined {
  return addOpinion(db, 'review', () => reviewRefusal(db, userId, productId), {
    userId,
    about: productId,
    stars,
    text,
    at,
  });
}

export function addSellerRating(
  db: Db,
  userId: number,
  sellerId: number,
  stars: number,
  text: string,
  at: number,
): string | undefined {
  return addOpinion(db, 'rating', () => sellerRatingRefusal(db, userId, sellerId), {
    userId,
    about: sellerId,
    stars,
    text,
    at,
  });
}

interface OpinionRow {
  id: number;
  rating: number;
  description: string;
  created_at: number;
  firstname: string;
  lastname: string;
  profile_pic: string;
}

function opinionRecord(base: string, row: OpinionRow) {
  return {
    id: row.id,
    main_image: picture(base, row.profile_pic),
    name: fullName(row),
    created_at: displayDate(row.created_at),
    rating: row.rating,
    description: row.description,
  };
}

/** One page of the opinions about one product or seller, newest first. */
function opinionPage(db: Db, base: string, kind: OpinionKind, about: number, page: number) {
  const { table, about: column } = OPINIONS[kind];
  const rows = db
    .prepare(
      `SELECT r.id, r.rating, r.description, r.created_at, u.firstname, u.lastname, u.profile_pic
       FROM ${table} r JOIN users u ON u.id = r.user_id
       WHERE r.${column} = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(about, PAGE_SIZE + 1, offsetOf(page)) as OpinionRow[];
  return pageOf(rows.map((row) => opinionRecord(base, row)));
}

export const reviewPage = (db: Db, base: string, productId: number, page: number) =>
  opinionPage(db, base, 'review', productId, page);

export const sellerRatingPage = (db: Db, base: string, sellerId: number, page: number) =>
  opinionPage(db, base, 'rating', sellerId, page);

/** The seller's public profile as the viewer (a member's id, or nobody) sees it. */
export function sellerProfile(
  db: Db,
  base: string,
  seller: UserRow,
  viewerId: number | undefined,
  at: number,
) {
  const average = db
    .prepare('SELECT AVG(rating) AS avg FROM seller_ratings WHERE seller_id = ?')
    .get(seller.id) as { avg: number | null };
  const products = db
    .prepare(
      `SELECT ${LIST_COLUMNS} FROM products p WHERE p.user_id = ? AND ${LISTED_SQL}
       ORDER BY p.created_at DESC, p.id DESC`,
    )
    .all(seller.id, at) as ListRow[];
  return {
    seller_profile: {
      name: fullName(seller),
      date: displayDate(seller.created_at),
      main_image: picture(base, seller.profile_pic),
      cover_image: picture(base, seller.cover_image),
      average_rate: { rating: average.avg === null ? 0 : Math.round(average.avg * 10) / 10 },
    },
    seller_products: { items: products.map((row) => listItem(base, row)) },
    show_rating_btn:
      viewerId !== undefined && sellerRatingRefusal(db, viewerId, seller.id) === undefined ? 1 : 0,
  };
}
