import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { defineRoute, ok } from '../http';
import { money } from '../records';

interface PlanRow {
  id: number;
  title: string;
  price_cents: number;
  description: string;
  product_limit: number | null;
  duration_days: number;
}

interface OfferRow {
  kind: 'feature' | 'banner';
  title: string;
  description: string;
  plan_duration: number;
  duration_type: string;
  price_cents: number;
}

export function planRecord(row: PlanRow) {
  return {
    id: row.id,
    title: row.title,
    price: money(row.price_cents),
    description: row.description,
    product_limit: row.product_limit ?? '',
    duration_days: row.duration_days,
  };
}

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

export function registerGeneralRoutes(server: FastifyInstance, app: AppContext): void {
  const { db } = app;

  // The plans a member can buy, as the common data lists them.
  defineRoute(server, app, {
    path: 'v1/general/plan-data',
    methods: ['GET'],
    access: 'member',
    handler: function planData() {
      const plans = db.prepare('SELECT * FROM plans ORDER BY id').all() as PlanRow[];
      return ok({ subscriptions: plans.map(planRecord) });
    },
  });

  // Asked with or without a sign-in; the app keeps the answer for its country list, product
  // form, plans and banner form.
  defineRoute(server, app, {
    path: 'v1/general/common-data',
    methods: ['GET'],
    access: 'public',
    handler: () => {
      const plans = db.prepare('SELECT * FROM plans ORDER BY id').all() as PlanRow[];
      const offer = (kind: OfferRow['kind']) =>
        db.prepare('SELECT * FROM offers WHERE kind = ?').get(kind) as OfferRow | undefined;
      const texts = Object.fromEntries(
        (
          db.prepare('SELECT key, value FROM app_texts').all() as { key: string; value: string }[]
        ).map((row) => [row.key, row.value]),
      );
      return ok({
        country: db.prepare('SELECT id, name FROM countries ORDER BY name').all(),
        product_type: db.prepare('SELECT id, title FROM product_types ORDER BY id').all(),
        auction_period: db.prepare('SELECT value FROM auction_periods ORDER BY days').all(),
        plans: {
          subscription: plans.map(planRecord),
          promotional: [offerRecord(offer('feature')), offerRecord(offer('banner'))],
          banner_adv_text: texts.banner_adv_text ?? '',
          banner_url_title: texts.banner_url_title ?? '',
          banner_seller_profile_title: texts.banner_seller_profile_title ?? '',
        },
      });
    },
  });
}
