import { now } from './db';
import { picture } from './files';
import { money } from './records';

// What every paged product list shares: the page size and slicing, the row's columns and record,
// and which products lists show.

/** Rows per page of every paged catalogue list: small, so that lists really page. */
export const PAGE_SIZE = 9;

/** One page of rows fetched with `LIMIT size + 1`: the extra row only says that more exist. */
export function pageOf<T>(rows: T[], size = PAGE_SIZE) {
  return { items: rows.slice(0, size), pagination: { isMore: rows.length > size } };
}

export function offsetOf(page: number, size = PAGE_SIZE): number {
  return (page - 1) * size;
}

/** The product's first picture, for list rows. */
export const MAIN_FILE_SQL = `(SELECT i.file FROM product_images i WHERE i.product_id = p.id
  ORDER BY i.position, i.id LIMIT 1)`;

export interface ListRow {
  id: number;
  title: string;
  price_cents: number;
  is_feature: number;
  main_file: string | null;
}

export const LIST_COLUMNS = `p.id, p.title, p.price_cents, p.is_feature, ${MAIN_FILE_SQL} AS main_file`;

/** A product as every list shows it. Flags are numbers, never texts ("0" would read as on). */
export function listItem(base: string, row: ListRow) {
  return {
    id: row.id,
    product_id: row.id,
    title: row.title,
    price_: money(row.price_cents),
    main_image: picture(base, row.main_file ?? ''),
    is_feature: row.is_feature ? 1 : 0,
  };
}

/** Auctions still taking bids. */
export const RUNNING_AUCTION_SQL = 'p.is_auction = 1 AND p.auction_ends_at > ?';
/** Products that can be shown in lists: fixed-price ones and auctions still running. */
export const LISTED_SQL = '(p.is_auction = 0 OR p.auction_ends_at > ?)';

/** "2d 4h 10m", counted by the server; the client shows it as it is. */
export function timeLeft(endsAt: number | null, at = now()): string {
  if (!endsAt || endsAt <= at) return 'Auction ended';
  let left = endsAt - at;
  const days = Math.floor(left / 86400);
  left -= days * 86400;
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left - hours * 3600) / 60);
  return days > 0 ? `${days}d ${hours}h ${minutes}m` : `${hours}h ${minutes}m`;
}
