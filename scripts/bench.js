#!/usr/bin/env node
// `npm run bench`: size of the first-load JavaScript of the web export, and the time from
// navigation start to the first route drawn in headless Chromium (median of 5 cold loads,
// unthrottled and with 4x CPU throttling). Against the stand-in on loopback: the time from the
// first route drawn to the home page's sections drawn (median of 5, unthrottled and 4x CPU), and
// a search with 1,000 matching products, and the category page that holds them, each scrolled to
// its end page by page (JS heap after the last page, long tasks during the scroll, rows mounted
// at the end). The chat, two members in two contexts: send → drawn on the other side and the
// sender's own pending bubble (median of 20, unthrottled and 4x CPU); a conversation of 2,000
// messages opened (tap → newest drawn) and scrolled back to the first (long tasks, bubbles
// mounted, JS heap growth). `--chat` measures the chat alone; `--scroll=category,search` (with
// `--cpu=4 --runs=5`) the 1,000-row scrolls alone. Then the long session
// (scripts/bench/session.js) and the stand-in under load (scripts/bench/load.js);
// `--only=session,load` runs those alone. Lighthouse measures "/" in turns with a floor app
// (scripts/bench/floor: one screen of the same libraries with React Navigation) and gives "/"'s
// score as a share of the floor's. Prints a table and the figures as JSON.
const { spawn, execFileSync } = require('child_process');
const { exportWeb, PLAIN_PAGE } = require('./export-web');
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');
const net = require('net');
const os = require('os');
const { chromium } = require('playwright-core');
const { benchMember } = require('./bench/members');
const { buildFloor, serveFloor } = require('./bench/floor');

const root = path.join(__dirname, '..');
/**
 * The bearer token for the product-list request in lighthouseTable, and also the access token in
 * the guest record stored before the product-link page is measured.
 */
const GUEST_TOKEN = process.env.EXPO_PUBLIC_GUEST_TOKEN || 'zarnguestplaceholderaccesskey';
const dist = path.join(root, 'dist');
/**
 * An odd count gives the median a true middle run. It is also the default number of runs for
 * `--scroll=` when `--runs=` is absent.
 */
const RUNS = 5;

/**
 * A failed export ends the process with code 1 at once, so no figures are taken from files that an
 * earlier export left in dist/.
 */
function build() {
  if (!exportWeb()) process.exit(1);
}

