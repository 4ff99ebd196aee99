// Auctions: bids and their rules, the bid history, a member's bids, and the end of an auction.

import { type ProductRow } from '../catalogue';
import { MAIN_FILE_SQL, PAGE_SIZE, offsetOf, pageOf } from '../lists';
import type { AppContext } from '../types';
import { picture } from '../files';
import { centsOf, displayDateTime, fullName, money } from '../records';
import type { Db } from './index';

export const BID_TEXTS = {
  placed: 'Your bid has been placed.',
  notAuction: 'This product is not an auction.',
  own: 'You cannot bid on your own auction.',
  ended: 'This auction has ended.',
  invalid: 'Please enter a valid bid amount.',
} as const;

/**
 * The highest bid (and starting price) taken: 1.00 below the largest amount of nine digits and
 * two decimals, so the next minimum (the highest bid + 1.00) can still be typed and placed. The
 * minimum itself is always taken while it fits those digits.
 */
export const MAX_BID_CENTS = 99_999_999_899;

export function findAuction(db: Db, id: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM products WHERE id = ? AND is_auction = 1').get(id) as
    ProductRow | undefined;
}

interface BidRow {
  id: number;
  user_id: number;
  price_cents: number;
}

/** The highest bid; of two equal ones the earlier. */
export function topBid(db: Db, productId: number): BidRow | undefined {
  return db
    .prepare(
      `SELECT id, user_id, price_cents FROM bids WHERE product_id = ?
       ORDER BY price_cents DESC, id ASC LIMIT 1`,
    )
    .get(productId) as BidRow | undefined;
}

/** The least a new bid may be: the starting price, or 1.00 above the highest bid. */
export function minimumBid(db: Db, auction: ProductRow): number {
  const top = topBid(db, auction.id);
  return top ? top.price_cents + 100 : auction.price_cents;
}

/**
 * Checks a bid against the auction as it stands and stores it, in one transaction, so two bids
 * arriving together cannot both pass the same minimum. Returns why it was refused, if it was.
 */
export function placeBid(
  db: Db,
  userId: number,
  productId: number,
  priceText: string | undefined,
  at: number,
): string | undefined {
  const run = db.transaction((): string | undefined => {
    const auction = findAuction(db, productId);
    if (!auction) return BID_TEXTS.notAuction;
    if (auction.user_id === userId) return BID_TEXTS.own;
    if (!auction.auction_ends_at || auction.auction_ends_at <= at) return BID_TEXTS.ended;
    const cents = centsOf(priceText?.trim());
    if (cents === undefined || cents <= 0) return BID_TEXTS.invalid;
    const least = minimumBid(db, auction);
    if (cents < least) return `Your bid must be at least $${money(least)}.`;
    if (cents > MAX_BID_CENTS && cents !== least) {
      return `Your bid can be $${money(Math.max(least, MAX_BID_CENTS))} at most.`;
    }
    db.prepare(
      'INSERT INTO bids (product_id, user_id, price_cents, created_at) VALUES (?, ?, ?, ?)',
    ).run(productId, userId, cents, at);
    return undefined;
  });
  return run.immediate();
}

/** One page of an auction's bids, highest first. */
export function bidListPage(db: Db, productId: number, page: number) {
  const rows = db
    .prepare(
      `SELECT b.id, b.price_cents, b.created_at, u.firstname, u.lastname
       FROM bids b JOIN users u ON u.id = b.user_id
       WHERE b.product_id = ? ORDER BY b.price_cents DESC, b.id DESC LIMIT ? OFFSET ?`,
    )
    .all(productId, PAGE_SIZE + 1, offsetOf(page)) as {
    id: number;
    price_cents: number;
    created_at: number;
    firstname: string;
    lastname: string;
  }[];
  return pageOf(
    rows.map((row) => ({
      id: row.id,
      username: fullName(row),
      bid_price_: money(row.price_cents),
      time: displayDateTime(row.created_at),
    })),
  );
}

