/*
 * Drives a running test server over HTTP and Socket.IO and checks its home page, category paging,
 * search, product detail, wishlist, cart and product chats. One server is shared through t, with
 * two signed-in members in buyer and seller; the request helpers send the buyer's token unless
 * told otherwise. Expected values come from the seed, and ids are looked up by title in the
 * server's own database. Some tests write to that database, so the order of tests counts, and
 * fresh brings the seed back where a suite needs it. Refusals are read from status, message and
 * code in the response body.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Socket } from 'socket.io-client';
import {
  BUYER,
  GUEST,
  SELLER,
  bearer,
  call,
  connectSocket,
  control,
  form,
  signIn,
  signUp,
  startTestServer,
  type TestServer,
} from './helpers';

let t: TestServer;
/**
 * Both members are replaced by fresh, so read buyer.token when making a call; a copy kept across a
 * reset no longer works.
 */
let buyer: { id: number; token: string };
let seller: { id: number; token: string };

/**
 * The sign-in yields the token, and the id is then read straight from the users table. The email
 * must belong to a seeded user, or there is no row to take the id from.
 */
async function member(email: string, password: string) {
  const token = await signIn(t.url, email, password);
  const row = t.server.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as {
    id: number;
  };
  return { id: row.id, token };
}

/**
 * Looking ids up by title keeps the tests free of the seed's numbering. An unknown title finds no
 * row, so reading id throws here, before any request is sent.
 */
function productId(title: string): number {
  return (
    t.server.db.prepare('SELECT id FROM products WHERE title = ?').get(title) as { id: number }
  ).id;
}

function categoryId(title: string): number {
  return (
    t.server.db.prepare('SELECT id FROM categories WHERE title = ?').get(title) as { id: number }
  ).id;
}

/**
 * The default token is evaluated at each call, so it follows the buyer through every new sign-in.
 */
const get = (path: string, token = buyer.token) => call(t.url, path, { headers: bearer(token) });

/**
 * The default applies only when token is left out or undefined. An empty string is sent as it is,
 * which the test for a missing sign-in relies on.
 */
function post(path: string, fields: [string, string][], token = buyer.token) {
  return call(t.url, path, { headers: bearer(token), form: form(fields) });
}

/**
 * Sends the full set of filters with blanks for those not in use, so a test names just the filter
 * it is about.
 */
function search(fields: Record<string, string>, page = 1, token = buyer.token) {
  // The spread comes last so that a test's fields win: { sort_by: 'price' } replaces name_a_to_z
  // and leaves the other five blank.
  const all = {
    sort_by: 'name_a_to_z',
    parent_category: '',
    sub_category: '',
    min_price: '',
    max_price: '',
    search: '',
    ...fields,
  };
  return post(`v1/product/list-product?page=${page}`, Object.entries(all), token);
}

const titles = (items: { title: string }[]) => items.map((item) => item.title);

/** Back to the seed; the reset ends every sign-in, so both members sign in again. */
async function fresh() {
  // The reset has to come first, since tokens fetched before it would be dead by the time a test
  // used them.
  await control(t.url, 'reset');
  buyer = await member(BUYER.email, BUYER.password);
  seller = await member(SELLER.email, SELLER.password);
}

before(async () => {
  // The server must be up before member runs, because member needs both its URL and its database.
  t = await startTestServer();
  buyer = await member(BUYER.email, BUYER.password);
  seller = await member(SELLER.email, SELLER.password);
});
after(() => t.close());

