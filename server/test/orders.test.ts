/*
 * Checks the order endpoints through HTTP calls to a running test server, and confirms their
 * effects by reading that server's database and push list directly. The before hook starts the
 * server, signs up a buyer, a seller and a stranger, and inserts two products, which the tests
 * then share. Because orders and notices pile up on those shared users, tests compare counts from
 * before and after a request or filter by order, and tests that need an exact list sign up users
 * of their own. Tests put an order straight into the status they need through the control call,
 * then act on it as one of the parties.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  BUYER,
  GUEST,
  bearer,
  call,
  control,
  signIn,
  signUp,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * Filled by the before hook. The helpers below read it when they are called, so they work inside
 * tests and hooks but not in a describe body, which runs while tests are still being registered.
 */
let t: TestServer;

interface Who {
  id: number;
  token: string;
}

let buyer: Who;
let seller: Who;
let stranger: Who;

/**
 * Each call signs up a new user, so a test that takes its users from here starts with empty order
 * lists.
 */
async function fresh(): Promise<Who> {
  const user = await signUp(t.url);
  return { id: user.id, token: user.access_token };
}

/**
 * Inserts the product straight into the database and returns its row id. Amounts are whole cents:
 * the defaults 7950 and 350 are what the record test later reads as 79.50 plus $3.50, 83.00 in
 * total.
 */
