/*
 * Checks the switches that other tests use to steer the test server: planted faults, the request
 * recorder, the reset to seed data, and who may reach them. The suite shares one server, and
 * faults stay in it between requests, so its fault tests finish by showing that the path answers
 * normally or that nothing is left over. The last two tests need other start settings and run
 * servers of their own.
 */
import assert from 'node:assert/strict';
import os from 'node:os';
import { after, before, describe, test } from 'node:test';
import {
  BUYER,
  bearer,
  call,
  control,
  form,
  pngFile,
  signIn,
  signUp,
  startTestServer,
  type TestServer,
} from './helpers';

const PATH = 'v1/categories/list';

describe('fault switch', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  // Makes a real request, so a fault that outlived its count would surface here and not in a later
  // test.
  const normal = async () => {
    const res = await call(t.url, `${PATH}?`);
    assert.equal(res.body?.status, true, 'the path answers normally again');
  };

  test('each mode shapes the next reply of its path, then the path answers normally', async () => {
    // Pairs the fault to plant with a check of the reply. The strict comparisons matter: one mode
    // sends the code as the number 401 and another as the text '401', and clients may treat them
    // differently.
    const cases: [Record<string, unknown>, (res: Awaited<ReturnType<typeof call>>) => void][] = [
      [
        { mode: 'status_false', message: 'Out of order' },
        (res) => assert.deepEqual(res.body, { status: false, message: 'Out of order', data: {} }),
      ],
      [{ mode: 'code_401' }, (res) => assert.equal(res.body.code, 401)],
      [{ mode: 'code_401_text' }, (res) => assert.equal(res.body.code, '401')],
      [
        { mode: 'unauthorized' },
        (res) => assert.deepEqual(res.body, { status: false, message: 'Unauthorized', data: {} }),
      ],
      [
        { mode: 'non_json' },
        (res) => {
          assert.equal(res.body, undefined);
          assert.match(res.text, /<html>/);
        },
      ],
      [{ mode: 'null' }, (res) => assert.equal(res.text, 'null')],
      [
        { mode: 'json', body: { status: true, data: [] } },
        (res) => assert.deepEqual(res.body, { status: true, data: [] }),
      ],
    ];
    // No count is given, so the fault serves a single request: the first call gets it and the next
    // one is normal.
    for (const [fault, check] of cases) {
      assert.equal((await control(t.url, 'fault', { path: PATH, ...fault })).body.status, true);
      check(await call(t.url, `${PATH}?`));
      await normal();
    }
  });

  test('slow delays the reply and drop cuts the connection', async () => {
    await control(t.url, 'fault', { path: PATH, mode: 'slow', delay_ms: 300 });
    const started = Date.now();
    // This is the delayed request itself. It also shows that a slow reply keeps its usual content.
    await normal();
    // Ten milliseconds less than the delay, because timers and the clock round differently.
    assert.ok(Date.now() - started >= 290, 'the reply waited');

    // The leading slash and the query are accepted in the fault's path, and the fault still hits
    // the plain path. Plain `fetch` is used so that the cut connection is seen as a rejected
    // promise.
    await control(t.url, 'fault', { path: `/${PATH}?x=1`, mode: 'drop' });
    await assert.rejects(fetch(`${t.url}${PATH}?`));
    await normal();
  });

  test('counted and sticky faults last as asked, only on their path, until cleared', async () => {
    await control(t.url, 'fault', { path: PATH, mode: 'status_false', times: 2 });
    for (let i = 0; i < 2; i += 1) assert.equal((await call(t.url, `${PATH}?`)).body.status, false);
    await normal();

    // Sticky means no request uses it up: three in a row fail, another path is untouched
    // meanwhile, and only clearing ends it.
    await control(t.url, 'fault', { path: PATH, mode: 'code_401', sticky: true });
    for (let i = 0; i < 3; i += 1) assert.equal((await call(t.url, `${PATH}?`)).body.code, 401);
    assert.equal((await call(t.url, 'v1/general/common-data?')).body.status, true);
    await control(t.url, 'fault/clear', { path: PATH });
    await normal();

    // An unknown mode is refused and not quietly taken as some default.
    const bad = await control(t.url, 'fault', { path: PATH, mode: 'explode' });
    assert.equal(bad.body.status, false);
  });

  test('a scoped fault hits only the requests of its scope; clearing a scope spares the others', async () => {
    // The scope travels in a request header, which lets parallel users of one server plant faults
    // without hitting each other.
    const as = (scope: string) =>
      call(t.url, `${PATH}?`, { headers: { 'zarn-test-scope': scope } });
    await control(t.url, 'fault', { path: PATH, mode: 'code_401', sticky: true, scope: 'a' });
    await control(t.url, 'fault', { path: PATH, mode: 'null', sticky: true, scope: 'b' });
    assert.equal((await as('a')).body.code, 401);
    assert.equal((await as('b')).body, null);
    assert.equal((await as('c')).body.status, true);
    // A request without the header belongs to neither scope, so it gets a normal answer while both
    // faults are set.
    await normal();

    await control(t.url, 'fault/clear', { scope: 'a' });
    assert.equal((await as('a')).body.status, true);
    assert.equal((await as('b')).body, null);
    // Without a path or scope, clearing removes whatever is left, here the fault of scope 'b'.
    await control(t.url, 'fault/clear', {});
    assert.equal((await as('b')).body.status, true);
  });

  test('the recorder keeps method, path, query, fields and file parts', async () => {
    const token = await signIn(t.url, BUYER.email, BUYER.password);
    // Comes after signing in, so the sign-in request is not in the list and the positions below
    // hold.
    await control(t.url, 'requests/clear');
    await call(t.url, 'v1/user/add-token', {
      headers: bearer(token),
      form: form([
        ['UserToken[uuid]', 'push-123'],
        ['UserToken[platform]', 'android'],
        ['extra[file]', pngFile('x.png')],
      ]),
    });
    await call(t.url, 'v1/user/delete-token', {
      json: { token: 'push-123' },
      headers: { authorization: '' },
    });
    await call(t.url, 'v1/page/get-page?slug=terms-and-condition&');
    const seen = (await call(t.url, '__test/requests')).body.data;
    assert.deepEqual(
      seen.map((r: { method: string; path: string }) => `${r.method} ${r.path}`),
      ['POST v1/user/add-token', 'POST v1/user/delete-token', 'GET v1/page/get-page'],
    );
    const [add, removal, page] = seen;
    // The file part is kept apart from the text fields, with its name, type and size recorded.
    assert.deepEqual(add.fields, {
      'UserToken[uuid]': 'push-123',
      'UserToken[platform]': 'android',
    });
    assert.equal(add.files[0].field, 'extra[file]');
    assert.equal(add.files[0].filename, 'x.png');
    assert.equal(add.files[0].mimetype, 'image/png');
    assert.ok(add.files[0].size > 0);
    assert.deepEqual(removal.json, { token: 'push-123' });
    // An empty authorization header is recorded as it was sent, and the recorder classes the
    // request as having no sign-in.
    assert.equal(removal.headers.authorization, '');
    assert.equal(removal.auth, 'none');
    assert.deepEqual(page.query, { slug: 'terms-and-condition' });
    const filtered = await call(t.url, '__test/requests?path=v1/page/get-page');
    assert.equal(filtered.body.data.length, 1);
  });

  test('reset brings the database back to its seed', async () => {
    // This member is not in the seed, so after the reset the token must no longer be accepted.
    const member = await signUp(t.url);
    const seller = t.server.db
      .prepare("SELECT id FROM users WHERE email = 'seller@zarn.test'")
      .get();
    // Damages seeded data on purpose; the count further down shows that the reset put the
    // pictures' rows back.
    t.server.db.prepare('DELETE FROM product_images').run();
    const res = await control(t.url, 'reset');
    assert.equal(res.body.status, true);
    assert.equal(
      (await call(t.url, 'v1/user/my-data?', { headers: bearer(member.access_token) })).body.code,
      401,
    );
    assert.deepEqual(
      t.server.db.prepare("SELECT id FROM users WHERE email = 'seller@zarn.test'").get(),
      seller,
      'seed ids are the same again',
    );
    const images = t.server.db.prepare('SELECT COUNT(*) AS n FROM product_images').get() as {
      n: number;
    };
    assert.ok(images.n > 0);
    // Signs in anew, since the reset replaced the data that earlier sessions belonged to. The
    // seeded buyer has one cart item.
    const token = await signIn(t.url, BUYER.email, BUYER.password);
    const me = await call(t.url, 'v1/user/my-data?', { headers: bearer(token) });
    assert.equal(me.body.data.cart_items, 1);
    const category = (await call(t.url, `${PATH}?`)).body.data.categories_data[0];
    // A row alone does not prove there is a file behind it, so the picture is fetched as well.
    assert.equal((await fetch(category.main_image.path)).status, 200, 'pictures were drawn again');
  });
});

