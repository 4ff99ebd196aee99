import type { FastifyInstance } from 'fastify';
import {
  LIST_COLUMNS,
  PAGE_SIZE,
  RUNNING_AUCTION_SQL,
  findCategory,
  inCategorySql,
  listItem,
  offsetOf,
  pageOf,
  type CategoryRow,
  type ListRow,
} from '../catalogue';
import type { AppContext } from '../context';
import { now } from '../db';
import { picture } from '../files';
import { defineRoute, fail, ok, type Params } from '../http';

/** Rows of each home-page strip. */
const STRIP_SIZE = 10;

/** `page` from 1; absent means the first page, anything else but a whole number is refused. */
export function pageParam(query: Params): number | string {
  if (!query.has('page')) return 1;
  return query.id('page') ?? 'page must be a whole number from 1.';
}

export function registerCategoryRoutes(server: FastifyInstance, app: AppContext): void {
  const { db } = app;

  const mainCategories = () =>
    db
      .prepare(
        'SELECT id, parent_id, title, image FROM categories WHERE parent_id IS NULL ORDER BY position, id',
      )
      .all() as CategoryRow[];

  defineRoute(server, app, {
    path: 'v1/categories/list',
    methods: ['GET'],
    access: 'public',
    handler: ({ base }) => {
      const rows = db
        .prepare('SELECT id, parent_id, title, image FROM categories ORDER BY position, id')
        .all() as CategoryRow[];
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
    },
  });

  defineRoute(server, app, {
    path: 'v1/categories/home-page',
    methods: ['GET'],
    access: 'viewer',
    handler: ({ base }) => {
      const t = now();
      const banners = db
        .prepare(
          `SELECT id, user_id, image, show_profile, external_url FROM banners
           WHERE paid_at IS NOT NULL AND expires_at > ? ORDER BY paid_at DESC, id DESC`,
        )
        .all(t) as {
        id: number;
        user_id: number;
        image: string;
        show_profile: string;
        external_url: string;
      }[];
      const mains = mainCategories();
      const auctions = db
        .prepare(
          `SELECT ${LIST_COLUMNS} FROM products p WHERE ${RUNNING_AUCTION_SQL}
           ORDER BY p.auction_ends_at, p.id LIMIT ?`,
        )
        .all(t, STRIP_SIZE) as ListRow[];
      const sectionItems = db.prepare(
        `SELECT ${LIST_COLUMNS} FROM products p WHERE p.category_id = ? AND p.is_auction = 0
         ORDER BY p.created_at DESC, p.id DESC LIMIT ?`,
      );
      return ok({
        banner: banners.map((b) => ({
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
        auction_product: auctions.map((row) => listItem(base, row)),
        // Each main category is a section of the home page; one without products comes empty.
        category_product: mains.map((c) => ({
          id: c.id,
          title: c.title,
          items: (sectionItems.all(c.id, STRIP_SIZE) as ListRow[]).map((row) =>
            listItem(base, row),
          ),
        })),
      });
    },
  });

  // One path, two questions: with is_sub the head of a category page (sub-categories and
  // auctions), otherwise one page of its fixed-price products.
  defineRoute(server, app, {
    path: 'v1/categories/category-detail',
    methods: ['GET'],
    access: 'viewer',
    handler: ({ query, base }) => {
      if (!query.has('id')) return fail('id is required.');
      const id = query.id('id');
      const category = id === undefined ? undefined : findCategory(db, id);
      if (!category) return fail('This category was not found.');
      const t = now();
      const inCategory = inCategorySql(category);

      if (query.text('is_sub') === 'true') {
        const subs =
          category.parent_id === null
            ? (db
                .prepare(
                  'SELECT id, parent_id, title, image FROM categories WHERE parent_id = ? ORDER BY position, id',
                )
                .all(category.id) as CategoryRow[])
            : [];
        const auctions = db
          .prepare(
            `SELECT ${LIST_COLUMNS} FROM products p WHERE ${RUNNING_AUCTION_SQL} AND ${inCategory}
             ORDER BY p.auction_ends_at, p.id LIMIT ?`,
          )
          .all(t, category.id, STRIP_SIZE) as ListRow[];
        return ok({
          sub_cat: subs.map((s) => ({
            id: s.id,
            title: s.title,
            main_image: picture(base, s.image),
          })),
          auction_product: auctions.map((row) => listItem(base, row)),
        });
      }

      const page = pageParam(query);
      if (typeof page === 'string') return fail(page);
      const rows = db
        .prepare(
          `SELECT ${LIST_COLUMNS} FROM products p
           WHERE p.is_auction = 0 AND ${inCategory}
           ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
        )
        .all(category.id, PAGE_SIZE + 1, offsetOf(page)) as ListRow[];
      return ok({ simple_product: pageOf(rows.map((row) => listItem(base, row))) });
    },
  });
}
