/*
 * Checks auctions from the first bid to the winner's notification against one running test server.
 * Most tests create their own auctions through the test control and bid with newly signed-up
 * members, so their exact counts and lists don't depend on each other; one test reads the seeded
 * bids instead. Bids go in over HTTP, and the outcome is read from the replies, the database and
 * the recorded pushes. Auctions are closed by a control call, so no test waits for time to pass.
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
/**
 * The seller's access token, filled in by `before`.
 */
let seller: string;

const get = (path: string, token: string) => call(t.url, path, { headers: bearer(token) });
/**
 * The price is passed as typed text and not as a number, so tests can send blanks, commas and
 * other malformed amounts.
 */
const bid = (productId: number, price: string, token: string) =>
  call(t.url, 'v1/product/add-bid', {
    headers: bearer(token),
    form: form([
      ['product_id', String(productId)],
      ['price', price],
    ]),
  });

/**
 * Takes the starting price in cents, while bids are typed in whole units: 5000 here is the "50.00"
 * of a bid. The check on the reply makes a failed set-up show at once and not as a puzzling
 * refusal later.
 */
async function auction(title: string, priceCents: number, endsInSeconds?: number) {
  const reply = await control(t.url, 'auctions', {
    title,
    price_cents: priceCents,
    ends_in_seconds: endsInSeconds,
  });
  assert.equal(reply.body.status, true, reply.body.message);
  return reply.body.data.id as number;
}

/**
 * Each call signs up another member, so bidders start without bids, notifications or pushes.
 */
async function member() {
  const data = await signUp(t.url);
  return { id: data.id as number, token: data.access_token as string };
}

/**
 * Expects the title to exist; without a row, reading `id` fails. Meant for seeded products, as
 * `auction` already returns its id.
 */
const productId = (title: string) =>
  (t.server.db.prepare('SELECT id FROM products WHERE title = ?').get(title) as { id: number }).id;

before(async () => {
  t = await startTestServer();
  seller = await signIn(t.url, SELLER.email, SELLER.password);
});
after(() => t.close());

describe('placing bids', () => {
  // The steps build on each other, so their order matters. With no bids the minimum is the
  // starting price; after that it is the top bid plus 1.00. From 66.10 it is 67.10, so 67.09
  // misses by a cent. In the last step 999999999.99 is accepted, though it was refused earlier,
  // because it has become the minimum: 999999998.99 + 1.00.
  test('a run of bids on one auction from 50.00: each refused or placed by the rules', async () => {
    const id = await auction('Bid table lamp', 5000);
    const [ann, ben] = [await member(), await member()];
    // [who, amount as typed, the reply's message]
    const steps: [string, string, string][] = [
      ['guest', '60.00', 'Please sign in to your account to do this.'],
      ['seller', '60.00', 'You cannot bid on your own auction.'],
      ['ann', '', 'Please enter a valid bid amount.'],
      ['ann', 'abc', 'Please enter a valid bid amount.'],
      ['ann', '0', 'Please enter a valid bid amount.'],
      ['ann', '0.00', 'Please enter a valid bid amount.'],
      ['ann', '-60', 'Please enter a valid bid amount.'],
      ['ann', '1.005', 'Please enter a valid bid amount.'],
      ['ann', '6e3', 'Please enter a valid bid amount.'],
      ['ann', '60,00', 'Please enter a valid bid amount.'],
      ['ann', '1234567890', 'Please enter a valid bid amount.'],
      ['ann', '49.99', 'Your bid must be at least $50.00.'],
      // With no bids the starting price itself is enough.
      ['ann', '50', 'Your bid has been placed.'],
      ['ben', '50.99', 'Your bid must be at least $51.00.'],
      ['ben', '51.0', 'Your bid has been placed.'],
      ['ann', '66.10', 'Your bid has been placed.'],
      ['ben', '67.09', 'Your bid must be at least $67.10.'],
      ['ben', ' 67.10 ', 'Your bid has been placed.'],
      // The cap leaves room for the next minimum: a top bid never freezes the auction.
      ['ann', '999999999.99', 'Your bid can be $999999998.99 at most.'],
      ['ann', '999999998.99', 'Your bid has been placed.'],
      ['ben', '999999999.00', 'Your bid must be at least $999999999.99.'],
      ['ben', '999999999.99', 'Your bid has been placed.'],
    ];
    const tokens: Record<string, string> = {
      guest: GUEST,
      seller,
      ann: ann.token,
      ben: ben.token,
    };
    // One bid at a time, each awaited, since the next expected message depends on the top bid left
    // by this one.
    for (const [who, price, message] of steps) {
      const { body } = await bid(id, price, tokens[who]);
      assert.equal(body.message, message, `${who} bidding "${price}"`);
      assert.equal(body.status, message === 'Your bid has been placed.');
      // Not even the guest's refusal may carry a `code`; that would make it look like a dead
      // sign-in.
      assert.equal('code' in body, false);
    }
    // Sorted by id to get the order of placing. The six rows match the six accepted steps, so
    // refused bids left nothing behind. Amounts are whole cents: '51.0' becomes 5100 and ' 67.10 '
    // becomes 6710. The largest exceed 32 bits, so the column and the code must handle bigger
    // integers.
    const stored = t.server.db
      .prepare('SELECT user_id, price_cents FROM bids WHERE product_id = ? ORDER BY id')
      .all(id);
    assert.deepEqual(stored, [
      { user_id: ann.id, price_cents: 5000 },
      { user_id: ben.id, price_cents: 5100 },
      { user_id: ann.id, price_cents: 6610 },
      { user_id: ben.id, price_cents: 6710 },
      { user_id: ann.id, price_cents: 99999999899 },
      { user_id: ben.id, price_cents: 99999999999 },
    ]);
  });

  test('an ended auction and a fixed-price product take no bids', async () => {
    const id = await auction('Bid ended vase', 1000);
    const ann = await member();
    await control(t.url, 'auctions/end', { product_id: id });
    // 20 is well above the starting price of 10.00, so the amount can't be the reason for the
    // refusal.
    assert.equal((await bid(id, '20', ann.token)).body.message, 'This auction has ended.');
    const fixed = productId('Yoga Mat');
    assert.equal(
      (await bid(fixed, '90', ann.token)).body.message,
      'This product is not an auction.',
    );
    assert.equal((await bid(999999, '90', ann.token)).body.message, 'This product was not found.');
    const count = t.server.db
      .prepare('SELECT COUNT(*) AS n FROM bids WHERE product_id IN (?, ?)')
      .get(id, fixed) as { n: number };
    assert.equal(count.n, 0);
  });

  test('two bids of the same amount sent together: one is placed, the other told the new minimum', async () => {
    const id = await auction('Bid race kettle', 2000);
    const bidders = [await member(), await member(), await member()];
    // Sends three bids without waiting in between. Checking the minimum and storing the bid must
    // act as one step, or two bidders could both get in at 20.00.
    const replies = await Promise.all(bidders.map((b) => bid(id, '20.00', b.token)));
    // Which bidder wins is left open, so the messages are sorted before comparing: "has been
    // placed" comes ahead of "must be at least". The losers are told 21.00, the new top bid plus
    // 1.00.
    const messages = replies.map((r) => r.body.message).sort();
    assert.deepEqual(messages, [
      'Your bid has been placed.',
      'Your bid must be at least $21.00.',
      'Your bid must be at least $21.00.',
    ]);
    const count = t.server.db
      .prepare('SELECT COUNT(*) AS n FROM bids WHERE product_id = ?')
      .get(id) as { n: number };
    assert.equal(count.n, 1);
  });
});

