// The long session: one member browses for a long while in one page, without a reload: the
// drawer's screens, searches and product pages (200 screens in all), cart lines added and taken
// off, 300 chat messages with a second member in a context of their own, and the network cut
// 20 times. Measures the JS heap (start and end after a garbage collection, and the peak), the
// listeners the page holds on the network and the sockets the stand-in holds for the member,
// and whether each chat message showed exactly once on both sides.
const { benchMember: newMember, control } = require('./members');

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
  const sent = await control(base, 'socket/emit', {
    user_id: member.id,
    event: 'bench-ping',
    payload: {},
  });
  return sent.delivered;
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

async function searchAndOpenOnly(page, [text, title]) {
  await page.getByTestId('home-search').fill(text);
  const cell = page.getByTestId('home-search-grid').getByText(title, { exact: true });
  await cell.waitFor(WAIT);
  await cell.click();
  await screen(page, 'ProductDetail').getByText('$', { exact: false }).first().waitFor(WAIT);
}

/** A search, then a product it found, then back: two screens. */
async function searchAndOpen(page, found) {
  const box = page.getByTestId('home-search');
  await searchAndOpenOnly(page, found);
  await screen(page, 'ProductDetail').getByRole('button', { name: 'back' }).click();
  await screen(page, 'Home').waitFor(WAIT);
  await box.fill('');
  await page.getByTestId('home-feed').waitFor(WAIT);
}

/** A product into the cart from its page, then out again from the cart: two screens. */
async function cartRound(page, tally) {
  await searchAndOpenOnly(page, SEARCHES[0]);
  await screen(page, 'ProductDetail').getByRole('button', { name: 'ADD TO CART' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Success' });
  await dialog.waitFor(WAIT);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await screen(page, 'Home').waitFor(WAIT);
  tally.added += 1;
  await page.getByTestId('home-search').fill('');
  await page.getByTestId('home-feed').waitFor(WAIT);
  await screen(page, 'Home').getByRole('button', { name: 'shopping-cart' }).click();
  const line = screen(page, 'MyCart').locator('[data-testid^="cart-line-"]').first();
  await line.waitFor(WAIT);
  await line.getByRole('button', { name: '-' }).click();
  await line.waitFor({ state: 'detached', ...WAIT });
  tally.removed += 1;
  await backHome(page, 'MyCart');
}

async function dropNetwork(page, context) {
  await context.setOffline(true);
  await page.getByTestId('no-internet').waitFor(WAIT);
  await context.setOffline(false);
  await page.getByTestId('no-internet').waitFor({ state: 'detached', ...WAIT });
}

const MESSAGES = 300;
// Of the network drops, those that fall in the chat, each with a message sent to the member
// while the member is offline.
const CHAT_DROPS = 10;
const BROWSING_DROPS = DROPS - CHAT_DROPS;

async function openChatWith(page, other) {
  await screen(page, 'Home').getByRole('button', { name: 'chat', exact: true }).first().click();
  const name = `${other.firstname} ${other.lastname}`;
  await screen(page, 'MyChat').getByRole('button', { name }).first().click();
  const composer = page.getByPlaceholder('Enter your chat');
  await composer.waitFor(WAIT);
  const send = screen(page, 'ChatwithSeller').getByRole('button', { name: 'send', exact: true });
  return {
    say: async (text) => {
      await composer.fill(text);
      await send.click();
    },
    /** How often the text shows in the conversation now. */
    shown: (text) => screen(page, 'ChatwithSeller').getByText(text, { exact: true }).count(),
  };
}

/** Waits up to 15 s for the text to show; then how often it shows (0: lost). */
async function arrival(side, text) {
  for (let i = 0; i < 150; i += 1) {
    const count = await side.shown(text);
    if (count > 0) {
      // A copy that comes late would show now.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return side.shown(text);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return 0;
}

/**
 * 300 messages between the member and a second member in a context of their own, taking turns;
 * each must show once on both sides. Ten times the member's network drops and a message is sent
 * to the member meanwhile; it must come once the network is back.
 */
async function chatSession({ browser, base, page, context, member, storeSignIn }) {
  const partner = await newMember(base, 'Pia');
  await control(base, 'chat/conversation', {
    buyer_id: member.id,
    seller_id: partner.id,
    title: 'Long session lamp',
  });
  const other = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const otherPage = await other.newPage();
  await storeSignIn(otherPage, partner);
  await otherPage.goto(base);
  await screen(otherPage, 'Home').waitFor(WAIT);
  const mine = await openChatWith(page, partner);
  const theirs = await openChatWith(otherPage, member);

  const tally = { sent: 0, lost: 0, doubled: 0, drops: 0 };
  const check = (count) => {
    if (count === 0) tally.lost += 1;
    if (count > 1) tally.doubled += 1;
  };
  for (let i = 0; i < MESSAGES; i += 1) {
    const text = `long session ${i} ${Date.now()}`;
    const dropNow = i % (MESSAGES / CHAT_DROPS) === MESSAGES / CHAT_DROPS - 1;
    if (dropNow) {
      await context.setOffline(true);
      await page.getByTestId('no-internet').waitFor(WAIT);
      await theirs.say(text);
      tally.sent += 1;
      check(await arrival(theirs, text));
      await context.setOffline(false);
      await page.getByTestId('no-internet').waitFor({ state: 'detached', ...WAIT });
      check(await arrival(mine, text));
      tally.drops += 1;
      continue;
    }
    const [from, to] = i % 2 === 0 ? [mine, theirs] : [theirs, mine];
    await from.say(text);
    tally.sent += 1;
    check(await arrival(to, text));
    check(await arrival(from, text));
  }
  await other.close();
  await screen(page, 'ChatwithSeller').getByRole('button', { name: 'back' }).first().click();
  await screen(page, 'MyChat').getByRole('button', { name: 'back' }).first().click();
  await screen(page, 'Home').waitFor(WAIT);
  return tally;
}

const signInRecord = (member) => ({
  auth: { accessToken: member.access_token, userData: member },
  language: { languageData: 'en' },
});

/** Runs the session; `storeSignIn(page, base, record)` leaves a sign-in in the page. */
async function longSession({ browser, base, storeSignIn }) {
  const member = await newMember(base, 'Lena');
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await storeSignIn(page, base, signInRecord(member));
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
    if (round % 10 === 5) {
      counted.cart ??= { added: 0, removed: 0 };
      await cartRound(page, counted.cart);
      screens += 2;
    }
    if (drops < BROWSING_DROPS && screens >= ((drops + 1) * SCREENS) / BROWSING_DROPS) {
      await dropNetwork(page, context);
      drops += 1;
    }
    peak = Math.max(peak, await heapUsed(cdp, false));
    round += 1;
  }
  while (drops < BROWSING_DROPS) {
    await dropNetwork(page, context);
    drops += 1;
  }
  counted.chat = await chatSession({
    browser,
    base,
    page,
    context,
    member,
    storeSignIn: (other, partner) => storeSignIn(other, base, signInRecord(partner)),
  });
  drops += counted.chat.drops;
  peak = Math.max(peak, await heapUsed(cdp, false));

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
