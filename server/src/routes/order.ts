/*
 * Takes member requests down two paths, one that reads orders and one that moves them to a new
 * status. The purchase and sales lists come from one handler factory, given the party column and
 * the row mapper. Every status change goes through change, which asks moveOrder to do the work and
 * pushes a notice only after it succeeds. The handlers hold no state of their own.
 */
import { endpoints } from '../../../app/config/endpoints';
import {
  ORDER_PAGE_SIZE,
  TAB_STATUSES,
  moveOrder,
  orderById,
  orderPage,
  orderRecord,
  purchaseRow,
  soldRow,
  unreadCount,
  type MoveName,
} from '../db/order';
import { fail, ok, pageParam } from '../http';
import type { AppContext, Envelope, MemberCtx, RouteDef } from '../types';

// The buyer's purchases, the seller's sold orders, one order's record and its status changes.
// The status changes arrive as GET requests (the app sends them so): each one is checked and
// made in one transaction, and the other party is told.

function tabOf(ctx: MemberCtx): readonly string[] | string {
  // An array is the tab's statuses and a string is an error message, so listOf checks with typeof
  // before it queries. An absent type skips the lookup and gets the message.
  const type = ctx.query.text('type');
  const statuses = type === undefined ? undefined : TAB_STATUSES[type];
  return statuses ?? 'type must be processing, delivered or cancel.';
}

function listOf(party: 'buyer_id' | 'seller_id', row: typeof purchaseRow | typeof soldRow) {
  return (ctx: MemberCtx) => {
    const statuses = tabOf(ctx);
    if (typeof statuses === 'string') return fail(statuses);
    const page = pageParam(ctx.query);
    if (typeof page === 'string') return fail(page);
    // isMore is true only when orderPage returns more rows than ORDER_PAGE_SIZE. The surplus is
    // cut off by slice, so it signals a next page without being sent.
    const rows = orderPage(ctx.app.db, party, ctx.user.id, statuses, page);
    return ok({
      items: rows.slice(0, ORDER_PAGE_SIZE).map((order) => row(ctx.base, order)),
      pagination: { isMore: rows.length > ORDER_PAGE_SIZE },
    });
  };
}

const purchaseList = listOf('buyer_id', purchaseRow);
const orderList = listOf('seller_id', soldRow);

function orderDetail({ app, query, user, base }: MemberCtx) {
  const id = query.id('id');
  // An unreadable id, an unknown order and an order in which the user is neither buyer nor seller
  // all end in the same answer, so a reply does not reveal that a stranger's order exists.
  const order = id === undefined ? undefined : orderById(app.db, id);
  if (!order || (order.buyer_id !== user.id && order.seller_id !== user.id)) {
    return fail('This order was not found.');
  }
  return ok(orderRecord(base, order, user.id));
}

/** Makes the move and tells the other party: a notification row and a push. */
function change(app: AppContext, name: MoveName, ctx: MemberCtx) {
  // The has flag goes along with the id because an unreadable product_id also yields undefined;
  // with the flag moveOrder can tell it from an absent one.
  const outcome = moveOrder(
    app.db,
    name,
    ctx.user.id,
    ctx.query.id('id'),
    ctx.query.id('product_id'),
    ctx.query.has('product_id'),
    app.clock.now(),
  );
  // Leaving here means a refused move sends no push.
  if (!outcome.ok) return fail(outcome.message);
  const { notice, order } = outcome;
  app.push.send(notice.userId, {
    title: notice.title,
    message: notice.message,
    badge: unreadCount(app.db, notice.userId),
    data: { action: notice.action, related_id: order.id },
  });
  return ok(
    { id: order.id, order_id: order.order_no, order_status: order.status },
    outcome.message,
  );
}

const shippedCall = (ctx: MemberCtx) => change(ctx.app, 'ship', ctx);
const deleryCall = (ctx: MemberCtx) => change(ctx.app, 'deliver', ctx);
const returnProductCall = (ctx: MemberCtx) => change(ctx.app, 'returnProduct', ctx);
const refundProductCall = (ctx: MemberCtx) => change(ctx.app, 'refund', ctx);

/** `type` "purchase": the buyer cancels; "order": the seller does. */
function cancleCall(ctx: MemberCtx) {
  // Here type only picks the move; the member's id reaches moveOrder through change.
  const type = ctx.query.text('type');
  if (type === 'purchase') return change(ctx.app, 'cancelByBuyer', ctx);
  if (type === 'order') return change(ctx.app, 'cancelBySeller', ctx);
  return fail('type must be purchase or order.');
}

/**
 * Fixes GET and member access for the whole table below, so a route needing anything else must be
 * written out in full.
 */
const get = (path: string, handler: (ctx: MemberCtx) => Envelope): RouteDef => ({
  path,
  methods: ['GET'],
  access: 'member',
  handler,
});

export const orderRoutes: RouteDef[] = [
  get(endpoints.purchaseList, purchaseList),
  get(endpoints.orderList, orderList),
  get(endpoints.orderDetail, orderDetail),
  get(endpoints.shippedCall, shippedCall),
  get(endpoints.deleryCall, deleryCall),
  get(endpoints.cancleCall, cancleCall),
  get(endpoints.returnProductCall, returnProductCall),
  get(endpoints.refundProductCall, refundProductCall),
];
