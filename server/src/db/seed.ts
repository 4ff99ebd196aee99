/*
 * Fills the database in two stages, each guarded by its own mark: first the lists and pages, then
 * a demo marketplace of users, categories, products, orders and chat. The constants hold the
 * content as plain data, and the seeding functions turn it into rows, often using list positions
 * as ids, so the order of entries matters. The demo stage creates users, categories and products
 * in that order and hands the new ids to helpers from neighbouring modules. Some helpers look rows
 * up by exact title or e-mail address, so a renamed entry can make them throw and undo the stage.
 */
import crypto from 'node:crypto';
import type { Uploads } from '../files';
import { drawPicture, initials } from '../png';
import { hashPassword } from '../security';
import type { Db } from './index';
import { getMeta, now, setMeta } from './index';
import { NINA, seedCatalogueCommunity } from './seed-catalogue';
import { seedSellerMoney } from './seed-seller-money';
import { seedSelling } from './seed-selling';
import { seedOrders } from './seed-orders';
import { seedChatPictures } from './seed-chat';
import { seedCheckout } from './seed-checkout';

export interface DemoAccount {
  role: string;
  email: string;
  /**
   * Plain text, because it is printed for sign-in; the users table receives only the result of
   * hashPassword.
   */
  password: string;
}

// Demo data, printed at start so a newcomer can sign in; not secrets.
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { role: 'buyer', email: 'buyer@zarn.test', password: 'Buyer123!' },
  { role: 'seller', email: 'seller@zarn.test', password: 'Seller123!' },
  NINA,
];

/**
 * A country's id is its position plus one, so Ireland, the eleventh entry, gets id 11. Inserting a
 * name in the middle shifts the later ids in newly seeded databases, while those already seeded
 * keep theirs. Ireland has to stay in the list, or seedCheckout throws.
 */
const COUNTRIES = [
  'Australia',
  'Austria',
  'Belgium',
  'Brazil',
  'Canada',
  'China',
  'Denmark',
  'France',
  'Germany',
  'India',
  'Ireland',
  'Italy',
  'Japan',
  'Mexico',
  'Netherlands',
  'New Zealand',
  'Norway',
  'Portugal',
  'Russia',
  'Singapore',
  'South Africa',
  'Spain',
  'Sweden',
  'Switzerland',
  'United Arab Emirates',
  'United Kingdom',
  'United States',
];

/**
 * Ids are again position plus one: type 3 is 'Used - Good'. SeedProduct.type and the literal 3 of
 * the Antique Clock in the catalogue seed rely on this order, so new types belong at the end.
 */
const PRODUCT_TYPES = ['New', 'Used - Like new', 'Used - Good', 'Used - Fair', 'Refurbished'];

/**
 * Pairs of label and length in days. Products store the label, not the id, and the catalogue seed
 * writes '5 Days' by hand, so a changed label has to be changed there too.
 */
const AUCTION_PERIODS: [string, number][] = [
  ['1 Day', 1],
  ['3 Days', 3],
  ['5 Days', 5],
  ['7 Days', 7],
  ['10 Days', 10],
];

/**
 * Prices are in cents, so 999 means 9.99, and a null limit stands for unlimited listings. The ids
 * are written out because the demo seller is given plan 2 by number. Each description repeats its
 * limit in words, so the two have to change together.
 */
const PLANS = [
  {
    id: 1,
    title: 'Starter',
    price: 0,
    limit: 3,
    description: 'List up to 3 products at a time. Free for every member.',
  },
  {
    id: 2,
    title: 'Seller',
    price: 999,
    limit: 25,
    description: 'List up to 25 products, auctions included, for 30 days.',
  },
  {
    id: 3,
    title: 'Pro Seller',
    price: 2499,
    limit: null,
    description: 'List as many products as you like for 30 days, with priority support.',
  },
];

/**
 * Stored as it stands, line breaks included, in the app_body of the privacy-policy page. An edit
 * here reaches only databases whose reference data has not been seeded yet.
 */
