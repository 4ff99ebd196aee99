/*
 * Exercises buying end to end over HTTP: carts, addresses, saved cards, purchases, and the paid
 * extras for sellers and members. One server and one database serve the whole run; the hook below
 * starts them and fills in the seller's token and id, which the helpers read when called. Because
 * that state is shared, tests create their own products and members and mostly count rows by those
 * ids. Replies are checked first, then the tables are read directly for what a reply does not
 * prove, such as stock, orders and spent tokens.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { configure, createCardToken, TEST_CARDS } from '../../app/platform/payments/index.web';
import {
  BUYER,
  GUEST,
  SELLER,
  bearer,
  call,
  control,
  form,
  signIn,
  signUp,
  startTestServer,
  type TestServer,
} from './helpers';

let t: TestServer;
let sellerToken: string;
let sellerId: number;

// Runs while the module loads, so the key and wallet mode are set before a test asks for a card
// token.
configure({ publishableKey: 'pk_test_stand_in', androidWalletMode: 'test' });

const get = (urlPath: string, token: string) => call(t.url, urlPath, { headers: bearer(token) });
const post = (urlPath: string, fields: [string, string][], token: string) =>
  call(t.url, urlPath, { headers: bearer(token), form: form(fields) });

/**
 * The row is cast, not checked. With no matching row `get` gives undefined, so a caller that reads
 * a field straight away throws there instead of comparing a wrong value.
 */
function one<T>(sql: string, ...args: unknown[]): T {
  return t.server.db.prepare(sql).get(...args) as T;
}

/** A product of the seller's with its own stock and price, so tests never share one. */
let products = 0;
/**
 * Writes the row directly instead of going through the API, so price and stock are exactly what
 * the test asks for. Amounts are in cents and the times in whole seconds. The counter only keeps
 * titles apart; the returned row id is what tests use, turned into a number because SQLite drivers
 * may hand back a bigint.
 */
function newProduct(priceCents: number, qty: number, deliveryCents = 0): number {
  products += 1;
  const now = Math.floor(Date.now() / 1000);
  return Number(
    t.server.db
      .prepare(
        `INSERT INTO products (user_id, category_id, title, price_cents, delivery_charge_cents, qty,
                               created_at, updated_at)
         VALUES (?, NULL, ?, ?, ?, ?, ?, ?)`,
      )
      .run(sellerId, `Checkout item ${products}`, priceCents, deliveryCents, qty, now, now)
      .lastInsertRowid,
  );
}

/**
 * A function and not a constant: the server and its database do not exist yet when this line is
 * evaluated.
 */
const IRELAND = () => one<{ id: number }>("SELECT id FROM countries WHERE name = 'Ireland'").id;

/** A new member with a default address and the given lines in the cart. */
async function shopper(lines: [number, number][] = [], withAddress = true) {
  // A new member for each call keeps carts, cards and order counts separate, even when several
  // shoppers are made at the same time.
  const member = await signUp(t.url);
  const token = member.access_token as string;
  // The default flag is sent as '0', yet the address still becomes the default because it is the
  // member's first. Purchases rely on that, and passing false here sets up the case where the
  // address is missing.
  if (withAddress) {
    await post(
      'v1/addresses/create-address',
      [
        ['Addresses[full_name]', 'Ann Shopper'],
        ['Addresses[address]', '1 Main Street'],
        ['Addresses[city]', 'Galway'],
        ['Addresses[country]', String(IRELAND())],
        ['Addresses[default]', '0'],
      ],
      token,
    );
  }
  // Lines are added one after another, which keeps the cart in the order given; tests pick lines
  // by position. A refused line fails here with the server's message, before it can confuse a
  // later assertion.
  for (const [productId, qty] of lines) {
    const { body } = await post(
      'v1/product/add-to-cart',
      [
        ['item_id', String(productId)],
        ['item_qty', String(qty)],
      ],
      token,
    );
    assert.equal(body.status, true, body.message);
  }
  // Listing the cart is also part of the setup: the amounts shown here are the ones a later
  // purchase is measured against when a price has moved.
  const cart = (await get('v1/product/cart-list?', token)).body.data;
  // The cart id is carried by the lines, so an empty cart has none to offer and '0' stands in for
  // it.
  const cartId = cart.items.length ? String(cart.items.at(-1).cart_id) : '0';
  return { id: member.id as number, token, cartId, cart };
}

