// The stand-in under load, on loopback: 50 members at once for 30 s, each sending its next
// request as soon as the last one is answered. They bid on one auction, order one product with
// little stock, and pay with the stand-in's card tokeniser. Then the database is checked: no
// stock below zero, every accepted bid above the one before it, no order made twice for one
// request, every charge with its order. Prints requests per second, p50/p99 latency, errors
// (HTTP 5xx, dropped connections, replies that are no JSON) and the checks.
const path = require('path');
const Database = require('better-sqlite3');
const { benchMember: newMember, control } = require('./members');

const MEMBERS = 50;
const SECONDS = 30;

/** Card tokens from the stand-in's tokeniser, the one the web build pays with. */
function tokeniser() {
  require('tsx/cjs/api').register();
  const payments = require('../../app/platform/payments/index.web.ts');
  payments.configure({ publishableKey: 'pk_test_stand_in', androidWalletMode: 'test' });
  return () =>
    payments.createCardToken({
      name: 'Load Buyer',
      number: payments.TEST_CARDS.visa,
      expMonth: 12,
      expYear: 2031,
      cvc: '123',
    });
}

async function call(base, urlPath, token, fields) {
  const headers = { 'zarn-Authorization': `Bearer ${token}` };
  let body;
  if (fields) {
    body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  }
  const reply = await fetch(base + urlPath, { method: body ? 'POST' : 'GET', headers, body });
  const text = await reply.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { http: reply.status, json };
}

const percentile = (sorted, p) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/**
 * The kinds of work the members share: each gets the member and the run's shared state and
 * sends one request, returning what the stand-in answered.
 */
function kinds(base, shared) {
  return {
    // A bid a little over the least the stand-in takes (a dollar above the highest bid) as far
    // as this script has seen; often overtaken by another member's.
    async bid(member) {
      const cents = shared.highestBid + 100 + Math.floor(Math.random() * 100);
      const price = (cents / 100).toFixed(2);
      const reply = await shared.timed(
        call(base, 'v1/product/add-bid', member.access_token, {
          product_id: shared.auctionId,
          price,
        }),
      );
      if (reply.json?.status) shared.highestBid = Math.max(shared.highestBid, cents);
      return reply;
    },
    // One item of the product with little stock into the cart, then paid cash on delivery.
    async order(member) {
      return buy(member, shared.littleStockId, { type: 'cod' });
    },
    // One item of a product with plenty of stock, paid with a new card token.
    async pay(member) {
      const card = await shared.cardToken();
      return buy(member, shared.plentyId, {
        card_token: card.tokenId,
        type: 'card',
        save_card: 'no',
      });
    },
  };

  /** Cart line, cart, purchase: the last reply that answered, each request timed. */
  async function buy(member, productId, payWith) {
    const token = member.access_token;
    const added = await shared.timed(
      call(base, 'v1/product/add-to-cart', token, { item_id: productId, item_qty: 1 }),
    );
    if (!added.json?.status) return added;
    const cart = await shared.timed(call(base, 'v1/product/cart-list?', token));
    const cartId = cart.json?.data?.items?.at?.(-1)?.cart_id;
    if (cartId === undefined) return cart;
    return shared.timed(
      call(base, 'v1/payment/purchase-product', token, { cart_id: cartId, ...payWith }),
    );
  }
}

async function withAddress(base, member, countryId) {
  const reply = await call(base, 'v1/addresses/create-address', member.access_token, {
    'Addresses[full_name]': 'Load Buyer',
    'Addresses[address]': '1 Main Street',
    'Addresses[city]': 'Galway',
    'Addresses[country]': countryId,
    'Addresses[default]': '1',
  });
  if (!reply.json?.status) throw new Error(`address: ${reply.json?.message}`);
  return member;
}

