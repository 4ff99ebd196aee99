/*
 * Builds the browsing screens: the category tree, the home page and the page of a single category.
 * The handlers read plain rows from the database module and shape them here, turning image names
 * into picture addresses and products into list items. Where auctions or banners depend on the
 * time, the current time is passed into the query.
 */
import { endpoints } from '../../../app/config/endpoints';
import { findCategory } from '../catalogue';
import { PAGE_SIZE, listItem, offsetOf, pageOf } from '../lists';
import { now } from '../db';
import {
  allCategories,
  categoryProducts,
  endingAuctions,
  mainCategories,
  newestInMainCategory,
  runningBanners,
  subCategories,
} from '../db/categories';
import { picture } from '../files';
import { fail, ok, pageParam } from '../http';
import type { Envelope, RequestCtx, RouteDef } from '../types';

/** Rows of each home-page strip. */
const STRIP_SIZE = 10;

function categoriesList({ app, base }: RequestCtx): Envelope {
  const rows = allCategories(app.db);
  // Builds two levels from one flat list: rows without a parent become main categories, and each
  // collects the rows that name it as parent. With rows 1 (no parent), 2 (parent 1) and 3 (parent
  // 2), the result is 1 with child 2, and row 3 does not appear.
  const categories = rows
    .filter((row) => row.parent_id === null)
    .map((main) => ({
      id: main.id,
      title: main.title,
      main_image: picture(base, main.image),
      child: rows
        .filter((row) => row.parent_id === main.id)
        .map((sub) => ({ id: sub.id, title: sub.title, main_image: picture(base, sub.image) })),
    }));
  return ok({ categories_data: categories });
}

function homePage({ app, base }: RequestCtx): Envelope {
  const { db } = app;
  // Read once, so banners and auctions are picked for the same instant.
  const t = now();
  // Read once and used twice below, so the category strip and the product sections hold the same
  // categories in the same order. The sections make one product query for each of them.
  const mains = mainCategories(db);
  return ok({
    banner: runningBanners(db, t).map((b) => ({
      id: b.id,
      user_id: b.user_id,
      main_image: picture(base, b.image),
      show_profile: b.show_profile,
      external_url: b.external_url,
    })),
    main_category: mains.map((c) => ({
      id: c.id,
      title: c.title,
      main_image: picture(base, c.image),
    })),
    auction_product: endingAuctions(db, t, STRIP_SIZE).map((row) => listItem(base, row)),
    // Each main category is a section of the home page; one without products comes empty.
    category_product: mains.map((c) => ({
      id: c.id,
      title: c.title,
      items: newestInMainCategory(db, c.id, STRIP_SIZE).map((row) => listItem(base, row)),
    })),
  });
}

// One path, two questions: with is_sub the head of a category page (sub-categories and
// auctions), otherwise one page of its fixed-price products.
function categoryDetail({ app, query, base }: RequestCtx): Envelope {
  const { db } = app;
  if (!query.has('id')) return fail('id is required.');
  const id = query.id('id');
  // An unreadable id skips the lookup and ends in the same "not found" answer as an unknown one.
  const category = id === undefined ? undefined : findCategory(db, id);
  if (!category) return fail('This category was not found.');
  // Only the text "true" selects the head of the page; another value, or none, falls through to
  // the product list, and page is read only there.
  if (query.text('is_sub') === 'true') {
    // Only a main category is asked for sub-categories. For a sub-category the list is empty,
    // while its auctions are still looked up.
    const subs = category.parent_id === null ? subCategories(db, category.id) : [];
    return ok({
      sub_cat: subs.map((s) => ({ id: s.id, title: s.title, main_image: picture(base, s.image) })),
      auction_product: endingAuctions(db, now(), STRIP_SIZE, category).map((row) =>
        listItem(base, row),
      ),
    });
  }
  const page = pageParam(query);
  if (typeof page === 'string') return fail(page);
  // Asks for one row more than a page holds and hands them to pageOf untrimmed: a surplus row can
  // exist only if another page follows.
  const rows = categoryProducts(db, category, PAGE_SIZE + 1, offsetOf(page));
  return ok({ simple_product: pageOf(rows.map((row) => listItem(base, row))) });
}

export const categoriesRoutes: RouteDef[] = [
  { path: endpoints.categories, methods: ['GET'], access: 'public', handler: categoriesList },
  { path: endpoints.homePage, methods: ['GET'], access: 'viewer', handler: homePage },
  { path: endpoints.subCategory, methods: ['GET'], access: 'viewer', handler: categoryDetail },
];