// The plain page names them in script tags; "/" asks for the same files from its loader, after
// its first paint, and names none to the parser.
function firstLoadScripts() {
  // An export without the plain page falls back to index.html, so the count then covers just the
  // scripts that index.html names itself.
  const plain = path.join(dist, PLAIN_PAGE);
  const page = fs.existsSync(plain) ? plain : path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  // Matches script tags whose src is in double quotes and returns the src values in document
  // order. Inline scripts have no src and are skipped.
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * Streams files from dist/ uncompressed, for the first-route timing. The promise resolves with the
 * listening server, whose port the caller reads from address() and which the caller must close.
 */
function serve() {
  const types = {
    '.js': 'text/javascript',
    '.html': 'text/html',
    '.ttf': 'font/ttf',
    '.png': 'image/png',
  };
  const server = http.createServer((req, res) => {
    // The query is cut off before the lookup, so "/a.js?v=1" finds the file a.js.
    const url = decodeURIComponent((req.url || '/').split('?')[0]);
    let file = path.normalize(path.join(dist, url));
    // The order of the tests matters: statSync throws on a path that does not exist, so existsSync
    // has to come before it. A directory also takes the fallback, since it cannot be streamed as a
    // file.
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // As the stand-in does: "/" draws the sign-in screen, other app paths get the plain page.
      file = path.join(
        dist,
        url === '/' || !fs.existsSync(path.join(dist, PLAIN_PAGE)) ? 'index.html' : PLAIN_PAGE,
      );
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun, hence
  // the promise.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Without CHROMIUM_PATH this asks `which`, and execFileSync throws if that finds nothing, so a
 * missing browser stops the run here. The trim removes the newline that `which` prints after the
 * path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Takes the element at floor(n / 2) of the sorted values without averaging: index 2 of 5 runs, and
 * index 10 of 20, the upper of the two middle values. An empty list gives undefined.
 */
const median = (values) => {
  // Sorts a copy, because callers go on to print their runs in the order they were measured. The
  // comparator is needed since the default sort compares numbers as strings.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Every call opens a new context, so no cache or storage from the previous run shortens the load.
 * Returns milliseconds since navigation start.
 */
async function firstRouteMs(browser, url, throttle) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // A rate of 1 is normal speed, so the DevTools session is opened just for a slowed run. The rate
  // has to be set before goto to cover the whole load.
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  // An init script runs before the page's own scripts, so the observer is in place before the
  // first screen can be added. It observes `document` because the html element may not exist yet.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid^="screen-"]')) {
        // performance.now() counts from the start of this navigation, so the mark needs no start
        // time subtracted from it.
        window.__firstRoute = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(url);
  // The wait polls from outside, but the time comes from the mark the observer left, so polling
  // delay does not enter the figure.
  await page.waitForFunction(() => window.__firstRoute !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__firstRoute);
  await context.close();
  return ms;
}

// ---------------------------------------------------------------------------------------------
// Against the stand-in

function freePort() {
  // Binds port 0 to learn a free port number, then resolves after the probe has closed, so that
  // the process given the number can bind it.
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The e2e stand-in (fresh data, test control on) serving dist/, on a free loopback port. */
async function startStandIn() {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-bench-'));
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/e2e-server.ts'],
    {
      cwd: root,
      env: { ...process.env, E2E_PORT: String(port), E2E_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  // Up to 200 tries with 100 ms between them, so at least 20 s of waiting before giving up. fetch
  // rejects on a connection failure but not on an error status, so any HTTP answer counts as up.
  for (let i = 0; i < 200; i += 1) {
    const up = await fetch(url).then(
      () => true,
      () => false,
    );
    // The caller owns the child process from here and must call stop(), which is why the callers
    // do so in a finally block.
    if (up) return { url, dataDir, stop: () => child.kill('SIGTERM') };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The child would outlive the failed start otherwise, since the caller gets no handle to stop it
  // with.
  child.kill('SIGTERM');
  throw new Error('the stand-in did not start');
}

/**
 * `base` ends in a slash and `urlPath` starts without one. A form or a JSON body makes it a POST,
 * and neither makes it a GET; if both are given, the form is used. The HTTP status is not looked
 * at: callers check the `status` field of the parsed body where they need to.
 */
async function api(base, urlPath, { form, json, token } = {}) {
  const headers = token ? { 'zarn-Authorization': `Bearer ${token}` } : {};
  let body;
  if (form) {
    // No Content-Type is set for a form, because fetch writes the multipart header itself with the
    // boundary it generated.
    body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, value);
  } else if (json) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  }
  const reply = await fetch(base + urlPath, { method: body ? 'POST' : 'GET', headers, body });
  return reply.json();
}

/** Run in the page: leaves the app's sealed store record, as a sign-in would have. */
async function sealStoreRecord(input) {
  // The function is sent to the page as source text, so it can use its argument and the browser's
  // globals but nothing from this module.
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('zarn-secure', 1);
    // Fires when the database does not exist yet at version 1, which is the case in a new context,
    // and creates both stores before onsuccess hands over the connection.
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('records');
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  // Every write has its own transaction. The stores have no key path, so the key goes to put() as
  // the second argument, after the value.
  const put = (store, key, value) =>
    new Promise((resolve, reject) => {
      const req = db.transaction(store, 'readwrite').objectStore(store).put(value, key);
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
    });
  // The `false` makes the key non-extractable: its bytes cannot be exported, yet IndexedDB can
  // store the key object itself, so code on the same origin can load it and decrypt.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await put('keys', 'store-key', key);
  // AES-GCM needs this same 12-byte value to decrypt, so it is stored next to the ciphertext
  // below.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // Two layers of JSON: every slice is turned into a string, then the map of those strings is. For
  // example { language: { languageData: 'en' } } becomes {"language":"{\"languageData\":\"en\"}"}.
  // A reader has to parse twice.
  const text = JSON.stringify(
    Object.fromEntries(Object.entries(input).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(text),
  );
  await put('records', 'persist:root', { iv, data });
  // The plain marks the app keeps beside the record for the page's first step.
  if (input.auth?.accessToken) localStorage.setItem('zarn.session', '1');
  // English leaves no mark, so a missing `zarn.language` stands for 'en' or for no language at all
  // in the record.
  const code = input.language?.languageData;
  if (code && code !== 'en') localStorage.setItem('zarn.language', code);
  // An open connection would hold up a later version change or deletion of this database, so it is
  // closed once both writes are done.
  db.close();
}

/** Leaves the app's sealed store record in the page's origin, as a sign-in would have. */
async function storeSignIn(page, base, slices) {
  // IndexedDB and localStorage belong to an origin, so the page must be on the app's origin to
  // write them. Answering this address from the test gives that origin without starting the app,
  // which could otherwise read or write the store in the meantime.
  await page.route('**/__blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(`${base}__blank`);
  await page.evaluate(sealStoreRecord, slices);
  // The interception is needed for this one navigation, so it is taken off before the page goes to
  // the caller.
  await page.unroute('**/__blank');
}

/**
 * Returns with the record stored but the app not yet opened, so that callers can add init scripts
 * before their own goto. The caller also has to close the context.
 */
async function signedInPage(browser, base, member, throttle) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  // Opened even at normal speed, because the scroll and history measurements use the same session
  // for garbage collection and heap figures.
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // The token appears twice: as accessToken on its own, and inside the whole login reply kept as
  // userData.
  await storeSignIn(page, base, {
    auth: { accessToken: member.access_token, userData: member },
    language: { languageData: 'en' },
  });
  return { context, page, cdp };
}

/** First route drawn → the home page's sections drawn; also how long after the reply ended. */
async function homeSectionsMs(browser, base, member, throttle) {
  const { context, page } = await signedInPage(browser, base, member, throttle);
  // Unlike firstRouteMs, the observer stays connected after the first screen, since the sections
  // arrive in later changes. The undefined checks keep the first time of both marks.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (window.__firstRoute === undefined && document.querySelector('[data-testid^="screen-"]')) {
        window.__firstRoute = performance.now();
      }
      if (
        window.__sections === undefined &&
        document.querySelector('[data-testid^="home-section-"]')
      ) {
        window.__sections = performance.now();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(base);
  await page.waitForFunction(() => window.__sections !== undefined, null, { timeout: 60000 });
  const times = await page.evaluate(() => {
    // Resource entries use the same clock as performance.now(), so responseEnd can be subtracted
    // from the marks. The first matching request is taken, and NaN is returned when none was
    // recorded.
    const reply = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('v1/categories/home-page'));
    return {
      first: window.__firstRoute,
      sections: window.__sections,
      replyEnd: reply ? reply.responseEnd : NaN,
    };
  });
  await context.close();
  // An example: a route mark at 400 ms, a reply end at 650 and a sections mark at 700 give 300 ms
  // from the route and 50 ms from the reply.
  return {
    routeToSections: times.sections - times.first,
    replyToSections: times.sections - times.replyEnd,
  };
}

/** A signed-in page that records every long task from its start. */
async function watchedPage(browser, base, member, throttle) {
  const opened = await signedInPage(browser, base, member, throttle);
  // Registered before goto so that tasks during start-up are recorded too. Entries are kept as
  // [start, duration] pairs, which lets scrolledToEnd pick out those that began after its scroll
  // did. The browser reports tasks of 50 ms and longer.
  await opened.page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await opened.page.goto(base);
  await opened.page.getByTestId('home-feed').waitFor({ timeout: 60000 });
  return opened;
}

/**
 * Scrolls a paged grid of "Benchmark NNNN" products to its end, as a user scrolls: with the
 * wheel over the grid, until the last page is in. Then the JS heap, the long tasks while
 * scrolling and the rows mounted at the end.
 */
async function scrollToEnd(opened, gridTestId, pagePath) {
  try {
    // The `await` matters: returning the bare promise would run the finally block and close the
    // context while the scroll was still going on.
    return await scrolledToEnd(opened, gridTestId, pagePath);
  } finally {
    await opened.context.close();
  }
}

async function scrolledToEnd({ page, cdp }, gridTestId, pagePath) {
  // Shared between the response handler, which updates it, and the wheel loop, which reads it.
  // `more` starts as true so that the loop runs until a reply says otherwise.
  const grid = page.getByTestId(gridTestId);
  // Every page reply, whether a scroll asked for it or the list filled its view by itself.
  const seen = { pages: 0, more: true, asked: [] };
  const replies = [];
  page.on('response', (response) => {
    const url = response.url();
    // Filters by path, and leaves out requests that carry `is_sub=`, so those change neither the
    // page count nor `more`.
    if (!url.includes(pagePath) || url.includes('is_sub=')) return;
    seen.asked.push(new URL(url).searchParams.get('page'));
    // The body arrives after the response event, so the parsing promise is kept and the loop
    // awaits it before it reads `seen`.
    replies.push(
      response.json().then((body) => {
        seen.pages += 1;
        // The two grids answer in different shapes: the page object is either under
        // data.simple_product or is data itself.
        const pageObject = body.data?.simple_product ?? body.data;
        // A reply without pagination counts as the last page, which ends the wheel loop.
        seen.more = Boolean(pageObject?.pagination?.isMore);
      }),
    );
  });
  // Scrolling starts once a product title is drawn, so that the time and the long tasks leave out
  // the wait for the first rows.
  await grid
    .getByText(/^Benchmark \d{4}$/)
    .first()
    .waitFor({ timeout: 60000 });
  const scrollStart = await page.evaluate(() => performance.now());
  const box = await grid.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is placed at the middle of the grid
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `idle` counts turns in a row that brought no new page and falls back to 0 when one arrives. At
  // 601 such turns of 30 ms, some 18 s of waits, the run fails rather than turning for ever.
  for (let idle = 0; seen.more;) {
    const before = seen.pages;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
    // Waits for the replies received so far to be parsed, so that `seen` is up to date for the
    // test below. A body that is not JSON rejects here and fails the run.
    await Promise.all(replies);
    idle = seen.pages === before ? idle + 1 : 0;
    if (idle > 600) {
      // Whether the grid stands at its end (the list stopped asking) or short of it (the wheel
      // did not carry it there).
      const where = await grid.evaluate((el) => {
        // Takes the first element in document order, the grid itself included, whose content is
        // taller than its box. The extra pixel keeps a rounding difference from passing as a
        // scroller.
        const scroller = [el, ...el.querySelectorAll('*')].find(
          (node) => node.scrollHeight > node.clientHeight + 1,
        );
        const rows = [...el.querySelectorAll('div[dir="auto"]')].filter((node) =>
          /^Benchmark \d{4}$/.test(node.textContent || ''),
        ).length;
        const state = `${rows} rows mounted, footer spinner ${
          el.querySelector('[data-testid="paged-list-footer"]') ? 'on' : 'off'
        }`;
        // At the end, scrollTop plus clientHeight equals scrollHeight: 800 + 600 of 1400 px, for
        // instance. A smaller first number means the wheel stopped short.
        return scroller
          ? `${Math.round(scroller.scrollTop + scroller.clientHeight)} of ${scroller.scrollHeight} px; ${state}`
          : `no scroller: the grid is ${el.clientHeight} of ${el.scrollHeight} px; ${state}`;
      });
      throw new Error(
        `page ${seen.pages + 1} never came (the grid scrolled to ${where}; the last pages answered: ${seen.asked.slice(-4).join(', ')})`,
      );
    }
  }
  const pages = seen.pages;
  // The last page's rows mount as the grid scrolls to them, as they do for a person: the wheel
  // goes on until the last row is drawn.
  const lastRow = grid.getByText('Benchmark 0001', { exact: true });
  // "Benchmark 0001" as the last row relies on the grid listing the highest number first. The same
  // limit of 600 turns applies as for the pages.
  for (let turns = 0; (await lastRow.count()) === 0; turns += 1) {
    if (turns > 600) throw new Error('the last row never mounted');
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
  }
  // Wall time on the page's clock, with the 30 ms pauses between wheel turns included, so it
  // compares runs of this script rather than giving the pure cost of scrolling.
  const scrollMs = (await page.evaluate(() => performance.now())) - scrollStart;
  // Collecting first makes the heap figure count what is still reachable, not garbage that happens
  // to be waiting.
  await cdp.send('HeapProfiler.collectGarbage');
  // The metrics domain has to be enabled before getMetrics reports its values.
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
  const result = await page.evaluate(
    ({ start, testId }) => {
      // Drops tasks that began before the scroll, such as those of opening the page. Start times
      // and scrollStart are on the same clock.
      const during = window.__longTasks.filter(([at]) => at >= start).map(([, ms]) => ms);
      // Counts just the elements whose whole text is a product title, so prices and other labels
      // in a row are not counted. A list that unmounts distant rows gives far fewer than 1,000.
      const mounted = [
        ...document.querySelectorAll(`[data-testid="${testId}"] div[dir="auto"]`),
      ].filter((el) => /^Benchmark \d{4}$/.test(el.textContent || '')).length;
      return { during, mounted };
    },
    { start: scrollStart, testId: gridTestId },
  );
  // The 0 in Math.max covers a scroll without long tasks, where Math.max of nothing would be
  // -Infinity. Heap bytes become MB by 1024 twice: 52,428,800 gives 50.
  return {
    pages,
    scrollMs: Math.round(scrollMs),
    heapMB: Number((heap / 1024 / 1024).toFixed(1)),
    longTasks: result.during.length,
    longTasksOver100ms: result.during.filter((ms) => ms > 100).length,
    longestTaskMs: Math.round(Math.max(0, ...result.during)),
    rowsMounted: result.mounted,
  };
}

/** Types the search, then scrolls the grid to its end page by page. */
async function searchScroll(browser, base, member, throttle) {
  const opened = await watchedPage(browser, base, member, throttle);
  // fill() sets the whole word in one input event, so the app is not asked to search for "B", "Be"
  // and so on.
  await opened.page.getByTestId('home-search').fill('Benchmark');
  return scrollToEnd(opened, 'home-search-grid', 'v1/product/list-product');
}

/** Opens the category that holds the bulk products and scrolls its grid to the end. */
async function categoryScroll(browser, base, member, throttle) {
  const opened = await watchedPage(browser, base, member, throttle);
  await opened.page.getByTestId('home-main-categories').getByText('Electronics').click();
  await opened.page.getByTestId('category-grid').waitFor({ timeout: 60000 });
  return scrollToEnd(opened, 'category-grid', 'v1/categories/category-detail');
}

/**
 * Returns the login reply's data, which signedInPage stores as the session. A falsy `status`
 * throws here, before any page is opened with an unusable session.
 */
async function demoBuyer(base) {
  const login = await api(base, 'v1/user/login', {
    form: { 'LoginForm[username]': 'buyer@zarn.test', 'LoginForm[password]': 'Buyer123!' },
  });
  if (!login.status) throw new Error('the demo buyer could not sign in');
  return login.data;
}

async function seedBulkProducts(base) {
  const seeded = await api(base, '__test/catalogue/products', {
    json: { count: 1000, title: 'Benchmark' },
  });
  if (!seeded.status) throw new Error(`bulk products: ${seeded.message}`);
}

/**
 * The keys are the names `--scroll=` accepts. An unknown name makes the call in scrollOnly throw
 * inside its try, so it is reported as a failed run.
 */
const SCROLLS = { search: searchScroll, category: categoryScroll };

/**
 * `--scroll=category,search [--cpu=4] [--runs=5]`: the 1,000-row scroll rows alone, each run
 * printed, for working on long lists.
 */
async function scrollOnly(names, throttle, runs) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  const standIn = await startStandIn();
  const result = {};
  try {
    const member = await demoBuyer(standIn.url);
    await seedBulkProducts(standIn.url);
    for (const name of names) {
      result[name] = [];
      for (let i = 0; i < runs; i += 1) {
        let run;
        try {
          run = await SCROLLS[name](browser, standIn.url, member, throttle);
        } catch (error) {
          // A failed run is recorded with the first line of its error instead of ending the
          // series, so the remaining runs still give figures.
          run = { failed: error.message.split('\n')[0] };
        }
        result[name].push(run);
        console.log(`${name} ${throttle}x run ${i + 1}: ${JSON.stringify(run)}`);
      }
    }
  } finally {
    standIn.stop();
    await browser.close();
  }
  console.log(`\n${JSON.stringify(result)}`);
  // Setting exitCode lets the process finish by itself, after the output is written, and still
  // reports failure if any run failed.
  if (Object.values(result).some((list) => list.some((run) => run.failed))) process.exitCode = 1;
}

async function catalogueFigures(browser) {
  const standIn = await startStandIn();
  try {
    const member = await demoBuyer(standIn.url);
    const home = {};
    for (const throttle of [1, 4]) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1)
        runs.push(await homeSectionsMs(browser, standIn.url, member, throttle));
      // The two medians are taken separately, so they may come from different runs. `runs` keeps
      // the order of measurement, which shows whether times drift.
      home[throttle === 1 ? 'unthrottled' : 'cpu4x'] = {
        medianMs: Math.round(median(runs.map((run) => run.routeToSections))),
        afterReplyMedianMs: Math.round(median(runs.map((run) => run.replyToSections))),
        runs: runs.map((run) => Math.round(run.routeToSections)),
      };
    }
    // Comes after the home timings, so that 1,000 more products cannot affect them, and before the
    // scrolls, which need these products to finish.
    await seedBulkProducts(standIn.url);
    const search = {};
    const category = {};
    for (const throttle of [1, 4]) {
      const key = throttle === 1 ? 'unthrottled' : 'cpu4x';
      search[key] = await searchScroll(browser, standIn.url, member, throttle);
      category[key] = await categoryScroll(browser, standIn.url, member, throttle);
    }
    return { homeSectionsDrawn: home, search1000: search, category1000: category };
  } finally {
    standIn.stop();
  }
}

// ---------------------------------------------------------------------------------------------
// Lighthouse (mobile preset: simulated slow 4G and 4x CPU), median of 3, through its user-flow
// API on a page of the Chromium that Playwright drives.

const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3;

/** A Chromium with a DevTools port, for puppeteer (Lighthouse's driver) to attach to. */
async function debuggableBrowser() {
  // The same port number goes to Chromium as its DevTools port and to puppeteer as the address to
  // attach to.
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...BROWSER_ARGS, `--remote-debugging-port=${port}`],
  });
  // Loaded here, so that runs without Lighthouse do not need the module.
  const puppeteer = require('puppeteer-core');
  // A null viewport stops puppeteer from applying its own default size to the pages.
  const remote = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${port}`,
    defaultViewport: null,
  });
  return {
    remote,
    close: async () => {
      // Disconnecting detaches puppeteer but leaves Chromium running. The browser itself ends with
      // the close below.
      await remote.disconnect();
      await browser.close();
    },
  };
}

/**
 * Reduces a Lighthouse report to the fields that medianRow combines. A missing audit gives NaN,
 * and a request without a transfer size counts as 0 bytes.
 */
function lighthouseFigures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const bytes = (items) => items.reduce((sum, item) => sum + (item.transferSize || 0), 0);
  // The scores are fractions from 0 to 1. `failedAudits` takes only accessibility audits that
  // carry weight in the score and scored exactly 0; an audit that did not apply has a null score
  // and stays out.
  return {
    performance: lhr.categories.performance.score,
    accessibility: lhr.categories.accessibility.score,
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    transferBytes: bytes(requests),
    transferBeforePicturesBytes: bytes(requests.filter((item) => item.resourceType !== 'Image')),
    heaviest: [...requests]
      .sort((a, b) => (b.transferSize || 0) - (a.transferSize || 0))
      .slice(0, 5)
      .map((item) => [new URL(item.url).pathname, item.transferSize || 0]),
    failedAudits: Object.values(lhr.audits)
      .filter(
        (a) =>
          a.score === 0 &&
          lhr.categories.accessibility.auditRefs.some((ref) => ref.id === a.id && ref.weight > 0),
      )
      .map((a) => a.id),
  };
}

async function lighthouseRun(remote, url, slices) {
  // Lighthouse is an ES module, so this CommonJS script loads it with a dynamic import. Repeated
  // calls get the module already loaded.
  const { startFlow } = await import('lighthouse');
  // A browser context of its own gives the run an empty cache and storage, and closing it discards
  // the stored session.
  const context = await remote.createBrowserContext();
  const page = await context.newPage();
  try {
    if (slices) {
      // A file path answers a 404 page of the app's origin, where the record can be written
      // without the app running.
      await page.goto(new URL('__bench-blank.txt', url).href);
      await page.evaluate(sealStoreRecord, slices);
    }
    // Lighthouse clears the origin's storage before a navigation unless told not to. That would
    // delete the record just written, so the reset is turned off when there are slices and stays
    // on for signed-out pages.
    const flow = await startFlow(page, {
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance', 'accessibility'] },
      },
      flags: { disableStorageReset: Boolean(slices) },
    });
    await flow.navigate(url);
    const result = await flow.createFlowResult();
    // The flow holds a single navigation, so its report is the first step.
    const { lhr } = result.steps[0];
    // LIGHTHOUSE_DUMP=<dir> keeps each report, to see which tasks and files the figures come from.
    if (process.env.LIGHTHOUSE_DUMP) {
      fs.mkdirSync(process.env.LIGHTHOUSE_DUMP, { recursive: true });
      // Runs of non-word characters become "_", so "/product/product-detail" gives
      // "_product_product_detail". The timestamp keeps repeated runs of one page from overwriting
      // one another.
      const name = `${new URL(url).pathname.replace(/\W+/g, '_') || 'root'}-${Date.now()}.json`;
      fs.writeFileSync(path.join(process.env.LIGHTHOUSE_DUMP, name), JSON.stringify(lhr));
    }
    return lighthouseFigures(lhr);
  } finally {
    // A failing close is ignored, because an error thrown from finally would replace the figures
    // or the error that explains the run.
    await context.close().catch(() => undefined);
  }
}

/**
 * Takes the median of every numeric field by itself, so one row can combine the LCP of one run
 * with the TBT of another. It needs at least one run, since the field names come from the first.
 */
function medianRow(runs) {
  const row = {};
  for (const key of Object.keys(runs[0])) {
    if (typeof runs[0][key] === 'number') row[key] = median(runs.map((run) => run[key]));
  }
  // The run whose LCP is the median tells what weighed most.
  const middle = [...runs].sort((a, b) => a.lcpMs - b.lcpMs)[Math.floor(runs.length / 2)];
  // Lists have no median, so both come from the one middle run: with three runs at LCP 2100, 1900
  // and 2500 ms, that is the run at 2100.
  row.heaviest = middle.heaviest;
  row.failedAudits = middle.failedAudits;
  return row;
}

/**
 * Used as the key in runsOf and in the table, and again by printLighthouse to find the row, so the
 * three must share this constant.
 */
const FLOOR_ROW = 'floor app "/" (one screen, React Navigation)';

async function lighthouseTable() {
  const floorServer = await serveFloor(buildFloor());
  const standIn = await startStandIn();
  const { remote, close } = await debuggableBrowser();
  try {
    // The guest record has the same shape as a member's session, with the guest token in both
    // places.
    const guest = {
      accessToken: GUEST_TOKEN,
      userData: { token: GUEST_TOKEN, guestUser: true, firstname: 'Guest', lastname: 'User' },
    };
    const list = await api(standIn.url, 'v1/product/list-product?page=1', {
      form: { sort_by: 'name_a_to_z', search: '' },
      token: GUEST_TOKEN,
    });
    const productId = list.data.items[0].id;
    const login = await api(standIn.url, 'v1/user/login', {
      form: { 'LoginForm[username]': 'buyer@zarn.test', 'LoginForm[password]': 'Buyer123!' },
    });
    const member = login.data;
    // Label, address and the slices to store before the run; null stores nothing and measures a
    // signed-out visit.
    const pages = [
      ['"/" signed out', standIn.url, null],
      [
        'product link, guest',
        `${standIn.url}product/product-detail?product_id=${productId}`,
        { auth: guest, language: { languageData: 'en' } },
      ],
      [
        'Home, signed in',
        standIn.url,
        {
          auth: { accessToken: member.access_token, userData: member },
          language: { languageData: 'en' },
        },
      ],
    ];
    const floorUrl = `http://127.0.0.1:${floorServer.address().port}/`;
    // zarn's "/" and the floor app take turns, so a busy spell of the machine falls on both.
    const pairs = [
      ['"/" signed out', standIn.url, null],
      [FLOOR_ROW, floorUrl, null],
    ];
    const table = {};
    // The first entry of `pages` is skipped because `pairs` already has it. The order of these
    // labels becomes the order of the printed rows.
    const runsOf = Object.fromEntries([...pairs, ...pages.slice(1)].map(([label]) => [label, []]));
    // Both labels get one run per turn, so index i in either list belongs to the same turn. The
    // floor ratio below depends on that pairing.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      for (const [label, url, slices] of pairs) {
        runsOf[label].push(await lighthouseRun(remote, url, slices));
      }
    }
    for (const [label, url, slices] of pages.slice(1)) {
      for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
        runsOf[label].push(await lighthouseRun(remote, url, slices));
      }
    }
    // Must come before the ratio and the brief runs are attached, since it creates the row objects
    // they are set on.
    for (const [label, runs] of Object.entries(runsOf)) table[label] = medianRow(runs);
    // Each run's score beside the floor's of the same turn, then the median of those ratios.
    table['"/" signed out'].floorRatio = median(
      runsOf['"/" signed out'].map((run, i) => run.performance / runsOf[FLOOR_ROW][i].performance),
    );
    table['"/" signed out'].runs = runsOf['"/" signed out'].map(briefRun);
    table[FLOOR_ROW].runs = runsOf[FLOOR_ROW].map(briefRun);
    return table;
  } finally {
    // The browser closes before the two servers it was reading from.
    await close();
    standIn.stop();
    floorServer.close();
  }
}

