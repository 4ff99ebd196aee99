/*
 * Builds and upgrades the SQLite schema and lists its tables. Each SQL script's place in the array
 * decides its version: migrate reads the version stored in the database, runs the scripts from
 * that index on and raises the version after each one. tableNames reads the live catalogue
 * instead, so it sees only what has been migrated so far. The scripts depend on their order, since
 * later ones alter or reference tables that earlier ones created. Prices are whole cents, and
 * UNIQUE constraints back rules that queries check first, such as one review per member and
 * product.
 */
import type Database from 'better-sqlite3';

// Ordered migrations; PRAGMA user_version holds how many have run. Later groups append new entries
// (never edit a released one), so an existing data/ folder upgrades in place.
export const migrations: string[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    firstname TEXT NOT NULL,
    lastname TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL COLLATE NOCASE UNIQUE,
    phone TEXT NOT NULL DEFAULT '',
    password_hash TEXT,
    profile_pic TEXT NOT NULL DEFAULT '',
    cover_image TEXT NOT NULL DEFAULT '',
    return_policy TEXT NOT NULL DEFAULT '',
    active_plan_id INTEGER REFERENCES plans(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX users_phone ON users(phone);

  CREATE TABLE social_accounts (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL COLLATE NOCASE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (provider, subject)
  );

  -- Only a hash of each access token is kept, so a copy of the database signs nobody in.
  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  );
  CREATE INDEX access_tokens_user ON access_tokens(user_id);

  -- Push registration tokens sent by add-token; one device belongs to one member at a time.
  CREATE TABLE device_tokens (
    uuid TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX device_tokens_user ON device_tokens(user_id);

  -- Device tokens handed out to web clients of the push channel.
  CREATE TABLE push_channels (
    token TEXT PRIMARY KEY,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE pushes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER,
    device_token TEXT,
    payload TEXT NOT NULL,
    delivered INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  -- Mails and text messages the real back end would send; the stand-in only keeps them.
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    user_id INTEGER,
    address TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE product_types (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL
  );

  CREATE TABLE auction_periods (
    id INTEGER PRIMARY KEY,
    value TEXT NOT NULL,
    days INTEGER NOT NULL
  );

  -- Plan ids rank the plans: a lower id is a lower plan.
  CREATE TABLE plans (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    description TEXT NOT NULL,
    product_limit INTEGER,
    duration_days INTEGER NOT NULL
  );

  CREATE TABLE offers (
    kind TEXT PRIMARY KEY CHECK (kind IN ('feature', 'banner')),
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    plan_duration INTEGER NOT NULL,
    duration_type TEXT NOT NULL,
    price_cents INTEGER NOT NULL
  );

  CREATE TABLE app_texts (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE pages (
    slug TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    app_body TEXT NOT NULL
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    parent_id INTEGER REFERENCES categories(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX categories_parent ON categories(parent_id);

  CREATE TABLE products (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_id INTEGER REFERENCES categories(id),
    product_type_id INTEGER REFERENCES product_types(id),
    title TEXT NOT NULL,
    short_description TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    price_cents INTEGER NOT NULL,
    delivery_charge_cents INTEGER NOT NULL DEFAULT 0,
    qty INTEGER NOT NULL DEFAULT 1,
    is_feature INTEGER NOT NULL DEFAULT 0,
    is_auction INTEGER NOT NULL DEFAULT 0,
    auction_period TEXT NOT NULL DEFAULT '',
    auction_ends_at INTEGER,
    is_return INTEGER NOT NULL DEFAULT 0,
    is_refund INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX products_user ON products(user_id);
  CREATE INDEX products_category ON products(category_id);

  -- The sub-categories a product is listed under.
  CREATE TABLE product_categories (
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
    PRIMARY KEY (product_id, category_id)
  );

  CREATE TABLE product_images (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    file TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX product_images_product ON product_images(product_id);

  CREATE TABLE bids (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    price_cents INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX bids_product ON bids(product_id);

  -- One open cart per member; its lines become orders when it is paid.
  CREATE TABLE carts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid')),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX carts_user ON carts(user_id, status);

  CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    cart_id INTEGER NOT NULL REFERENCES carts(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    qty INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (cart_id, product_id)
  );

  CREATE TABLE conversations (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    conv_token TEXT NOT NULL UNIQUE,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    buyer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    seller_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (product_id, buyer_id)
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
    sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL DEFAULT 'text',
    text TEXT NOT NULL,
    file_url TEXT NOT NULL DEFAULT '',
    file_mime TEXT NOT NULL DEFAULT '',
    original_name TEXT NOT NULL DEFAULT '',
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX messages_conversation ON messages(conversation_id, created_at);

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    action TEXT NOT NULL,
    related_id INTEGER,
    image TEXT NOT NULL DEFAULT '',
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, is_read);
  `,
  // Catalogue: banner ads on the home page, wishlists and product reviews.
  `
  -- A banner shows on the home page while it runs (from paid_at until expires_at).
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    image TEXT NOT NULL,
    show_profile TEXT NOT NULL DEFAULT 'no' CHECK (show_profile IN ('yes', 'no')),
    external_url TEXT NOT NULL DEFAULT '',
    paid_at INTEGER,
    expires_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX banners_user ON banners(user_id);

  CREATE TABLE wishlist_items (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, product_id)
  );

  CREATE TABLE product_reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    description TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    UNIQUE (product_id, user_id)
  );
  CREATE INDEX product_reviews_product ON product_reviews(product_id);
  CREATE INDEX products_title ON products(title COLLATE NOCASE);
  `,
  // Accounts: the terms flag that each sign-up sent (1 ticked, 0 not), kept as received.
  `
  ALTER TABLE users ADD COLUMN terms_accepted INTEGER NOT NULL DEFAULT 0;
  `,
  // Orders: one row per bought product line. `order_no` is the order's number as members see it
  // (and the key of its status requests); it never equals `id`, so the two cannot be mixed up.
  // The plan end of a member: the active plan runs until `plan_expires_at`.
  `
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_no INTEGER NOT NULL UNIQUE,
    buyer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    seller_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id),
    cart_id INTEGER REFERENCES carts(id),
    qty INTEGER NOT NULL CHECK (qty > 0),
    price_cents INTEGER NOT NULL,
    delivery_cents INTEGER NOT NULL DEFAULT 0,
    total_cents INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'Not Shipped',
    payment_method TEXT NOT NULL DEFAULT '',
    refunded INTEGER NOT NULL DEFAULT 0,
    shipping_address TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX orders_buyer ON orders(buyer_id, status);
  CREATE INDEX orders_seller ON orders(seller_id, status);
  CREATE INDEX orders_product ON orders(product_id);

  ALTER TABLE users ADD COLUMN plan_expires_at INTEGER;
  `,
  // Accounts: the step (sign-up or password reset) a member started that waits for a one-time
  // code, and the events that limits count (failed sign-ins, codes sent, requests per address).
  `
  CREATE TABLE otp_flows (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL,
    started_at INTEGER NOT NULL
  );

  CREATE TABLE limit_events (
    scope TEXT NOT NULL,
    subject TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX limit_events_key ON limit_events(scope, subject, at);
  `,
  // Catalogue extras: product reports, seller ratings, and the outcome of each ended auction (so
  // its winner hears of it once).
  `
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    description TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, product_id)
  );
  CREATE INDEX reports_user ON reports(user_id, created_at);

  CREATE TABLE seller_ratings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    seller_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    description TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    UNIQUE (seller_id, user_id)
  );
  CREATE INDEX seller_ratings_seller ON seller_ratings(seller_id, created_at);

  CREATE TABLE auction_results (
    product_id INTEGER PRIMARY KEY REFERENCES products(id) ON DELETE CASCADE,
    winner_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    bid_id INTEGER REFERENCES bids(id) ON DELETE SET NULL,
    price_cents INTEGER NOT NULL,
    settled_at INTEGER NOT NULL
  );
  CREATE INDEX bids_user ON bids(user_id, product_id);
  `,
  // Seller money: the payout bank accounts of a member; one of them is the default.
  `
  CREATE TABLE bank_accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    bank_name TEXT NOT NULL,
    account_no TEXT NOT NULL,
    swift_code TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX bank_accounts_user ON bank_accounts(user_id, created_at);
  `,
  // Chat: a message keeps the id its sender's app gave it, so a resend is stored once; a picture
  // sent in a chat remembers who uploaded it, so nobody sends another member's file.
  `
  ALTER TABLE messages ADD COLUMN client_id TEXT;
  CREATE UNIQUE INDEX messages_client ON messages(sender_id, client_id) WHERE client_id IS NOT NULL;
  CREATE INDEX messages_page ON messages(conversation_id, created_at, id);

  CREATE TABLE chat_uploads (
    name TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    mime TEXT NOT NULL,
    original_name TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );

  CREATE INDEX notifications_list ON notifications(user_id, created_at, id);
  `,
  // Checkout: delivery addresses, saved cards, and the card tokens already spent. Card numbers
  // never reach the server: a card is kept by its brand, last four digits, expiry and name.
  `
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    full_name TEXT NOT NULL,
    address TEXT NOT NULL,
    city TEXT NOT NULL,
    country_id INTEGER NOT NULL REFERENCES countries(id),
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX addresses_user ON addresses(user_id);

  CREATE TABLE saved_cards (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    brand TEXT NOT NULL,
    last4 TEXT NOT NULL,
    exp_month INTEGER NOT NULL,
    exp_year INTEGER NOT NULL,
    name TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, brand, last4, exp_month, exp_year, name)
  );

  -- The provider's card ids that name a saved card (one per tokenisation that saved it).
  CREATE TABLE card_refs (
    ref TEXT PRIMARY KEY,
    card_id INTEGER NOT NULL REFERENCES saved_cards(id) ON DELETE CASCADE
  );

  -- A token pays or saves once: the nonce of each spent token is kept.
  CREATE TABLE spent_card_tokens (
    nonce TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    spent_at INTEGER NOT NULL
  );
  `,
  // Selling: what each new listing was made of (its fields and pictures, hashed), so a create the
  // browser sends again after a dropped connection finds the product it already made.
  `
  CREATE TABLE product_submissions (
    product_id INTEGER PRIMARY KEY REFERENCES products(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    fingerprint TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX product_submissions_user ON product_submissions(user_id, fingerprint);
  `,
  // Checkout: each cart line keeps the price and delivery charge the buyer was last shown, so a
  // purchase never charges a price raised since.
  `
  ALTER TABLE cart_lines ADD COLUMN listed_price_cents INTEGER;
  ALTER TABLE cart_lines ADD COLUMN listed_delivery_cents INTEGER;
  UPDATE cart_lines SET
    listed_price_cents = (SELECT price_cents FROM products WHERE id = cart_lines.product_id),
    listed_delivery_cents =
      (SELECT delivery_charge_cents FROM products WHERE id = cart_lines.product_id);
  `,
];

/**
 * Brings the database up to the last entry of `migrations`, one entry at a time. A new SQLite file
 * starts at version 0, so it runs everything from index 0. A database at version 10 has run
 * indexes 0 to 9, so only index 10 runs, adding the listed prices to cart_lines, and the version
 * becomes 11. Calling this again then changes nothing. An error in a script reaches the caller and
 * ends the loop, so no later script runs over a gap. An entry inserted in the middle would shift
 * the indexes: upgraded databases would miss it and run a later script twice.
 */
export function migrate(db: Database.Database): void {
  // SQLite keeps this number in the database file itself, not in a table, so it can be read before
  // any table exists and it travels with a copy of the file. The `simple` option makes
  // better-sqlite3 return the bare value, such as 4, instead of an array of rows. Without it the
  // loop would start from an array, the comparison with the length would be false, and no script
  // would run, with no error to show for it.
  const current = db.pragma('user_version', { simple: true }) as number;
  // The count of scripts already run is also the index of the next one, so the loop starts at
  // `current` with no adjustment. When the count equals the array's length there is nothing to do.
  // A number above the length skips the loop as well, and the stored version stays as it is.
  for (let i = current; i < migrations.length; i += 1) {
    // Each script shares a transaction with its version number, so both are kept or neither is. If
    // they were separate, a stop between them would leave the new tables under the old version,
    // and the next start would fail on a CREATE TABLE for a table that exists. One transaction per
    // script also keeps finished work: if index 7 fails, indexes 0 to 6 stay, the version remains
    // 7, and the next start tries index 7 again. `db.transaction` only wraps the function; the
    // call at the end runs it.
    db.transaction(() => {
      db.exec(migrations[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/** Every table of the schema, children before parents, for wiping the data in place. */
export function tableNames(db: Database.Database): string[] {
  // The catalogue also lists indexes, so the type test keeps only tables. The name test drops
  // SQLite's internal ones, above all sqlite_sequence, which exists because many tables here use
  // AUTOINCREMENT. The counters for new ids are therefore not covered by this list, and deleting
  // the rows of the listed tables does not reset them. The `meta` table is included like any
  // other. Reading the catalogue rather than a fixed list means a table added by a new migration
  // appears without a change here.
  const rows = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // Gives plain strings, and an empty array for a database that has not been migrated yet. A table
  // name cannot be bound as a statement parameter, so a caller has to place these names in the SQL
  // text itself. The stored version is not a table and does not appear, so emptying the listed
  // tables leaves it in place and migrate does not run the scripts again.
  return rows.map((row) => row.name);
}