export type BidTab = 'on-going' | 'expired';

/**
 * One page of the auctions the member bid on: running ones by their end, soonest first, or
 * ended ones, latest first. `my_bid_` is the member's highest bid, `on_going_` the auction's.
 */
export function myBidsPage(
  db: Db,
  base: string,
  userId: number,
  tab: BidTab,
  page: number,
  at: number,
) {
  const running = tab === 'on-going';
  const rows = db
    .prepare(
      `SELECT p.id, p.title, ${MAIN_FILE_SQL} AS main_file, MAX(b.price_cents) AS mine,
              (SELECT MAX(x.price_cents) FROM bids x WHERE x.product_id = p.id) AS top
       FROM bids b JOIN products p ON p.id = b.product_id
       WHERE b.user_id = ? AND p.is_auction = 1 AND ${running ? 'p.auction_ends_at > ?' : 'p.auction_ends_at <= ?'}
       GROUP BY p.id
       ORDER BY p.auction_ends_at ${running ? 'ASC' : 'DESC'}, p.id ASC
       LIMIT ? OFFSET ?`,
    )
    .all(userId, at, PAGE_SIZE + 1, offsetOf(page)) as {
    id: number;
    title: string;
    main_file: string | null;
    mine: number;
    top: number;
  }[];
  return pageOf(
    rows.map((row) => ({
      id: row.id,
      product_id: row.id,
      title: row.title,
      main_image: picture(base, row.main_file ?? ''),
      my_bid_: money(row.mine),
      on_going_: money(row.top),
    })),
  );
}

/**
 * Closes every auction that has ended with bids and not been closed yet: its highest bidder gets
 * one "won_bid" notification and push. Returns how many were closed.
 */
export function settleEndedAuctions(ctx: AppContext, at = ctx.clock.now()): number {
  const { db } = ctx;
  const due = db
    .prepare(
      `SELECT p.id FROM products p
       WHERE p.is_auction = 1 AND p.auction_ends_at <= ?
         AND NOT EXISTS (SELECT 1 FROM auction_results r WHERE r.product_id = p.id)
         AND EXISTS (SELECT 1 FROM bids b WHERE b.product_id = p.id)`,
    )
    .all(at) as { id: number }[];
  let settled = 0;
  for (const { id } of due) {
    const won = db.transaction(() => {
      if (db.prepare('SELECT 1 FROM auction_results WHERE product_id = ?').get(id)) return null;
      const top = topBid(db, id);
      const product = findAuction(db, id);
      if (!top || !product) return null;
      db.prepare(
        `INSERT INTO auction_results (product_id, winner_id, bid_id, price_cents, settled_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(id, top.user_id, top.id, top.price_cents, at);
      const title = 'Auction won';
      const message = `You won the auction for ${product.title} with your bid of $${money(top.price_cents)}.`;
      db.prepare(
        `INSERT INTO notifications (user_id, title, message, action, related_id, image, is_read, created_at)
         VALUES (?, ?, ?, 'won_bid', ?, '', 0, ?)`,
      ).run(top.user_id, title, message, id, at);
      const unread = db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0')
        .get(top.user_id) as { n: number };
      return { winner: top.user_id, title, message, badge: unread.n };
    })();
    if (!won) continue;
    settled += 1;
    ctx.push.send(won.winner, {
      title: won.title,
      message: won.message,
      badge: won.badge,
      data: { action: 'won_bid', related_id: id },
    });
  }
  return settled;
}

/** Closes ended auctions now and then, for as long as the server runs. */
export function startAuctionSweeper(ctx: AppContext, everyMs = 15_000): () => void {
  const sweep = () => {
    try {
      settleEndedAuctions(ctx);
    } catch (err) {
      console.error(`auction sweep failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  };
  sweep();
  const timer = setInterval(sweep, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