/**
 * The figures printed for single runs, rounded: an LCP of 2104.6 ms is shown as 2105.
 */
const briefRun = (run) => ({
  performance: run.performance,
  lcpMs: Math.round(run.lcpMs),
  tbtMs: Math.round(run.tbtMs),
  cls: Number(run.cls.toFixed(3)),
});

// ---------------------------------------------------------------------------------------------
// Chat: two members in two contexts on loopback

/** Signed in, on the chat with `other` (its row in "Messages"). */
async function chatPage(browser, base, member, other, throttle) {
  // Signs in, opens the app and goes to the conversation list, but leaves the row unclicked:
  // callers choose when to open the chat, because longHistory times that click.
  const opened = await signedInPage(browser, base, member, throttle);
  const { page } = opened;
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    // When each text first appears in the page, in epoch ms (comparable across pages).
    window.__seen = {};
    // Texts to look for, pushed in later by the test. While it is empty the observer returns at
    // once, so it adds next to nothing to the page's work.
    window.__watch = [];
    new MutationObserver(() => {
      if (window.__watch.length === 0) return;
      // Only the chat view: the conversation list behind it shows last messages too.
      const chat = document.querySelector('[data-testid="GC_WRAPPER"]');
      if (!chat) return;
      // Reading innerText makes the browser bring its layout up to date, a cost that is part of
      // the measured times once a text is being watched.
      const text = chat.innerText;
      for (const wanted of window.__watch) {
        // The first sighting is kept, so the sender's time is that of the pending bubble even if
        // the bubble is redrawn once the message is confirmed.
        if (window.__seen[wanted] === undefined && text.includes(wanted)) {
          // timeOrigin plus now() turns a page's own clock into epoch time. Two pages started at
          // different moments can then be subtracted from one another.
          window.__seen[wanted] = performance.timeOrigin + performance.now();
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    // The moment a press ends: RN-web fires onPress from it.
    document.addEventListener(
      'pointerup',
      () => {
        window.__pressedAt = performance.timeOrigin + performance.now();
      },
      true,
    );
  });
  await page.goto(base);
  await page.getByTestId('screen-Home').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'chat', exact: true }).first().click();
  const name = `${other.firstname} ${other.lastname}`;
  // The row is found by the other member's full name, so the conversation must already exist on
  // the server when this runs.
  const row = page.getByTestId('screen-MyChat').getByRole('button', { name }).first();
  await row.waitFor({ timeout: 60000 });
  return { ...opened, row };
}