/**
 * Each call makes a new token, even for the same card number. Tests depend on this, since a token
 * is accepted once while the card behind it may come back with another token.
 */
const token = async (number: string = TEST_CARDS.visa, name = 'Ann Shopper') =>
  createCardToken({ name, number, expMonth: 12, expYear: 2031, cvc: '123' });

// The order matters: signing in needs the running server, and the id lookup needs its database.
before(async () => {
  t = await startTestServer();
  sellerToken = await signIn(t.url, SELLER.email, SELLER.password);
  sellerId = one<{ id: number }>('SELECT id FROM users WHERE email = ?', SELLER.email).id;
});
after(() => t.close());

describe('cart', () => {
  test('lines carry their texts; the quantity is set, 0 takes the line out, the stock bounds it', async () => {
    // Delivery is charged once per line and not per piece: 2 × 79.50 + 3.50 = 162.50. The second
    // line adds 10.05 with no delivery, which gives the grand total of 172.55.
    const a = newProduct(7950, 3, 350);
    const b = newProduct(1005, 5);
    const s = await shopper([
      [a, 2],
      [b, 1],
    ]);
    const [lineA, lineB] = s.cart.items;
    assert.deepEqual(
      {
        item_id: lineA.item_id,
        item_qty: lineA.item_qty,
        product_qty: lineA.product_qty,
        can_remove_product: lineA.can_remove_product,
        price: lineA.price,
        delivery_charge: lineA.delivery_charge,
        total_price: lineA.total_price,
        wishlist: lineA.wishlist,
      },
      {
        item_id: a,
        item_qty: 2,
        product_qty: 3,
        can_remove_product: 1,
        price: '$79.50',
        delivery_charge: '$3.50',
        total_price: '$162.50',
        wishlist: 0,
      },
    );
    // A delivery charge of zero is shown as a word, not as a zero amount.
    assert.equal(lineB.delivery_charge, 'Free');
    assert.equal(s.cart.cart_total.grand_total_, 172.55);

    // Sends the wanted quantity of a line, not an increase. Going from 2 to 1 below therefore
    // leaves one piece, and the total becomes 79.50 + 3.50 + 10.05 = 93.05.
    const set = (id: number, qty: string) =>
      post(
        'v1/product/add-to-cart',
        [
          ['item_id', String(id)],
          ['item_qty', qty],
        ],
        s.token,
      );
    // The stock is 3, so 4 is refused and the message names what is left. The line keeps its old
    // quantity until the next call.
    const over = await set(a, '4');
    assert.equal(over.body.status, false);
    assert.match(over.body.message, /Only 3/);
    const one3 = await set(a, '1');
    assert.equal(one3.body.data.cart_total.grand_total_, 93.05);
    // Quantity 0 is a successful request that deletes the line, so only the second product may
    // remain in the list.
    const zero = await set(a, '0');
    assert.equal(zero.body.status, true);
    const after0 = (await get('v1/product/cart-list?', s.token)).body.data;
    assert.deepEqual(
      after0.items.map((line: { item_id: number }) => line.item_id),
      [b],
    );
    const removed = await post('v1/product/remove-cart', [['item_id', String(b)]], s.token);
    assert.equal(removed.body.status, true);
    // Removing the same line twice is refused the second time. The cart list still answers for an
    // empty cart, with a total of 0.
    const again = await post('v1/product/remove-cart', [['item_id', String(b)]], s.token);
    assert.equal(again.body.status, false);
    assert.equal(
      (await get('v1/product/cart-list?', s.token)).body.data.cart_total.grand_total_,
      0,
    );
  });
});