const PRIVACY_POLICY = `Privacy Policy

This policy explains what zarn keeps about you and why.

1. What we keep
When you create an account we keep your name, e-mail address, phone number and the pictures you upload. When you buy or sell we keep your orders, bids, ratings, messages and delivery addresses.

2. Why we keep it
We use this information to run the marketplace: to show your listings, to deliver orders, to let buyers and sellers talk to each other and to send you notifications about your activity.

3. Payments
Card numbers never reach zarn. Cards are turned into tokens by our payment provider on your phone, and only the token is sent to us.

4. Who sees it
Other members see your name, your profile picture, your listings and your ratings. Your e-mail address, phone number and addresses are shared only with the other party of an order.

5. Your choices
You can change your profile at any time from Account Settings. To close your account, contact support and we will delete your data, except what the law asks us to keep.

6. Changes
If this policy changes we will tell you in the app before the change takes effect.`;

/**
 * Stored the same way under the slug terms-and-condition; its first line repeats the page title
 * passed in seedReference.
 */
const TERMS = `Terms & Condition

Welcome to zarn. By using the app you accept these terms.

1. Your account
You must give true details when you sign up and keep your password to yourself. You are responsible for what happens under your account.

2. Buying
A purchase is an agreement between you and the seller. Pay only through the app and check the listing before you buy. Returns and refunds follow the seller's return policy shown on each product.

3. Selling
List only items that you own and are allowed to sell. Describe them honestly, with your own pictures, and ship them on time. Featured products, banners and plans are paid in advance and are not refunded once they run.

4. Auctions
A bid is a promise to buy at that price if you win. The highest bid when the auction ends wins.

5. Behaviour
Be respectful in chats and ratings. We may remove listings, ratings or accounts that break these terms.

6. Liability
zarn provides the marketplace as it is. We are not a party to the sales between members.`;

/**
 * One product of the demo seller, in a compact form that seedDemo expands into a product row, a
 * category link and one to three pictures.
 */
interface SeedProduct {
  /**
   * Orders, bids and wishlist rows in the other seed modules find products by this exact text.
   */
  title: string;
  /**
   * Has to equal a child title in CATEGORIES; an unknown one stops the seed with an error.
   */
  sub: string;
  /**
   * In cents, as is delivery. For an auction this is the price the demo bids start above: the
   * camera is listed at 6000 and its first bid is 6500.
   */
  price: number;
  delivery: number;
  /**
   * Zero is allowed and gives a sold-out listing, as with the Bluetooth Speaker.
   */
  qty: number;
  /**
   * One-based position in PRODUCT_TYPES, which equals the id of the type's row.
   */
  type: number;
  short: string;
  description: string;
  /**
   * Sets both is_return and is_refund; leaving it out clears both.
   */
  returns?: boolean;
  featured?: boolean;
  /**
   * The period is a one-based position in AUCTION_PERIODS, not a number of days: 3 selects '5
   * Days'. The end time comes from endsInHours, counted from the moment of seeding, and is not
   * worked out from the period.
   */
  auction?: { period: number; endsInHours: number };
}

/**
 * Child titles must be unique across all parents, because seedDemo keys its lookup by the child
 * title alone and a repeated one would replace the earlier entry. The order in each list becomes
 * the position column.
 */
const CATEGORIES: { title: string; hue: number; children: string[] }[] = [
  { title: 'Electronics', hue: 210, children: ['Phones', 'Laptops', 'Audio'] },
  { title: 'Fashion', hue: 330, children: ['Men', 'Women', 'Shoes'] },
  { title: 'Home & Garden', hue: 120, children: ['Furniture', 'Kitchen', 'Garden'] },
  { title: 'Sports', hue: 25, children: ['Fitness', 'Cycling', 'Outdoor'] },
  { title: 'Books', hue: 270, children: ['Fiction', 'Non-fiction'] },
  { title: 'Toys', hue: 50, children: ['Board games', 'Building sets'] },
];

/**
 * The order matters, because seedDemo picks entries by index: 0 is the phone used in the review
 * and the chat, 3 is the headphones in the cart. The first two entries with an auction, the
 * Vintage Camera and the Gaming Laptop, receive the buyer's bids. Add new products at the end to
 * keep these links.
 */