/**
 * `a` sends as the buyer and `b` watches as the seller, both with the same CPU rate. Messages go
 * one at a time: the next is sent after the last was drawn on the other side.
 */
async function sendToDrawn(browser, base, buyer, seller, throttle, runs = 20) {
  const a = await chatPage(browser, base, buyer, seller, throttle);
  const b = await chatPage(browser, base, seller, buyer, throttle);
  await a.row.click();
  await b.row.click();
  const composer = a.page.getByPlaceholder('Enter your chat');
  const send = a.page
    .getByTestId('screen-ChatwithSeller')
    .getByRole('button', { name: 'send', exact: true });
  await composer.waitFor();
  await b.page.getByPlaceholder('Enter your chat').waitFor();
  const drawn = [];
  const own = [];
  for (let i = 0; i < runs; i += 1) {
    // The index and the time make every text different, so a search for one cannot be met by a
    // message sent earlier.
    const text = `bench ${throttle}x ${i} ${Date.now()}`;
    // Both pages must be watching before the press. The observer looks only when something
    // changes, so a text added afterwards might be missed.
    for (const p of [a.page, b.page]) await p.evaluate((t) => window.__watch.push(t), text);
    await composer.fill(text);
    await send.click();
    await b.page.waitForFunction((t) => window.__seen[t] !== undefined, text, { timeout: 30000 });
    // The next press overwrites this value, so it is read before the loop goes round.
    const pressed = await a.page.evaluate(() => window.__pressedAt);
    const ownAt = await a.page.evaluate((t) => window.__seen[t], text);
    const otherAt = await b.page.evaluate((t) => window.__seen[t], text);
    // Both subtractions start at the same press: pressed at 1000, own bubble at 1020 and the other
    // side at 1090 give 20 and 90 ms.
    drawn.push(otherAt - pressed);
    own.push(ownAt - pressed);
  }
  await a.context.close();
  await b.context.close();
  return {
    drawnMedianMs: Math.round(median(drawn)),
    ownPendingMedianMs: Math.round(median(own)),
    runs: drawn.map(Math.round),
  };
}

