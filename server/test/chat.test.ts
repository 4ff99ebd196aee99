/*
 * Checks how a userconnect message ties a socket to a member and how events sent to a member then
 * reach the bound sockets. One server and two sign-ins, made once, serve all the tests. A test
 * opens connections through socket, binds them through userconnect, has the test control send an
 * event through emit, and looks at what arrives with nextEvent or noEvent. Connections are
 * gathered in sockets and closed after each test, but what the test control sets on the server
 * outlasts a test unless it is undone.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Socket } from 'socket.io-client';
import {
  BUYER,
  GUEST,
  SELLER,
  connectSocket,
  control,
  nextEvent,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers';

let t: TestServer;
let buyer: { id: number; token: string };
let seller: { id: number; token: string };
const sockets: Socket[] = [];

async function member(email: string, password: string) {
  const token = await signIn(t.url, email, password);
  const row = t.server.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as {
    id: number;
  };
  return { id: row.id, token };
}

/**
 * Each connection is recorded for afterEach to close. The optional auth travels in the handshake;
 * without it the socket starts with no token.
 */
async function socket(auth?: Record<string, unknown>): Promise<Socket> {
  const s = await connectSocket(t.url, { auth });
  sockets.push(s);
  return s;
}

function userconnect(s: Socket, payload: Record<string, unknown>) {
  return s.timeout(3000).emitWithAck('userconnect', payload);
}

/**
 * Passes when nextEvent gives up with its "no ... within" message; a rejection for another reason
 * still fails the test. Each use costs the full waiting time, 300 ms by default.
 */
async function noEvent(s: Socket, event: string, ms = 300): Promise<void> {
  await assert.rejects(nextEvent(s, event, ms), /no .* within/);
}

/**
 * Goes over HTTP to the test control, not through a socket. The reply tells in body.data.delivered
 * how many sockets were reached.
 */
function emit(userId: number, event: string, payload: unknown) {
  return control(t.url, 'socket/emit', { user_id: userId, event, payload });
}

before(async () => {
  t = await startTestServer();
  buyer = await member(BUYER.email, BUYER.password);
  seller = await member(SELLER.email, SELLER.password);
});
// Each test starts with no socket bound, so delivery counts are its own.
afterEach(() => {
  // splice(0) empties the shared list while handing over its contents, so a closed socket is not
  // met again after the next test.
  for (const s of sockets.splice(0)) s.close();
});
after(() => t.close());

