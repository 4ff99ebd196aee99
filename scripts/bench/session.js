// The long session: one member browses for a long while in one page, without a reload: the
// drawer's screens, searches and product pages (200 screens in all), cart lines added and taken
// off, 300 chat messages with a second member in a context of their own, and the network cut
// 20 times. Measures the JS heap (start and end after a garbage collection, and the peak), the
// listeners the page holds on the network and the sockets the stand-in holds for the member,
// and whether each chat message showed exactly once on both sides.
const { benchMember: newMember } = require('./members');

const SCREENS = 200;
const DROPS = 20;
const WAIT = { timeout: 30000 };

async function heapUsed(cdp, collect) {
  if (collect) {
    // Twice: the first pass frees what only finalisers kept.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
  }
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Event listeners on window and on navigator.connection, by event type. */
async function pageListeners(cdp) {
  const counts = {};
  for (const expression of ['window', 'navigator.connection']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'bench' });
    if (!result.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    });
    for (const { type } of listeners) {
      const key = expression === 'window' ? type : `connection.${type}`;
      counts[key] = (counts[key] ?? 0) + 1;
    }
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
  return counts;
}

const networkListeners = (counts) =>
  (counts.online ?? 0) + (counts.offline ?? 0) + (counts['connection.change'] ?? 0);

/** How many sockets the stand-in holds for the member. */
async function socketsOf(base, member) {
  const reply = await fetch(`${base}__test/socket/emit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: member.id, event: 'bench-ping', payload: {} }),
  });
  return (await reply.json()).data.delivered;
}

/** Waits (up to 60 s) until the member's socket count passes the test; returns the count. */
async function waitForSockets(base, member, test) {
  let count = await socketsOf(base, member);
  for (let i = 0; i < 120 && !test(count); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    count = await socketsOf(base, member);
  }
  return count;
}

const screen = (page, route) => page.getByTestId(`screen-${route}`);

// The drawer's member rows and the screens they open.
const DRAWER = [
  [2, 'AllCategory'],
  [3, 'MyCart'],
  [4, 'MyPurchases'],
  [5, 'MyBids'],
  [7, 'MyOrder'],
  [8, 'MyWishList'],
  [9, 'MyChat'],
  [10, 'Settings'],
  [11, 'PrivacyPolicy'],
  [12, 'TermsandCondition'],
];

async function backHome(page, route) {
  const back = screen(page, route).getByRole('button', { name: 'back' }).first();
  if (await back.isVisible()) await back.click();
  else {
    await screen(page, route)
      .getByRole('button', { name: /^menu$/i })
      .first()
      .click();
    await page.getByTestId('drawer-row-1').click();
  }
  await screen(page, 'Home').waitFor(WAIT);
}

async function openFromDrawer(page, id, route) {
  await screen(page, 'Home')
    .getByRole('button', { name: /^menu$/i })
    .click();
  await page.getByTestId(`drawer-row-${id}`).click();
  await screen(page, route).waitFor(WAIT);
}

// Searches and a product each finds.
const SEARCHES = [
  ['Chef', 'Chef Knife Set'],
  ['Smart', 'Smartphone X2 128 GB'],
  ['Yoga', 'Yoga Mat'],
  ['Ultra', 'Ultrabook 14'],
  ['Garden', 'Garden Hose 25 m'],
];

/** A search, then a product it found, then back: two screens. */
async function searchAndOpen(page, [text, title]) {
  const box = page.getByTestId('home-search');
  await box.fill(text);
  const cell = page.getByTestId('home-search-grid').getByText(title, { exact: true });
  await cell.waitFor(WAIT);
  await cell.click();
  await screen(page, 'ProductDetail').getByText('$', { exact: false }).first().waitFor(WAIT);
  await screen(page, 'ProductDetail').getByRole('button', { name: 'back' }).click();
  await screen(page, 'Home').waitFor(WAIT);
  await box.fill('');
  await page.getByTestId('home-feed').waitFor(WAIT);
}

async function dropNetwork(page, context) {
  await context.setOffline(true);
  await page.getByTestId('no-internet').waitFor(WAIT);
  await context.setOffline(false);
  await page.getByTestId('no-internet').waitFor({ state: 'detached', ...WAIT });
}

/**
 * Runs the session. `extras` holds the steps of screens that may not exist in every build:
 * `cart(page)` adds and removes a line, `chat(page, partner)` exchanges the messages; each
 * returns what it counted.
 */
async function longSession({ browser, base, storeSignIn, extras = {} }) {
  const member = await newMember(base, 'Lena');
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await storeSignIn(page, base, {
    auth: { accessToken: member.access_token, userData: member },
    language: { languageData: 'en' },
  });
  await page.goto(base);
  await page.getByTestId('home-feed').waitFor(WAIT);
  // The drawer connects the chat client and binds it to the member.
  await openFromDrawer(page, 10, 'Settings');
  await backHome(page, 'Settings');
  await waitForSockets(base, member, (n) => n > 0);
  await page.waitForTimeout(2000);

  const start = {
    heap: await heapUsed(cdp, true),
    listeners: await pageListeners(cdp),
    sockets: await socketsOf(base, member),
  };
  let peak = start.heap;
  let screens = 0;
  let drops = 0;
  let round = 0;
  const counted = {};
  const started = Date.now();

  while (screens < SCREENS) {
    const [id, route] = DRAWER[round % DRAWER.length];
    await openFromDrawer(page, id, route);
    await backHome(page, route);
    screens += 1;
    if (round % 3 === 0) {
      await searchAndOpen(page, SEARCHES[(round / 3) % SEARCHES.length]);
      screens += 1;
    }
    if (extras.cart && round % 10 === 5) {
      counted.cart = await extras.cart(page, counted.cart);
      screens += 2;
    }
    if (drops < DROPS && screens >= ((drops + 1) * SCREENS) / DROPS) {
      await dropNetwork(page, context);
      drops += 1;
    }
    peak = Math.max(peak, await heapUsed(cdp, false));
    round += 1;
  }
  while (drops < DROPS) {
    await dropNetwork(page, context);
    drops += 1;
  }
  if (extras.chat) {
    counted.chat = await extras.chat({ browser, base, page, member, newMember, storeSignIn });
    peak = Math.max(peak, await heapUsed(cdp, false));
  }

  // A socket cut off by a network drop stays on the server until its heartbeat times out
  // (the stand-in keeps Socket.IO's defaults: 25 s between pings, 20 s to answer).
  const socketsLeft = await waitForSockets(base, member, (n) => n <= start.sockets);
  const end = {
    heap: await heapUsed(cdp, true),
    listeners: await pageListeners(cdp),
    sockets: socketsLeft,
  };
  await context.close();
  const mb = (bytes) => Math.round((bytes / 1024 / 1024) * 10) / 10;
  return {
    screens,
    networkDrops: drops,
    minutes: Math.round((Date.now() - started) / 6000) / 10,
    heapMB: { start: mb(start.heap), peak: mb(peak), end: mb(end.heap) },
    heapGrowthMB: mb(end.heap - start.heap),
    networkListeners: {
      start: networkListeners(start.listeners),
      end: networkListeners(end.listeners),
    },
    sockets: { start: start.sockets, end: end.sockets },
    windowListeners: { start: start.listeners, end: end.listeners },
    pageErrors: errors,
    ...counted,
  };
}

module.exports = { longSession };
