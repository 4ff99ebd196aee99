/*
 * Tests product reviews and seller ratings over HTTP, above all that the flag which tells the
 * client whether rating is possible agrees with the answer to an actual attempt. The tests share
 * one seeded server; `member` signs up new accounts and `order` gives them an order in a chosen
 * state, so their rights are known. Ids are looked up by title or email instead of being written
 * down. An accepted rating takes away its author's right to rate again, so the order of flag,
 * attempt and second attempt matters throughout.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { NINA } from '../src/db/seed-catalogue';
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
let sellerId: number;

const get = (path: string, token: string) => call(t.url, path, { headers: bearer(token) });
/**
 * Review text travels in the query string, where a bare "&" or line break would not survive.
 */
const q = encodeURIComponent;

/**
 * `get` gives undefined when no row matches, so a title or email missing from the seed fails here
 * at once instead of sending a wrong id.
 */
const idOf = (sql: string, value: string) =>
  (t.server.db.prepare(sql).get(value) as { id: number }).id;
const productId = (title: string) => idOf('SELECT id FROM products WHERE title = ?', title);

async function member() {
  const data = await signUp(t.url);
  return { id: data.id as number, token: data.access_token as string };
}

/**
 * "Delivered" is the default because it is the state that gives the right to rate; other states
 * are passed in to provoke a refusal. A rejected order fails here with the server's message, not
 * later as a puzzling flag.
 */
async function order(buyerId: number, title: string, status = 'Delivered') {
  const reply = await control(t.url, 'orders', {
    buyer_id: buyerId,
    product_id: productId(title),
    status,
  });
  assert.equal(reply.body.status, true, reply.body.message);
}

/**
 * The flag is the number 1 or 0, not a boolean.
 */
const canRate = async (title: string, token: string) =>
  (await get(`v1/product/get-one-product?id=${productId(title)}&`, token)).body.data.can_rate;
const rate = (title: string, stars: string, desc: string, token: string) =>
  get(`v1/product/rate?rate=${q(stars)}&product_id=${productId(title)}&desc=${q(desc)}&`, token);

/**
 * `login_id` stays 1 whoever asks. The flag still differs between callers, so it follows the token
 * in the header.
 */
const showRatingButton = async (seller: number, token: string) =>
  (await get(`v1/product/seller-profile?seller_id=${seller}&login_id=1&`, token)).body.data
    .show_rating_btn;
/**
 * Unlike `rate`, this sends its values in a form body, so they need no escaping.
 */
const rateSeller = (seller: number, stars: string, text: string, token: string) =>
  call(t.url, 'v1/product/add-seller-rating', {
    headers: bearer(token),
    form: form([
      ['seller_id', String(seller)],
      ['rating', stars],
      ['description', text],
    ]),
  });

before(async () => {
  t = await startTestServer();
  sellerId = idOf('SELECT id FROM users WHERE email = ?', SELLER.email);
});
after(() => t.close());

