import crypto from 'node:crypto';
import type { Db } from './db';
import { getMeta, now, setMeta } from './db';
import { fileUrl, picture } from './files';
import { LIST_COLUMNS, listItem, timeLeft, type ListRow } from './lists';
import { conversationRows, fullName, money } from './records';
import type { AppContext, Viewer } from './types';
import { reviewRefusal } from './db/ratings';

export interface CategoryRow {
  id: number;
  parent_id: number | null;
  title: string;
  image: string;
}

export function findCategory(db: Db, id: number): CategoryRow | undefined {
  return db.prepare('SELECT id, parent_id, title, image FROM categories WHERE id = ?').get(id) as
    CategoryRow | undefined;
}

/** SQL (and its value) that keeps the products of a main category or of a sub-category. */
export function inCategorySql(category: CategoryRow): string {
  return category.parent_id === null
    ? 'p.category_id = ?'
    : 'EXISTS (SELECT 1 FROM product_categories pc WHERE pc.product_id = p.id AND pc.category_id = ?)';
}

// ---------------------------------------------------------------------------------------------
// Conversation tokens

/**
 * The token a buyer's conversation about a product has, or will have once it starts: product
 * detail hands it out before the conversation exists, and "conversation" creates it under the
 * same token. Derived with a secret of this database, so nobody can guess another buyer's.
 */
export function chatToken(db: Db, buyerId: number, productId: number): string {
  let secret = getMeta(db, 'chat_token_secret');
  if (!secret) {
    secret = crypto.randomBytes(32).toString('hex');
    setMeta(db, 'chat_token_secret', secret);
  }
  return crypto
    .createHmac('sha256', secret)
    .update(`${buyerId}:${productId}`)
    .digest('hex')
    .slice(0, 24);
}

export function existingConversation(db: Db, buyerId: number, productId: number) {
  return db
    .prepare('SELECT id, conv_token FROM conversations WHERE buyer_id = ? AND product_id = ?')
    .get(buyerId, productId) as { id: number; conv_token: string } | undefined;
}

/** The conversation row as the member sees it, or undefined when the member is no party to it. */
export function conversationRowByToken(db: Db, base: string, userId: number, token: string) {
  return conversationRows(db, base, userId).find((row) => row.conv_token === token);
}

// ---------------------------------------------------------------------------------------------
// Product detail

export interface ProductRow {
  id: number;
  user_id: number;
  category_id: number | null;
  title: string;
  short_description: string;
  description: string;
  price_cents: number;
  delivery_charge_cents: number;
  qty: number;
  is_feature: number;
  is_auction: number;
  auction_ends_at: number | null;
}

export function findProduct(db: Db, id: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
}

export function auctionData(db: Db, product: ProductRow) {
  const bids = db
    .prepare(
      `SELECT COUNT(*) AS bids, COUNT(DISTINCT user_id) AS bidders, MAX(price_cents) AS top
       FROM bids WHERE product_id = ?`,
    )
    .get(product.id) as { bids: number; bidders: number; top: number | null };
  return {
    time_left: timeLeft(product.auction_ends_at),
    bids: bids.bids,
    bidder: bids.bidders,
    last_bid: money(bids.top ?? product.price_cents),
  };
}