describe('home page', () => {
  test('gives banners, main categories, running auctions and sections, to guests too', async () => {
    // The same assertions run for both tokens, so a guest has to get the same kind of content as a
    // member.
    for (const token of [buyer.token, GUEST]) {
      const { body } = await get('v1/categories/home-page?', token);
      assert.equal(body.status, true);
      const { banner, main_category, auction_product, category_product } = body.data;
      // The rows are written in one order and then reversed, so the server must send the plain
      // 'no' banner first, the one with the link second and the 'yes' banner last.
      assert.deepEqual(
        banner.map((b: { show_profile: string; external_url: string }) => [
          b.show_profile,
          b.external_url,
        ]),
        [
          ['yes', ''],
          ['no', 'https://zarn.example/spring-sale'],
          ['no', ''],
        ].reverse(),
      );
      assert.ok(
        banner.every(
          (b: { user_id: number; main_image: { path: string } }) =>
            b.user_id === seller.id && /\/uploads\//.test(b.main_image.path),
        ),
      );
      assert.equal(main_category.length, 6);
      assert.equal(auction_product.length, 5);
      for (const item of auction_product) {
        // Comparing the whole sorted key list fails on an extra field as well as on a missing one,
        // while the order of the keys does not matter.
        assert.deepEqual(Object.keys(item).sort(), [
          'id',
          'is_feature',
          'main_image',
          'price_',
          'product_id',
          'title',
        ]);
      }
      // Comparing the id lists in order demands one section per main category, in the same
      // sequence.
      assert.deepEqual(
        category_product.map((s: { id: number }) => s.id),
        main_category.map((c: { id: number }) => c.id),
      );
      const electronics = category_product.find(
        (s: { title: string }) => s.title === 'Electronics',
      );
      assert.ok(electronics.items.length >= 4);
      assert.ok(electronics.items.some((item: { is_feature: number }) => item.is_feature === 1));
    }
  });

  test('an unknown token is signed out; no token reads like a guest', async () => {
    // A token that is sent but not recognised gives code 401, whereas sending no authorization
    // header at all, as in the next call, is served normally.
    assert.equal((await get('v1/categories/home-page?', 'x'.repeat(40))).body.code, 401);
    const anonymous = await call(t.url, 'v1/categories/home-page?');
    assert.equal(anonymous.body.status, true);
  });
});

describe('category detail', () => {
  // The paging test adds products in bulk. Resetting afterwards keeps them out of the searches in
  // the next suite, which expect exact titles and page sizes.
  after(fresh);

  test('the head of a main category: its sub-categories and auctions', async () => {
    // This request has is_sub and no page and is answered with sub-categories and auctions; the
    // requests with a page are answered with simple_product instead.
    const { body } = await get(
      `v1/categories/category-detail?id=${categoryId('Electronics')}&is_sub=true&`,
    );
    assert.equal(body.status, true);
    assert.deepEqual(titles(body.data.sub_cat), ['Phones', 'Laptops', 'Audio']);
    assert.deepEqual(titles(body.data.auction_product).sort(), ['Gaming Laptop', 'Vintage Camera']);
  });

  test('pages the fixed-price products of a main category, a sub-category or a section', async () => {
    // The extra products push the category past one page. With nine rows to a page, the assertions
    // below hold for a total of 10 to 18 products.
    await control(t.url, 'catalogue/products', { count: 12, title: 'Paged' });
    const id = categoryId('Electronics');
    const first = await get(`v1/categories/category-detail?page=1&id=${id}&`);
    const second = await get(`v1/categories/category-detail?page=2&id=${id}&`);
    assert.equal(first.body.data.simple_product.items.length, 9);
    assert.equal(first.body.data.simple_product.pagination.isMore, true);
    assert.equal(second.body.data.simple_product.pagination.isMore, false);
    // Both pages are joined before the ids are compared, because a row repeated across the page
    // boundary would not show up within either page. The set is as long as the list only if each
    // id occurs once.
    const all = [...first.body.data.simple_product.items, ...second.body.data.simple_product.items];
    assert.equal(new Set(all.map((item) => item.id)).size, all.length, 'no row twice');
    assert.ok(!all.some((item) => item.title === 'Vintage Camera'), 'auctions have their own row');

    // A sub-category id narrows the list to that sub-category: neither the Paged products nor the
    // Gaming Laptop, an auction, may appear here.
    const laptops = await get(`v1/categories/category-detail?page=1&id=${categoryId('Laptops')}&`);
    assert.deepEqual(titles(laptops.body.data.simple_product.items), ['Ultrabook 14']);
  });

  test('refuses a missing, unknown or malformed id and a bad page', async () => {
    // The third path decodes to "1 OR 1=1". It must count as an unknown id, neither cut down to 1
    // nor read as a condition in a query.
    const cases: [string, RegExp][] = [
      ['v1/categories/category-detail?', /id is required/],
      ['v1/categories/category-detail?id=99999&', /not found/],
      ['v1/categories/category-detail?id=1%20OR%201=1&', /not found/],
      [`v1/categories/category-detail?page=abc&id=${categoryId('Books')}&`, /page must be/],
    ];
    for (const [path, message] of cases) {
      const { body } = await get(path);
      assert.equal(body.status, false, path);
      assert.match(body.message, message, path);
    }
  });
});