describe('product reviews', () => {
  test('who may review: the flag of product detail and the refusal of rate agree', async () => {
    const buyer = await signIn(t.url, BUYER.email, BUYER.password);
    // The three differ in their order of the knife set: none, one not yet shipped, and one
    // delivered.
    const [fresh, waiting, receiver] = [await member(), await member(), await member()];
    await order(waiting.id, 'Chef Knife Set', 'Not Shipped');
    await order(receiver.id, 'Chef Knife Set');
    const notReceived = 'You can review a product once an order of it has been delivered to you.';
    // [who, product, can_rate, the reply's message to a 4-star review]
    const cases: [string, string, string, number, string][] = [
      ['guest', GUEST, 'Chef Knife Set', 0, 'Please sign in to your account to do this.'],
      ['no order', fresh.token, 'Chef Knife Set', 0, notReceived],
      ['order not delivered', waiting.token, 'Chef Knife Set', 0, notReceived],
      ['delivered, another product', receiver.token, 'Yoga Mat', 0, notReceived],
      [
        'buyer, delivered and reviewed',
        buyer,
        'Smartphone X2 128 GB',
        0,
        'You have already reviewed this product.',
      ],
      ['delivered', receiver.token, 'Chef Knife Set', 1, 'Thank you for your review.'],
      [
        'the same, again',
        receiver.token,
        'Chef Knife Set',
        0,
        'You have already reviewed this product.',
      ],
    ];
    for (const [label, token, title, flag, message] of cases) {
      // The flag is read before the attempt, since an accepted review turns it from 1 to 0. For
      // the repeat it is read afterwards, which shows that the refused second review leaves it at
      // 0.
      if (label !== 'the same, again') assert.equal(await canRate(title, token), flag, label);
      const { body } = await rate(title, '4', 'Sharp.', token);
      assert.equal(body.message, message, label);
      // Of the messages in the table only the thank-you goes with `status: true`, so the expected
      // status is derived from the text.
      assert.equal(body.status, message === 'Thank you for your review.', label);
      if (label === 'the same, again') assert.equal(await canRate(title, token), flag, label);
    }
    // The seeded buyer may still review the jacket (read only here).
    assert.equal(await canRate('Denim Jacket', buyer), 1);
  });

  test('stars and length are checked; the text arrives intact and shows in the list', async () => {
    const reviewer = await member();
    // Without a delivered order the refusals below would be about the missing right, not about
    // stars or length.
    await order(reviewer.id, 'Garden Hose 25 m');
    // Each value fails in its own way: empty, just below the range, just above it, a fraction and
    // a word. A refused attempt must not use up the member's one review, because a valid one
    // follows.
    for (const stars of ['', '0', '6', '2.5', 'five']) {
      const { body } = await rate('Garden Hose 25 m', stars, 'x', reviewer.token);
      assert.equal(body.message, 'Please choose from 1 to 5 stars.', `rate "${stars}"`);
    }
    const tooLong = await rate('Garden Hose 25 m', '3', 'y'.repeat(1001), reviewer.token);
    assert.equal(tooLong.body.message, 'Please keep your review to 1,000 characters.');
    // "&" and "=" could split the pair, "%" could start an escape, and the last blank would be
    // lost to trimming. The list below has to return the text unchanged.
    const text = 'Works & holds = fine\nsecond line, 100% ';
    assert.equal((await rate('Garden Hose 25 m', '3', text, reviewer.token)).body.status, true);

    const list = await get(
      `v1/product/product-rating-list?page=1&product_id=${productId('Garden Hose 25 m')}&`,
      GUEST,
    );
    assert.equal(list.body.status, true);
    // A single row shows that the refused attempts stored nothing. The stars were sent as text and
    // come back as a number.
    assert.deepEqual(
      list.body.data.items.map((row: Record<string, unknown>) => [
        row.name,
        row.rating,
        row.description,
      ]),
      [['Tess Tester', 3, text]],
    );
    // The day depends on when the test runs, so only the form is checked: two digits, a
    // three-letter month, four digits.
    assert.match(list.body.data.items[0].created_at, /^\d{2} [A-Z][a-z]{2} \d{4}$/);
    // The review of the Yoga Mat in the test above was refused, so this product still has none. It
    // gives an empty list, whereas a seller without ratings gives "".
    const none = await get(
      `v1/product/product-rating-list?page=1&product_id=${productId('Yoga Mat')}&`,
      GUEST,
    );
    assert.deepEqual(none.body.data, { items: [], pagination: { isMore: false } });
  });
});