async function longHistory(browser, base, buyer, seller, throttle) {
  const { context, page, cdp, row } = await chatPage(browser, base, buyer, seller, throttle);
  // Watched before the click, so that the newest message is timed even if it is drawn at once.
  await page.evaluate(() => window.__watch.push('Message 2000'));
  await row.click();
  await page.waitForFunction(() => window.__seen['Message 2000'] !== undefined, null, {
    timeout: 60000,
  });
  const openMs = await page.evaluate(() => window.__seen['Message 2000'] - window.__pressedAt);
  // Gives the opening half a second to settle before the heap is read as the baseline for the
  // growth.
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const heapOf = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')
      .value;
  const heapBefore = await heapOf();
  const scrollStart = await page.evaluate(() => performance.now());
  const list = page.getByTestId('screen-ChatwithSeller');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const first = page.getByTestId('GC_WRAPPER').getByText('Message 1', { exact: true });
  // The exact match keeps "Message 10" or "Message 1000" from passing for the first. isVisible
  // answers at once, with false while the bubble is not mounted. The limit of 1,500 turns of 20 ms
  // is at least 30 s of scrolling.
  for (let i = 0; !(await first.isVisible()); i += 1) {
    if (i > 1500) throw new Error('the first message never came into view');
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(20);
  }
  const scrollMs = (await page.evaluate(() => performance.now())) - scrollStart;
  // Collected before this reading just as before the first, so that the difference is memory still
  // held and not garbage.
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAfter = await heapOf();
  // As in scrolledToEnd, tasks from before the scroll are left out. Only elements whose whole text
  // is "Message" and a number count as mounted bubbles.
  const result = await page.evaluate((start) => {
    const during = window.__longTasks.filter(([at]) => at >= start).map(([, ms]) => ms);
    const mounted = [
      ...document.querySelectorAll('[data-testid="GC_WRAPPER"] div[dir="auto"]'),
    ].filter((el) => /^Message \d+$/.test(el.textContent || '')).length;
    return { during, mounted };
  }, scrollStart);
  await context.close();
  return {
    openToNewestMs: Math.round(openMs),
    scrollMs: Math.round(scrollMs),
    longTasksOver100ms: result.during.filter((ms) => ms > 100).length,
    longestTaskMs: Math.round(Math.max(0, ...result.during)),
    bubblesMounted: result.mounted,
    heapGrowthMB: Number(((heapAfter - heapBefore) / 1024 / 1024).toFixed(1)),
  };
}

