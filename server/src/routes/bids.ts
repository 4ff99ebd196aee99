/*
 * Places bids on auction products, shows an auction's state or its bids, and lists the auctions a
 * member has bid on. The handlers settle ids, tab and page first and leave the bidding rules to
 * the database module, whose refusal text is passed on unchanged. The bid history is open to
 * viewers, while bidding and the member's own list need a member.
 */
import { auctionData, findProduct } from '../catalogue';
import { BID_TEXTS, bidListPage, findAuction, myBidsPage, placeBid, type BidTab } from '../db/bids';
import { endpoints } from '../../../app/config/endpoints';
import { fail, ok, pageParam } from '../http';
import type { MemberCtx, RequestCtx, RouteDef } from '../types';

function addBid({ app, form, user }: MemberCtx) {
  const { fields } = form;
  // A missing field is told apart from an unusable one: without product_id the answer says it is
  // required, while an unreadable or unknown id gives "not found".
  if (!fields.has('product_id')) return fail('product_id is required.');
  const productId = fields.id('product_id');
  if (productId === undefined || !findProduct(app.db, productId)) {
    return fail('This product was not found.');
  }
  // The amount as typed: the rules read it digit by digit.
  const refusal = placeBid(app.db, user.id, productId, fields.values.price, app.clock.now());
  // placeBid returns the reason for a refusal, and a falsy result means the bid was placed.
  return refusal ? fail(refusal) : ok({}, BID_TEXTS.placed);
}

/** Without `page` the auction's summary; with it one page of its bids. */
function bidHistory({ app, query }: RequestCtx) {
  if (!query.has('product_id')) return fail('product_id is required.');
  const productId = query.id('product_id');
  const product = productId === undefined ? undefined : findProduct(app.db, productId);
  if (!product) return fail('This product was not found.');
  // The product id leads to the auction, and the bid list below is read by the auction's own id. A
  // product without an auction stops here.
  const auction = findAuction(app.db, product.id);
  if (!auction) return fail(BID_TEXTS.notAuction);
  if (!query.has('page')) {
    const { time_left, bids, bidder } = auctionData(app.db, auction);
    return ok({ bidding: { time_left, bids, bidder } });
  }
  const page = pageParam(query);
  if (typeof page === 'string') return fail(page);
  return ok({ bid_list: bidListPage(app.db, auction.id, page) });
}

const TABS: readonly BidTab[] = ['on-going', 'expired'];

function myBids({ app, query, user, base }: MemberCtx) {
  const type = query.text('type') ?? 'on-going';
  // A missing type has already become "on-going", so only a wrong value is refused. The casts
  // merely satisfy the compiler; this test is what makes the later one true.
  if (!TABS.includes(type as BidTab)) return fail('type must be on-going or expired.');
  const page = pageParam(query);
  if (typeof page === 'string') return fail(page);
  const result = myBidsPage(app.db, base, user.id, type as BidTab, page, app.clock.now());
  // Nothing at all to show is "", as the app reads it; a later empty page stays a page.
  return ok(page === 1 && result.items.length === 0 ? '' : result);
}

export const bidRoutes: RouteDef[] = [
  { path: endpoints.addBid, methods: ['POST'], access: 'member', handler: addBid },
  { path: endpoints.bidHistory, methods: ['GET'], access: 'viewer', handler: bidHistory },
  { path: endpoints.myBidList, methods: ['GET'], access: 'member', handler: myBids },
];
