/*
 * Builds a tiny web export in a temporary directory, packs it with the export script, serves it
 * from a test server and checks what travels over the wire: encoding, cache headers, fallbacks and
 * error replies. Requests go through get, which keeps the raw bytes, and unpack turns them back
 * into text for comparison. A second server with its own directory covers the case where the page
 * vanishes after start-up, so that damage stays away from the other tests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

// The export script's own compression step, run on a small export laid out like a real one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressDir } = require('../../scripts/export-web.js') as {
  compressDir(dir: string): number;
};

/**
 * These paths start with a slash because they serve both as request paths and as file paths below
 * the export directory.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/app/assets/images/logo.1ea2130872500d4255fa905d4d5a0851.png';
/**
 * Repeats five characters 4000 times, giving over 20,000 bytes that shrink far below the quarter
 * demanded later. The run of spaces in the page does the same job.
 */
const script = `console.log(${JSON.stringify('zarn '.repeat(4000))});\n`;
const page = `<!DOCTYPE html><html><body><div id="root"></div><script src="${SCRIPT}" defer></script>${' '.repeat(2000)}</body></html>`;

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node's fetch unpacks bodies on its own: read the bytes as they travel.
function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function unpack(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(raw.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(raw.body).toString();
  // Any other encoding fails here instead of being returned as unreadable text.
  assert.equal(encoding, undefined);
  return raw.body.toString();
}

let t: TestServer;
let webDir: string;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-web-'));
  // path.join keeps a leading slash inside webDir, where path.resolve would jump to the root of
  // the disk.
  const write = (file: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    fs.writeFileSync(path.join(webDir, file), body);
  };
  write('index.html', page);
  write(SCRIPT, script);
  // A few bytes are enough, since the tests look at this file's status, headers and missing .br
  // copy, not at its content.
  write(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  write('metadata.json', JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {} }));
  // Has to follow the writes, because it can only pack files that already exist.
  compressDir(webDir);
  t = await startTestServer({ webDir });
});
after(async () => {
  // The server stops before its directory is deleted, so no request can meet half-removed files.
  await t.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('the web export', () => {
  test('compressed copies are written at export time, only for text files', () => {
    assert.ok(fs.existsSync(path.join(webDir, `${SCRIPT}.br`)));
    assert.ok(fs.existsSync(path.join(webDir, `${SCRIPT}.gz`)));
    assert.ok(fs.existsSync(path.join(webDir, 'index.html.br')));
    assert.ok(!fs.existsSync(path.join(webDir, `${PICTURE}.br`)));
  });

  // Each row holds a name, a path, the Accept-Encoding to send and the encoding expected back. In
  // the first row br wins although it is listed last, and "br;q=0" names brotli only to refuse it.
  // /Home and the product link have no file of their own and get the page.
  const cases: [string, string, string | undefined, string][] = [
    ['a script, brotli and gzip accepted', SCRIPT, 'gzip, deflate, br', 'br'],
    ['a script, gzip only', SCRIPT, 'gzip', 'gzip'],
    ['a script, brotli refused', SCRIPT, 'br;q=0, gzip', 'gzip'],
    ['a script, no Accept-Encoding', SCRIPT, undefined, 'identity'],
    ['the page at "/"', '/', 'br', 'br'],
    ['the page at a shared product link', '/product/product-detail?product_id=3', 'gzip, br', 'br'],
    ['the page at a route, plain', '/Home', undefined, 'identity'],
  ];
  for (const [name, url, accept, expected] of cases) {
    test(`${name}: ${expected}, same body`, async () => {
      // t.url already ends in a slash, so the path's own slash is cut off.
      const raw = await get(t.url + url.slice(1), accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(raw.status, 200);
      assert.equal(raw.headers['content-encoding'] ?? 'identity', expected);
      // Plain replies need Vary as well, or a shared cache could hand one client's encoding to
      // another that cannot read it.
      assert.match(String(raw.headers.vary), /accept-encoding/i);
      assert.equal(unpack(raw), url === SCRIPT ? script : page);
      if (expected !== 'identity') assert.ok(raw.body.length < Buffer.byteLength(unpack(raw)) / 4);
    });
  }

  test('cache headers by file kind', async () => {
    // That is 365 days in seconds, expected for the two files with a hash in their name. The page
    // and metadata.json keep their names when their content changes, so they must be checked again
    // each time.
    const immutable = 'public, max-age=31536000, immutable';
    for (const [url, cache] of [
      [SCRIPT, immutable],
      [PICTURE, immutable],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/Login', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ]) {
      // Both forms are tried because a packed copy is a separate file on disk and could end up
      // with different headers.
      for (const accept of [{}, { 'Accept-Encoding': 'br' }] as Record<string, string>[]) {
        const raw = await get(t.url + url.slice(1), accept);
        assert.equal(raw.status, 200, url);
        assert.equal(raw.headers['cache-control'], cache, `${url} ${JSON.stringify(accept)}`);
      }
    }
  });

  // A browser that got the page with status 200 in place of a script would try to run HTML as
  // code.
  test('a missing chunk or file is a 404, not the page', async () => {
    for (const url of [
      '/_expo/static/js/web/Home-ffffffffffffffffffffffffffffffff.js',
      '/assets/app/assets/fonts/gone.0123456789abcdef0123.woff2',
      '/favicon.ico',
    ]) {
      const raw = await get(t.url + url.slice(1), { 'Accept-Encoding': 'br, gzip' });
      assert.equal(raw.status, 404, url);
      assert.doesNotMatch(unpack(raw), /<html/i, url);
    }
  });

  test('API replies are compressed for browsers that accept it, and plain otherwise', async () => {
    const url = `${t.url}v1/general/common-data?`;
    const packed = await get(url, { 'Accept-Encoding': 'br, gzip' });
    const plain = await get(url);
    assert.equal(packed.headers['content-encoding'], 'br');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(unpack(packed)), JSON.parse(unpack(plain)));
    assert.equal((JSON.parse(unpack(plain)) as { status: boolean }).status, true);
  });
});

describe('a web export removed while the server runs', () => {
  let gone: TestServer;
  let goneDir: string;
  before(async () => {
    goneDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-web-gone-'));
    fs.writeFileSync(path.join(goneDir, 'index.html'), page);
    gone = await startTestServer({ webDir: goneDir });
    // The page must exist while the server starts and be gone before the first request. No packed
    // copies were made here that could stand in for it.
    fs.rmSync(path.join(goneDir, 'index.html'));
  });
  after(async () => {
    await gone.close();
    fs.rmSync(goneDir, { recursive: true, force: true });
  });

  for (const url of ['/', '/Home', '/product/product-detail?product_id=3']) {
    test(`${url} answers a plain message that names no file of the server`, async () => {
      const raw = await get(gone.url + url.slice(1));
      const text = unpack(raw);
      assert.equal(raw.status, 500);
      assert.match(String(raw.headers['content-type']), /^text\/plain/);
      assert.equal(text, 'Something went wrong on the server.');
      // A raw file system error would carry ENOENT and the full path, which visitors must not see.
      assert.doesNotMatch(text, /index\.html|ENOENT|\//);
    });
  }
});
