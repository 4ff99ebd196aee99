/*
 * Answers two member-only calls: one reads a page of the member's wishlist, the other files a
 * report about a product. Both refuse bad input with fail before the database helper runs.
 */
import { findProduct } from '../catalogue';
import { REPORT_TEXTS, addReport } from '../db/reports';
import { wishlistPage } from '../db/wishlist';
import { endpoints } from '../../../app/config/endpoints';
import { fail, ok, pageParam } from '../http';
import type { MemberCtx, RouteDef } from '../types';

function wishlistProducts({ app, query, user, base }: MemberCtx) {
  const page = pageParam(query);
  // A string from pageParam is the refusal text itself; a usable page comes back as something
  // else.
  if (typeof page === 'string') return fail(page);
  return ok(wishlistPage(app.db, base, user.id, page));
}

function addReportRoute({ app, form, user }: MemberCtx) {
  const { fields } = form;
  if (!fields.has('product_id')) return fail('product_id is required.');
  const productId = fields.id('product_id');
  // An undefined id skips the lookup, so it ends in the same "not found" answer as an id without a
  // product.
  const product = productId === undefined ? undefined : findProduct(app.db, productId);
  if (!product) return fail('This product was not found.');
  // The text as typed; only the blank test trims it.
  const refusal = addReport(
    app.db,
    user.id,
    product,
    fields.text('description') ?? '',
    app.clock.now(),
  );
  // addReport hands back the refusal text, or something falsy once the report is accepted.
  return refusal ? fail(refusal) : ok({}, REPORT_TEXTS.sent);
}

export const wishlistRoutes: RouteDef[] = [
  {
    path: endpoints.wishListProducts,
    methods: ['GET'],
    access: 'member',
    handler: wishlistProducts,
  },
  { path: endpoints.reportCall, methods: ['POST'], access: 'member', handler: addReportRoute },
];