describe('addresses', () => {
  // Builds the form in the bracketed names the address endpoints expect. The default flag is '0'
  // unless a test says otherwise, so a default seen later was chosen by the server.
  const fields = (name: string, street: string, city: string, country: string, def = '0') =>
    [
      ['Addresses[full_name]', name],
      ['Addresses[address]', street],
      ['Addresses[city]', city],
      ['Addresses[country]', country],
      ['Addresses[default]', def],
    ] as [string, string][];

  test('trimmed and checked; the first is the default; deleting the default moves it to the newest', async () => {
    // Starts without an address, because the one the helper adds would already have taken the
    // default.
    const s = await shopper([], false);
    const ie = String(IRELAND());
    // A name or street made only of blanks counts as empty. The country must be the id of a known
    // country: an unknown number and a country's name are both refused.
    for (const [bad, message] of [
      [fields('   ', 'x', 'y', ie), /Name/],
      [fields('Ann', ' ', 'y', ie), /Street/],
      [fields('Ann', 'x', '', ie), /City/],
      [fields('Ann', 'x', 'y', '9999'), /country/],
      [fields('Ann', 'x', 'y', 'Ireland'), /country/],
    ] as [[string, string][], RegExp][]) {
      const { body } = await post('v1/addresses/create-address', bad, s.token);
      assert.equal(body.status, false);
      assert.match(body.message, message);
    }
    // Blanks around the values are sent on purpose and must be gone from the list. All three
    // addresses ask for default '0', but the first ends up with '1' since a member with addresses
    // needs one default.
    await post('v1/addresses/create-address', fields('  Ann  ', ' 1 Quay ', ' Cork ', ie), s.token);
    await post('v1/addresses/create-address', fields('Ann', '2 Quay', 'Cork', ie), s.token);
    await post('v1/addresses/create-address', fields('Ann', '3 Quay', 'Cork', ie), s.token);
    const list = async () =>
      (await get('v1/addresses/list?page=1&', s.token)).body.data as {
        items: {
          id: number;
          full_name: string;
          address: string;
          default: string;
          country: number;
        }[];
        pagination: { isMore: boolean };
      };
    const first = await list();
    // Reassigned after each change, so the ids and flags used below come from a fresh list.
    let { items } = first;
    assert.equal(first.pagination.isMore, false);
    assert.deepEqual(
      items.map((a) => [a.full_name, a.address, a.default, a.country]),
      [
        ['Ann', '1 Quay', '1', IRELAND()],
        ['Ann', '2 Quay', '0', IRELAND()],
        ['Ann', '3 Quay', '0', IRELAND()],
      ],
    );
    // Making the second address the default must clear the flag on the first. The edit that
    // follows sends '0' for that same address, which must not leave the member without a default.
    await get(`v1/addresses/set-default-add?id=${items[1].id}&`, s.token);
    await post(
      `v1/addresses/update-address?id=${items[1].id}`,
      fields('Ann B', '2 Quay', 'Cork', ie),
      s.token,
    );
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as destructuring.
    ({ items } = await list());
    assert.deepEqual(
      items.map((a) => a.default),
      ['0', '1', '0'],
      'an edit with default 0 keeps the default',
    );
    assert.equal(items[1].full_name, 'Ann B');
    // Deletes the current default. Of the two left, '3 Quay' was added last and takes the flag,
    // although '1 Quay' was the default before.
    await get(`v1/addresses/delete-address?id=${items[1].id}&`, s.token);
    ({ items } = await list());
    assert.deepEqual(
      items.map((a) => [a.address, a.default]),
      [
        ['1 Quay', '0'],
        ['3 Quay', '1'],
      ],
    );

    // Another member's address is not found, and a guest is refused without being signed out.
    const other = await shopper();
    // The ids exist but belong to the first member. The answer is the same words as for a missing
    // address, so it does not tell the other member that the id is in use.
    for (const urlPath of [
      `v1/addresses/set-default-add?id=${items[0].id}&`,
      `v1/addresses/delete-address?id=${items[0].id}&`,
    ]) {
      assert.match((await get(urlPath, other.token)).body.message, /not found/);
    }
    const edit = await post(
      `v1/addresses/update-address?id=${items[0].id}`,
      fields('X', 'Y', 'Z', ie),
      other.token,
    );
    assert.match(edit.body.message, /not found/);
    // The refusal must carry no code, since a 401 code is how the API reports a session that no
    // longer holds.
    const guest = await get('v1/addresses/list?page=1&', GUEST);
    assert.equal(guest.body.status, false);
    assert.equal(guest.body.code, undefined);
    // Still two addresses, so the other member's delete changed nothing besides being answered
    // with an error.
    assert.equal((await list()).items.length, 2);
  });
});