const PRODUCTS: SeedProduct[] = [
  {
    title: 'Smartphone X2 128 GB',
    sub: 'Phones',
    price: 34900,
    delivery: 0,
    qty: 4,
    type: 1,
    short: 'Unlocked, dual SIM, 6.1 inch screen',
    description:
      '<p>A fast, unlocked phone with a 6.1 inch screen, 128 GB of storage and two SIM slots.</p><ul><li>Battery for a full day</li><li>Charger included</li></ul>',
    returns: true,
    featured: true,
  },
  {
    title: 'Refurbished Phone Mini',
    sub: 'Phones',
    price: 12900,
    delivery: 499,
    qty: 2,
    type: 5,
    short: 'Checked and cleaned, 6 months warranty',
    description: '<p>A compact phone, refurbished and tested, with a new battery.</p>',
  },
  {
    title: 'Ultrabook 14',
    sub: 'Laptops',
    price: 89900,
    delivery: 0,
    qty: 3,
    type: 1,
    short: '14 inch, 16 GB memory, 512 GB SSD',
    description: '<p>A light laptop for work and travel, with a bright 14 inch screen.</p>',
    returns: true,
  },
  {
    title: 'Wireless Headphones',
    sub: 'Audio',
    price: 7950,
    delivery: 350,
    qty: 10,
    type: 1,
    short: 'Noise cancelling, 30 hours of play',
    description: '<p>Over-ear headphones with active noise cancelling and a folding case.</p>',
    featured: true,
  },
  {
    title: 'Bluetooth Speaker',
    sub: 'Audio',
    price: 3900,
    delivery: 350,
    qty: 0,
    type: 2,
    short: 'Water resistant, used twice',
    description: '<p>A small speaker that survives rain. Sold out for now.</p>',
  },
  {
    title: 'Denim Jacket',
    sub: 'Men',
    price: 5500,
    delivery: 450,
    qty: 5,
    type: 1,
    short: 'Classic blue, sizes M and L',
    description: '<p>A classic denim jacket with two chest pockets.</p>',
    returns: true,
  },
  {
    title: 'Summer Dress',
    sub: 'Women',
    price: 4200,
    delivery: 450,
    qty: 6,
    type: 1,
    short: 'Light cotton, floral print',
    description: '<p>A light cotton dress for warm days.</p>',
  },
  {
    title: 'Running Shoes',
    sub: 'Shoes',
    price: 6900,
    delivery: 0,
    qty: 8,
    type: 1,
    short: 'Cushioned, breathable, size 42',
    description: '<p>Cushioned running shoes with a breathable upper.</p>',
    featured: true,
  },
  {
    title: 'Oak Coffee Table',
    sub: 'Furniture',
    price: 18500,
    delivery: 2500,
    qty: 1,
    type: 3,
    short: 'Solid oak, 110 by 60 cm',
    description: '<p>A solid oak table with a few marks of use. Pick-up or delivery.</p>',
  },
  {
    title: 'Chef Knife Set',
    sub: 'Kitchen',
    price: 9900,
    delivery: 500,
    qty: 7,
    type: 1,
    short: 'Five knives with a wooden block',
    description: '<p>Five stainless steel knives and a wooden block.</p>',
  },
  {
    title: 'Garden Hose 25 m',
    sub: 'Garden',
    price: 2950,
    delivery: 600,
    qty: 12,
    type: 1,
    short: 'With spray gun and wall hook',
    description: '<p>A flexible 25 m hose with a spray gun and a wall hook.</p>',
  },
  {
    title: 'Yoga Mat',
    sub: 'Fitness',
    price: 2500,
    delivery: 300,
    qty: 15,
    type: 1,
    short: 'Non-slip, 6 mm thick',
    description: '<p>A non-slip mat, 6 mm thick, with a carry strap.</p>',
  },
  {
    title: 'Road Bike Helmet',
    sub: 'Cycling',
    price: 4900,
    delivery: 400,
    qty: 4,
    type: 1,
    short: 'Light, adjustable, size M',
    description: '<p>A light helmet with an adjustable fit.</p>',
  },
  {
    title: 'Camping Tent',
    sub: 'Outdoor',
    price: 11900,
    delivery: 800,
    qty: 2,
    type: 2,
    short: 'Two persons, used on one trip',
    description: '<p>A two-person tent, used once, complete with pegs and bag.</p>',
  },
  {
    title: 'Mystery Novel Box',
    sub: 'Fiction',
    price: 1800,
    delivery: 350,
    qty: 3,
    type: 3,
    short: 'Ten paperbacks',
    description: '<p>Ten mystery paperbacks in good condition.</p>',
  },
  {
    title: 'Strategy Board Game',
    sub: 'Board games',
    price: 3500,
    delivery: 400,
    qty: 5,
    type: 1,
    short: 'For 2 to 5 players',
    description: '<p>A strategy game for two to five players, still sealed.</p>',
  },
  {
    title: 'Vintage Camera',
    sub: 'Audio',
    price: 6000,
    delivery: 500,
    qty: 1,
    type: 3,
    short: 'Film camera from the seventies',
    description: '<p>A working film camera with its leather case.</p>',
    auction: { period: 3, endsInHours: 50 },
  },
  {
    title: 'Gaming Laptop',
    sub: 'Laptops',
    price: 65000,
    delivery: 0,
    qty: 1,
    type: 2,
    short: 'RTX graphics, 1 TB SSD',
    description: '<p>A powerful laptop for games, with its original box.</p>',
    auction: { period: 4, endsInHours: 130 },
  },
  {
    title: 'Designer Handbag',
    sub: 'Women',
    price: 15000,
    delivery: 600,
    qty: 1,
    type: 2,
    short: 'Leather, with dust bag',
    description: '<p>A leather handbag with its dust bag and receipt.</p>',
    auction: { period: 2, endsInHours: 20 },
  },
  {
    title: 'Mountain Bike',
    sub: 'Cycling',
    price: 32000,
    delivery: 3000,
    qty: 1,
    type: 3,
    short: '29 inch wheels, 21 gears',
    description: '<p>A mountain bike with front suspension, serviced last month.</p>',
    auction: { period: 5, endsInHours: 200 },
  },
  {
    title: 'Building Set Castle',
    sub: 'Building sets',
    price: 8000,
    delivery: 500,
    qty: 1,
    type: 1,
    short: '1500 pieces, sealed box',
    description: '<p>A castle building set of 1500 pieces, sealed.</p>',
    auction: { period: 1, endsInHours: 10 },
  },
];

