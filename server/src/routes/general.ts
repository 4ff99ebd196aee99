/*
 * Answers two read-only requests for reference data: a public bundle of countries, product types,
 * auction periods, plans, offers and texts, and a member-only list of plans. Rows read from the
 * database go through small mappers that turn cents into prices with money. Both routes share the
 * plan mapper, so a change to it alters both replies.
 */
import { endpoints } from '../../../app/config/endpoints';
import type { OfferRow, PlanRow } from '../db/general';
import { appTexts, auctionPeriods, countries, offer, plans, productTypes } from '../db/general';
import { ok } from '../http';
import { money } from '../records';
import type { Envelope, MemberCtx, RequestCtx, RouteDef } from '../types';

function planRecord(row: PlanRow) {
  // A null product_limit goes out as an empty string, while a limit of 0 stays 0.
  return {
    id: row.id,
    title: row.title,
    price: money(row.price_cents),
    description: row.description,
    product_limit: row.product_limit ?? '',
    duration_days: row.duration_days,
  };
}

/**
 * A missing offer becomes an empty object, so promotional keeps two entries in a fixed order:
 * feature first, banner second.
 */
function offerRecord(row: OfferRow | undefined) {
  if (!row) return {};
  return {
    title: row.title,
    description: row.description,
    plan_duration: String(row.plan_duration),
    duration_type: row.duration_type,
    price: money(row.price_cents),
  };
}

// Asked with or without a sign-in; the app keeps the answer for its country list, product
// form, plans and banner form.
function commonData({ app }: RequestCtx): Envelope {
  const { db } = app;
  const texts = appTexts(db);
  return ok({
    country: countries(db),
    product_type: productTypes(db),
    auction_period: auctionPeriods(db),
    plans: {
      subscription: plans(db).map(planRecord),
      promotional: [offerRecord(offer(db, 'feature')), offerRecord(offer(db, 'banner'))],
      banner_adv_text: texts.banner_adv_text ?? '',
      banner_url_title: texts.banner_url_title ?? '',
      banner_seller_profile_title: texts.banner_seller_profile_title ?? '',
    },
  });
}

// The plans a member can buy, as the common data lists them.
function planData({ app }: MemberCtx): Envelope {
  return ok({ subscriptions: plans(app.db).map(planRecord) });
}

export const generalRoutes: RouteDef[] = [
  { path: endpoints.commonData, methods: ['GET'], access: 'public', handler: commonData },
  { path: endpoints.subscriptionPlan, methods: ['GET'], access: 'member', handler: planData },
];