describe('userconnect', () => {
  test('a guest (no userId) gets empty lists', async () => {
    const s = await socket();
    // The undefined userId is dropped when the payload is turned into JSON, so it arrives as an
    // empty object. The exact comparison also shows that a guest's reply carries no status.
    for (const payload of [{}, { userId: undefined }, { userId: '' }, { token: GUEST }]) {
      assert.deepEqual(await userconnect(s, payload), { notifications: [], getUser: [] });
    }
  });

  test('a member with a matching token gets unread notifications and conversation rows', async () => {
    const s = await socket();
    const ack = await userconnect(s, { userId: buyer.id, token: buyer.token });
    assert.equal(ack.status, true);
    assert.equal(ack.notifications.length, 1);
    assert.equal(ack.notifications[0].action, 'chat_message');
    assert.equal(ack.getUser.length, 1);
    const row = ack.getUser[0];
    assert.equal(row.user_id, seller.id, 'the other party');
    assert.equal(row.powner_id, seller.id);
    assert.equal(row.username, 'Sam Sellers');
    // The port is matched loosely because only the form of the address matters; the image must
    // come as a full URL, not a bare path.
    assert.match(row.user_image, /^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    assert.equal(row.unread, 1);
    assert.equal(typeof row.created_at, 'number');
    assert.equal(typeof row.text_time, 'number');
    assert.ok(row.conv_token && row.product_title && row.text);

    // The same socket now connects as the seller. The id may be a string and the token may carry
    // the "Bearer " prefix.
    const sellerAck = await userconnect(s, {
      userId: String(seller.id),
      token: `Bearer ${seller.token}`,
    });
    assert.equal(sellerAck.getUser[0].user_id, buyer.id);
    assert.equal(sellerAck.getUser[0].unread, 0);
    assert.deepEqual(sellerAck.notifications, [], 'the seller has read the notification');
  });

  test('the handshake token serves when the payload carries none', async () => {
    const s = await socket({ token: buyer.token });
    const ack = await userconnect(s, { userId: buyer.id });
    assert.equal(ack.status, true);
    assert.equal(ack.getUser.length, 1);
  });

  test('refuses a user id that the token does not own', async () => {
    const s = await socket({ token: buyer.token });
    // Each case claims the seller's id with a token that is the buyer's, the guest's or dead, so
    // neither the payload nor the handshake can vouch for it.
    const cases: [string, Record<string, unknown>][] = [
      ['another member’s id', { userId: seller.id, token: buyer.token }],
      ['handshake token, forged id', { userId: seller.id }],
      ['the guest placeholder', { userId: seller.id, token: GUEST }],
      ['a dead token', { userId: seller.id, token: 'a'.repeat(64) }],
    ];
    for (const [label, payload] of cases) {
      const ack = await userconnect(s, payload);
      assert.equal(ack.status, false, label);
      assert.deepEqual(ack.notifications, [], label);
      assert.deepEqual(ack.getUser, [], label);
    }
    const bare = await socket();
    assert.equal((await userconnect(bare, { userId: buyer.id })).status, false, 'no token at all');
    // A refusal must also leave the socket unbound, so an event for the seller is sent after the
    // four attempts.
    await emit(seller.id, 'receiveMessage', { data: { text: 'secret' } });
    await noEvent(s, 'receiveMessage');
  });
});

describe('server events', () => {
  test('reach the sockets bound to that member, and follow a re-bind', async () => {
    const a = await socket();
    const b = await socket();
    await userconnect(a, { userId: buyer.id, token: buyer.token });
    await userconnect(b, { userId: seller.id, token: seller.token });

    for (const event of ['receiveMessage', 'receiveTyping', 'stopTyping']) {
      // Listening starts before the event is sent and is awaited afterwards, since an event that
      // arrives without a listener is lost.
      const got = nextEvent(a, event);
      const res = await emit(buyer.id, event, { data: { text: event } });
      // Two sockets are open but one is bound to the buyer, hence exactly one delivery.
      assert.equal(res.body.data.delivered, 1, event);
      assert.deepEqual(await got, { data: { text: event } });
    }
    await noEvent(b, 'receiveMessage');

    // Same socket, next sign-in: the earlier member's messages no longer arrive.
    await userconnect(a, { userId: seller.id, token: seller.token });
    // The listener takes the first event to arrive. The buyer's message is sent first, so if the
    // old binding still held, that text would come in and fail the comparison.
    const toSeller = nextEvent(a, 'receiveMessage');
    await emit(buyer.id, 'receiveMessage', { data: { text: 'for the buyer' } });
    await emit(seller.id, 'receiveMessage', { data: { text: 'for the seller' } });
    assert.deepEqual(await toSeller, { data: { text: 'for the seller' } });

    // An empty payload connects the socket as a guest, which releases it from the seller.
    await userconnect(a, {});
    await emit(seller.id, 'receiveMessage', { data: { text: 'after sign-out' } });
    await noEvent(a, 'receiveMessage');
  });

  test('the test hook can set the acknowledgement of a member or of guests', async () => {
    const s = await socket();
    // The shape differs from a normal reply, with no status and unread as text, to show that the
    // set value is passed on unchanged.
    const custom = { notifications: [{ id: 1 }, { id: 2 }], getUser: [{ unread: '3' }] };
    await control(t.url, 'socket/userconnect-ack', { user_id: buyer.id, ack: custom });
    // Without a user_id the setting applies to guests.
    await control(t.url, 'socket/userconnect-ack', { ack: { notifications: [{ id: 9 }] } });
    assert.deepEqual(await userconnect(s, { userId: buyer.id, token: buyer.token }), custom);
    assert.deepEqual(await userconnect(s, {}), { notifications: [{ id: 9 }] });
    assert.equal(
      (await userconnect(s, { userId: buyer.id, token: seller.token })).status,
      false,
      'an override never skips the token check',
    );
    // A null ack removes the setting. The server is shared by all the tests, so both are cleared
    // here, and the last assertion sees the normal reply with its status again.
    await control(t.url, 'socket/userconnect-ack', { user_id: buyer.id, ack: null });
    await control(t.url, 'socket/userconnect-ack', { ack: null });
    assert.equal((await userconnect(s, { userId: buyer.id, token: buyer.token })).status, true);
  });
});