describe('seller profile and ratings', () => {
  test('who may rate the seller: "Rating" on the profile and the refusal agree', async () => {
    const buyer = await signIn(t.url, BUYER.email, BUYER.password);
    const nina = await signIn(t.url, NINA.email, NINA.password);
    const seller = await signIn(t.url, SELLER.email, SELLER.password);
    const [fresh, waiting, receiver] = [await member(), await member(), await member()];
    // The Yoga Mat belongs to the seller under test, so an order of it counts towards rating him,
    // but not while it is only "Shipped".
    await order(waiting.id, 'Yoga Mat', 'Shipped');
    await order(receiver.id, 'Yoga Mat');
    const notBought = 'You can rate a seller once an order from them has been delivered to you.';
    const cases: [string, string, number, string][] = [
      ['guest', GUEST, 0, 'Please sign in to your account to do this.'],
      ['the seller', seller, 0, 'You cannot rate yourself.'],
      ['no order', fresh.token, 0, notBought],
      ['order not delivered', waiting.token, 0, notBought],
      ['Nina, rated already', nina, 0, 'You have already rated this seller.'],
      ['delivered', receiver.token, 1, 'Thank you for your rating.'],
    ];
    // Each case has an account of its own, so no case changes the outcome of another. Within a
    // case the flag comes first, because the accepted rating turns it off, as the check after the
    // loop shows.
    for (const [label, token, flag, message] of cases) {
      assert.equal(await showRatingButton(sellerId, token), flag, label);
      const { body } = await rateSeller(sellerId, '4', 'Quick.', token);
      assert.equal(body.message, message, label);
    }
    assert.equal(await showRatingButton(sellerId, receiver.token), 0);
    assert.equal(
      (await rateSeller(sellerId, '4', 'Again.', receiver.token)).body.message,
      'You have already rated this seller.',
    );
    // The seeded buyer has delivered orders from the seller and no rating of him.
    assert.equal(await showRatingButton(sellerId, buyer), 1);
  });

  test('a rating needs 1 to 5 stars and at most 1,000 characters', async () => {
    const rater = await member();
    await order(rater.id, 'Road Bike Helmet');
    for (const stars of ['', '0', '7', '4.5']) {
      const { body } = await rateSeller(sellerId, stars, 'ok', rater.token);
      assert.equal(body.message, 'Please choose from 1 to 5 stars.', `rating "${stars}"`);
    }
    // 1,001 characters are refused and 1,000 accepted, which fixes the limit exactly. The refused
    // one has to come first: once a rating is stored, the next would be refused as a repeat.
    assert.equal(
      (await rateSeller(sellerId, '2', 'z'.repeat(1001), rater.token)).body.message,
      'Please keep your rating to 1,000 characters.',
    );
    assert.equal(
      (await rateSeller(sellerId, '2', 'z'.repeat(1000), rater.token)).body.status,
      true,
    );
  });

  test('the profile, its products and the ratings list; a seller without ratings gives ""', async () => {
    // `login_id` holds the literal text "undefined", and the profile has to come back all the
    // same.
    const { body } = await get(
      `v1/product/seller-profile?seller_id=${sellerId}&login_id=undefined&`,
      GUEST,
    );
    assert.equal(body.status, true);
    const profile = body.data.seller_profile;
    assert.equal(profile.name, 'Sam Sellers');
    assert.match(profile.date, /^\d{2} [A-Z][a-z]{2} \d{4}$/);
    assert.match(profile.main_image.path, /\/uploads\//);
    assert.match(profile.cover_image.path, /\/uploads\//);
    // Only the type is checked, because other tests in this file add ratings for the same seller
    // and move the average.
    assert.equal(typeof profile.average_rate.rating, 'number');
    const items = body.data.seller_products.items as { title: string; product_id: number }[];
    assert.ok(items.some((item) => item.title === 'Gaming Laptop'));
    // An ended auction is no longer on offer.
    assert.ok(!items.some((item) => item.title === 'Antique Clock'));
    // Looks each title up again, so an item that carries another product's id fails.
    assert.ok(items.every((item) => item.product_id === productId(item.title)));

    const ratings = await get(`v1/product/seller-rating-list?seller_id=${sellerId}&page=1&`, GUEST);
    // Found by name and not by position, since the tests above add ratings to the same list.
    const nina = ratings.body.data.items.find((row: { name: string }) => row.name === 'Nina Novak');
    assert.equal(nina.rating, 5);
    // The seeded text is long, and the list must not cut it short.
    assert.ok(nina.description.length > 200);

    // A new member exists as a user but has no ratings: the reply succeeds, and its data is an
    // empty text instead of a list.
    const newcomer = await member();
    const empty = await get(
      `v1/product/seller-rating-list?seller_id=${newcomer.id}&page=1&`,
      GUEST,
    );
    assert.deepEqual([empty.body.status, empty.body.data], [true, '']);
    const unknown = await get('v1/product/seller-profile?seller_id=999999&', GUEST);
    assert.deepEqual(
      [unknown.body.status, unknown.body.message],
      [false, 'This seller was not found.'],
    );
  });
});