describe('cards and purchases', () => {
  // Counts by buyer, which gives exact numbers although other tests add orders to the same table.
  const orderCount = (buyerId: number) =>
    one<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE buyer_id = ?', buyerId).n;
  const stock = (id: number) =>
    one<{ qty: number }>('SELECT qty FROM products WHERE id = ?', id).qty;

  test('a saved card is kept once; a token pays once; another member cannot use the card', async () => {
    const s = await shopper();
    // The first token is spent on saving the card, so sending it again fails. A second token for
    // the same card is accepted, but the card is not stored twice.
    const first = await token();
    const add = await post('v1/payment/add-new-card', [['token', first.tokenId]], s.token);
    assert.equal(add.body.status, true);
    const reused = await post('v1/payment/add-new-card', [['token', first.tokenId]], s.token);
    assert.match(reused.body.message, /already been used/);
    const same = await token();
    const dup = await post('v1/payment/add-new-card', [['token', same.tokenId]], s.token);
    assert.equal(dup.body.status, true);
    const cards = (await get('v1/payment/all-card?', s.token)).body.data;
    // Comparing the whole array also fixes its length at one. The id is copied from the reply
    // because its value is not known beforehand; the other fields are compared with what the token
    // was made from.
    assert.deepEqual(cards, [
      {
        id: cards[0].id,
        name: 'Ann Shopper',
        last4: '4242',
        exp_month: 12,
        exp_year: 2031,
        brand: 'Visa',
      },
    ]);

    const p = newProduct(500, 9);
    const other = await shopper([[p, 1]]);
    // Five ways to name a card that this buyer may not use: the saved card's row id, its card id,
    // a spent token, an unknown token and an empty value. The cart itself could be bought, so the
    // refusal comes from the card.
    for (const cardToken of [
      String(cards[0].id),
      same.cardId,
      first.tokenId,
      'tok_test_rubbish',
      '',
    ]) {
      const { body } = await post(
        'v1/payment/purchase-product',
        [
          ['card_token', cardToken],
          ['cart_id', other.cartId],
          ['type', 'card'],
          ['save_card', 'no'],
        ],
        other.token,
      );
      assert.equal(body.status, false, cardToken);
    }
    assert.equal(orderCount(other.id), 0);
  });

  test('refused purchases write nothing: cart, stock and cards stay as they were', async () => {
    // Two pieces in stock while the four carts below ask for five in total. That works because a
    // cart reserves nothing; each line is only held against the stock by itself.
    const p = newProduct(1200, 2);
    const declined = await token(TEST_CARDS.declined);
    const fresh = await shopper([[p, 1]]);
    const noAddress = await shopper([[p, 1]], false);
    const overStock = await shopper([[p, 2]]);
    // Someone else buys one of the two, so the line of two is now over the stock.
    const rival = await shopper([[p, 1]]);
    const paid = await post(
      'v1/payment/purchase-product',
      [
        ['cart_id', rival.cartId],
        ['type', 'cod'],
      ],
      rival.token,
    );
    assert.equal(paid.body.status, true, paid.body.message);

    // Each entry holds a label, the member who pays, the form and the words expected in the
    // refusal. After the rival's purchase one piece is left, so the carts asking for one fail for
    // their own reason and only the cart of two fails on stock.
    const cases: [string, typeof fresh, [string, string][], RegExp][] = [
      [
        'declined',
        fresh,
        [
          ['card_token', declined.tokenId],
          ['cart_id', fresh.cartId],
          ['type', 'card'],
          ['save_card', 'yes'],
        ],
        /declined/,
      ],
      [
        'no address',
        noAddress,
        [
          ['cart_id', noAddress.cartId],
          ['type', 'cod'],
        ],
        /address/,
      ],
      [
        'over stock',
        overStock,
        [
          ['cart_id', overStock.cartId],
          ['type', 'cod'],
        ],
        /Only 1/,
      ],
      [
        'paid cart',
        rival,
        [
          ['cart_id', rival.cartId],
          ['type', 'cod'],
        ],
        /already been paid/,
      ],
      [
        "another's cart",
        fresh,
        [
          ['cart_id', overStock.cartId],
          ['type', 'cod'],
        ],
        /not found/,
      ],
      [
        'no way of paying',
        fresh,
        [
          ['cart_id', fresh.cartId],
          ['type', 'card'],
        ],
        /Payment method/,
      ],
    ];
    // Cart and stock are read before and after each attempt and must be identical. A purchase that
    // lowered the stock or closed the cart before noticing the problem would be caught here.
    for (const [label, who, fields, message] of cases) {
      const before = (await get('v1/product/cart-list?', who.token)).body.data;
      const stockBefore = stock(p);
      const { body } = await post('v1/payment/purchase-product', fields, who.token);
      assert.equal(body.status, false, label);
      assert.match(body.message, message, label);
      assert.deepEqual((await get('v1/product/cart-list?', who.token)).body.data, before, label);
      assert.equal(stock(p), stockBefore, label);
    }
    // Counts cannot be negative, so a sum of 0 means none of the three has an order. The rival is
    // left out because that purchase went through.
    assert.equal(orderCount(fresh.id) + orderCount(noAddress.id) + orderCount(overStock.id), 0);
    // The declined attempt asked for the card to be saved, so an empty list shows that saving does
    // not happen ahead of the payment.
    assert.deepEqual((await get('v1/payment/all-card?', fresh.token)).body.data, []);
    // The declined token was not spent: it is refused again for the same reason.
    const retry = await post('v1/payment/purchase-product', cases[0][2], fresh.token);
    assert.match(retry.body.message, /declined/);
  });

  test('a price changed since the cart was shown refuses the purchase; the cart then shows it', async () => {
    // A column name cannot be a bound parameter, so it is written into the statement; the callers
    // pass literals from this test. The change bypasses the API, as if the seller had edited the
    // product after the buyer saw the cart.
    const setPrice = (id: number, column: string, cents: number) =>
      t.server.db.prepare(`UPDATE products SET ${column} = ? WHERE id = ?`).run(cents, id);
    // [label, price and delivery at start, the change, the words of the refusal]
    const cases: [string, [number, number], [string, number], RegExp][] = [
      [
        'a raised price',
        [1000, 0],
        ['price_cents', 1500],
        /price of .* from \$10\.00 to \$15\.00\./,
      ],
      ['a lowered price', [1000, 0], ['price_cents', 900], /from \$10\.00 to \$9\.00\./],
      [
        'a raised delivery',
        [1000, 200],
        ['delivery_charge_cents', 500],
        /delivery price of .* from \$2\.00 to \$5\.00\./,
      ],
    ];
    // Each round uses its own product and buyer: fill the cart, change the amount, get refused,
    // read the cart, pay again. A lower price is refused as well, because the buyer must have seen
    // the amount that is charged.
    for (const [label, [price, delivery], [column, cents], words] of cases) {
      const p = newProduct(price, 3, delivery);
      const buyer = await shopper([[p, 1]]);
      setPrice(p, column, cents);
      // Called twice with the same form. The first call must leave the cart open, or the second
      // could not succeed with the same cart id.
      const pay = () =>
        post(
          'v1/payment/purchase-product',
          [
            ['cart_id', buyer.cartId],
            ['type', 'cod'],
          ],
          buyer.token,
        );
      const refused = (await pay()).body;
      assert.equal(refused.status, false, label);
      assert.match(refused.message, words, label);
      // The flag lets a client tell this refusal from others without reading the message.
      assert.equal(refused.data.prices_changed, 1, label);
      assert.equal(orderCount(buyer.id), 0, label);
      assert.equal(stock(p), 3, label);
      // The cart lists the new amounts; paid now, the order charges what it showed.
      const [line] = (await get('v1/product/cart-list?', buyer.token)).body.data.items;
      // The amount is compared in its displayed form: 1500 cents becomes '$15.00' and a delivery
      // of 500 becomes '$5.00'.
      const shown = column === 'price_cents' ? line.price : line.delivery_charge;
      assert.equal(shown, `$${(cents / 100).toFixed(2)}`, label);
      assert.equal((await pay()).body.status, true, label);
      const order = one<{ price_cents: number; delivery_cents: number }>(
        'SELECT price_cents, delivery_cents FROM orders WHERE buyer_id = ?',
        buyer.id,
      );
      assert.equal(
        column === 'price_cents' ? order.price_cents : order.delivery_cents,
        cents,
        label,
      );
    }

    // Two lines changed: the refusal names both. A price that went back meanwhile is no change.
    const [a, b, c] = [newProduct(100, 2), newProduct(200, 2), newProduct(300, 2)];
    // The third product goes from 300 to 350 and back before the purchase. Only the amount shown
    // and the current amount are compared, so it must not appear in the message, while the other
    // two are named in cart order.
    const buyer = await shopper([
      [a, 1],
      [b, 1],
      [c, 1],
    ]);
    setPrice(a, 'price_cents', 150);
    setPrice(b, 'price_cents', 250);
    setPrice(c, 'price_cents', 350);
    setPrice(c, 'price_cents', 300);
    const { body } = await post(
      'v1/payment/purchase-product',
      [
        ['cart_id', buyer.cartId],
        ['type', 'cod'],
      ],
      buyer.token,
    );
    assert.match(body.message, /from \$1\.00 to \$1\.50\. .* from \$2\.00 to \$2\.50\. Please/);
    assert.doesNotMatch(body.message, /\$3\.00/);
  });

  test('a card payment makes one order per line, closes the cart, lowers the stock and tells the seller', async () => {
    // Expected totals: 2 × 7950 + 350 = 16250 cents for the first line and 1000 for the second.
    // Each order carries its own line's delivery.
    const a = newProduct(7950, 5, 350);
    const b = newProduct(1000, 5);
    const s = await shopper([
      [a, 2],
      [b, 1],
    ]);
    const card = await token(TEST_CARDS.masterCard);
    // Emptied here so that the search at the end of the test covers the requests of this purchase.
    await control(t.url, 'requests/clear');
    // The type says cash while a card token is sent. The orders below read 'Card ending 4444', so
    // the token decides the way of paying.
    const fields: [string, string][] = [
      ['card_token', card.tokenId],
      ['cart_id', s.cartId],
      ['type', 'cod'],
      ['save_card', 'no'],
    ];
    // Two presses at once: one order set, the other refused.
    const [one, two] = await Promise.all([
      post('v1/payment/purchase-product', fields, s.token),
      post('v1/payment/purchase-product', fields, s.token),
    ]);
    // Either request may win, so the two results are sorted before comparing; false sorts ahead of
    // true.
    assert.deepEqual([one.body.status, two.body.status].sort(), [false, true]);
    const orders = t.server.db
      .prepare('SELECT * FROM orders WHERE buyer_id = ? ORDER BY id')
      .all(s.id) as Record<string, unknown>[];
    assert.deepEqual(
      orders.map((o) => [
        o.product_id,
        o.qty,
        o.price_cents,
        o.delivery_cents,
        o.total_cents,
        o.status,
        o.payment_method,
        o.seller_id,
        o.shipping_address,
      ]),
      [
        [
          a,
          2,
          7950,
          350,
          16250,
          'Not Shipped',
          'Card ending 4444',
          sellerId,
          'Ann Shopper, 1 Main Street, Galway, Ireland',
        ],
        [
          b,
          1,
          1000,
          0,
          1000,
          'Not Shipped',
          'Card ending 4444',
          sellerId,
          'Ann Shopper, 1 Main Street, Galway, Ireland',
        ],
      ],
    );
    // Five pieces of each at the start, less 2 and 1. A double sale by the second press would show
    // up here as lower numbers.
    assert.deepEqual([stock(a), stock(b)], [3, 4]);
    assert.deepEqual((await get('v1/product/cart-list?', s.token)).body.data.items, []);
    // The seller is shared by the whole run, so only the two newest notes are taken. Both id lists
    // are sorted the same way before comparing, since the query returns newest first.
    const notes = t.server.db
      .prepare(
        "SELECT related_id FROM notifications WHERE user_id = ? AND action = 'order_place' ORDER BY id DESC LIMIT 2",
      )
      .all(sellerId) as { related_id: number }[];
    assert.deepEqual(notes.map((n) => n.related_id).sort(), orders.map((o) => o.id).sort());
    const pushes = (await call(t.url, `__test/pushes?user_id=${sellerId}`)).body.data as {
      payload: { data: { action: string; related_id: number } };
    }[];
    assert.equal(pushes.at(-1)?.payload.data.action, 'order_place');

    // Nothing holds the card number: not the database file, not the request recorder.
    t.server.db.pragma('wal_checkpoint(TRUNCATE)');
    // The prefix also matches the side files SQLite keeps next to the database, where recent
    // writes may still sit. The checkpoint before this moves the write-ahead log into the main
    // file.
    const files = fs.readdirSync(t.dataDir).filter((f) => f.startsWith('zarn.sqlite'));
    for (const f of files) {
      assert.ok(!fs.readFileSync(path.join(t.dataDir, f)).includes(TEST_CARDS.masterCard), f);
    }
    const recorded = JSON.stringify((await call(t.url, '__test/requests')).body.data);
    assert.ok(!recorded.includes(TEST_CARDS.masterCard));
    // The number is also looked for in spaced groups, a spelling the search for plain digits would
    // miss.
    assert.ok(!recorded.includes('5555 5555'));
  });

  test('ten buyers pay for the last item at once: one order, stock 0, one token spent', async () => {
    const last = newProduct(2500, 1);
    // All ten can put the single piece in their cart, because filling a cart does not reserve
    // stock. The contest is therefore settled only at payment.
    const buyers = await Promise.all(Array.from({ length: 10 }, () => shopper([[last, 1]])));
    const cards = await Promise.all(buyers.map(() => token()));
    const replies = await Promise.all(
      buyers.map((b, i) =>
        post(
          'v1/payment/purchase-product',
          [
            ['card_token', cards[i].tokenId],
            ['cart_id', b.cartId],
            ['type', 'card'],
            ['save_card', 'no'],
          ],
          b.token,
        ),
      ),
    );
    // Losing the race is an ordinary refusal: the HTTP status stays 200 and the outcome is in the
    // body. An error status here would mean a request crashed or met a locked database.
    assert.deepEqual(
      replies.map((r) => r.status),
      Array(10).fill(200),
    );
    // Replies come back in the order of the buyers, whichever finished first, so the same index
    // links a buyer to the reply.
    const paid = buyers.filter((_, i) => replies[i].body.status === true);
    assert.equal(paid.length, 1, 'exactly one buyer got the item');
    assert.equal(stock(last), 0);
    const orders = t.server.db
      .prepare('SELECT buyer_id, qty FROM orders WHERE product_id = ?')
      .all(last) as { buyer_id: number; qty: number }[];
    assert.deepEqual(orders, [{ buyer_id: paid[0].id, qty: 1 }]);
    // A refused payment charges nothing: only the winner's token is spent.
    const ids = buyers.map((b) => b.id);
    // One placeholder is written per buyer id. Counting only these ten members keeps tokens spent
    // in other tests out of the result.
    const spent = one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM spent_card_tokens WHERE user_id IN (${ids.map(() => '?').join(',')})`,
      ...ids,
    ).n;
    assert.equal(spent, 1);
  });

  test('cash on delivery, and a saved card by its id', async () => {
    const p = newProduct(300, 5);
    const buyer = await signIn(t.url, BUYER.email, BUYER.password);
    // These two cards belong to the seeded buyer, so this part depends on the seed and on no other
    // test changing that member's cards.
    const cards = (await get('v1/payment/all-card?', buyer)).body.data;
    assert.deepEqual(
      cards.map((c: { brand: string; last4: string; exp_month: number }) => [
        c.brand,
        c.last4,
        c.exp_month,
      ]),
      [
        ['Visa', '4242', 12],
        ['MasterCard', '4444', 8],
      ],
    );
    const cash = await shopper([[p, 1]]);
    const byCash = await post(
      'v1/payment/purchase-product',
      [
        ['cart_id', cash.cartId],
        ['type', 'cod'],
      ],
      cash.token,
    );
    assert.equal(byCash.body.status, true);
    // Saving the card uses up the token, so the purchase has to name the card by its id. That id
    // is accepted here because this member saved the card.
    const saver = await shopper([[p, 1]]);
    const card = await token();
    await post('v1/payment/add-new-card', [['token', card.tokenId]], saver.token);
    const byCardId = await post(
      'v1/payment/purchase-product',
      [
        ['card_token', card.cardId],
        ['cart_id', saver.cartId],
        ['type', 'card'],
        ['save_card', 'yes'],
      ],
      saver.token,
    );
    assert.equal(byCardId.body.status, true, byCardId.body.message);
    // Sorted by id, the cash order comes first because it was placed first.
    const methods = t.server.db
      .prepare('SELECT payment_method FROM orders WHERE buyer_id IN (?, ?) ORDER BY id')
      .all(cash.id, saver.id) as { payment_method: string }[];
    assert.deepEqual(
      methods.map((m) => m.payment_method),
      ['Cash on delivery', 'Card ending 4242'],
    );
  });

  test('featuring a product, paying a banner and buying a plan', async () => {
    const mine = newProduct(100, 1);
    // Every call gets a new token. With a reused one, the repeated attempts below would be refused
    // for the token and not for the reason being tested. The seller's token is the default payer
    // and is read at call time, after the hook has set it.
    const pay = async (urlPath: string, fields: [string, string][], who = sellerToken) =>
      (
        await post(
          urlPath,
          [['card_token', (await token()).tokenId], ...fields, ['save_card', 'no']],
          who,
        )
      ).body;

    assert.equal(
      (await pay('v1/product/feature-product', [['product_id', String(mine)]])).status,
      true,
    );
    assert.equal(
      one<{ is_feature: number }>('SELECT is_feature FROM products WHERE id = ?', mine).is_feature,
      1,
    );
    assert.match(
      (await pay('v1/product/feature-product', [['product_id', String(mine)]])).message,
      /already featured/,
    );
    // The product belongs to the seller, so another member cannot feature it, even with a card
    // that works.
    const someone = await shopper();
    assert.match(
      (
        await pay(
          'v1/product/feature-product',
          [['product_id', String(newProduct(100, 1))]],
          someone.token,
        )
      ).message,
      /not found/,
    );

    // Relies on the seed holding an unpaid banner of the seller. The stranger tries first, while
    // it is still unpaid, so that refusal can only be about ownership.
    const banner = one<{ id: number }>(
      'SELECT id FROM banners WHERE user_id = ? AND paid_at IS NULL',
      sellerId,
    ).id;
    assert.match(
      (await pay('v1/banner/banner-payment', [['banner_id', String(banner)]], someone.token))
        .message,
      /not found/,
    );
    assert.equal(
      (await pay('v1/banner/banner-payment', [['banner_id', String(banner)]])).status,
      true,
    );
    const run = one<{ paid_at: number; expires_at: number }>(
      'SELECT paid_at, expires_at FROM banners WHERE id = ?',
      banner,
    );
    // Banner times are in seconds, and a paid banner runs for 30 days: 30 × 86400 = 2592000.
    assert.equal(run.expires_at - run.paid_at, 30 * 86400);
    assert.match(
      (await pay('v1/banner/banner-payment', [['banner_id', String(banner)]])).message,
      /already been paid/,
    );

    const plan = await pay('v1/payment/subscription', [['plan_id', '3']], someone.token);
    assert.equal(plan.status, true, plan.message);
    assert.equal(plan.data.id, someone.id);
    assert.equal(plan.data.active_plan_id, 3);
    const held = one<{ plan_expires_at: number }>(
      'SELECT plan_expires_at FROM users WHERE id = ?',
      someone.id,
    );
    // Plan expiry is in milliseconds, unlike the banner times. The server picks its own moment, so
    // up to a minute of difference is allowed.
    assert.ok(Math.abs(held.plan_expires_at - (Date.now() + 30 * 86400 * 1000)) < 60_000);
    assert.match(
      (await pay('v1/payment/subscription', [['plan_id', '3']], someone.token)).message,
      /already hold/,
    );
    // As with addresses, a guest is refused without a code. Plan 2 is one this test has not
    // bought.
    const guest = await pay('v1/payment/subscription', [['plan_id', '2']], GUEST);
    assert.equal(guest.status, false);
    assert.equal(guest.code, undefined);
  });
});