describe('product search', () => {
  test('pages the matches in name order, either way', async () => {
    // Page 1 starts the list and page 2 is pushed onto it below, so the order is also checked
    // across the page boundary.
    const up = [...(await search({ search: 'e' })).body.data.items];
    const page1 = await search({ search: 'e' });
    assert.equal(page1.body.data.pagination.isMore, true);
    const page2 = await search({ search: 'e' }, 2);
    up.push(...page2.body.data.items);
    assert.equal(page1.body.data.items.length, 9);
    const names = titles(up);
    // Titles are folded to lower case because the expected order ignores case, while a plain
    // sort() puts capital letters before small ones.
    const folded = names.map((name) => name.toLowerCase());
    assert.deepEqual(folded, [...folded].sort());
    // The first title going down must be the last one going up. This holds only while two pages
    // contain all the matches, so a seed with more than 18 of them would need further pages here.
    const down = await search({ search: 'e', sort_by: 'name_z_to_a' });
    assert.equal(down.body.data.items[0].title, names.at(-1));
  });

  test('a category with its sub-categories narrows the search; prices and text narrow too', async () => {
    const fashion = categoryId('Fashion');
    // map also passes an index and the array, which categoryId ignores. The ids are sent as one
    // comma-separated field.
    const subs = ['Men', 'Women', 'Shoes'].map(categoryId).join(',');
    const { body } = await search({ parent_category: String(fashion), sub_category: subs });
    // The Designer Handbag is an auction, so a plain search lists running auctions next to
    // fixed-price products. The next test ends that auction, so this one has to run before it.
    assert.deepEqual(titles(body.data.items), [
      'Denim Jacket',
      'Designer Handbag',
      'Running Shoes',
      'Summer Dress',
    ]);
    // Here sub_category stays blank, and the main category is still searched on its own.
    const cheap = await search({ parent_category: String(fashion), max_price: '50' });
    assert.deepEqual(titles(cheap.body.data.items), ['Summer Dress']);
    const literal = await search({ search: '100%' });
    assert.deepEqual(literal.body.data.items, [], '% is a letter, not a wildcard');
  });

  test('with is_auction "yes" it lists the running auctions only, for guests too', async () => {
    // An end time of 1 lies far in the past. The row is changed directly in the database and stays
    // ended until the next reset, in the wishlist and cart suite.
    t.server.db
      .prepare('UPDATE products SET auction_ends_at = 1 WHERE id = ?')
      .run(productId('Designer Handbag'));
    // This goes through post rather than search, so the sort and the blank filters are absent and
    // the server has to do without them.
    const { body } = await post('v1/product/list-product?page=1', [['is_auction', 'yes']], GUEST);
    assert.equal(body.status, true);
    // The home page test counted five running auctions; with the handbag ended, four remain.
    assert.deepEqual(titles(body.data.items).sort(), [
      'Building Set Castle',
      'Gaming Laptop',
      'Mountain Bike',
      'Vintage Camera',
    ]);
    const ended = await search({ search: 'Handbag' });
    assert.deepEqual(ended.body.data.items, [], 'an ended auction is listed nowhere');
  });

  test('says what is wrong with a bad sort, category, price or page', async () => {
    // The optional third item is the page to ask for; cases without it use page 1.
    const cases: [Record<string, string>, RegExp, number?][] = [
      [{ sort_by: 'price' }, /sort_by/],
      [{ parent_category: 'shoes' }, /parent_category/],
      [{ sub_category: '1,x' }, /sub_category/],
      [{ min_price: 'cheap' }, /min_price/],
      [{ min_price: '20', max_price: '10' }, /min_price must not be above/],
      [{}, /page must be/, 0],
    ];
    for (const [fields, message, page] of cases) {
      // The operator must be ?? and not ||, since 0 is the page under test and || would turn it
      // into 1.
      const { body } = await search(fields, page ?? 1);
      assert.equal(body.status, false, JSON.stringify(fields));
      assert.match(body.message, message);
    }
  });
});