/** Lists, plans, offers, texts and pages: what the common data and the pages read. */
function seedReference(db: Db): void {
  const country = db.prepare('INSERT INTO countries (id, name) VALUES (?, ?)');
  // Array indexes start at 0, so the 1 is added to make ids start at 1.
  COUNTRIES.forEach((name, i) => country.run(i + 1, name));
  const type = db.prepare('INSERT INTO product_types (id, title) VALUES (?, ?)');
  PRODUCT_TYPES.forEach((title, i) => type.run(i + 1, title));
  const period = db.prepare('INSERT INTO auction_periods (id, value, days) VALUES (?, ?, ?)');
  AUCTION_PERIODS.forEach(([value, days], i) => period.run(i + 1, value, days));
  // The duration is fixed at 30 days in the statement, the free plan included, and the same figure
  // is written into the paid plans' descriptions.
  const plan = db.prepare(
    `INSERT INTO plans (id, title, price_cents, description, product_limit, duration_days)
     VALUES (?, ?, ?, ?, ?, 30)`,
  );
  for (const p of PLANS) plan.run(p.id, p.title, p.price, p.description, p.limit);
  // Here the length is split into a number and a unit, 7 and 'Days', and the price is in cents.
  const offer = db.prepare(
    `INSERT INTO offers (kind, title, description, plan_duration, duration_type, price_cents)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  offer.run('feature', 'Feature this product', 'Show this product as featured for', 7, 'Days', 499);
  offer.run(
    'banner',
    'Banner advertisement',
    'Show your banner on the home page for',
    30,
    'Days',
    1499,
  );
  // The key is what a text is looked up by, so the wording may change freely while the key has to
  // stay.
  const text = db.prepare('INSERT INTO app_texts (key, value) VALUES (?, ?)');
  text.run(
    'banner_adv_text',
    'Your banner is shown on the home page of every member. Choose what a tap on it opens.',
  );
  text.run('banner_url_title', 'Open a web link');
  text.run('banner_seller_profile_title', 'Open my seller profile');
  const page = db.prepare('INSERT INTO pages (slug, title, app_body) VALUES (?, ?, ?)');
  page.run('privacy-policy', 'Privacy Policy', PRIVACY_POLICY);
  page.run('terms-and-condition', 'Terms & Condition', TERMS);
}

/**
 * Draws a square picture, saves it and returns the string that goes into the image column. An
 * empty label is passed for cover images, which carry no initials.
 */
function pictureFile(uploads: Uploads, hue: number, label: string, size = 320): string {
  return uploads.save(drawPicture({ width: size, height: size, hue, label }), '.png');
}

/**
 * Must run inside the caller's transaction and after the reference lists. The hashes are taken by
 * position, so the first two DEMO_ACCOUNTS have to remain buyer and seller; the third hash is used
 * later for Nina.
 */
function seedDemo(db: Db, uploads: Uploads, [buyerHash, sellerHash]: string[]): void {
  // Read once, so that all times below keep their exact distances from each other.
  const t = now();
  const insertUser = db.prepare(
    `INSERT INTO users (firstname, lastname, email, phone, password_hash, profile_pic, cover_image,
                        return_policy, active_plan_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // lastInsertRowid may be a number or a bigint; Number gives the plain number that the later
  // inserts and helpers take.
  const buyerId = Number(
    insertUser.run(
      'Bella',
      'Byers',
      DEMO_ACCOUNTS[0].email,
      '5550100001',
      buyerHash,
      pictureFile(uploads, 190, 'BB', 200),
      pictureFile(uploads, 200, '', 400),
      '',
      null,
      t - 86400 * 40,
    ).lastInsertRowid,
  );
  // The 2 is active_plan_id, the 'Seller' plan. Its limit of 25 covers the 21 products seeded here
  // plus the Antique Clock added afterwards; seedSelling sets the plan's expiry.
  const sellerId = Number(
    insertUser.run(
      'Sam',
      'Sellers',
      DEMO_ACCOUNTS[1].email,
      '5550100002',
      sellerHash,
      pictureFile(uploads, 20, 'SS', 200),
      pictureFile(uploads, 35, '', 400),
      'Returns accepted within 14 days when the item is unused.',
      2,
      t - 86400 * 90,
    ).lastInsertRowid,
  );

  const insertCategory = db.prepare(
    'INSERT INTO categories (parent_id, title, image, position) VALUES (?, ?, ?, ?)',
  );
  // Maps a child title to its row id, its parent's id and its hue, so that products can name a
  // category by text.
  const subIds = new Map<string, { id: number; parent: number; hue: number }>();
  CATEGORIES.forEach((cat, i) => {
    const parent = Number(
      insertCategory.run(
        null,
        cat.title,
        pictureFile(uploads, cat.hue, initials(cat.title), 240),
        i,
      ).lastInsertRowid,
    );
    cat.children.forEach((title, j) => {
      // Each child moves 12 degrees on from its parent, wrapping at 360: Fashion at 330 gives Men
      // 342, Women 354 and Shoes 366 % 360 = 6.
      const hue = (cat.hue + 12 * (j + 1)) % 360;
      const id = Number(
        insertCategory.run(parent, title, pictureFile(uploads, hue, initials(title), 240), j)
          .lastInsertRowid,
      );
      subIds.set(title, { id, parent, hue });
    });
  });

  // The seventeen placeholders are filled by position in the run call below, so a new column has
  // to be added at the same place in both.
  const insertProduct = db.prepare(
    `INSERT INTO products (user_id, category_id, product_type_id, title, short_description,
                           description, price_cents, delivery_charge_cents, qty, is_feature,
                           is_auction, auction_period, auction_ends_at, is_return, is_refund,
                           created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const linkCategory = db.prepare(
    'INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)',
  );
  const insertImage = db.prepare(
    'INSERT INTO product_images (product_id, file, position) VALUES (?, ?, ?)',
  );
  const productIds: number[] = [];
  PRODUCTS.forEach((p, i) => {
    const sub = subIds.get(p.sub);
    if (!sub) throw new Error(`seed: unknown sub-category ${p.sub}`);
    // Spaces the listings five hours apart, with later entries newer. With 21 products the first
    // is dated 105 hours back and the last 5 hours back, so none lies in the future.
    const created = t - 3600 * (PRODUCTS.length - i) * 5;
    // Subtracting 1 turns the one-based period into an array index; products without an auction
    // get an empty label and a null end time.
    const period = p.auction ? AUCTION_PERIODS[p.auction.period - 1] : undefined;
    const id = Number(
      insertProduct.run(
        sellerId,
        sub.parent,
        p.type,
        p.title,
        p.short,
        p.description,
        p.price,
        p.delivery,
        p.qty,
        p.featured ? 1 : 0,
        p.auction ? 1 : 0,
        period ? period[0] : '',
        p.auction ? t + p.auction.endsInHours * 3600 : null,
        p.returns ? 1 : 0,
        p.returns ? 1 : 0,
        created,
        created,
      ).lastInsertRowid,
    );
    // Keeps productIds parallel to PRODUCTS, which the index lookups and the auction filter below
    // depend on.
    productIds.push(id);
    linkCategory.run(id, sub.id);
    const label = initials(p.title);
    // Cycles through one, two and three pictures by index, so the listings differ in gallery size.
    const count = 1 + (i % 3);
    for (let k = 0; k < count; k += 1) {
      // Each further picture turns the hue by 40 degrees. Running Shoes, at index 7, get 1 + 7 % 3
      // = 2 pictures with hues 6 and 46, and k also serves as the position.
      insertImage.run(id, pictureFile(uploads, (sub.hue + k * 40) % 360, label), k);
    }
  });

  // The home page's banner ads, one of each kind: to the seller's profile, to a web page, and
  // one that opens nothing.
  const banner = db.prepare(
    `INSERT INTO banners (user_id, image, show_profile, external_url, paid_at, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each tuple is show_profile, link, hue and label. The profile flag is the text 'yes' or 'no',
  // not a number.
  const bannerAds: [string, string, number, string][] = [
    ['yes', '', 25, 'SS'],
    ['no', 'https://zarn.example/spring-sale', 200, 'NEW'],
    ['no', '', 290, 'HI'],
  ];
  for (const [showProfile, url, hue, label] of bannerAds) {
    const image = uploads.save(drawPicture({ width: 960, height: 320, hue, label }), '.png');
    // Paid a day ago and running for 30 more days, so all three are current when the demo opens.
    banner.run(sellerId, image, showProfile, url, t - 86400, t + 86400 * 30, t - 86400);
  }
  seedSellerMoney(db, uploads, sellerId);

  // The review is dated three days back, after the phone's delivered order, which
  // seedCatalogueCommunity adds later with a date six days back.
  db.prepare(
    `INSERT INTO product_reviews (product_id, user_id, rating, description, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(productIds[0], buyerId, 4, 'Fast phone, and it came a day early.', t - 86400 * 3);

  // Looks its products up by seller and title, so it can only come after the product loop.
  seedOrders(db, buyerId, sellerId);

  // A little life: bids on two auctions, a cart line, a conversation with an unread answer.
  const auctionIds = productIds.filter((_, i) => PRODUCTS[i].auction);
  const bid = db.prepare(
    'INSERT INTO bids (product_id, user_id, price_cents, created_at) VALUES (?, ?, ?, ?)',
  );
  // Both bids lie above the listed price: 6500 over 6000 for the camera, 66000 over 65000 for the
  // laptop. Nina's later 67500 on the laptop then outbids the buyer.
  bid.run(auctionIds[0], buyerId, 6500, t - 7200);
  bid.run(auctionIds[1], buyerId, 66000, t - 3600);

  const cartId = Number(
    db
      .prepare("INSERT INTO carts (user_id, status, created_at) VALUES (?, 'open', ?)")
      .run(buyerId, t - 1800).lastInsertRowid,
  );
  // Copies price and delivery charge from the product row into the line, here 7950 and 350 for the
  // headphones, so the line records what was listed when it was added.
  db.prepare(
    `INSERT INTO cart_lines (cart_id, product_id, qty, created_at, listed_price_cents,
                             listed_delivery_cents)
     SELECT ?, id, 1, ?, price_cents, delivery_charge_cents FROM products WHERE id = ?`,
  ).run(cartId, t - 1800, productIds[3]);

  // Twelve random bytes become a token of 24 hex characters, so it differs on each seeding. The
  // conversation is dated to the same second as its first message.
  const convId = Number(
    db
      .prepare(
        `INSERT INTO conversations (conv_token, product_id, buyer_id, seller_id, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(crypto.randomBytes(12).toString('hex'), productIds[0], buyerId, sellerId, t - 5400)
      .lastInsertRowid,
  );
  const message = db.prepare(
    `INSERT INTO messages (conversation_id, sender_id, receiver_id, type, text, is_read, created_at)
     VALUES (?, ?, ?, 'text', ?, ?, ?)`,
  );
  message.run(convId, buyerId, sellerId, 'Hello! Is the phone still available?', 1, t - 5400);
  // Left unread with the 0, and the buyer's notification below is unread too, so message and
  // notification agree.
  message.run(
    convId,
    sellerId,
    buyerId,
    'Yes, it is. It ships the day after you order.',
    0,
    t - 5000,
  );

  // The image is left empty on purpose: seedChatPictures later fills only chat_message rows with
  // an empty image, and finds the other party through related_id, which therefore has to be the
  // conversation's id.
  const notify = db.prepare(
    `INSERT INTO notifications (user_id, title, message, action, related_id, image, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, '', ?, ?)`,
  );
  notify.run(
    buyerId,
    'New message',
    'Sam Sellers answered you about Smartphone X2.',
    'chat_message',
    convId,
    0,
    t - 5000,
  );
  notify.run(
    sellerId,
    'New message',
    'Bella Byers asked about Smartphone X2.',
    'chat_message',
    convId,
    1,
    t - 5400,
  );
  seedSelling(db, sellerId);
  // Needs the countries from the reference stage, which seedDatabase has always handled before
  // this point.
  seedCheckout(db, uploads, buyerId, sellerId);
}

/**
 * Fills an empty database: the reference lists always, the demo marketplace when asked. Runs
 * once per database; a later start finds the mark and leaves the data alone.
 */
export async function seedDatabase(db: Db, uploads: Uploads, demo: boolean): Promise<void> {
  // The two marks are checked separately, so a database first started without the demo can still
  // receive it on a later start.
  if (!getMeta(db, 'reference_seeded_at')) {
    db.transaction(() => {
      seedReference(db);
      // Written in the same transaction as the rows. If anything throws, both are rolled back and
      // the next start tries again, instead of finding half-filled lists marked as done.
      setMeta(db, 'reference_seeded_at', String(now()));
    })();
  }
  if (demo && !getMeta(db, 'demo_seeded_at')) {
    // Hash first: the transaction below must not wait, or other requests would run inside it.
    const hashes = await Promise.all(DEMO_ACCOUNTS.map((a) => hashPassword(a.password)));
    // db.transaction only wraps the function; the trailing call runs it. Everything inside has to
    // stay synchronous.
    db.transaction(() => {
      seedDemo(db, uploads, hashes);
      // Comes after seedDemo because it updates the notifications and reads the profile pictures
      // inserted there.
      seedChatPictures(db);
      // indexOf compares by identity, so DEMO_ACCOUNTS has to contain the NINA object itself; a
      // copy would give -1 and no hash.
      seedCatalogueCommunity(db, uploads, hashes[DEMO_ACCOUNTS.indexOf(NINA)]);
      setMeta(db, 'demo_seeded_at', String(now()));
    })();
  }
}