async function chatFigures(browser) {
  const standIn = await startStandIn();
  try {
    const base = standIn.url;
    const send = {};
    for (const throttle of [1, 4]) {
      // A pair of its own for each run: the stand-in lets one member send 20 messages in 10 s.
      const buyer = await benchMember(base, 'Bea');
      const seller = await benchMember(base, 'Sol');
      // The conversation is created through the test control, because both members need its row in
      // their lists before chatPage can find it.
      const talk = await api(base, '__test/chat/conversation', {
        json: { buyer_id: buyer.id, seller_id: seller.id, title: 'Bench lamp' },
      });
      if (!talk.status) throw new Error(`bench conversation: ${talk.message}`);
      send[throttle === 1 ? 'unthrottled' : 'cpu4x'] = await sendToDrawn(
        browser,
        base,
        buyer,
        seller,
        throttle,
      );
    }
    // Another new pair, so the measured send messages and their conversations do not appear in
    // this reader's list.
    const reader = await benchMember(base, 'Rae');
    const writer = await benchMember(base, 'Wes');
    const long = await api(base, '__test/chat/conversation', {
      json: { buyer_id: reader.id, seller_id: writer.id, title: 'Bench history' },
    });
    // The messages are drawn as "Message 1" to "Message 2000", the two texts longHistory uses as
    // its end and its start.
    await api(base, '__test/chat/messages', {
      json: { conversation_id: long.data.id, count: 2000, text: 'Message' },
    });
    // Written before the long history begins, so the send figures are not lost if that part
    // throws.
    console.error('chat send figures:', JSON.stringify(send));
    const history = await longHistory(browser, base, reader, writer, 1);
    return { chatSendToDrawn: send, chatHistory2000: history };
  } finally {
    standIn.stop();
  }
}