describe('product detail', () => {
  test('a fixed-price product as a member sees it', async () => {
    const id = productId('Smartphone X2 128 GB');
    const { body } = await get(`v1/product/get-one-product?id=${id}&user_id=${buyer.id}&`);
    assert.equal(body.status, true);
    const p = body.data;
    assert.equal(p.product_id, id);
    // Prices arrive as text with two decimals, so the comparison is with a string.
    assert.equal(p.price_, '349.00');
    assert.match(p.description, /^<p>/);
    assert.equal(p.images.length, 1);
    assert.equal(p.product_rating, 4);
    // The two flags go in opposite directions: a fixed-price product has 1 and 0 here, and the
    // auction in the next test has 0 and 1.
    assert.equal(p.show_button, 1);
    assert.equal(p.show_button_auc, 0);
    // Without an auction this field is an empty string, not null or an empty object.
    assert.equal(p.auction_data, '');
    assert.equal(p.seller.user_id, seller.id);
    assert.equal(
      p.seller.return_policy,
      'Returns accepted within 14 days when the item is unused.',
    );
    assert.equal(p.chat_data.receiver_id, seller.id);
    assert.equal(p.chat_data.chat_token.exist, 1, 'the seeded conversation');
    assert.ok(p.similar_product.length > 0);
    assert.ok(p.similar_product.every((item: { id: number }) => item.id !== id));
  });

  test('an auction, a guest, and the product’s own seller', async () => {
    const id = productId('Vintage Camera');
    const auction = (await get(`v1/product/get-one-product?id=${id}&user_id=${buyer.id}&`)).body
      .data;
    assert.equal(auction.show_button_auc, 1);
    assert.equal(auction.show_button, 0);
    // Two fields are picked out so that the rest of auction_data, such as the time left, does not
    // take part in the exact comparison.
    assert.deepEqual(
      { bids: auction.auction_data.bids, bidder: auction.auction_data.bidder },
      { bids: 1, bidder: 1 },
    );
    assert.equal(auction.auction_data.last_bid, '65.00');
    // The time left shrinks as the clock runs, so its form is checked and not its value.
    assert.match(auction.auction_data.time_left, /^\d+d \d+h \d+m$/);
    assert.equal(auction.chat_data.chat_token.exist, 0);
    // A token is handed out before any conversation exists. The chat suite starts its conversation
    // under a token obtained this way.
    assert.match(auction.chat_data.chat_token.token, /^[0-9a-f]{24}$/);

    const phone = productId('Ultrabook 14');
    // The text "undefined" is sent as the user id on purpose: a guest has none, and the request
    // must still succeed.
    const guest = (await get(`v1/product/get-one-product?id=${phone}&user_id=undefined&`, GUEST))
      .body;
    assert.equal(guest.status, true);
    assert.deepEqual(guest.data.chat_data.chat_token, { exist: 0, token: '' });
    assert.equal(guest.data.wishlist, 0);

    const own = (
      await get(`v1/product/get-one-product?id=${phone}&user_id=${seller.id}&`, seller.token)
    ).body.data;
    assert.equal(own.show_button, 0, 'no buying of one’s own product');
    // The seller gets no token for their own product, the same answer as a guest.
    assert.deepEqual(own.chat_data.chat_token, { exist: 0, token: '' });
  });

  test('a user_id that is not the viewer changes nothing', async () => {
    const id = productId('Ultrabook 14');
    // The buyer's token is sent with the seller's id. The viewer is taken from the token, so the
    // buy button and the chat token stay; going by user_id would remove both, as in the test
    // before.
    const { body } = await get(`v1/product/get-one-product?id=${id}&user_id=${seller.id}&`);
    assert.equal(body.data.show_button, 1);
    assert.notEqual(body.data.chat_data.chat_token.token, '');
  });

  test('refuses a missing, unknown or malformed id', async () => {
    for (const query of ['', 'id=999999&', 'id=-3&', 'id=abc&']) {
      const { body } = await get(`v1/product/get-one-product?${query}`);
      assert.equal(body.status, false, query);
      assert.match(body.message, /required|not found/);
    }
  });
});