/** The detail record of one product, as the viewer may see it. */
export function productDetail(ctx: AppContext, base: string, product: ProductRow, viewer: Viewer) {
  const { db } = ctx;
  const memberId = viewer.kind === 'member' ? viewer.user.id : undefined;
  const own = memberId === product.user_id;
  const seller = db
    .prepare('SELECT id, firstname, lastname, profile_pic, return_policy FROM users WHERE id = ?')
    .get(product.user_id) as {
    id: number;
    firstname: string;
    lastname: string;
    profile_pic: string;
    return_policy: string;
  };
  const images = db
    .prepare('SELECT id, file FROM product_images WHERE product_id = ? ORDER BY position, id')
    .all(product.id) as { id: number; file: string }[];
  const rating = db
    .prepare('SELECT AVG(rating) AS avg FROM product_reviews WHERE product_id = ?')
    .get(product.id) as { avg: number | null };
  const wishlisted =
    memberId !== undefined &&
    Boolean(
      db
        .prepare('SELECT 1 FROM wishlist_items WHERE user_id = ? AND product_id = ?')
        .get(memberId, product.id),
    );
  const similar = db
    .prepare(
      `SELECT ${LIST_COLUMNS} FROM products p
       WHERE p.category_id IS ? AND p.id <> ? AND p.is_auction = 0
       ORDER BY p.created_at DESC, p.id DESC LIMIT 6`,
    )
    .all(product.category_id, product.id) as ListRow[];

  // Only a member who is not the seller has, or can start, a conversation about the product.
  let chat = { exist: 0, token: '' };
  if (memberId !== undefined && !own) {
    const existing = existingConversation(db, memberId, product.id);
    chat = existing
      ? { exist: 1, token: existing.conv_token }
      : { exist: 0, token: chatToken(db, memberId, product.id) };
  }

  const auction = product.is_auction === 1;
  const sellerName = fullName(seller);
  return {
    id: product.id,
    product_id: product.id,
    title: product.title,
    price_: money(product.price_cents),
    short_description: product.short_description,
    description: product.description,
    main_image: picture(base, images[0]?.file ?? ''),
    images: images.map((image) => ({ id: image.id, path: fileUrl(base, image.file) })),
    delivery_charge: money(product.delivery_charge_cents),
    product_rating: rating.avg === null ? 0 : Math.round(rating.avg * 10) / 10,
    // A member with a delivered order of it who has not reviewed it yet.
    can_rate:
      memberId !== undefined && reviewRefusal(db, memberId, product.id) === undefined ? 1 : 0,
    wishlist: wishlisted ? 1 : 0,
    is_feature: product.is_feature ? 1 : 0,
    is_auction: auction ? 1 : 0,
    qty: product.qty,
    // The seller never buys from themself; a sold-out product cannot be bought either.
    show_button: !auction && !own && product.qty > 0 ? 1 : 0,
    show_button_auc: auction ? 1 : 0,
    auction_data: auction ? auctionData(db, product) : '',
    seller: {
      user_id: seller.id,
      user_name: sellerName,
      return_policy: seller.return_policy,
      main_image: picture(base, seller.profile_pic),
    },
    chat_data: {
      chat_token: chat,
      owner_name: sellerName,
      receiver_id: seller.id,
      product_id: product.id,
    },
    similar_product: similar.map((row) => listItem(base, row)),
  };
}

// ---------------------------------------------------------------------------------------------
// Test control: a large catalogue on demand

/**
 * Adds `count` fixed-price products titled "<title> 0001" and on, all sharing one picture, to
 * the seller's catalogue; used to measure long lists. Returns the ids of the first and last.
 */
export function addBulkProducts(
  ctx: AppContext,
  input: { count?: unknown; title?: unknown; user_id?: unknown },
): { status: boolean; message: string; data?: unknown } {
  const count = typeof input.count === 'number' ? input.count : Number(input.count);
  if (!Number.isInteger(count) || count < 1 || count > 5000) {
    return { status: false, message: 'count must be a whole number from 1 to 5000' };
  }
  const title = typeof input.title === 'string' && input.title.trim() ? input.title.trim() : 'Bulk';
  const { db } = ctx;
  // The products go to the member named by `user_id`, else to whoever sells the first product
  // of the seed.
  const owner = Number(input.user_id);
  const seller = (
    Number.isInteger(owner) && owner > 0
      ? db.prepare('SELECT id FROM users WHERE id = ?').get(owner)
      : db.prepare('SELECT user_id AS id FROM products ORDER BY id LIMIT 1').get()
  ) as { id: number } | undefined;
  const sub = db
    .prepare('SELECT id, parent_id FROM categories WHERE parent_id IS NOT NULL ORDER BY id LIMIT 1')
    .get() as { id: number; parent_id: number } | undefined;
  if (!seller || !sub)
    return { status: false, message: 'the database holds no seller or category' };
  const file = (
    db.prepare('SELECT file FROM product_images ORDER BY id LIMIT 1').get() as
      { file: string } | undefined
  )?.file;
  const t = now();
  const insert = db.prepare(
    `INSERT INTO products (user_id, category_id, product_type_id, title, short_description,
                           description, price_cents, qty, is_feature, created_at, updated_at)
     VALUES (?, ?, 1, ?, '', '<p>A product of a long list.</p>', ?, 5, ?, ?, ?)`,
  );
  const link = db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)');
  const image = db.prepare(
    'INSERT INTO product_images (product_id, file, position) VALUES (?, ?, 0)',
  );
  const ids: number[] = [];
  db.transaction(() => {
    for (let n = 1; n <= count; n += 1) {
      const id = Number(
        insert.run(
          seller.id,
          sub.parent_id,
          `${title} ${String(n).padStart(4, '0')}`,
          100 + n,
          n % 7 === 0 ? 1 : 0,
          t,
          t,
        ).lastInsertRowid,
      );
      link.run(id, sub.id);
      if (file) image.run(id, file);
      ids.push(id);
    }
  })();
  return {
    status: true,
    message: `${count} products added`,
    data: { first: ids[0], last: ids.at(-1) },
  };
}
