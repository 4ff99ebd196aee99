/*
 * Handles product search, the product page, the wishlist, the cart and the deletion of product
 * pictures. Search turns form fields into SQL clauses with bound values and runs them page by
 * page, while running auctions take a separate query. The other handlers read an id, load the row
 * and stop with a message if it is not found, and only then read details or make a change. Helpers
 * that can refuse input return a string as the message, so callers test with typeof before using
 * the result.
 */
import { endpoints } from '../../../app/config/endpoints';
import { findProduct, productDetail } from '../catalogue';
import { LISTED_SQL, PAGE_SIZE, listItem, offsetOf, pageOf } from '../lists';
import type { ListRow } from '../lists';
import { cartItemCount, now } from '../db';
import { cartTotalOf, setCartQuantity } from '../db/cart';
import type { SearchFilter } from '../db/product';
import {
  deleteImage as deleteImageRow,
  runningAuctions,
  searchProducts,
  sellersImage,
  toggleWishlist,
} from '../db/product';
import { fail, ok, pageParam } from '../http';
import type { Params } from '../params';
import type { Envelope, MemberCtx, RequestCtx, RouteDef } from '../types';

/** The most ids a list field may name; more are refused rather than sent to the database. */
export const MAX_LIST_IDS = 100;

/**
 * These strings are SQL text placed in the query as the order, so the client sends a key and never
 * the SQL itself. The id breaks ties between equal titles; without it, such products could shift
 * between pages.
 */
const SORTS: Record<string, string> = {
  name_a_to_z: 'p.title COLLATE NOCASE ASC, p.id ASC',
  name_z_to_a: 'p.title COLLATE NOCASE DESC, p.id DESC',
};

/** "12.50" → 1250; undefined when absent, a message when it is no amount. */
function priceParam(fields: Params, name: string): number | undefined | string {
  const text = fields.trimmed(name);
  if (text === undefined) return undefined;
  // Takes up to nine digits and at most two decimals, so "-1", "12.345" and "1e3" are refused.
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return `${name} must be an amount such as 12.50.`;
  // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; the result
  // must be 1999 whole cents.
  return Math.round(Number(text) * 100);
}

