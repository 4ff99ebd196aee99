/*
 * Gives a seller's money totals and, on request, the sold lines behind them. Each call reads the
 * cent sums for the signed-in member, and a page number adds one page of lines shaped by
 * soldLineRecord. Amounts stay whole cents until money formats them for the answer.
 */
import { DELIVERED, NOT_SHIPPED, SHIPPED, revenueCents, soldLinePage } from '../db/revenue';
import type { SoldLineRow } from '../db/revenue';
import { picture } from '../files';
import { endpoints } from '../../../app/config/endpoints';
import { ok } from '../http';
import type { MemberCtx, RouteDef } from '../types';
import { money } from '../records';

export const REVENUE_PAGE_SIZE = 10;

/** What the seller's revenue list says of a line: the name of the tile that counts it. */
function soldStatus(status: string): string {
  // The first group that holds the status wins; a status in none of the three passes through
  // unchanged.
  if (NOT_SHIPPED.includes(status)) return 'Pending';
  if (SHIPPED.includes(status)) return 'On-going';
  if (DELIVERED.includes(status)) return 'Delivered';
  return status;
}

function soldLineRecord(base: string, row: SoldLineRow) {
  return {
    id: row.id,
    item_name: row.title,
    main_image: picture(base, row.image ?? ''),
    item_price_: money(row.total_cents),
    status: soldStatus(row.status),
    order_id: row.order_no,
  };
}

// Without a page: the totals; with one, also that page of the sold lines.
function getRevenue({ app, query, user, base }: MemberCtx) {
  const cents = revenueCents(app.db, user.id);
  // The sum is taken in cents before formatting: 1050, 200 and 0 give money(1250).
  const revenue = {
    total: money(cents.pending + cents.ongoing + cents.withdraw),
    pending: money(cents.pending),
    ongoing: money(cents.ongoing),
    withdraw: money(cents.withdraw),
  };
  const page = query.id('page');
  if (page === undefined) return ok({ revenue });
  const { rows, isMore } = soldLinePage(app.db, user.id, page, REVENUE_PAGE_SIZE);
  return ok({
    revenue,
    my_orders: { items: rows.map((row) => soldLineRecord(base, row)), pagination: { isMore } },
  });
}

export const revenueRoutes: RouteDef[] = [
  { path: endpoints.revenueCall, methods: ['GET'], access: 'member', handler: getRevenue },
];