function makeProduct(
  sellerId: number,
  { returns = true, qty = 5, price = 7950, delivery = 350 } = {},
): number {
  const at = Math.floor(Date.now() / 1000);
  // The driver's row id may be typed as a bigint, so it is turned into a plain number before it
  // goes into URLs and strict comparisons.
  return Number(
    t.server.db
      .prepare(
        `INSERT INTO products (user_id, title, price_cents, delivery_charge_cents, qty, is_return,
                               is_refund, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(sellerId, 'Trail Backpack', price, delivery, qty, returns ? 1 : 0, 1, at, at)
      .lastInsertRowid,
  );
}

/**
 * The tab tests make one order in each of these, so a tab is checked for what it leaves out as
 * well as for what it holds. A status added here must also be placed in one of the tabs there.
 */
const ALL_STATUSES = [
  'Not Shipped',
  'Shipped',
  'Delivered',
  'Return',
  'Cancel by user',
  'Cancel by Seller',
  'Refund Success',
];

let returnable: number;
let noReturns: number;

/**
 * An order has two numbers that must not be mixed up. The status-change requests take order_id,
 * while order-detail, the notices and the direct database reads use id.
 */
interface Made {
  id: number;
  order_id: number;
}

/**
 * Creates orders already in the given status, skipping the steps that would normally lead there.
 * The default product is evaluated at each call, so it sees the id that the before hook has set by
 * then. With a count above one, the last order made is returned.
 */
async function order(
  status: string,
  { product = returnable, payment = 'Cash on delivery', count = 1 } = {},
): Promise<Made> {
  const res = await control(t.url, 'orders', {
    count,
    status,
    buyer_id: buyer.id,
    seller_id: seller.id,
    product_id: product,
    payment_method: payment,
  });
  // Stops at the setup when the order could not be made, with the server's own message, instead of
  // failing later on a missing record.
  assert.equal(res.body.status, true, res.body.message);
  return res.body.data.at(-1);
}

/**
 * Takes either a signed-up user or a bare token, so the guest token and an empty one can go
 * through the same path.
 */
const get = (path: string, who: Who | string) =>
  call(t.url, path, { headers: bearer(typeof who === 'string' ? who : who.token) });

/**
 * The cast is unchecked: T has to match the columns named in the query, and the query should pick
 * out a single row.
 */
function dbRow<T>(sql: string, ...args: unknown[]): T {
  return t.server.db.prepare(sql).get(...args) as T;
}

/**
 * Expects the record id, not the order number that the change requests use.
 */
function statusOf(id: number): string {
  return dbRow<{ status: string }>('SELECT status FROM orders WHERE id = ?', id).status;
}

/**
 * Oldest first, so slicing from an earlier length leaves just the notices added since then.
 */
function notices(userId: number) {
  return t.server.db
    .prepare('SELECT action, related_id FROM notifications WHERE user_id = ? ORDER BY id')
    .all(userId) as { action: string; related_id: number }[];
}

before(async () => {
  t = await startTestServer();
  // The sign-ups do not depend on each other and can run together; the products come after them
  // because they need the seller's id.
  [buyer, seller, stranger] = await Promise.all([fresh(), fresh(), fresh()]);
  returnable = makeProduct(seller.id);
  noReturns = makeProduct(seller.id, { returns: false, price: 2500, delivery: 0 });
});

after(() => t.close());

describe('status changes', () => {
  // The @ in a request stands for the shared product's id, which does not exist yet when this
  // table is built. A fifth entry marks a change that must succeed; without it the fourth entry is
  // a piece of the refusal message.
  type Actor = 'buyer' | 'seller' | 'stranger';
  // [actor, request (with its query after the order number), status before, status after or
  // the refusal's words, the other party's action when done]
  const cases: [Actor, string, string, string, string?][] = [
    ['seller', 'order-shipped', 'Not Shipped', 'Shipped', 'shipped'],
    ['buyer', 'order-shipped', 'Not Shipped', 'Only the seller'],
    ['stranger', 'order-shipped', 'Not Shipped', 'This order was not found.'],
    ['seller', 'order-shipped', 'Shipped', 'not shipped yet'],
    ['seller', 'order-shipped', 'Cancel by user', 'not shipped yet'],
    ['buyer', 'delivered', 'Shipped', 'Delivered', 'delivered'],
    ['seller', 'delivered', 'Shipped', 'Delivered', 'delivered'],
    ['buyer', 'delivered', 'Not Shipped', 'Only a shipped order'],
    ['seller', 'delivered', 'Cancel by Seller', 'Only a shipped order'],
    ['stranger', 'delivered', 'Shipped', 'This order was not found.'],
    ['buyer', 'order-cancel', 'Not Shipped', 'type must be'],
    ['buyer', 'order-cancel&type=purchase', 'Not Shipped', 'Cancel by user', 'cancel_by_user'],
    ['buyer', 'order-cancel&type=purchase', 'Shipped', 'not shipped yet'],
    ['buyer', 'order-cancel&type=purchase', 'Refund Success', 'not shipped yet'],
    ['seller', 'order-cancel&type=purchase', 'Not Shipped', 'Only the buyer'],
    ['seller', 'order-cancel&type=order', 'Not Shipped', 'Cancel by Seller', 'cancel_by_saler'],
    ['buyer', 'order-cancel&type=order', 'Not Shipped', 'Only the seller'],
    ['seller', 'order-cancel&type=order', 'Delivered', 'not shipped yet'],
    ['buyer', 'return-product&product_id=@', 'Delivered', 'Return', 'return'],
    ['buyer', 'return-product', 'Delivered', 'product_id is required.'],
    ['buyer', 'return-product&product_id=999999', 'Delivered', 'not the one of this order'],
    ['buyer', 'return-product&product_id=@', 'Shipped', 'Only a delivered order'],
    ['seller', 'return-product&product_id=@', 'Delivered', 'Only the buyer'],
    ['seller', 'refund-product&product_id=@', 'Return', 'Refund Success', 'refund'],
    ['seller', 'refund-product&product_id=@', 'Delivered', 'Only a returned order'],
    ['buyer', 'refund-product&product_id=@', 'Return', 'Only the seller'],
    ['stranger', 'refund-product&product_id=@', 'Return', 'This order was not found.'],
  ];

  for (const [actor, request, from, expected, action] of cases) {
    test(`${actor} ${request.replace('@', 'own')} on "${from}" → ${expected}`, async () => {
      const made = await order(from);
      const who = { buyer, seller, stranger }[actor];
      // For the stranger this is the buyer. The stranger's cases are all refusals, so it serves
      // there to show that the buyer hears nothing.
      const other = actor === 'buyer' ? seller : buyer;
      // For example, "return-product&product_id=@" splits into the path "return-product" and the
      // extra "product_id=@", and ends up as "?id=<order number>&product_id=<product id>". Just
      // the first extra is kept, so a request in the table can carry one parameter besides the id.
      const [path, extra = ''] = request.split('&');
      const query = extra ? `&${extra.replace('@', String(returnable))}` : '';
      // The users are shared by all cases, so earlier notices and pushes are counted first and
      // what follows is measured against that.
      const noticesBefore = notices(other.id).length;
      const pushesBefore = t.server.push.list(other.id).length;

      const res = await get(`v1/order/${path}?id=${made.order_id}${query}`, who);

      if (action) {
        assert.equal(res.body.status, true, res.body.message);
        assert.equal(statusOf(made.id), expected);
        // The other party hears of it once, pointed at the order's record.
        assert.deepEqual(notices(other.id).slice(noticesBefore), [{ action, related_id: made.id }]);
        const pushes = t.server.push.list(other.id).slice(pushesBefore);
        assert.equal(pushes.length, 1);
        // The push carries the same action and record id as the stored notice, so both lead to the
        // same order.
        assert.deepEqual(pushes[0].payload.data, { action, related_id: made.id });
        // The one who acted is not told.
        assert.equal(notices(who.id).filter((n) => n.related_id === made.id).length, 0);
      } else {
        assert.equal(res.body.status, false);
        assert.ok(res.body.message.includes(expected), res.body.message);
        // A refusal must leave no trace: the status stays as it was, and neither a notice nor a
        // push goes out.
        assert.equal(statusOf(made.id), from);
        assert.equal(notices(other.id).length, noticesBefore);
        assert.equal(t.server.push.list(other.id).length, pushesBefore);
      }
    });
  }

  test('the record id in place of the order number finds no order', async () => {
    const made = await order('Not Shipped');
    // If the two numbers were equal, the request below would find the order and the test would
    // prove nothing.
    assert.notEqual(made.id, made.order_id);
    const res = await get(`v1/order/order-shipped?id=${made.id}`, seller);
    assert.equal(res.body.status, false);
    assert.equal(statusOf(made.id), 'Not Shipped');
  });

  test('a product without returns cannot be returned', async () => {
    // Buyer, status and product id all fit a valid return here, which leaves the product's own
    // setting as the reason for the refusal.
    const made = await order('Delivered', { product: noReturns });
    const res = await get(
      `v1/order/return-product?id=${made.order_id}&product_id=${noReturns}`,
      buyer,
    );
    assert.equal(res.body.message, 'This product does not take returns.');
    assert.equal(statusOf(made.id), 'Delivered');
  });

  // Both cancellations give the one ordered piece back to stock, but only the card payment is
  // marked refunded; with cash on delivery the mark stays 0.
  for (const [request, payment, refunded, restocked] of [
    ['order-cancel?type=purchase', 'Card ending 4242', 1, 1],
    ['order-cancel?type=order', 'Cash on delivery', 0, 1],
  ] as const) {
    test(`${request} paid by "${payment}": stock back, refunded ${refunded}`, async () => {
      const made = await order('Not Shipped', { payment });
      // A function rather than a value, so the stock is read again after the request.
      const qty = () => dbRow<{ qty: number }>('SELECT qty FROM products WHERE id = ?', returnable);
      const before = qty().qty;
      const who = request.endsWith('purchase') ? buyer : seller;
      // The order number goes in right after the question mark: "order-cancel?type=purchase"
      // becomes "order-cancel?id=<order number>&type=purchase".
      const res = await get(`v1/order/${request.replace('?', `?id=${made.order_id}&`)}`, who);
      assert.equal(res.body.status, true, res.body.message);
      assert.equal(qty().qty, before + restocked);
      const row = dbRow<{ refunded: number }>('SELECT refunded FROM orders WHERE id = ?', made.id);
      assert.equal(row.refunded, refunded);
    });
  }

  test('a refund marks the card payment refunded and says so', async () => {
    const made = await order('Return', { payment: 'Card ending 4242' });
    const qtyBefore = dbRow<{ qty: number }>('SELECT qty FROM products WHERE id = ?', returnable);
    const res = await get(
      `v1/order/refund-product?id=${made.order_id}&product_id=${returnable}`,
      seller,
    );
    assert.equal(res.body.message, 'Your payment sucessfully refund.');
    const row = dbRow<{ refunded: number }>('SELECT refunded FROM orders WHERE id = ?', made.id);
    assert.equal(row.refunded, 1);
    // Unlike a cancellation, a refund after a return leaves the stock count as it was.
    assert.deepEqual(
      dbRow<{ qty: number }>('SELECT qty FROM products WHERE id = ?', returnable),
      qtyBefore,
    );
  });

  test('a second ship of the same order is refused', async () => {
    const made = await order('Not Shipped');
    // Both requests are sent without waiting for the first to finish, so either may win. Sorting
    // the two results puts false before true and makes the check independent of which one did.
    const [first, second] = await Promise.all([
      get(`v1/order/order-shipped?id=${made.order_id}`, seller),
      get(`v1/order/order-shipped?id=${made.order_id}`, seller),
    ]);
    assert.deepEqual([first.body.status, second.body.status].sort(), [false, true]);
    // The notice count confirms that the refused request did not tell the buyer a second time.
    assert.equal(notices(buyer.id).filter((n) => n.related_id === made.id).length, 1);
  });
});

describe('lists and records', () => {
  test('each list holds the orders of its party and tab; a stranger sees none of them', async () => {
    const made = await order('Delivered');
    // Looks on the first page only. That is enough because lists run newest first and the order
    // was made just before.
    const has = async (path: string, who: Who) => {
      const res = await get(path, who);
      assert.equal(res.body.status, true, res.body.message);
      return res.body.data.items.some((row: { id: number }) => row.id === made.id);
    };
    // The same order is asked for from every side: right party and tab, wrong tab, the other
    // party's list, and both lists of someone outside the sale.
    assert.equal(await has('v1/order/purchase-list?type=delivered&page=1', buyer), true);
    assert.equal(await has('v1/order/purchase-list?type=processing&page=1', buyer), false);
    assert.equal(await has('v1/order/order-list?type=delivered&page=1', seller), true);
    assert.equal(await has('v1/order/order-list?type=delivered&page=1', buyer), false);
    assert.equal(await has('v1/order/purchase-list?type=delivered&page=1', seller), false);
    assert.equal(await has('v1/order/purchase-list?type=delivered&page=1', stranger), false);
    assert.equal(await has('v1/order/order-list?type=delivered&page=1', stranger), false);
  });

  for (const [tab, statuses] of [
    ['processing', ['Not Shipped', 'Shipped']],
    ['delivered', ['Delivered', 'Return']],
    ['cancel', ['Cancel by user', 'Cancel by Seller', 'Refund Success']],
  ] as const) {
    test(`the ${tab} tab holds ${statuses.join(', ')}`, async () => {
      // New users keep the lists exact: they hold the seven orders made below and nothing from
      // other tests. No tab gets more than three of them, so one page of nine shows them all.
      const b = await fresh();
      const s = await fresh();
      const product = makeProduct(s.id);
      for (const status of ALL_STATUSES) {
        await control(t.url, 'orders', {
          status,
          buyer_id: b.id,
          seller_id: s.id,
          product_id: product,
        });
      }
      for (const [path, who] of [
        ['purchase-list', b],
        ['order-list', s],
      ] as const) {
        const res = await get(`v1/order/${path}?type=${tab}&page=1`, who);
        const shown = res.body.data.items.map((row: { order_status: string }) => row.order_status);
        // Compares the contents regardless of order. Both sides are copied before sorting, since
        // sort works in place and the expected list is readonly.
        assert.deepEqual([...shown].sort(), [...statuses].sort());
      }
    });
  }

  test('pages of nine, newest first, each order once', async () => {
    const b = await fresh();
    const s = await fresh();
    const product = makeProduct(s.id);
    const res = await control(t.url, 'orders', {
      count: 20,
      status: 'Shipped',
      buyer_id: b.id,
      seller_id: s.id,
      product_id: product,
    });
    // The control call returns the orders in the sequence they were made, so the reverse is the
    // newest-first sequence the lists should give.
    const made = (res.body.data as Made[]).map((m) => m.id).reverse();
    for (const [path, who] of [
      ['purchase-list', b],
      ['order-list', s],
    ] as const) {
      const pages = [];
      for (const page of [1, 2, 3]) {
        const reply = await get(`v1/order/${path}?type=processing&page=${page}`, who);
        pages.push(reply.body.data);
      }
      // Twenty orders split into 9, 9 and 2, and isMore turns false on the page that holds the
      // last two.
      assert.deepEqual(
        pages.map((p) => [p.items.length, p.pagination.isMore]),
        [
          [9, true],
          [9, true],
          [2, false],
        ],
      );
      // Joining the pages and comparing them with the full sequence catches an order repeated or
      // lost at a page boundary as well as a wrong order.
      assert.deepEqual(
        pages.flatMap((p) => p.items.map((row: { id: number }) => row.id)),
        made,
      );
    }
  });

  test('rows and the record carry the amounts, the names and what each party may do', async () => {
    const made = await order('Delivered', { payment: 'Card ending 4242' });
    // The newest order comes first, so the first row is the one just made.
    const buyerRow = (await get('v1/order/purchase-list?type=delivered&page=1', buyer)).body.data
      .items[0];
    const sellerRow = (await get('v1/order/order-list?type=delivered&page=1', seller)).body.data
      .items[0];
    const names = (who: Who) =>
      dbRow<{ firstname: string; lastname: string; phone: string; email: string }>(
        'SELECT firstname, lastname, phone, email FROM users WHERE id = ?',
        who.id,
      );
    const s = names(seller);
    const b = names(buyer);
    // The image is blanked and the creation time reduced to its type, as their values are not
    // fixed here. The comparison covers the whole row, so a field added to or dropped from the
    // list reply fails this test.
    assert.deepEqual(
      { ...buyerRow, main_image: undefined, create_at: typeof buyerRow.create_at },
      {
        id: made.id,
        order_id: made.order_id,
        product_id: returnable,
        title: 'Trail Backpack',
        create_at: 'string',
        qty: 1,
        order_status: 'Delivered',
        payment_method: 'Card ending 4242',
        main_image: undefined,
        sold_by: `${s.firstname} ${s.lastname}`,
        rating: 0,
        dropdown_status: 'return',
      },
    );
    assert.equal(sellerRow.id, made.id);
    // The same delivered order offers the buyer a return but offers the seller no action, and the
    // seller's rows carry no sold_by.
    assert.equal(sellerRow.dropdown_status, '');
    assert.equal(sellerRow.sold_by, undefined);

    // Takes the record id, where the status-change requests take the order number. The amounts
    // follow from the product's defaults: 7950 cents gives 79.50, and 350 more for delivery gives
    // 83.00.
    const record = (await get(`v1/order/order-detail?id=${made.id}`, buyer)).body.data;
    assert.deepEqual(
      {
        order_id: record.order_id,
        product_id: record.product_id,
        delivery_method: record.delivery_method,
        price_: record.price_,
        total_price_: record.total_price_,
        delivery_charge: record.delivery_charge,
        seller: [
          record.seller_id,
          record.seller_name,
          record.seller_contact_no,
          record.seller_email,
        ],
        buyer: [record.buyer_id, record.buyer_name, record.phone, record.email],
        shipping_address: record.shipping_address,
        can_rate: record.can_rate,
      },
      {
        order_id: made.order_id,
        product_id: returnable,
        delivery_method: 'Standard delivery',
        price_: '79.50',
        total_price_: '83.00',
        delivery_charge: '$3.50',
        seller: [seller.id, `${s.firstname} ${s.lastname}`, s.phone, s.email],
        buyer: [buyer.id, `${b.firstname} ${b.lastname}`, b.phone, b.email],
        shipping_address: 'Test Buyer, 1 Test Street, Springfield, 10001',
        can_rate: true,
      },
    );
    assert.equal(typeof record.created_at, 'string');
    // The seller may not rate its own sale; a review ends the buyer's turn and shows as stars.
    assert.equal(
      (await get(`v1/order/order-detail?id=${made.id}`, seller)).body.data.can_rate,
      false,
    );
    // The review is written straight to the database, so this test relies on the order endpoints
    // alone to pick it up.
    t.server.db
      .prepare(
        'INSERT INTO product_reviews (product_id, user_id, rating, description, created_at) VALUES (?, ?, 3, ?, 0)',
      )
      .run(returnable, buyer.id, 'ok');
    assert.equal(
      (await get(`v1/order/order-detail?id=${made.id}`, buyer)).body.data.can_rate,
      false,
    );
    const rated = (await get('v1/order/purchase-list?type=delivered&page=1', buyer)).body.data
      .items[0];
    assert.equal(rated.rating, 3);
    // The buyer and the product are shared, so the review is removed again; left in place, it
    // would change the rating and can_rate of later orders for this pair.
    t.server.db
      .prepare('DELETE FROM product_reviews WHERE product_id = ? AND user_id = ?')
      .run(returnable, buyer.id);
  });

  test('free delivery, and the seller is asked for a refund while a return waits', async () => {
    const made = await order('Return', { product: noReturns });
    const record = (await get(`v1/order/order-detail?id=${made.id}`, seller)).body.data;
    // This product was made with a delivery charge of 0 and a price of 2500 cents, so the charge
    // reads as the word Free and the total equals the price.
    assert.deepEqual([record.delivery_charge, record.total_price_], ['Free', '25.00']);
    // Checks that some action is offered without fixing its wording, both here and in the seller's
    // list row.
    assert.notEqual(record.dropdown_status, '');
    const row = (await get('v1/order/order-list?type=delivered&page=1', seller)).body.data.items[0];
    assert.notEqual(row.dropdown_status, '');
  });

  test('the record is for its two parties only', async () => {
    const made = await order('Shipped');
    // Each entry gives a label, who asks, the id sent, whether it should succeed, and the exact
    // message where one is expected. The label doubles as the failure text, since all cases run in
    // one test.
    const cases: [string, string | Who, number, boolean, string?][] = [
      ['buyer', buyer, made.id, true],
      ['seller', seller, made.id, true],
      ['stranger', stranger, made.id, false, 'This order was not found.'],
      ['order number as id', buyer, made.order_id, false, 'This order was not found.'],
      ['guest', GUEST, made.id, false],
    ];
    for (const [label, who, id, expected, message] of cases) {
      const res = await get(`v1/order/order-detail?id=${id}`, who);
      assert.equal(res.body.status, expected, label);
      if (message) assert.equal(res.body.message, message, label);
      // A guest is refused without a code, which sets it apart from a request with no sign-in at
      // all, refused with 401 in the table below.
      if (label === 'guest') assert.equal(res.body.code, undefined);
      if (expected) assert.equal(res.body.data.id, made.id, label);
    }
  });

  // The @ stands for the buyer's token, which does not exist yet when this table is built. Those
  // two cases are signed in properly, so the refusal comes from the unknown tab or the page that
  // is not a number.
  for (const [label, path, token, code] of [
    ['guest list', 'v1/order/purchase-list?type=processing&page=1', GUEST, undefined],
    ['guest change', 'v1/order/delivered?id=1', GUEST, undefined],
    ['no sign-in', 'v1/order/order-list?type=processing&page=1', '', 401],
    ['unknown tab', 'v1/order/order-list?type=all&page=1', '@', undefined],
    ['bad page', 'v1/order/purchase-list?type=cancel&page=x', '@', undefined],
  ] as const) {
    test(`refused: ${label}`, async () => {
      const res = await get(path, token === '@' ? buyer.token : token);
      assert.equal(res.body.status, false);
      assert.equal(res.body.code, code);
    });
  }
});

describe('the demo orders', () => {
  // Uses orders and products that are already there when the server starts, not ones made by these
  // tests.
  test('the demo buyer follows seven orders from the demo seller, the stock untouched', async () => {
    const token = await signIn(t.url, BUYER.email, BUYER.password);
    // Keyed by product title, which works because the seven expected titles differ. Gathering all
    // three tabs into one object lets a single comparison show both missing and extra orders.
    const seen: Record<string, string> = {};
    for (const tab of ['processing', 'delivered', 'cancel']) {
      const res = await get(`v1/order/purchase-list?type=${tab}&page=1`, token);
      for (const row of res.body.data.items) {
        if (row.sold_by === 'Sam Sellers') seen[row.title] = row.order_status;
      }
    }
    assert.deepEqual(seen, {
      'Running Shoes': 'Not Shipped',
      'Yoga Mat': 'Shipped',
      'Summer Dress': 'Cancel by user',
      'Ultrabook 14': 'Return',
      'Strategy Board Game': 'Refund Success',
      'Smartphone X2 128 GB': 'Delivered',
      'Denim Jacket': 'Delivered',
    });
    const qty = (title: string) =>
      dbRow<{ qty: number }>('SELECT qty FROM products WHERE title = ?', title).qty;
    // The other tests order only products they inserted under a different title, so these counts
    // are not moved by them.
    assert.deepEqual(['Running Shoes', 'Yoga Mat', 'Summer Dress'].map(qty), [8, 15, 6]);
  });
});