function checkDatabase(dataDir, shared) {
  const db = new Database(path.join(dataDir, 'zarn.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    const bids = db
      .prepare('SELECT id, price_cents FROM bids WHERE product_id = ? ORDER BY id')
      .all(shared.auctionId);
    let bidsNotAbove = 0;
    for (let i = 1; i < bids.length; i += 1) {
      if (bids[i].price_cents <= bids[i - 1].price_cents) bidsNotAbove += 1;
    }
    const members = shared.memberIds;
    const inMembers = `(${members.map(() => '?').join(',')})`;
    const stock = (id) => db.prepare('SELECT qty FROM products WHERE id = ?').get(id).qty;
    const ordered = (id) =>
      db
        .prepare(
          `SELECT COALESCE(SUM(qty), 0) AS n FROM orders WHERE product_id = ? AND buyer_id IN ${inMembers}`,
        )
        .get(id, ...members).n;
    const twice = db
      .prepare(
        `SELECT COUNT(*) AS n FROM (SELECT cart_id, product_id FROM orders
         WHERE buyer_id IN ${inMembers} GROUP BY cart_id, product_id HAVING COUNT(*) > 1)`,
      )
      .get(...members).n;
    const cardOrders = db
      .prepare(
        `SELECT COUNT(*) AS n FROM orders WHERE buyer_id IN ${inMembers} AND payment_method LIKE 'Card%'`,
      )
      .get(...members).n;
    const spent = db
      .prepare(`SELECT COUNT(*) AS n FROM spent_card_tokens WHERE user_id IN ${inMembers}`)
      .get(...members).n;
    return {
      acceptedBids: bids.length,
      bidsNotAboveTheOneBefore: bidsNotAbove,
      littleStockLeft: stock(shared.littleStockId),
      littleStockOrdered: ordered(shared.littleStockId),
      littleStockSold: shared.littleStockStart - stock(shared.littleStockId),
      plentyStockLeft: stock(shared.plentyId),
      plentyOrdered: ordered(shared.plentyId),
      plentySold: shared.plentyStart - stock(shared.plentyId),
      ordersTwiceForOneCartLine: twice,
      cardTokensSpent: spent,
      cardOrders,
    };
  } finally {
    db.close();
  }
}

/**
 * Two fixed-price products of the seed: the one with the least stock (most orders find it gone)
 * and the one with the most.
 */
function loadProducts(dataDir) {
  const db = new Database(path.join(dataDir, 'zarn.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    const pick = (order) =>
      db
        .prepare(
          `SELECT id, qty FROM products WHERE is_auction = 0 AND qty > 0 ORDER BY qty ${order}, id LIMIT 1`,
        )
        .get();
    const country = db.prepare("SELECT id FROM countries WHERE name = 'Ireland'").get();
    return { little: pick('ASC'), plenty: pick('DESC'), countryId: country.id };
  } finally {
    db.close();
  }
}

async function underLoad(base, dataDir) {
  const { little, plenty, countryId } = loadProducts(dataDir);
  const members = [];
  for (let i = 0; i < MEMBERS; i += 10) {
    const batch = Array.from({ length: 10 }, () => newMember(base, 'Load'));
    members.push(
      ...(await Promise.all(batch.map(async (m) => withAddress(base, await m, countryId)))),
    );
  }
  const auction = await control(base, 'auctions', { title: 'Load auction', price_cents: 1000 });
  const latencies = [];
  const errors = { http5xx: 0, dropped: 0, notJson: 0, other: 0 };
  const shared = {
    auctionId: auction.id,
    highestBid: 900,
    littleStockId: little.id,
    littleStockStart: little.qty,
    plentyId: plenty.id,
    plentyStart: plenty.qty,
    memberIds: members.map((m) => m.id),
    cardToken: tokeniser(),
    // The requests a kind makes on its way, timed and checked like the last one.
    async timed(pending) {
      const before = performance.now();
      const reply = await pending;
      latencies.push(performance.now() - before);
      if (reply.http >= 500) errors.http5xx += 1;
      else if (reply.json === undefined) errors.notJson += 1;
      return reply;
    },
  };
  const work = kinds(base, shared);
  const names = Object.keys(work);
  const byKind = Object.fromEntries(names.map((name) => [name, { ok: 0, refused: 0 }]));
  const deadline = Date.now() + SECONDS * 1000;
  const started = performance.now();
  await Promise.all(
    members.map(async (member, index) => {
      for (let turn = index; Date.now() < deadline; turn += 1) {
        const kind = names[turn % names.length];
        try {
          // Every request was timed and its errors counted on the way (shared.timed).
          const reply = await work[kind](member);
          if (reply.http >= 500 || reply.json === undefined) continue;
          if (reply.json.status) byKind[kind].ok += 1;
          else byKind[kind].refused += 1;
        } catch (error) {
          if (/fetch failed|ECONNRESET|socket/i.test(String(error?.cause ?? error)))
            errors.dropped += 1;
          else errors.other += 1;
        }
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const sorted = latencies.sort((a, b) => a - b);
  const result = {
    members: MEMBERS,
    seconds: Math.round(seconds * 10) / 10,
    requests: sorted.length,
    requestsPerSecond: Math.round(sorted.length / seconds),
    p50Ms: Math.round(percentile(sorted, 0.5) * 10) / 10,
    p99Ms: Math.round(percentile(sorted, 0.99) * 10) / 10,
    errors,
    byKind,
    checks: checkDatabase(dataDir, shared),
  };
  const errorCount = Object.values(errors).reduce((a, b) => a + b, 0);
  console.log('\n| stand-in under load | value | aim |\n|---|---|---|');
  console.log(`| members, seconds | ${MEMBERS}, ${result.seconds} | 50, 30 |`);
  console.log(`| requests, per second | ${result.requests}, ${result.requestsPerSecond} | |`);
  console.log(`| latency p50 / p99 | ${result.p50Ms} / ${result.p99Ms} ms | p99 under 200 ms |`);
  console.log(
    `| errors (5xx, dropped, not JSON, other) | ${errorCount} (${errors.http5xx}, ${errors.dropped}, ${errors.notJson}, ${errors.other}) | 0 |`,
  );
  for (const [kind, counts] of Object.entries(byKind)) {
    console.log(`| ${kind}: accepted / refused | ${counts.ok} / ${counts.refused} | |`);
  }
  for (const [check, value] of Object.entries(result.checks))
    console.log(`| ${check} | ${value} | |`);
  return result;
}

module.exports = { underLoad };
