import type { FastifyInstance } from 'fastify';
import {
  LIST_COLUMNS,
  LISTED_SQL,
  PAGE_SIZE,
  RUNNING_AUCTION_SQL,
  findProduct,
  listItem,
  offsetOf,
  pageOf,
  productDetail,
  type ListRow,
} from '../catalogue';
import type { AppContext } from '../context';
import { cartItemCount, now } from '../db';
import { cartTotalOf, setCartQuantity } from '../db/cart';
import { defineRoute, fail, ok, type Params } from '../http';
import { pageParam } from './categories';

const SORTS: Record<string, string> = {
  name_a_to_z: 'p.title COLLATE NOCASE ASC, p.id ASC',
  name_z_to_a: 'p.title COLLATE NOCASE DESC, p.id DESC',
};

/** "12.50" → 1250; undefined when absent, a message when it is no amount. */
function priceParam(fields: Params, name: string): number | undefined | string {
  const text = fields.trimmed(name);
  if (text === undefined) return undefined;
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return `${name} must be an amount such as 12.50.`;
  return Math.round(Number(text) * 100);
}

/** Everything that narrows a search, or the message that says what is wrong with it. */
function searchFilter(
  fields: Params,
): { where: string[]; values: unknown[]; order: string } | string {
  const where = [LISTED_SQL];
  const values: unknown[] = [now()];

  const sort = fields.text('sort_by') ?? 'name_a_to_z';
  const order = SORTS[sort];
  if (!order) return 'sort_by must be name_a_to_z or name_z_to_a.';

  if (fields.has('parent_category')) {
    const parent = fields.id('parent_category');
    if (parent === undefined) return 'parent_category must be a category id.';
    where.push('p.category_id = ?');
    values.push(parent);
  }
  const subText = fields.text('sub_category');
  if (subText !== undefined) {
    const subs = subText.split(',').map((part) => part.trim());
    if (!subs.every((part) => /^\d{1,15}$/.test(part) && Number(part) > 0)) {
      return 'sub_category must be category ids separated by commas.';
    }
    where.push(
      `EXISTS (SELECT 1 FROM product_categories pc WHERE pc.product_id = p.id
               AND pc.category_id IN (${subs.map(() => '?').join(', ')}))`,
    );
    values.push(...subs.map(Number));
  }
  const min = priceParam(fields, 'min_price');
  const max = priceParam(fields, 'max_price');
  if (typeof min === 'string') return min;
  if (typeof max === 'string') return max;
  if (min !== undefined && max !== undefined && min > max) {
    return 'min_price must not be above max_price.';
  }
  if (min !== undefined) {
    where.push('p.price_cents >= ?');
    values.push(min);
  }
  if (max !== undefined) {
    where.push('p.price_cents <= ?');
    values.push(max);
  }
  const search = fields.trimmed('search');
  if (search !== undefined) {
    where.push("p.title LIKE ? ESCAPE '\\'");
    values.push(`%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  }
  return { where, values, order };
}

export function registerProductRoutes(server: FastifyInstance, app: AppContext): void {
  const { db } = app;

  // The search of the home page, and with is_auction "yes" the grid of running auctions. The
  // page number travels in the address, the rest as form fields.
  defineRoute(server, app, {
    path: 'v1/product/list-product',
    methods: ['POST'],
    access: 'viewer',
    handler: ({ query, form, base }) => {
      const page = pageParam(query);
      if (typeof page === 'string') return fail(page);
      const fields = form.fields;
      let rows: ListRow[];
      if (fields.text('is_auction') === 'yes') {
        rows = db
          .prepare(
            `SELECT ${LIST_COLUMNS} FROM products p WHERE ${RUNNING_AUCTION_SQL}
             ORDER BY p.auction_ends_at, p.id LIMIT ? OFFSET ?`,
          )
          .all(now(), PAGE_SIZE + 1, offsetOf(page)) as ListRow[];
      } else {
        const filter = searchFilter(fields);
        if (typeof filter === 'string') return fail(filter);
        rows = db
          .prepare(
            `SELECT ${LIST_COLUMNS} FROM products p WHERE ${filter.where.join(' AND ')}
             ORDER BY ${filter.order} LIMIT ? OFFSET ?`,
          )
          .all(...filter.values, PAGE_SIZE + 1, offsetOf(page)) as ListRow[];
      }
      return ok(pageOf(rows.map((row) => listItem(base, row))));
    },
  });

  defineRoute(server, app, {
    path: 'v1/product/get-one-product',
    methods: ['GET'],
    access: 'viewer',
    handler: ({ query, viewer, base }) => {
      if (!query.has('id')) return fail('id is required.');
      const id = query.id('id');
      const product = id === undefined ? undefined : findProduct(db, id);
      if (!product) return fail('This product was not found.');
      // The client also names its viewer in `user_id`; the token says who is really asking.
      return ok(productDetail(app, base, product, viewer));
    },
  });

  // Adds the product to the member's wishlist, or takes it off when it is there.
  defineRoute(server, app, {
    path: 'v1/product/wishlist',
    methods: ['POST'],
    access: 'member',
    handler: ({ form, user }) => {
      if (!form.fields.has('product_id')) return fail('product_id is required.');
      const productId = form.fields.id('product_id');
      const product = productId === undefined ? undefined : findProduct(db, productId);
      if (!product) return fail('This product was not found.');
      const removed = db
        .prepare('DELETE FROM wishlist_items WHERE user_id = ? AND product_id = ?')
        .run(user.id, product.id);
      if (removed.changes > 0) {
        return ok({ wishlist: 0 }, 'Product removed from your wishlist.');
      }
      db.prepare(
        'INSERT INTO wishlist_items (user_id, product_id, created_at) VALUES (?, ?, ?)',
      ).run(user.id, product.id, now());
      return ok({ wishlist: 1 }, 'Product added to your wishlist.');
    },
  });

  defineRoute(server, app, {
    path: 'v1/product/add-to-cart',
    methods: ['POST'],
    access: 'member',
    handler: ({ form, user }) => {
      const { fields } = form;
      if (!fields.has('item_id')) return fail('item_id is required.');
      const itemId = fields.id('item_id');
      const product = itemId === undefined ? undefined : findProduct(db, itemId);
      if (!product) return fail('This product was not found.');
      // The quantity wanted, not a difference: 0 takes the line out.
      const qtyText = fields.text('item_qty')?.trim() ?? '';
      if (!/^\d{1,4}$/.test(qtyText)) return fail('item_qty must be a whole number.');
      const qty = Number(qtyText);
      if (qty > 0 && product.user_id === user.id) return fail('You cannot buy your own product.');
      if (qty > 0 && product.is_auction) {
        return fail('An auction product is bought by bidding on it.');
      }
      const refusal = setCartQuantity(db, user.id, product, qty);
      if (refusal) return fail(refusal);
      const data = { cart_items: cartItemCount(db, user.id), cart_total: cartTotalOf(db, user.id) };
      return ok(
        data,
        qty === 0 ? 'Product removed from your cart.' : 'Product added to your cart.',
      );
    },
  });

  defineRoute(server, app, {
    path: 'v1/product/delete-image',
    methods: ['POST'],
    access: 'member',
    handler: ({ form, user }) => {
      const imageId = form.fields.id('image_id');
      if (!imageId) return fail('image_id is required.');
      const image = db
        .prepare(
          `SELECT i.id, i.file FROM product_images i JOIN products p ON p.id = i.product_id
           WHERE i.id = ? AND p.user_id = ?`,
        )
        .get(imageId, user.id) as { id: number; file: string } | undefined;
      // Another seller's picture gets the same answer as a missing one.
      if (!image) return fail('This picture was not found among your products.');
      db.prepare('DELETE FROM product_images WHERE id = ?').run(image.id);
      app.uploads.remove(image.file);
      return ok({ image_id: image.id }, 'The picture has been deleted.');
    },
  });
}
