/*
 * Exercises the HTTP layer of a running server with real requests: the reply envelope, unreadable
 * bodies, CORS, the reading of query strings and forms, the sign-in header and the static web
 * export. Each `describe` block starts a server in `before`, shares it with its tests through `t`
 * and closes it in `after`. Requests mostly go through `call`; `rawPost` serves the one case that
 * must carry no content type. To see how the server understood a request, a test clears the
 * request record, sends its calls and reads them back from `__test/requests`. The second block
 * writes a small export folder to disk before its server starts.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  BUYER,
  GUEST,
  bearer,
  call,
  control,
  form,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers';

/** A POST as the query client sends it with custom headers: pair text and no content type. */
function rawPost(
  url: string,
  urlPath: string,
  body: string,
): Promise<{ status: number; body: string }> {
  // Uses `node:http` because `fetch` adds a text/plain content type to a string body by itself.
  // The promise resolves once the whole reply has arrived, whatever its status, and rejects when
  // the connection fails.
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(urlPath, url), { method: 'POST' }, (res) => {
      let text = '';
      // With an encoding set, a character whose bytes are split between two chunks still arrives
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.removeHeader('content-type');
    req.end(body);
  });
}

describe('protocol', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('replies are JSON envelopes, not cached, also for refusals and unknown paths', async () => {
    // Of these four, only the unknown path changes the HTTP status. A refusal by an existing
    // endpoint is a 200 with `status: false` in the body, so a client has to read the body to
    // learn the outcome.
    const cases = [
      { path: 'v1/categories/list?', status: 200, ok: true },
      { path: 'v1/page/get-page?', status: 200, ok: false },
      { path: 'v1/user/my-data?', status: 200, ok: false },
      { path: 'v1/no/such-endpoint?', status: 404, ok: false },
    ];
    for (const c of cases) {
      const res = await call(t.url, c.path);
      assert.equal(res.status, c.status, c.path);
      assert.match(res.headers.get('content-type') ?? '', /application\/json/, c.path);
      assert.equal(res.headers.get('cache-control'), 'no-store', c.path);
      assert.equal(res.body.status, c.ok, c.path);
      assert.equal(typeof res.body.message, 'string', c.path);
      // The key has to be present even on a refusal; its value is left open here.
      assert.ok('data' in res.body, c.path);
    }
  });

  test('a body that cannot be read is refused in an envelope', async () => {
    // The JSON stops after the colon, so no field can be read from it. The reply is still a 200
    // with a full envelope, and the strict comparison also rules out further keys such as `code`.
    const res = await call(t.url, 'v1/user/login', {
      body: '{"LoginForm[username]": ',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, {
      status: false,
      message: 'The request could not be read.',
      data: {},
    });
  });

  test('CORS preflight admits the app headers from another origin', async () => {
    // The preflight is written out by hand because Node's `fetch`, unlike a browser, sends none of
    // its own.
    const res = await fetch(`${t.url}v1/user/my-data`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'zarn-authorization, content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // Header names ignore case, so the list is lowercased before the names are looked up in it.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['zarn-authorization', 'authorization', 'content-type']) {
      assert.ok(allowed.includes(name), name);
    }
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
  });

  test('query strings: bare "?", trailing "&", "undefined" and "" as absent, %XX decoded', async () => {
    const cases: [string, boolean][] = [
      ['v1/page/get-page?', false],
      ['v1/page/get-page?slug=undefined&', false],
      ['v1/page/get-page?slug=&', false],
      ['v1/page/get-page?slug=privacy-policy&', true],
      ['v1/page/get-page?slug=terms-and-condition', true],
    ];
    for (const [urlPath, okay] of cases) {
      // The same empty "Bearer " goes with each case, so the slug alone decides the outcome.
      const res = await call(t.url, urlPath, { headers: { 'zarn-Authorization': 'Bearer ' } });
      assert.equal(res.body.status, okay, urlPath);
      if (!okay) assert.ok(res.body.message, urlPath);
    }

    // Empties the record, so that the two calls below come first when it is read back as `[query,
    // body]`.
    await control(t.url, 'requests/clear');
    // In a query "+" stays a plus, while %20 is a blank and %26 an ampersand inside the value:
    // `a%20b%26c+d` is read as `a b&c+d`.
    await call(t.url, 'v1/page/get-page?slug=a%20b%26c+d&page=2&');
    // In a body "+" is a blank, as form encoding has it (the client itself sends %20 and %2B).
    await call(t.url, 'v1/user/check-user', { body: 'value=a+b%2Bc%20d&type=email&' });
    const seen = await call(t.url, '__test/requests');
    const [query, body] = seen.body.data;
    // The strict comparison also shows that the trailing "&" adds no empty field.
    assert.deepEqual(query.query, { slug: 'a b&c+d', page: '2' });
    assert.deepEqual(body.fields, { value: 'a b+c d', type: 'email' });
  });

  test('form bodies are read in every form the client sends', async () => {
    // The same two fields as in `fields`, as pair text: %5B and %5D are the brackets of the names,
    // and the values are escaped so that a character such as "&" in them cannot split a pair.
    const pairs = `LoginForm%5Busername%5D=${encodeURIComponent(BUYER.email)}&LoginForm%5Bpassword%5D=${encodeURIComponent(BUYER.password)}&`;
    const fields = { 'LoginForm[username]': BUYER.email, 'LoginForm[password]': BUYER.password };
    // The keys name the encoding in a failure message. The last reply comes from `rawPost`, which
    // returns plain text, so it is parsed and wrapped to look like a result of `call`.
    const replies = {
      multipart: await call(t.url, 'v1/user/login', { form: form(Object.entries(fields)) }),
      json: await call(t.url, 'v1/user/login', { json: fields }),
      'text/plain': await call(t.url, 'v1/user/login', { body: pairs }),
      urlencoded: await call(t.url, 'v1/user/login', {
        body: pairs,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
      'no content type': { body: JSON.parse((await rawPost(t.url, 'v1/user/login', pairs)).body) },
    };
    for (const [kind, res] of Object.entries(replies)) {
      assert.equal(res.body.status, true, kind);
      assert.equal(res.body.data.email, BUYER.email, kind);
    }
  });

  test('the sign-in header decides who asks', async () => {
    const token = await signIn(t.url, BUYER.email, BUYER.password);
    const unauthorized = { status: false, code: 401, message: 'Unauthorized' };
    // The expected object lists just the keys that are compared, so a case says nothing about
    // other keys in the reply.
    const cases: [string, Record<string, string>, object][] = [
      ['no header', {}, unauthorized],
      ['"Bearer " alone', { 'zarn-Authorization': 'Bearer ' }, unauthorized],
      ['an unknown token', bearer('0'.repeat(64)), unauthorized],
      ['the guest placeholder', bearer(GUEST), { status: false }],
      ['a member token', bearer(token), { status: true }],
    ];
    for (const [label, headers, expected] of cases) {
      const res = await call(t.url, 'v1/user/my-data?', { headers });
      for (const [key, value] of Object.entries(expected)) {
        assert.equal(res.body[key], value, `${label}: ${key}`);
      }
    }
    // The loop above cannot show that a key is missing, so the guest's absent `code` is checked on
    // its own.
    const guest = await call(t.url, 'v1/user/my-data?', { headers: bearer(GUEST) });
    assert.equal(guest.body.code, undefined, 'a guest is refused without being signed out');
  });

  test('without a web export, "/" says how to build one', async () => {
    // The empty path is "/" itself, and the server of this block was given no `webDir` to serve
    // from.
    const res = await call(t.url, '');
    assert.equal(res.status, 404);
    assert.match(res.text, /export:web/);
  });
});

describe('web export', () => {
  let t: TestServer;
  let webDir: string;
  before(async () => {
    // `mkdtempSync` adds a random ending, so test runs side by side do not share a folder.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-web-test-'));
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>zarn</title>');
    fs.writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log("zarn")');
    t = await startTestServer({ webDir });
  });
  after(async () => {
    // The server is closed first, so that it is no longer serving from the folder when that is
    // removed.
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('serves files, falls back to index.html, and never for API or upload paths', async () => {
    // The body pattern tells which part of the server answered: the page's title for screen
    // addresses, "Unknown endpoint" for the API, and "Not found" for missing files and the upload
    // and test paths. The status alone could not tell the last two apart.
    const cases: [string, number, RegExp][] = [
      ['', 200, /<title>zarn<\/title>/],
      ['assets/app.js', 200, /console\.log/],
      ['product/product-detail?product_id=3', 200, /<title>zarn<\/title>/],
      ['Home/deep/link', 200, /<title>zarn<\/title>/],
      // Every screen's own address, reloaded or pasted.
      ['my-cart', 200, /<title>zarn<\/title>/],
      ['order-details?order_id=3', 200, /<title>zarn<\/title>/],
      // A missing export file is no page.
      ['_expo/static/js/web/missing-0123456789abcdef0123.js', 404, /Not found/],
      ['logo.png', 404, /Not found/],
      ['v1/not/there', 404, /Unknown endpoint/],
      ['uploads/missing.png', 404, /Not found/],
      ['__test/unknown', 404, /Not found/],
    ];
    for (const [urlPath, status, body] of cases) {
      const res = await call(t.url, urlPath);
      assert.equal(res.status, status, urlPath);
      assert.match(res.text, body, urlPath);
    }
  });
});