describe('wishlist and cart', () => {
  // These tests write to the wishlist and cart and compare counts, so each one starts from the
  // seed with new tokens. The reset also brings back the auction ended in the search suite.
  beforeEach(fresh);

  test('the wishlist toggles, and product detail follows it', async () => {
    const id = productId('Yoga Mat');
    const on = await post('v1/product/wishlist', [['product_id', String(id)]]);
    assert.deepEqual([on.body.status, on.body.data.wishlist], [true, 1]);
    const detail = await get(`v1/product/get-one-product?id=${id}&`);
    assert.equal(detail.body.data.wishlist, 1);
    // The same request is sent again, with no field for on or off: the first call adds the product
    // and the second removes it.
    const off = await post('v1/product/wishlist', [['product_id', String(id)]]);
    assert.deepEqual([off.body.status, off.body.data.wishlist], [true, 0]);
    assert.equal((await get(`v1/product/get-one-product?id=${id}&`)).body.data.wishlist, 0);
  });

  test('add to cart sets the line to the quantity asked, while the stock lasts', async () => {
    const id = productId('Camping Tent'); // two in stock
    // The quantity is the new total of the line, not an amount to add. Asking for 1 and then 2
    // must pass with two in stock; adding them up would give 3 and be refused.
    const set = (qty: number) =>
      post('v1/product/add-to-cart', [
        ['item_id', String(id)],
        ['item_qty', String(qty)],
      ]);
    const before = (await get('v1/user/my-data?')).body.data.cart_items;
    const first = await set(1);
    assert.equal(first.body.status, true);
    // The count grows by one for the new cart line, and my-data must report the same number as the
    // reply.
    assert.equal(first.body.data.cart_items, before + 1);
    assert.equal((await get('v1/user/my-data?')).body.data.cart_items, before + 1);
    assert.equal((await set(2)).body.status, true);
    const third = await set(3);
    assert.equal(third.body.status, false);
    assert.match(third.body.message, /Only 2 of this product are in stock/);
  });

  test('refuses what cannot be bought, and bad fields', async () => {
    // Built inside the test, after beforeEach has run, because the cases hold the tokens of the
    // current sign-in.
    const cases: [string, [string, string][], string, RegExp][] = [
      [
        'own product',
        [
          ['item_id', String(productId('Yoga Mat'))],
          ['item_qty', '1'],
        ],
        seller.token,
        /own product/,
      ],
      [
        'auction',
        [
          ['item_id', String(productId('Vintage Camera'))],
          ['item_qty', '1'],
        ],
        buyer.token,
        /bidding/,
      ],
      [
        'sold out',
        [
          ['item_id', String(productId('Bluetooth Speaker'))],
          ['item_qty', '1'],
        ],
        buyer.token,
        /sold out/,
      ],
      ['no item', [['item_qty', '1']], buyer.token, /item_id is required/],
      [
        'unknown item',
        [
          ['item_id', '424242'],
          ['item_qty', '1'],
        ],
        buyer.token,
        /not found/,
      ],
      [
        'bad qty',
        [
          ['item_id', String(productId('Yoga Mat'))],
          ['item_qty', '-1'],
        ],
        buyer.token,
        /item_qty/,
      ],
    ];
    for (const [label, fields, token, message] of cases) {
      const { body } = await post('v1/product/add-to-cart', fields, token);
      assert.equal(body.status, false, label);
      assert.match(body.message, message, label);
    }
    // A malformed product id gets the same "not found" answer as an unknown one.
    const wish = await post('v1/product/wishlist', [['product_id', 'nope']]);
    assert.match(wish.body.message, /not found/);
  });

  test('guests may not write, and a missing sign-in is signed out', async () => {
    const id = String(productId('Yoga Mat'));
    for (const [path, fields] of [
      ['v1/product/wishlist', [['product_id', id]]],
      [
        'v1/product/add-to-cart',
        [
          ['item_id', id],
          ['item_qty', '1'],
        ],
      ],
      ['v1/user/get-chat-data', [['token', 'abc']]],
    ] as [string, [string, string][]][]) {
      // A guest is refused without a code, while the empty token further down gives 401, so the
      // two refusals can be told apart.
      const guest = await post(path, fields, GUEST);
      assert.equal(guest.body.status, false, path);
      assert.equal(guest.body.code, undefined, `${path}: a guest stays signed in`);
      assert.equal((await post(path, fields, '')).body.code, 401, path);
    }
    // Counting the rows directly shows that none of the refused requests left a line behind.
    const lines = t.server.db.prepare('SELECT COUNT(*) AS n FROM cart_lines').get() as {
      n: number;
    };
    assert.equal(lines.n, 1, 'only the seeded line');
  });
});

