/*
 * Tests pushes from end to end: a client on the `push` socket namespace is given a device token, a
 * member registers that token over HTTP, and a push sent to the member has to arrive on that
 * socket. `pushClient` therefore comes before `register`, which needs the token it returns. The
 * tests share the server in `t` but sign up new members, so one test's pushes do not show in
 * another's list. Where an event is awaited, `nextEvent` is called before the push is sent, as the
 * event could otherwise pass unheard.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Socket } from 'socket.io-client';
import {
  bearer,
  call,
  connectSocket,
  control,
  form,
  nextEvent,
  signUp,
  startTestServer,
  type TestServer,
} from './helpers';

let t: TestServer;
const sockets: Socket[] = [];

before(async () => {
  t = await startTestServer();
});
afterEach(() => {
  // `splice(0)` hands over the sockets and empties the shared list in one step, so the next test
  // starts with none.
  for (const s of sockets.splice(0)) s.close();
});
after(() => t.close());

async function pushClient(token?: string): Promise<{ socket: Socket; token: string }> {
  const socket = await connectSocket(t.url, { namespace: 'push' });
  sockets.push(socket);
  // Without a token an empty object asks for a new one; with a token the client asks to keep it.
  // The result comes from the acknowledgement, not from the argument, because the channel may
  // answer with a different token. No answer within 3 seconds rejects.
  const ack = await socket.timeout(3000).emitWithAck('register', token ? { token } : {});
  assert.equal(ack.status, true);
  return { socket, token: ack.token };
}

async function register(accessToken: string, uuid: string) {
  const res = await call(t.url, 'v1/user/add-token', {
    headers: bearer(accessToken),
    form: form([
      ['UserToken[uuid]', uuid],
      ['UserToken[platform]', 'android'],
    ]),
  });
  assert.equal(res.body.status, true);
}

/**
 * `related_id` is a number here. It reaches the client as the text "7", while the record of the
 * push keeps the number.
 */
const payload = {
  title: 'Order shipped',
  message: 'Your order is on its way.',
  badge: 3,
  data: { action: 'shipped', related_id: 7 },
};

test('a web client that registered its device token receives the member’s pushes', async () => {
  const member = await signUp(t.url);
  const other = await signUp(t.url);
  const mine = await pushClient();
  const theirs = await pushClient();
  assert.match(mine.token, /^web-[0-9a-f]{48}$/);
  await register(member.access_token, mine.token);
  await register(other.access_token, theirs.token);

  const got = nextEvent(mine.socket, 'push');
  const [record] = t.server.push.send(member.id, payload);
  assert.equal(record.delivered, 1);
  assert.equal(record.device_token, mine.token);
  const message = (await got) as Record<string, unknown>;
  assert.equal(message.title, 'Order shipped');
  assert.equal(message.message, 'Your order is on its way.');
  assert.equal(message.badge, 3);
  assert.deepEqual(message.data, { action: 'shipped', related_id: '7' });
  assert.deepEqual(message.notification, {
    title: 'Order shipped',
    body: 'Your order is on its way.',
  });
  assert.equal(message.token, mine.token);

  // This push goes in through `control` rather than `t.server.push`, and to the other member,
  // whose own socket has to hear it.
  const viaHook = nextEvent(theirs.socket, 'push');
  const res = await control(t.url, 'push', {
    user_id: other.id,
    payload: { title: 'Hi', data: { action: 'won_bid', related_id: 2 } },
  });
  assert.equal(res.body.data[0].delivered, 1);
  assert.equal(((await viaHook) as { data: { action: string } }).data.action, 'won_bid');

  // Two pushes were sent by now, but the list is narrowed to one member and so holds one.
  const recorded = await call(t.url, `__test/pushes?user_id=${member.id}`);
  assert.equal(recorded.body.data.length, 1);
  assert.deepEqual(recorded.body.data[0].payload, payload);
});

test('a reconnecting client keeps its token; a token the channel never issued is replaced', async () => {
  const first = await pushClient();
  first.socket.close();
  const again = await pushClient(first.token);
  assert.equal(again.token, first.token);
  // A token from elsewhere is not refused: `pushClient` has already checked that the
  // acknowledgement is positive, and only the token differs.
  const stranger = await pushClient('fcm-token-from-elsewhere');
  assert.notEqual(stranger.token, 'fcm-token-from-elsewhere');

  const member = await signUp(t.url);
  await register(member.access_token, again.token);
  // Getting the same token back is not enough; a push to it has to arrive on the new socket.
  const got = nextEvent(again.socket, 'push');
  t.server.push.send(member.id, payload);
  await got;
});

test('pushes are recorded also when no device can receive them, e.g. after sign-out', async () => {
  const member = await signUp(t.url);
  // A member without a device still yields one record, with a null token and nothing delivered.
  const [none] = t.server.push.send(member.id, payload);
  assert.equal(none.device_token, null);
  assert.equal(none.delivered, 0);

  const client = await pushClient();
  await register(member.access_token, client.token);
  await call(t.url, `v1/user/logout?uuid=${client.token}&`, {
    headers: bearer(member.access_token),
  });
  const [after] = t.server.push.send(member.id, payload);
  assert.equal(after.delivered, 0);
  // The socket is still open, so silence for 300 ms is the expected result. There is no `await`
  // between the send and this call, so no network event can be handled in between.
  await assert.rejects(nextEvent(client.socket, 'push', 300));
  assert.equal(t.server.push.list(member.id).length, 2);
});