function printLighthouse(table) {
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    `\n| page (Lighthouse mobile, median of ${LIGHTHOUSE_RUNS}) | performance | accessibility | FCP | LCP | TBT | CLS | transfer | transfer before pictures |`,
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const [label, row] of Object.entries(table)) {
    console.log(
      `| ${label} | ${row.performance.toFixed(2)} | ${row.accessibility.toFixed(2)} | ${s(row.fcpMs)} | ${s(row.lcpMs)} | ${Math.round(row.tbtMs)} ms | ${row.cls.toFixed(3)} | ${kb(row.transferBytes)} | ${kb(row.transferBeforePicturesBytes)} |`,
    );
  }
  // The ratio and the single runs exist just on the "/" and floor rows, so they are printed apart
  // from the common columns.
  const zarn = table['"/" signed out'];
  if (zarn?.floorRatio !== undefined) {
    console.log(
      `\n"/" performance as a share of the floor app's, turn by turn (median): ${zarn.floorRatio.toFixed(3)}`,
    );
    for (const label of ['"/" signed out', FLOOR_ROW]) {
      const runs = table[label].runs.map(
        (r) => `${r.performance.toFixed(2)} (LCP ${r.lcpMs} ms, TBT ${r.tbtMs} ms, CLS ${r.cls})`,
      );
      console.log(`runs, ${label}: ${runs.join('; ')}`);
    }
  }
  for (const [label, row] of Object.entries(table)) {
    console.log(
      `\nheaviest files, ${label}: ${row.heaviest.map(([file, bytes]) => `${file} ${kb(bytes)}`).join(', ')}`,
    );
    if (row.failedAudits.length > 0)
      console.log(`accessibility audits failed, ${label}: ${row.failedAudits.join(', ')}`);
  }
}

async function chatOnly() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const chat = await chatFigures(browser);
  await browser.close();
  console.log(JSON.stringify(chat, null, 2));
}

/** The long session against a fresh stand-in; prints its table. */
async function sessionFigures(browser) {
  // Required here, so that the module is loaded just when the long session runs.
  const { longSession } = require('./bench/session');
  const standIn = await startStandIn();
  try {
    // storeSignIn is passed in, so the session can sign its pages in the same way as the other
    // measurements.
    const run = await longSession({ browser, base: standIn.url, storeSignIn });
    // Inside this function `net` is the listener counts and hides the Node module of that name,
    // which freePort uses from the module's scope.
    const { heapMB, networkListeners: net, sockets } = run;
    console.log('\n| long session | value | aim |\n|---|---|---|');
    console.log(
      `| screens opened, network drops | ${run.screens}, ${run.networkDrops} | 200, 20 |`,
    );
    console.log(
      `| JS heap start / peak / end (after GC) | ${heapMB.start} / ${heapMB.peak} / ${heapMB.end} MB | end within 20 MB of start (${run.heapGrowthMB} MB) |`,
    );
    console.log(`| network listeners start / end | ${net.start} / ${net.end} | equal |`);
    console.log(`| member's sockets start / end | ${sockets.start} / ${sockets.end} | equal |`);
    if (run.cart) {
      console.log(`| cart lines added / removed | ${run.cart.added} / ${run.cart.removed} | |`);
    }
    console.log(
      `| chat messages sent / lost / shown twice | ${run.chat.sent} / ${run.chat.lost} / ${run.chat.doubled} | 300 / 0 / 0 |`,
    );
    console.log(`| page errors | ${run.pageErrors.length} | 0 |`);
    return run;
  } finally {
    standIn.stop();
  }
}

/** The stand-in under load; prints its table. */
async function loadFigures() {
  const { underLoad } = require('./bench/load');
  const standIn = await startStandIn();
  try {
    return await underLoad(standIn.url, standIn.dataDir);
  } finally {
    standIn.stop();
  }
}

/** The long session and the load run: what `--only=` names, or both. */
async function sessionAndLoad(parts = ['session', 'load']) {
  // A name other than `session` or `load` is ignored, so `--only=` with just unknown names gives
  // an empty object.
  const result = {};
  if (parts.includes('session')) {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
    try {
      result.longSession = await sessionFigures(browser);
    } finally {
      await browser.close();
    }
  }
  // Starts no browser here, so `--only=load` opens no Chromium and, as main decides, makes no web
  // export.
  if (parts.includes('load')) result.load = await loadFigures();
  return result;
}

/**
 * The flags are tested in a fixed order, `--only=`, `--lighthouse-only`, `--chat`, then
 * `--scroll=`, and the first one present ends the run after its part. Without them every
 * measurement is made in turn.
 */