describe('chat about a product', () => {
  let socket: Socket;
  before(async () => {
    await fresh();
    // One socket serves the whole suite and is opened without a token, so the first test puts the
    // token in its payload.
    socket = await connectSocket(t.url);
  });
  after(() => socket.close());

  // The time limit makes the promise reject when no acknowledgement comes within three seconds, so
  // a silent server fails the test instead of hanging it.
  const emit = (payload: Record<string, unknown>) =>
    socket.timeout(3000).emitWithAck('conversation', payload);

  // Reads the chat block of product detail, which supplies the receiver, the product id and the
  // token that a "conversation" payload needs.
  async function chatData(id: number, token = buyer.token) {
    return (await get(`v1/product/get-one-product?id=${id}&`, token)).body.data.chat_data;
  }

  test('"conversation" starts the chat under the token product detail gave, once', async () => {
    const id = productId('Mountain Bike');
    const before = await chatData(id);
    assert.equal(before.chat_token.exist, 0);
    const payload = {
      c_name: before.owner_name,
      sender_id: buyer.id,
      receiver_id: before.receiver_id,
      conversation_id: before.chat_token.token,
      product_id: before.product_id,
      token: buyer.token,
    };
    const row = await emit(payload);
    assert.equal(row.conv_token, before.chat_token.token);
    // A row is written from the viewer's side: user_id is the seller for the buyer, and the same
    // conversation read by the seller below gives the buyer.
    assert.equal(row.user_id, seller.id);
    assert.equal(row.product_title, 'Mountain Bike');
    // Sending the same payload twice must return the identical row and not open a second
    // conversation.
    assert.deepEqual(await emit(payload), row, 'the same conversation again');

    const after = await chatData(id);
    // Starting the chat turns exist to 1 but keeps the token, so a client can go on using the one
    // it already holds.
    assert.deepEqual(after.chat_token, { exist: 1, token: row.conv_token });
    const rest = await post('v1/user/get-chat-data', [['token', row.conv_token]]);
    assert.deepEqual(rest.body.data, row);
    const sellersView = await post(
      'v1/user/get-chat-data',
      [['token', row.conv_token]],
      seller.token,
    );
    assert.equal(sellersView.body.data.user_id, buyer.id);
  });

  test('a socket bound by userconnect needs no token in the payload', async () => {
    // This binds the shared socket to the buyer. The binding lasts into the next test as well.
    await socket.timeout(3000).emitWithAck('userconnect', { userId: buyer.id, token: buyer.token });
    const data = await chatData(productId('Garden Hose 25 m'));
    const row = await emit({
      c_name: data.owner_name,
      sender_id: buyer.id,
      receiver_id: data.receiver_id,
      conversation_id: data.chat_token.token,
      product_id: data.product_id,
    });
    assert.equal(row.conv_token, data.chat_token.token);
  });

  test('refuses a forged sender, a wrong seller, one’s own product and a missing product', async () => {
    const id = productId('Oak Coffee Table');
    // A payload with the right sender, seller and product, from which each case departs just far
    // enough to break one rule.
    const good = {
      sender_id: buyer.id,
      receiver_id: seller.id,
      conversation_id: 'x',
      product_id: id,
      token: buyer.token,
    };
    // The socket is still bound to the buyer, so a dead or guest token in the payload must be
    // refused and not replaced by the binding. The own-product case changes sender and token
    // together, so that it passes the sender check and reaches the product rule.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['forged sender', { ...good, sender_id: seller.id }, /Unauthorized/],
      ['dead token', { ...good, token: 'f'.repeat(64) }, /Unauthorized/],
      ['guest', { ...good, token: GUEST }, /Unauthorized/],
      ['wrong seller', { ...good, receiver_id: buyer.id }, /not the seller/],
      ['own product', { ...good, sender_id: seller.id, token: seller.token }, /own product/],
      ['no product', { ...good, product_id: 'abc' }, /not found/],
    ];
    for (const [label, payload, message] of cases) {
      const ack = await emit(payload);
      assert.equal(ack.status, false, label);
      assert.match(ack.message, message, label);
    }
    assert.equal((await chatData(id)).chat_token.exist, 0, 'nothing was started');
  });

  test('get-chat-data refuses someone else’s conversation and a missing token', async () => {
    // The stranger is a real signed-in member and the token belongs to a seeded conversation, so
    // the refusal can only come from not being a party to it.
    const stranger = await signUp(t.url);
    const token = (await chatData(productId('Smartphone X2 128 GB'))).chat_token.token;
    const theirs = await post('v1/user/get-chat-data', [['token', token]], stranger.access_token);
    assert.equal(theirs.body.status, false);
    assert.match(theirs.body.message, /not found/);
    assert.match((await post('v1/user/get-chat-data', [])).body.message, /token is required/);
  });
});

test('the bulk catalogue of the test control is refused bad counts', async () => {
  for (const count of [0, -1, 'many', 5001]) {
    const res = await control(t.url, 'catalogue/products', { count });
    assert.equal(res.body.status, false, String(count));
  }
  const res = await control(t.url, 'catalogue/products', { count: 3, title: 'Lamp' });
  assert.equal(res.body.status, true);
  // Bulk titles are numbered with four digits from 0001, so "Lamp 000" matches numbers 1 to 9,
  // here all three.
  assert.deepEqual(titles((await search({ search: 'Lamp 000' })).body.data.items), [
    'Lamp 0001',
    'Lamp 0002',
    'Lamp 0003',
  ]);
});
