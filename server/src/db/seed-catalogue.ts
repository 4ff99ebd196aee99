// The catalogue's community in the demo marketplace: a second buyer who bids and rates, delivered
// orders that open reviews and ratings, an ended auction, and the buyer's wishlist.

import type { Uploads } from '../files';
import { drawPicture } from '../png';
import { now, type Db } from './index';
import { STATUS, insertOrder } from './order';

export const NINA = { role: 'bidder', email: 'nina@zarn.test', password: 'Nina123!' };

const NINA_RATING =
  'Sam answered every question within the hour, packed the headphones in their original box with ' +
  'extra padding and shipped them the same afternoon. They arrived two days early and exactly as ' +
  'described. A careful, friendly seller: I would happily buy from him again.';

/** A delivered order line of the product at its own price, as a paid cart would leave it. */
function deliveredOrder(db: Db, buyerId: number, productId: number, at: number): void {
  const product = db
    .prepare('SELECT id, user_id, price_cents, delivery_charge_cents FROM products WHERE id = ?')
    .get(productId) as {
    id: number;
    user_id: number;
    price_cents: number;
    delivery_charge_cents: number;
  };
  insertOrder(db, {
    buyerId,
    sellerId: product.user_id,
    productId: product.id,
    qty: 1,
    priceCents: product.price_cents,
    deliveryCents: product.delivery_charge_cents,
    status: STATUS.delivered,
    paymentMethod: 'Cash on delivery',
    shippingAddress: '',
    createdAt: at,
  });
}

function idOf(db: Db, sql: string, value: string): number {
  const row = db.prepare(sql).get(value) as { id: number } | undefined;
  if (!row) throw new Error(`seed: nothing found for ${value}`);
  return row.id;
}

/** Runs inside the demo seed's transaction, after the buyer, the seller and their products. */
export function seedCatalogueCommunity(db: Db, uploads: Uploads, ninaHash: string): void {
  const t = now();
  const user = (email: string) => idOf(db, 'SELECT id FROM users WHERE email = ?', email);
  const product = (title: string) => idOf(db, 'SELECT id FROM products WHERE title = ?', title);
  const buyerId = user('buyer@zarn.test');
  const sellerId = user('seller@zarn.test');
  const picture = (hue: number, label: string, size = 200) =>
    uploads.save(drawPicture({ width: size, height: size, hue, label }), '.png');

  const ninaId = Number(
    db
      .prepare(
        `INSERT INTO users (firstname, lastname, email, phone, password_hash, profile_pic,
                            cover_image, return_policy, created_at)
         VALUES ('Nina', 'Novak', ?, '5550100003', ?, ?, ?, '', ?)`,
      )
      .run(NINA.email, ninaHash, picture(300, 'NN'), picture(310, '', 400), t - 86400 * 20)
      .lastInsertRowid,
  );

  // Nina bought the headphones from Sam and rated him.
  deliveredOrder(db, ninaId, product('Wireless Headphones'), t - 86400 * 9);
  db.prepare(
    `INSERT INTO seller_ratings (seller_id, user_id, rating, description, created_at)
     VALUES (?, ?, 5, ?, ?)`,
  ).run(sellerId, ninaId, NINA_RATING, t - 86400 * 5);

  // The buyer's delivered orders: the phone (already reviewed) and the jacket (not yet).
  deliveredOrder(db, buyerId, product('Smartphone X2 128 GB'), t - 86400 * 6);
  deliveredOrder(db, buyerId, product('Denim Jacket'), t - 86400 * 4);

  const bid = db.prepare(
    'INSERT INTO bids (product_id, user_id, price_cents, created_at) VALUES (?, ?, ?, ?)',
  );
  bid.run(product('Gaming Laptop'), ninaId, 67500, t - 1800);

  // An auction that has ended: the buyer's 45.00 won it over Nina's 42.00.
  const furniture = db
    .prepare("SELECT id, parent_id FROM categories WHERE title = 'Furniture'")
    .get() as { id: number; parent_id: number };
  const clockId = Number(
    db
      .prepare(
        `INSERT INTO products (user_id, category_id, product_type_id, title, short_description,
                               description, price_cents, delivery_charge_cents, qty, is_auction,
                               auction_period, auction_ends_at, created_at, updated_at)
         VALUES (?, ?, 3, 'Antique Clock', 'Brass mantel clock, still ticking',
                 '<p>A brass mantel clock from a country house, wound weekly and keeping time.</p>',
                 4000, 600, 1, 1, '5 Days', ?, ?, ?)`,
      )
      .run(sellerId, furniture.parent_id, t - 86400 * 2, t - 86400 * 7, t - 86400 * 7)
      .lastInsertRowid,
  );
  db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)').run(
    clockId,
    furniture.id,
  );
  db.prepare('INSERT INTO product_images (product_id, file, position) VALUES (?, ?, 0)').run(
    clockId,
    picture(40, 'AC', 320),
  );
  bid.run(clockId, ninaId, 4200, t - 86400 * 4);
  const winning = Number(bid.run(clockId, buyerId, 4500, t - 86400 * 3).lastInsertRowid);
  // Long since closed: its winner was told at the time.
  db.prepare(
    `INSERT INTO auction_results (product_id, winner_id, bid_id, price_cents, settled_at)
     VALUES (?, ?, ?, 4500, ?)`,
  ).run(clockId, buyerId, winning, t - 86400 * 2);

  // The buyer's wishlist; its rows get ids of their own, unlike the products'.
  const wish = db.prepare(
    'INSERT INTO wishlist_items (user_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  wish.run(buyerId, product('Camping Tent'), t - 7200);
  wish.run(buyerId, product('Strategy Board Game'), t - 3600);
}