test('without the setting there is no control surface and no fault', async () => {
  const t = await startTestServer({ testControl: false });
  try {
    // The 404 shows the endpoint does not exist, and the normal reply after it shows that no fault
    // was planted.
    const res = await control(t.url, 'fault', { path: PATH, mode: 'status_false' });
    assert.equal(res.status, 404);
    assert.equal((await call(t.url, `${PATH}?`)).body.status, true);
    assert.equal((await call(t.url, '__test/requests')).status, 404);
  } finally {
    await t.close();
  }
});

test('the control surface answers loopback callers only', async (ctx) => {
  // Looks for an IPv4 address of this machine other than loopback. Calling through it makes the
  // server see a caller from outside loopback without needing a second machine.
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((net) => net && net.family === 'IPv4' && !net.internal);
  if (!external) {
    ctx.skip('this machine has no non-loopback address');
    return;
  }
  // Listening on all interfaces makes the same server reachable by both addresses; bound to
  // loopback, the remote call would fail to connect instead of getting a 403.
  const t = await startTestServer({ host: '0.0.0.0' });
  try {
    const remote = `http://${external.address}:${t.server.port}/`;
    const refused = await call(remote, '__test/requests');
    assert.equal(refused.status, 403);
    const set = await control(remote, 'fault', { path: PATH, mode: 'status_false' });
    assert.equal(set.status, 403);
    // Shows two things: the refused fault was not planted, and the limit covers the control paths
    // and not the API.
    assert.equal((await call(remote, `${PATH}?`)).body.status, true, 'the API itself is open');
    assert.equal((await call(t.url, '__test/requests')).status, 200);
  } finally {
    await t.close();
  }
});