/** Everything that narrows a search, or the message that says what is wrong with it. */
function searchFilter(fields: Params): SearchFilter | string {
  // The two arrays grow together: values must follow the order of the question marks in where.
  // now() comes first because LISTED_SQL does, and a clause added later must push its values at
  // the same moment.
  const where = [LISTED_SQL];
  const values: unknown[] = [now()];

  const sort = fields.text('sort_by') ?? 'name_a_to_z';
  const order = SORTS[sort];
  if (!order) return 'sort_by must be name_a_to_z or name_z_to_a.';

  // Testing has first separates no filter from a bad one: an unreadable id gets a message instead
  // of quietly widening the search.
  if (fields.has('parent_category')) {
    const parent = fields.id('parent_category');
    if (parent === undefined) return 'parent_category must be a category id.';
    where.push('p.category_id = ?');
    values.push(parent);
  }
  const subText = fields.text('sub_category');
  if (subText !== undefined) {
    // The split stops at 101 parts, which is enough to see that the limit is passed without
    // building a huge array. Repeated ids count each time.
    const subs = subText.split(',', MAX_LIST_IDS + 1).map((part) => part.trim());
    if (subs.length > MAX_LIST_IDS) {
      return `sub_category can name at most ${MAX_LIST_IDS} categories.`;
    }
    // An empty part fails the pattern, so "3,,5" is refused, as is "0".
    if (!subs.every((part) => /^\d{1,15}$/.test(part) && Number(part) > 0)) {
      return 'sub_category must be category ids separated by commas.';
    }
    where.push(
      `EXISTS (SELECT 1 FROM product_categories pc WHERE pc.product_id = p.id
               AND pc.category_id IN (${subs.map(() => '?').join(', ')}))`,
    );
    // One value for each question mark above: "3, 8" gives IN (?, ?) and pushes 3 and 8. EXISTS
    // keeps a product in both categories from appearing twice.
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
    // Escapes the LIKE wildcards and the backslash itself, so they match literally: a search for
    // 50% binds %50\%%, which finds titles containing "50%".
    values.push(`%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  }
  return { where, values, order };
}

// The search of the home page, and with is_auction "yes" the grid of running auctions. The
// page number travels in the address, the rest as form fields.
function listProduct({ app, query, form, base }: RequestCtx): Envelope {
  const page = pageParam(query);
  if (typeof page === 'string') return fail(page);
  const { fields } = form;
  let rows: ListRow[];
  // The auction grid reads none of the search fields, so a bad sort or price causes no error here.
  if (fields.text('is_auction') === 'yes') {
    rows = runningAuctions(app.db, now(), PAGE_SIZE + 1, offsetOf(page));
  } else {
    const filter = searchFilter(fields);
    if (typeof filter === 'string') return fail(filter);
    // Both branches ask for one row beyond the page; that row can exist only when another page
    // follows.
    rows = searchProducts(app.db, filter, PAGE_SIZE + 1, offsetOf(page));
  }
  return ok(pageOf(rows.map((row) => listItem(base, row))));
}

function getOneProduct({ app, query, viewer, base }: RequestCtx): Envelope {
  if (!query.has('id')) return fail('id is required.');
  const id = query.id('id');
  const product = id === undefined ? undefined : findProduct(app.db, id);
  if (!product) return fail('This product was not found.');
  // The client also names its viewer in `user_id`; the token says who is really asking.
  return ok(productDetail(app, base, product, viewer));
}

// Adds the product to the member's wishlist, or takes it off when it is there.
function wishlist({ app, form, user }: MemberCtx): Envelope {
  if (!form.fields.has('product_id')) return fail('product_id is required.');
  const productId = form.fields.id('product_id');
  const product = productId === undefined ? undefined : findProduct(app.db, productId);
  if (!product) return fail('This product was not found.');
  return toggleWishlist(app.db, user.id, product.id, now())
    ? ok({ wishlist: 1 }, 'Product added to your wishlist.')
    : ok({ wishlist: 0 }, 'Product removed from your wishlist.');
}

function addToCart({ app, form, user }: MemberCtx): Envelope {
  const { fields } = form;
  if (!fields.has('item_id')) return fail('item_id is required.');
  const itemId = fields.id('item_id');
  const product = itemId === undefined ? undefined : findProduct(app.db, itemId);
  if (!product) return fail('This product was not found.');
  // The quantity wanted, not a difference: 0 takes the line out.
  const qtyText = fields.text('item_qty')?.trim() ?? '';
  // Accepts 0 to 9999. An absent quantity has become an empty string and fails here, so it is not
  // mistaken for 0, which would remove the line.
  if (!/^\d{1,4}$/.test(qtyText)) return fail('item_qty must be a whole number.');
  const qty = Number(qtyText);
  // Both refusals apply only above zero, so a line already in the cart can still be taken out if
  // its product is now an auction.
  if (qty > 0 && product.user_id === user.id) return fail('You cannot buy your own product.');
  if (qty > 0 && product.is_auction) return fail('An auction product is bought by bidding on it.');
  const refusal = setCartQuantity(app.db, user.id, product, qty);
  if (refusal) return fail(refusal);
  // Read after the write, so the count and total include this change.
  const data = {
    cart_items: cartItemCount(app.db, user.id),
    cart_total: cartTotalOf(app.db, user.id),
  };
  return ok(data, qty === 0 ? 'Product removed from your cart.' : 'Product added to your cart.');
}

function deleteImage({ app, form, user }: MemberCtx): Envelope {
  const imageId = form.fields.id('image_id');
  if (!imageId) return fail('image_id is required.');
  const image = sellersImage(app.db, imageId, user.id);
  // Another seller's picture gets the same answer as a missing one.
  if (!image) return fail('This picture was not found among your products.');
  // The row goes first, and the file only if that deletion reports success; the other order could
  // leave a row pointing at a file that is gone.
  if (deleteImageRow(app.db, image)) app.uploads.remove(image.file);
  return ok({ image_id: image.id }, 'The picture has been deleted.');
}

export const productRoutes: RouteDef[] = [
  { path: endpoints.listProduct, methods: ['POST'], access: 'viewer', handler: listProduct },
  { path: endpoints.oneProduct, methods: ['GET'], access: 'viewer', handler: getOneProduct },
  {
    path: endpoints.addOrRemoveToWishList,
    methods: ['POST'],
    access: 'member',
    handler: wishlist,
  },
  { path: endpoints.addToCart, methods: ['POST'], access: 'member', handler: addToCart },
  { path: endpoints.deleteImage, methods: ['POST'], access: 'member', handler: deleteImage },
];