describe('bid history', () => {
  test('the summary without a page, one page of bids with it; guests may read both', async () => {
    const id = await auction('History clock', 1000);
    const [ann, ben] = [await member(), await member()];
    await bid(id, '10', ann.token);
    await bid(id, '12.50', ben.token);
    await bid(id, '13.50', ann.token);
    // The same checks run for a guest and for a bidder, as both may read the history.
    for (const token of [GUEST, ann.token]) {
      const summary = await get(`v1/product/bid-history?product_id=${id}&`, token);
      assert.equal(summary.body.status, true);
      // `bids` counts the bids and `bidder` the different people: Ann bid twice and Ben once,
      // giving 3 and 2.
      assert.equal(summary.body.data.bidding.bids, 3);
      assert.equal(summary.body.data.bidding.bidder, 2);
      // The days part may be missing, so both "2d 3h 5m" and "3h 5m" fit.
      assert.match(summary.body.data.bidding.time_left, /^(\d+d )?\d+h \d+m$/);

      const list = await get(`v1/product/bid-history?page=1&product_id=${id}&`, token);
      const { items, pagination } = list.body.data.bid_list;
      // The latest bid, also the highest, comes first. The new members share one name, so the
      // price is what tells the rows apart.
      assert.deepEqual(
        items.map((row: { username: string; bid_price_: string }) => [
          row.username,
          row.bid_price_,
        ]),
        [
          ['Tess Tester', '13.50'],
          ['Tess Tester', '12.50'],
          ['Tess Tester', '10.00'],
        ],
      );
      assert.equal(pagination.isMore, false);
    }
    const fixed = await get(`v1/product/bid-history?product_id=${productId('Yoga Mat')}&`, GUEST);
    assert.deepEqual(
      [fixed.body.status, fixed.body.message],
      [false, 'This product is not an auction.'],
    );
  });
});

