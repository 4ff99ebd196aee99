/*
 * Checks an HTTP API from the outside: the category list, the common data, the readable pages and
 * image deletion. One server is started for the whole run and shared by these tests, and requests
 * reach it through the imported call helper. The deletion test also queries the server's own
 * database, first to pick a real picture and later to see whether its row is still there. That
 * test removes one of the seller's pictures for good, so a test added after it finds one fewer.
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
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * Assigned in the before hook, so it has to be read inside tests and helper functions, not while
 * the module loads.
 */
let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

test('categories/list gives the main categories with pictures and their children', async () => {
  const res = await call(t.url, 'v1/categories/list?', {
    headers: { 'Content-Type': 'application/json', authorization: '' },
  });
  assert.equal(res.body.status, true);
  const categories = res.body.data.categories_data;
  assert.ok(categories.length >= 4);
  for (const category of categories) {
    assert.equal(typeof category.id, 'number');
    assert.ok(category.title);
    assert.match(category.main_image.path, new RegExp(`^${t.url}uploads/`));
    assert.ok(category.child.length >= 1, category.title);
    for (const child of category.child) {
      assert.equal(typeof child.id, 'number');
      assert.ok(child.title);
    }
  }
  // Downloads one picture without signing in, because a well-formed path could still lead nowhere.
  const picture = await fetch(categories[0].main_image.path);
  assert.equal(picture.headers.get('content-type'), 'image/png');
});

test('common-data carries every list the screens read', async () => {
  // The same checks run signed out and as the seller. The sign-in is awaited once, while the array
  // is built, before the first pass.
  for (const headers of [{}, bearer(await signIn(t.url, SELLER.email, SELLER.password))]) {
    const res = await call(t.url, 'v1/general/common-data?', { headers });
    assert.equal(res.body.status, true);
    const data = res.body.data;
    assert.ok(data.country.length > 10);
    // Sorting the keys makes their order irrelevant, while the exact comparison still fails on an
    // extra or missing field.
    assert.deepEqual(Object.keys(data.country[0]).sort(), ['id', 'name']);
    assert.deepEqual(Object.keys(data.product_type[0]).sort(), ['id', 'title']);
    assert.deepEqual(Object.keys(data.auction_period[0]), ['value']);
    const plans = data.plans.subscription;
    assert.ok(plans.length >= 2);
    // The numeric comparator matters: a default sort compares ids as text and would put 10 before
    // 2.
    assert.deepEqual(
      plans.map((p: { id: number }) => p.id),
      [...plans.map((p: { id: number }) => p.id)].sort((a, b) => a - b),
      'plans come in rank order',
    );
    for (const plan of plans) {
      // The price must be a string with two decimals: "9.90" passes, while "9.9" or the number 9.9
      // fails.
      assert.match(plan.price, /^\d+\.\d\d$/);
      assert.ok(plan.title && plan.description);
    }
    // Position carries the meaning here: the feature offer has to come first and the banner offer
    // second.
    const [feature, banner] = data.plans.promotional;
    for (const key of ['title', 'description', 'plan_duration', 'duration_type', 'price']) {
      assert.ok(feature[key], `feature offer ${key}`);
    }
    assert.match(banner.price, /^\d+\.\d\d$/);
    for (const key of ['banner_adv_text', 'banner_url_title', 'banner_seller_profile_title']) {
      assert.ok(data.plans[key], key);
    }
  }
});

test('pages are readable signed out, as a guest and as a member', async () => {
  const member = await signIn(t.url, BUYER.email, BUYER.password);
  // With the empty string the header is still sent, holding the word Bearer and no token, and that
  // must count as signed out.
  for (const token of ['', GUEST, member]) {
    for (const slug of ['privacy-policy', 'terms-and-condition']) {
      const res = await call(t.url, `v1/page/get-page?slug=${slug}&`, {
        headers: { 'zarn-Authorization': `Bearer ${token}` },
      });
      assert.equal(res.body.status, true, `${slug} with "${token.slice(0, 5)}"`);
      assert.ok(res.body.data.app_body.length > 100);
    }
  }
  const missing = await call(t.url, 'v1/page/get-page?slug=about-us&');
  assert.equal(missing.body.status, false);
  // A token that matches no session differs from having none: even a page that is open to guests
  // answers 401.
  const dead = await call(t.url, 'v1/page/get-page?slug=privacy-policy&', {
    headers: bearer('1'.repeat(64)),
  });
  assert.equal(dead.body.code, 401);
});

describe('delete-image', () => {
  // Queries afresh on each call and sorts by id, so the first entry is the seller's lowest picture
  // id and can be compared before and after a request.
  const imagesOfSeller = () =>
    t.server.db
      .prepare(
        `SELECT i.id, i.file FROM product_images i JOIN products p ON p.id = i.product_id
         JOIN users u ON u.id = p.user_id WHERE u.email = ? ORDER BY i.id`,
      )
      .all(SELLER.email) as { id: number; file: string }[];
  // Takes the id as text so that a value such as "undefined" can be sent too.
  const remove = (token: string, imageId: string) =>
    call(t.url, 'v1/product/delete-image', {
      headers: bearer(token),
      form: form([['image_id', imageId]]),
    });

  test('deletes only a picture of the caller’s own products', async () => {
    const [image] = imagesOfSeller();
    const buyer = await signIn(t.url, BUYER.email, BUYER.password);
    // The first three rows aim at a real picture without being its owner. The last two are the
    // owner with an id that matches nothing and one that is no number.
    const refusals: [string, string, boolean][] = [
      [buyer, String(image.id), false],
      [GUEST, String(image.id), false],
      ['', String(image.id), false],
      [await signIn(t.url, SELLER.email, SELLER.password), '999999', false],
      [await signIn(t.url, SELLER.email, SELLER.password), 'undefined', false],
    ];
    for (const [token, imageId] of refusals) {
      const res = await remove(token, imageId);
      assert.equal(res.body.status, false, `${token.slice(0, 6)} ${imageId}`);
    }
    assert.equal(imagesOfSeller()[0].id, image.id, 'the picture is still there');

    const url = `${t.url}uploads/${image.file}`;
    // The file is fetched before the deletion as well, so the 404 further down can only come from
    // the removal.
    assert.equal((await fetch(url)).status, 200);
    const res = await remove(await signIn(t.url, SELLER.email, SELLER.password), String(image.id));
    assert.equal(res.body.status, true);
    // If this was the seller's only picture the list is now empty, and the optional chaining gives
    // undefined, which also passes.
    assert.notEqual(imagesOfSeller()[0]?.id, image.id);
    assert.equal((await fetch(url)).status, 404);
    // Deleting the same id twice is refused like an unknown id.
    const again = await remove(
      await signIn(t.url, SELLER.email, SELLER.password),
      String(image.id),
    );
    assert.equal(again.body.status, false);
  });
});
