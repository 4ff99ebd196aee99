/*
 * Serves product reviews and seller ratings, along with the seller's profile. Each handler first
 * resolves its product or seller from the request, then checks the remaining input, and only then
 * calls the database module. The steps before that call return either a usable value or a refusal,
 * and the first refusal ends the request. Reading is open to viewers, while adding a review or
 * rating needs a member, whose id is taken from the session context and not from the input.
 */
import { findProduct } from '../catalogue';
import { findUserById } from '../db';
import {
  RATING_TEXTS,
  addReview,
  addSellerRating,
  reviewPage,
  sellerProfile,
  sellerRatingPage,
  starsOf,
  tooLong,
} from '../db/ratings';
import { endpoints } from '../../../app/config/endpoints';
import { fail, ok, pageParam } from '../http';
import type { Params } from '../params';
import type { MemberCtx, RequestCtx, RouteDef } from '../types';

const SELLER_NOT_FOUND = 'This seller was not found.';

/**
 * Gives the product row or a message string, so callers must check typeof before reading
 * product.id. The values are passed in because the lookup does not decide where the fields come
 * from.
 */
function productOf(ctx: RequestCtx, values: Params) {
  if (!values.has('product_id')) return 'product_id is required.';
  const id = values.id('product_id');
  // An unreadable id short-circuits to false and an unknown one finds nothing; both fall through
  // to the same message.
  return (id !== undefined && findProduct(ctx.app.db, id)) || 'This product was not found.';
}

/**
 * Works as productOf does, but is called with the query for the read routes and with the form
 * fields when a rating is posted.
 */
function sellerOf(ctx: RequestCtx, values: Params) {
  if (!values.has('seller_id')) return 'seller_id is required.';
  const id = values.id('seller_id');
  return (id !== undefined && findUserById(ctx.app.db, id)) || SELLER_NOT_FOUND;
}

function productRatingList(ctx: RequestCtx) {
  const product = productOf(ctx, ctx.query);
  if (typeof product === 'string') return fail(product);
  const page = pageParam(ctx.query);
  if (typeof page === 'string') return fail(page);
  return ok(reviewPage(ctx.app.db, ctx.base, product.id, page));
}

/** A review travels as a GET (the app's own form): nothing of it is logged or cached. */
function rateProduct(ctx: MemberCtx) {
  const { query, user } = ctx;
  const product = productOf(ctx, query);
  if (typeof product === 'string') return fail(product);
  // starsOf receives the raw query value, and undefined means it is not a valid rating.
  const stars = starsOf(query.values.rate);
  if (stars === undefined) return fail(RATING_TEXTS.stars);
  const text = query.text('desc') ?? '';
  if (tooLong(text)) return fail(RATING_TEXTS.reviewTooLong);
  // addReview returns a message when it refuses and a falsy value when the review is stored, so
  // the test below reads the opposite way from an ok flag.
  const refusal = addReview(ctx.app.db, user.id, product.id, stars, text, ctx.app.clock.now());
  return refusal ? fail(refusal) : ok({}, RATING_TEXTS.reviewed);
}

function sellerProfileRoute(ctx: RequestCtx) {
  const seller = sellerOf(ctx, ctx.query);
  if (typeof seller === 'string') return fail(seller);
  // The app also names its viewer in `login_id`; the token says who is really asking.
  const viewerId = ctx.viewer.kind === 'member' ? ctx.viewer.user.id : undefined;
  // viewerId is undefined for anyone but a member, so sellerProfile must cope with having no
  // viewer.
  return ok(sellerProfile(ctx.app.db, ctx.base, seller, viewerId, ctx.app.clock.now()));
}

function sellerRatingList(ctx: RequestCtx) {
  const seller = sellerOf(ctx, ctx.query);
  if (typeof seller === 'string') return fail(seller);
  const page = pageParam(ctx.query);
  if (typeof page === 'string') return fail(page);
  const result = sellerRatingPage(ctx.app.db, ctx.base, seller.id, page);
  // An empty first page is sent as an empty string instead of an object; a later page with no
  // items still sends the result with its usual shape.
  return ok(page === 1 && result.items.length === 0 ? '' : result);
}

function addSellerRatingRoute(ctx: MemberCtx) {
  const { fields } = ctx.form;
  const seller = sellerOf(ctx, fields);
  if (typeof seller === 'string') return fail(seller);
  const stars = starsOf(fields.values.rating);
  if (stars === undefined) return fail(RATING_TEXTS.stars);
  const text = fields.text('description') ?? '';
  // Length is checked before the write, and a missing description counts as empty text, so stars
  // alone get past this point.
  if (tooLong(text)) return fail(RATING_TEXTS.ratingTooLong);
  const refusal = addSellerRating(
    ctx.app.db,
    ctx.user.id,
    seller.id,
    stars,
    text,
    ctx.app.clock.now(),
  );
  return refusal ? fail(refusal) : ok({}, RATING_TEXTS.rated);
}

export const ratingRoutes: RouteDef[] = [
  {
    path: endpoints.productRatingList,
    methods: ['GET'],
    access: 'viewer',
    handler: productRatingList,
  },
  { path: endpoints.productRating, methods: ['GET'], access: 'member', handler: rateProduct },
  {
    path: endpoints.sellerProfile,
    methods: ['GET'],
    access: 'viewer',
    handler: sellerProfileRoute,
  },
  {
    path: endpoints.ratingList,
    methods: ['GET'],
    access: 'viewer',
    handler: sellerRatingList,
  },
  {
    path: endpoints.sellerRating,
    methods: ['POST'],
    access: 'member',
    handler: addSellerRatingRoute,
  },
];