describe('my bids', () => {
  test('running and ended auctions on their tabs, with the member’s highest and the auction’s', async () => {
    const running = await auction('Mine running radio', 1000);
    const ending = await auction('Mine ended lamp', 500);
    const [ann, ben] = [await member(), await member()];
    await bid(running, '10', ann.token);
    await bid(running, '11', ann.token);
    await bid(running, '15.25', ben.token);
    await bid(ending, '5', ann.token);
    await control(t.url, 'auctions/end', { product_id: ending });

    // Defaults to Ann's first page; other members, tokens and pages are passed in where needed.
    const tab = async (type: string, token = ann.token, page = 1) =>
      (await get(`v1/product/my-bid?type=${type}&page=${page}&`, token)).body;
    const rows = (body: { data: { items: Record<string, unknown>[] } }) =>
      body.data.items.map((row) => [row.title, row.my_bid_, row.on_going_]);
    // Ann's two bids give a single row with her higher one, 11.00, next to the auction's top bid
    // of 15.25, which is Ben's.
    assert.deepEqual(rows(await tab('on-going')), [['Mine running radio', '11.00', '15.25']]);
    assert.deepEqual(rows(await tab('expired')), [['Mine ended lamp', '5.00', '5.00']]);
    // A later page with nothing on it is still a page; only an empty first page is "".
    assert.deepEqual((await tab('expired', ann.token, 2)).data, {
      items: [],
      pagination: { isMore: false },
    });

    const nobody = await member();
    assert.deepEqual(await tab('on-going', nobody.token), { status: true, message: '', data: '' });
    // An unknown tab is refused, which differs from the successful but empty reply for a member
    // without bids.
    assert.equal((await tab('won', nobody.token)).status, false);
    const guest = await tab('on-going', GUEST);
    assert.equal(guest.status, false);
    assert.equal('code' in guest, false);
  });

  // Relies on the seeded bids, so no other test here may bid on these two products or end the
  // laptop's auction.
  test('the seeded bids: Nina leads on the laptop and lost the clock to the buyer', async () => {
    const nina = await signIn(t.url, NINA.email, NINA.password);
    const buyer = await signIn(t.url, BUYER.email, BUYER.password);
    const rows = async (type: string, token: string) =>
      (await get(`v1/product/my-bid?type=${type}&page=1&`, token)).body.data.items.map(
        (row: Record<string, unknown>) => [row.title, row.my_bid_, row.on_going_],
      );
    assert.deepEqual(await rows('on-going', nina), [['Gaming Laptop', '675.00', '675.00']]);
    assert.deepEqual(await rows('expired', nina), [['Antique Clock', '42.00', '45.00']]);
    // Looks for the laptop's row alone, so other running bids of the buyer wouldn't matter. The
    // buyer's 660.00 stands beside Nina's leading 675.00.
    assert.deepEqual(
      (await rows('on-going', buyer)).find((row: unknown[]) => row[0] === 'Gaming Laptop'),
      ['Gaming Laptop', '660.00', '675.00'],
    );
    assert.deepEqual(await rows('expired', buyer), [['Antique Clock', '45.00', '45.00']]);
  });
});

describe('the end of an auction', () => {
  test('its highest bidder gets one "won_bid" notification and push; no bids, nobody told', async () => {
    const won = await auction('Won teapot', 1000);
    const quiet = await auction('Unloved stool', 1000);
    const [ann, ben] = [await member(), await member()];
    await bid(won, '10', ann.token);
    await bid(won, '12', ben.token);
    // `settled` counts auctions that got a winner in this sweep. That is why ending the stool's
    // auction, which had no bids, gives 0 further down.
    const first = await control(t.url, 'auctions/end', { product_id: won });
    assert.equal(first.body.data.settled, 1);
    // A second sweep changes nothing.
    assert.equal((await control(t.url, 'auctions/end', { product_id: won })).body.data.settled, 0);
    assert.equal(
      (await control(t.url, 'auctions/end', { product_id: quiet })).body.data.settled,
      0,
    );

    // Asks for both auctions at once. The exact comparison therefore shows that the loser got
    // nothing, that the auction without bids told nobody, and that the second sweep added no
    // duplicate.
    const notes = t.server.db
      .prepare(
        'SELECT user_id, action, related_id, message FROM notifications WHERE related_id IN (?, ?)',
      )
      .all(won, quiet);
    assert.deepEqual(notes, [
      {
        user_id: ben.id,
        action: 'won_bid',
        related_id: won,
        message: 'You won the auction for Won teapot with your bid of $12.00.',
      },
    ]);
    const pushes = (await call(t.url, `__test/pushes?user_id=${ben.id}`)).body.data;
    assert.equal(pushes.length, 1);
    // The push carries the same action and product id as the stored notification, so both can lead
    // to the same auction.
    assert.deepEqual(pushes[0].payload.data, { action: 'won_bid', related_id: won });
    // Ann was outbid and then lost; neither event may have sent her a push.
    assert.equal((await call(t.url, `__test/pushes?user_id=${ann.id}`)).body.data.length, 0);
  });
});