async function main() {
  // "--only=session,load" becomes ['session', 'load']. Without the flag the empty string splits
  // into [''], which the filter reduces to an empty list.
  const only = (process.argv.find((arg) => arg.startsWith('--only=')) ?? '')
    .slice('--only='.length)
    .split(',')
    .filter(Boolean);
  const inBrowser = only.length === 0 || only.includes('session');
  if (!process.argv.includes('--no-build') && inBrowser) build();
  if (only.length > 0) {
    console.log(`\n${JSON.stringify(await sessionAndLoad(only))}`);
    return;
  }
  if (process.argv.includes('--lighthouse-only')) {
    const lighthouse = await lighthouseTable();
    printLighthouse(lighthouse);
    console.log(`\n${JSON.stringify({ lighthouse })}`);
    return;
  }
  // `--chat`: the chat rows alone, for working on the chat.
  if (process.argv.includes('--chat')) return chatOnly();
  const scroll = process.argv.find((arg) => arg.startsWith('--scroll='));
  if (scroll) {
    const flag = (name, fallback) => {
      const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
      // The 3 covers the two dashes and the equals sign: "--cpu=4" is cut at 3 + 3 = 6, which
      // leaves "4".
      return arg ? Number(arg.slice(name.length + 3)) : fallback;
    };
    const names = scroll.slice('--scroll='.length).split(',').filter(Boolean);
    return scrollOnly(names, flag('cpu', 4), flag('runs', RUNS));
  }
  const scripts = firstLoadScripts();
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const src of scripts) {
    const file = path.join(dist, src.replace(/^\//, ''));
    const body = fs.readFileSync(file);
    raw += body.length;
    // Files are compressed one by one and then added up, as a browser fetches them one by one.
    // Where there is no .br copy, the brotli total takes the raw size.
    gzip += zlib.gzipSync(body, { level: 9 }).length;
    // What the stand-in sends a browser: the copy the export compressed.
    brotli += fs.existsSync(`${file}.br`) ? fs.statSync(`${file}.br`).size : body.length;
  }
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  const timings = {};
  for (const throttle of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await firstRouteMs(browser, url, throttle));
    timings[throttle === 1 ? 'unthrottled' : 'cpu4x'] = {
      medianMs: Math.round(median(runs)),
      runs: runs.map(Math.round),
    };
  }
  server.close();
  // The catalogue and chat figures share this browser, but their pages open in contexts of their
  // own, so no storage carries over.
  const catalogue = await catalogueFigures(browser);
  const chat = await chatFigures(browser);
  // Closed before Lighthouse, which launches a separate Chromium with a DevTools port, so that the
  // two do not compete for the machine.
  await browser.close();
  const lighthouse = await lighthouseTable();
  const result = {
    firstLoadJs: { files: scripts.length, rawBytes: raw, gzipBytes: gzip, brotliBytes: brotli },
    firstRouteDrawn: timings,
    ...catalogue,
    lighthouse,
    ...chat,
  };
  const { homeSectionsDrawn: home, search1000: search, category1000: category } = catalogue;
  console.log('\n| measure | value |\n|---|---|');
  console.log(`| first-load JS (raw) | ${(raw / 1024 / 1024).toFixed(2)} MB |`);
  console.log(`| first-load JS (gzip) | ${(gzip / 1024 / 1024).toFixed(2)} MB |`);
  console.log(`| first-load JS (brotli, as served) | ${(brotli / 1024 / 1024).toFixed(2)} MB |`);
  console.log(
    `| first route drawn, unthrottled (median of ${RUNS}) | ${timings.unthrottled.medianMs} ms |`,
  );
  console.log(`| first route drawn, 4x CPU (median of ${RUNS}) | ${timings.cpu4x.medianMs} ms |`);
  for (const [label, key] of [
    ['unthrottled', 'unthrottled'],
    ['4x CPU', 'cpu4x'],
  ]) {
    console.log(
      `| first route → home sections drawn, ${label} (median of ${RUNS}) | ${home[key].medianMs} ms (${home[key].afterReplyMedianMs} ms after the reply) |`,
    );
  }
  for (const [label, key] of [
    ['unthrottled', 'unthrottled'],
    ['4x CPU', 'cpu4x'],
  ]) {
    const run = search[key];
    console.log(
      `| search 1,000 to the end, ${label}: pages, time | ${run.pages} pages, ${run.scrollMs} ms |`,
    );
    console.log(`| search 1,000, ${label}: JS heap after the last page | ${run.heapMB} MB |`);
    console.log(
      `| search 1,000, ${label}: long tasks while scrolling (over 100 ms; longest) | ${run.longTasks} (${run.longTasksOver100ms}; ${run.longestTaskMs} ms) |`,
    );
    console.log(`| search 1,000, ${label}: rows mounted at the end | ${run.rowsMounted} of 1000 |`);
  }
  for (const [label, key] of [
    ['unthrottled', 'unthrottled'],
    ['4x CPU', 'cpu4x'],
  ]) {
    const run = category[key];
    console.log(
      `| category page 1,000 to the end, ${label}: pages, time | ${run.pages} pages, ${run.scrollMs} ms |`,
    );
    console.log(
      `| category page 1,000, ${label}: JS heap after the last page | ${run.heapMB} MB |`,
    );
    console.log(
      `| category page 1,000, ${label}: long tasks while scrolling (over 100 ms; longest) | ${run.longTasks} (${run.longTasksOver100ms}; ${run.longestTaskMs} ms) |`,
    );
    console.log(
      `| category page 1,000, ${label}: rows mounted at the end | ${run.rowsMounted} of 1000 |`,
    );
  }
  for (const [label, key] of [
    ['unthrottled', 'unthrottled'],
    ['4x CPU', 'cpu4x'],
  ]) {
    const run = chat.chatSendToDrawn[key];
    console.log(
      `| chat send → drawn on the other side, ${label} (median of 20) | ${run.drawnMedianMs} ms |`,
    );
    console.log(
      `| chat send → own pending bubble, ${label} (median of 20) | ${run.ownPendingMedianMs} ms |`,
    );
  }
  const history = chat.chatHistory2000;
  console.log(`| chat of 2,000: open → newest drawn | ${history.openToNewestMs} ms |`);
  console.log(
    `| chat of 2,000: scrolled back to the first: long tasks over 100 ms (longest) | ${history.longTasksOver100ms} (${history.longestTaskMs} ms) |`,
  );
  console.log(`| chat of 2,000: bubbles mounted at the first | ${history.bubblesMounted} |`);
  console.log(
    `| chat of 2,000: JS heap growth while scrolling back | ${history.heapGrowthMB} MB |`,
  );
  printLighthouse(lighthouse);
  // Runs after the tables are printed, so a failure in these long parts does not take the earlier
  // figures off the screen. Their results join the JSON at its end.
  Object.assign(result, await sessionAndLoad());
  console.log(`\n${JSON.stringify(result)}`);
}

// An error that a measurement does not handle ends the whole run here with code 1. A scroll that
// fails in the full run therefore stops it, whereas scrollOnly records the failure and goes on.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
