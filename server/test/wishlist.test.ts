/*
 * Tests the wishlist and product reports over HTTP against one shared server, with product ids
 * read straight from its database. Cases that count rows or reports sign up a new member first, so
 * they begin at zero whatever other tests did. The wishlist endpoint works as a switch: posting a
 * product adds it, and posting it again takes it off.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  BUYER,
  GUEST,
  SELLER,
  bearer,
  call,
  form,
  signIn,
  signUp,
  startTestServer,
  type TestServer,
} from './helpers';

let t: TestServer;

const get = (path: string, token: string) => call(t.url, path, { headers: bearer(token) });
const post = (path: string, fields: [string, string][], token: string) =>
  call(t.url, path, { headers: bearer(token), form: form(fields) });

/**
 * The fixed order by id lets tests refer to products by position, and auction items are left out.
 */
const products = () =>
  t.server.db.prepare('SELECT id, title FROM products WHERE is_auction = 0 ORDER BY id').all() as {
    id: number;
    title: string;
  }[];
/**
 * Sends the text untouched, so trimming or refusing blanks is left to the server.
 */
const report = (productId: number, text: string, token: string) =>
  post(
    'v1/product/add-report',
    [
      ['product_id', String(productId)],
      ['description', text],
    ],
    token,
  );

before(async () => {
  t = await startTestServer();
});
after(() => t.close());

describe('wishlist products', () => {
  test('the seeded buyer’s rows carry their own ids and the products’ ids apart', async () => {
    const buyer = await signIn(t.url, BUYER.email, BUYER.password);
    const { body } = await get('v1/product/wishlist-products?page=1&', buyer);
    const rows = body.data.items as { id: number; product_id: number; title: string }[];
    assert.deepEqual(
      rows.map((row) => row.title),
      ['Strategy Board Game', 'Camping Tent'],
    );
    for (const row of rows) {
      // Were the two ids equal, a mix-up between them would go unnoticed.
      assert.notEqual(row.id, row.product_id);
      assert.equal(row.product_id, products().find((p) => p.title === row.title)?.id);
    }
  });

  test('pages of nine, last added first; a removal by product id takes the row away', async () => {
    const member = await signUp(t.url);
    // Ten products are one more than a page holds, which leaves exactly one for page two.
    const list = products().slice(0, 10);
    // Each post is awaited in turn, because the order of adding decides the order of the rows
    // checked below.
    for (const p of list) {
      await post('v1/product/wishlist', [['product_id', String(p.id)]], member.access_token);
    }
    const page = async (n: number) =>
      (await get(`v1/product/wishlist-products?page=${n}&`, member.access_token)).body.data;
    const first = await page(1);
    assert.equal(first.items.length, 9);
    assert.equal(first.pagination.isMore, true);
    // The newest comes first: page one runs from list[9] down to list[1], and list[0] is left for
    // page two.
    assert.equal(first.items[0].title, list[9].title);
    const second = await page(2);
    assert.deepEqual(
      [second.items.map((row: { title: string }) => row.title), second.pagination.isMore],
      [[list[0].title], false],
    );
    // The second post of this product removes it. Nine rows remain, so page two comes back as an
    // empty list, not an error.
    await post('v1/product/wishlist', [['product_id', String(list[0].id)]], member.access_token);
    assert.equal((await page(2)).items.length, 0);

    const guest = await get('v1/product/wishlist-products?page=1&', GUEST);
    // A guest is refused with status false and no code field at all, not even an empty one.
    assert.deepEqual([guest.body.status, 'code' in guest.body], [false, false]);
  });
});

describe('reports', () => {
  test('each refusal, then a report kept as typed, then the same one again', async () => {
    const member = await signUp(t.url);
    const seller = await signIn(t.url, SELLER.email, SELLER.password);
    const [target] = products();
    // The order of the rows matters. The refused texts come before the accepted one, so if any of
    // them had been stored for this member, "Fake photos" would be answered as already reported.
    // The 1001 characters are one over the limit, and blanks with a line break count as empty.
    const cases: [string, string, string][] = [
      [GUEST, 'Broken', 'Please sign in to your account to do this.'],
      [member.access_token, '', 'Please describe the problem with this product.'],
      [member.access_token, '  \n ', 'Please describe the problem with this product.'],
      [member.access_token, 'x'.repeat(1001), 'Please keep your report to 1,000 characters.'],
      [seller, 'Mine', 'You cannot report your own product.'],
      [member.access_token, '  Fake photos ', 'Thank you. Your report has been sent.'],
      [member.access_token, 'Still fake', 'You have already reported this product.'],
    ];
    for (const [token, text, message] of cases) {
      const { body } = await report(target.id, text, token);
      assert.equal(body.message, message, JSON.stringify(text));
    }
    const stored = t.server.db
      .prepare('SELECT description FROM reports WHERE user_id = ?')
      .all(member.id);
    // Exactly one row may exist, and it keeps its outer spaces: blank text is refused, but
    // accepted text is not trimmed.
    assert.deepEqual(stored, [{ description: '  Fake photos ' }]);
  });

  test('ten reports a day per member; the eleventh is refused', async () => {
    const member = await signUp(t.url);
    // Eleven different products are needed, since a repeated one would be refused as already
    // reported before the daily limit could show.
    const list = products().slice(0, 11);
    const messages = [];
    for (const p of list)
      messages.push((await report(p.id, 'Wrong', member.access_token)).body.message);
    // Indexes 0 to 9 are the ten accepted reports, and index 10 is the eleventh, which meets the
    // limit.
    assert.deepEqual(
      messages.slice(0, 10),
      Array(10).fill('Thank you. Your report has been sent.'),
    );
    assert.equal(messages[10], 'You can send at most 10 reports a day.');
  });
});
