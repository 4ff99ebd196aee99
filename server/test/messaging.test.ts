/*
 * Exercises chat and notifications end to end, with Socket.IO clients on one side and HTTP calls
 * on the other. Most tests sign up fresh members, open a conversation for them through the test
 * control routes and then compare three things: the acknowledgement, the events other sockets
 * receive and what a later read returns. A socket may be bound to a member by its handshake token
 * or by `userconnect`; on an unbound one the token in each payload says who is speaking. Sockets
 * are collected in one list and closed after each test, when pending acknowledgement faults are
 * cleared too.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Socket } from 'socket.io-client';
import {
  GUEST,
  bearer,
  call,
  connectSocket,
  control,
  form,
  nextEvent,
  pngFile,
  signUp,
  startTestServer,
  type TestServer,
} from './helpers';

interface Member {
  id: number;
  token: string;
}

let t: TestServer;
/**
 * Every socket opened through `socket()` lands here, so that `afterEach` can close it even when a
 * test fails halfway.
 */
const sockets: Socket[] = [];

async function member(): Promise<Member> {
  const record = await signUp(t.url);
  return { id: record.id as number, token: record.access_token as string };
}

/** Two fresh members and the buyer's conversation with the seller. */
async function pair() {
  const buyer = await member();
  const seller = await member();
  const res = await control(t.url, 'chat/conversation', {
    buyer_id: buyer.id,
    seller_id: seller.id,
  });
  return { buyer, seller, cid: res.body.data.id as number };
}

/**
 * Without `auth` the socket is connected but bound to no member.
 */
async function socket(auth?: Record<string, unknown>): Promise<Socket> {
  const s = await connectSocket(t.url, { auth });
  sockets.push(s);
  return s;
}

/**
 * Rejects when no acknowledgement comes within three seconds, so a silent server fails the test
 * instead of hanging it.
 */
function ask(s: Socket, event: string, payload: Record<string, unknown>) {
  return s.timeout(3000).emitWithAck(event, payload);
}

/**
 * Builds a valid text message. `token` comes after `extra`, so `extra` cannot replace it; a test
 * that needs another token has to spread the result and set it afterwards.
 */
function text(
  from: Member,
  to: Member,
  cid: number,
  msg: string,
  extra: Record<string, unknown> = {},
) {
  return {
    msg,
    recevierId: to.id,
    senderID: from.id,
    converId: cid,
    type: 'text',
    image: '',
    ...extra,
    token: from.token,
  };
}

async function upload(token: string, file = pngFile()) {
  return call(t.url, 'v1/user/upload-chat', {
    headers: bearer(token),
    form: form([['chat_file', file]]),
  });
}

/**
 * Shows what a member finds on coming back. `userconnect` binds a fresh socket and its
 * acknowledgement carries the conversations and notifications; `unread` is the sum over all
 * conversations. The socket is closed again at once, so that the member does not stay connected.
 */
async function unreadOf(m: Member) {
  const s = await socket();
  const ack = await ask(s, 'userconnect', { userId: m.id, token: m.token });
  s.close();
  return {
    unread: (ack.getUser as { unread: number }[]).reduce((sum, row) => sum + row.unread, 0),
    notifications: ack.notifications as { title: string; message: string }[],
    lastTexts: (ack.getUser as { text: string }[]).map((row) => row.text),
  };
}

async function noEvent(s: Socket, event: string, ms = 300): Promise<void> {
  // Waits the full time, and the pattern makes sure that the rejection is the time-out of
  // `nextEvent` and not some other error.
  await assert.rejects(nextEvent(s, event, ms), /no .* within/);
}

before(async () => {
  t = await startTestServer();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  for (const s of sockets.splice(0)) s.close();
  // A fault that a test set but did not use up would otherwise hit the next test.
  await control(t.url, 'socket/ack-fault/clear');
});
after(() => t.close());

describe('chat events refuse what the member may not do', () => {
  test('each event, with no token, another’s conversation or a forged id', async () => {
    const { buyer, seller, cid } = await pair();
    const stranger = await member();
    // A conversation in which neither `buyer` nor `seller` takes part.
    const other = await pair();
    // Left unbound on purpose: the token in each payload is then the only thing that says who is
    // asking.
    const s = await socket();
    const mine = await upload(buyer.token);
    const theirs = await upload(seller.token);
    assert.equal(mine.body.status, true);
    // A picture message carries the address of the upload in `msg`, so it is built on the text
    // payload.
    const file = (img: string, from = buyer) => ({
      ...text(from, seller, cid, img),
      type: 'image',
      file_type: 'image',
      filename: 'photo.png',
      origional_name: 'photo.png',
    });

    // Each row is a label for a failing assertion, the event and a payload that breaks one rule
    // while the rest stays plausible. For typing events `userid` has to name the receiver, so the
    // buyer's own id counts as forged there.
    const cases: [string, string, Record<string, unknown>][] = [
      ['getChat, no token', 'getChat', { cid, page: 1 }],
      ['getChat, the guest token', 'getChat', { cid, page: 1, token: GUEST }],
      ['getChat, a stranger', 'getChat', { cid, page: 1, token: stranger.token }],
      ['getChat, another conversation', 'getChat', { cid: other.cid, page: 1, token: buyer.token }],
      ['getChat, a bad before', 'getChat', { cid, page: 1, before: 'x', token: buyer.token }],
      ['sendMessage, no token', 'sendMessage', { ...text(buyer, seller, cid, 'hi'), token: '' }],
      ['sendMessage, a stranger', 'sendMessage', text(stranger, seller, cid, 'hi')],
      [
        'sendMessage, forged senderID',
        'sendMessage',
        { ...text(buyer, seller, cid, 'hi'), senderID: seller.id },
      ],
      [
        'sendMessage, wrong receiver',
        'sendMessage',
        { ...text(buyer, seller, cid, 'hi'), recevierId: stranger.id },
      ],
      ['sendMessage, blank text', 'sendMessage', text(buyer, seller, cid, '   ')],
      [
        'sendMessage, 10,001 characters',
        'sendMessage',
        text(buyer, seller, cid, 'a'.repeat(10001)),
      ],
      ['sendMessage, another’s upload', 'sendMessage', file(theirs.body.data.img_path)],
      [
        'sendMessage, an address from elsewhere',
        'sendMessage',
        file('https://example.com/uploads/x.png'),
      ],
      [
        'messageReadAll, a stranger',
        'messageReadAll',
        { cid, sid: buyer.id, token: stranger.token },
      ],
      [
        'messageReadAll, forged sid',
        'messageReadAll',
        { cid, sid: stranger.id, token: buyer.token },
      ],
      [
        'isTyping, forged userid',
        'isTyping',
        { recevierId: seller.id, userid: buyer.id, cid, token: buyer.token },
      ],
      [
        'stopTypingEm, another conversation',
        'stopTypingEm',
        { recevierId: seller.id, userid: seller.id, cid: other.cid, token: buyer.token },
      ],
    ];
    for (const [label, event, payload] of cases) {
      // A refusal is always an object with `status` and `message`, also for `getChat`, whose
      // successful answer is the bare array of messages.
      const ack = await ask(s, event, payload);
      assert.equal(ack.status, false, label);
      assert.equal(typeof ack.message, 'string', label);
    }

    // The other side of the 10,001-character case above: exactly 10,000 still passes.
    const longest = await ask(s, 'sendMessage', text(buyer, seller, cid, 'a'.repeat(10000)));
    assert.equal(longest.status, true, '10,000 characters are taken');
    const photo = await ask(s, 'sendMessage', file(mine.body.data.img_path));
    assert.equal(photo.status, true, 'an own upload is taken');
    assert.equal(photo.data.type, 'image');
    assert.equal(photo.data.text, mine.body.data.img_path, 'the picture is drawn from the text');
    const page = await ask(s, 'getChat', { cid, page: 1, token: seller.token });
    // Exactly two ids, oldest first. A refused event that had stored its message anyway would show
    // up here.
    assert.deepEqual(
      page.map((m: { _id: number }) => m._id),
      [longest.data._id, photo.data._id],
      'only the accepted messages were stored',
    );
  });

  test('upload-chat takes pictures only, from members', async () => {
    const m = await member();
    const ok = await upload(m.token, pngFile('holiday.png'));
    assert.equal(ok.body.status, true);
    // The file is stored under 32 hex digits instead of the name it was sent with; that name comes
    // back only in `origional_name`.
    assert.match(ok.body.data.img_path, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.png$/);
    assert.equal(ok.body.data.type, 'image');
    assert.equal(ok.body.data.origional_name, 'holiday.png');
    const served = await fetch(ok.body.data.img_path);
    assert.equal(served.headers.get('content-type'), 'image/png');

    // Name and type both claim a PNG, so only the bytes can give it away.
    const script = {
      data: Buffer.from('<script>alert(1)</script>'),
      filename: 'a.png',
      type: 'image/png',
    };
    assert.equal((await upload(m.token, script)).body.status, false, 'a page renamed .png');
    // The guest token is known but belongs to no member, so it is refused without the 401 that an
    // empty token gets.
    assert.equal((await upload(GUEST)).body.status, false, 'a guest');
    assert.equal((await upload('')).body.code, 401, 'nobody');
  });
});

describe('sending', () => {
  test('acks the record, reaches both parties, and stores a repeated client_id once', async () => {
    const { buyer, seller, cid } = await pair();
    // The handshake token alone binds these two sockets; no `userconnect` follows.
    const b = await socket({ token: buyer.token });
    const s = await socket({ token: seller.token });
    // Both listeners are set before the message is sent, since the events may arrive before the
    // acknowledgement does.
    const toSeller = nextEvent<{ data: Record<string, unknown> }>(s, 'receiveMessage');
    const toBuyer = nextEvent<{ data: Record<string, unknown> }>(b, 'receiveMessage');
    // The two blanks at the end and the markup are there to reveal any trimming or escaping.
    const typed = '<b>bold</b> & "quoted"  ';
    const ack = await ask(b, 'sendMessage', text(buyer, seller, cid, typed, { client_id: 'c-1' }));
    assert.equal(ack.status, true);
    const record = ack.data;
    assert.equal(record.text, typed, 'the text as typed, blanks and markup kept');
    assert.equal(record.client_id, 'c-1');
    assert.equal(record.sender_id, buyer.id);
    assert.equal(record.type, 'text');
    assert.equal(typeof record.created_at, 'number');
    assert.deepEqual((await toSeller).data, record, 'the handshake token bound the socket');
    assert.deepEqual((await toBuyer).data, record);

    // What a client does when it never saw the acknowledgement: it sends the same message again
    // under the same `client_id`.
    const again = await ask(
      b,
      'sendMessage',
      text(buyer, seller, cid, typed, { client_id: 'c-1' }),
    );
    assert.equal(again.data._id, record._id, 'the resend answers with the stored record');
    const page = await ask(b, 'getChat', { cid, page: 1, token: buyer.token });
    assert.equal(page.length, 1);
  });

  test('an offline receiver gets one refreshed notification and a push a minute; reading clears it', async () => {
    const { buyer, seller, cid } = await pair();
    const b = await socket({ token: buyer.token });
    await ask(b, 'sendMessage', text(buyer, seller, cid, 'first'));
    // Sent within the same minute as the first, so it counts as unread but causes no second push.
    await ask(b, 'sendMessage', text(buyer, seller, cid, 'second'));
    // A full minute passes, so the photo below may push again.
    t.clock.advance(60);
    const photo = await upload(buyer.token);
    await ask(b, 'sendMessage', {
      ...text(buyer, seller, cid, photo.body.data.img_path),
      type: 'image',
    });

    let seen = await unreadOf(seller);
    assert.equal(seen.unread, 3);
    assert.equal(seen.notifications.length, 1, 'one notification per conversation');
    assert.equal(seen.notifications[0].title, 'New message');
    // The single notification now speaks of the latest message. The name is the default one from
    // `signUp`.
    assert.equal(seen.notifications[0].message, 'Tess Tester sent a photo.');
    assert.deepEqual(seen.lastTexts, ['Photo'], 'the list says a photo, not its address');

    const pushes = (await call(t.url, `__test/pushes?user_id=${seller.id}`)).body.data as {
      payload: { title: string; message: string; data: Record<string, unknown> };
    }[];
    // Three messages, two pushes: `second` fell into the minute of `first` and is missing.
    assert.deepEqual(
      pushes.map((p) => p.payload.message),
      ['Tess Tester: first', 'Tess Tester sent a photo.'],
    );
    assert.deepEqual(pushes[0].payload.data, { action: 'chat_message', related_id: cid });
    assert.equal(pushes[0].payload.title, 'New message');

    // While the seller is connected, messages arrive live: no notification, no push.
    const s = await socket({ token: seller.token });
    await ask(b, 'sendMessage', text(buyer, seller, cid, 'live'));
    // `sid` names the other party, whose messages are being read.
    const read = await ask(s, 'messageReadAll', { cid, sid: buyer.id, token: seller.token });
    assert.equal(read.status, true);
    seen = await unreadOf(seller);
    assert.equal(seen.unread, 0);
    assert.deepEqual(seen.notifications, [], 'the chat notification is read too');
    assert.equal((await call(t.url, `__test/pushes?user_id=${seller.id}`)).body.data.length, 2);
    assert.equal((await unreadOf(buyer)).unread, 0, 'the sender has nothing unread');
  });

  test('a flood is cut: 20 messages in 10 seconds per member, and one push for them', async () => {
    const { buyer, seller, cid } = await pair();
    const b = await socket({ token: buyer.token });
    const s = await socket({ token: seller.token });
    s.close(); // the seller is offline: every stored message would push
    // Counts in the table itself and per sender, so the seller's own message further down does not
    // change the buyer's figure.
    const stored = (id: number) =>
      (
        t.server.db
          .prepare('SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ? AND sender_id = ?')
          .get(cid, id) as { n: number }
      ).n;
    // All 25 go out together with different client ids, so none can pass as a repeat of another.
    // Which five are refused is left open; only the numbers are checked.
    const acks = await Promise.all(
      Array.from({ length: 25 }, (_, i) =>
        ask(b, 'sendMessage', text(buyer, seller, cid, `m${i}`, { client_id: `flood-${i}` })),
      ),
    );
    assert.equal(acks.filter((ack) => ack.status === true).length, 20);
    for (const ack of acks.filter((a) => a.status !== true)) {
      // A refused send must not carry a `data` record, which a client could take for a stored
      // message.
      assert.deepEqual(Object.keys(ack).sort(), ['message', 'status']);
      assert.match(ack.message, /too fast\. Please wait \d+ seconds?\./);
    }
    assert.equal(stored(buyer.id), 20);
    // A resend of a stored message still answers its record; the other party may still write.
    const resent = await ask(
      b,
      'sendMessage',
      text(buyer, seller, cid, 'm0', { client_id: 'flood-0' }),
    );
    assert.equal(resent.status, true);
    const other = await socket({ token: seller.token });
    // The limit counts per member and not per conversation, so the buyer's flood does not silence
    // the seller.
    assert.equal((await ask(other, 'sendMessage', text(seller, buyer, cid, 'hi'))).status, true);
    other.close();
    const pushes = (await call(t.url, `__test/pushes?user_id=${seller.id}`)).body.data;
    assert.equal(pushes.length, 1);
    // Ten seconds on, the member may send again.
    t.clock.advance(10);
    assert.equal((await ask(b, 'sendMessage', text(buyer, seller, cid, 'later'))).status, true);
    // The 20 of the flood and this one; the resend of `m0` added no row.
    assert.equal(stored(buyer.id), 21);
  });

  test('typing notices reach the other party only', async () => {
    const { buyer, seller, cid } = await pair();
    const b = await socket({ token: buyer.token });
    const s = await socket({ token: seller.token });
    // Each event the client sends, with the name under which the other party receives it.
    for (const [event, relay] of [
      ['isTyping', 'receiveTyping'],
      ['stopTypingEm', 'stopTyping'],
    ]) {
      const got = nextEvent(s, relay);
      // `userid` names the receiver on the way in, while the relayed event carries the sender's id
      // instead.
      const ack = await ask(b, event, {
        recevierId: seller.id,
        userid: seller.id,
        cid,
        token: buyer.token,
      });
      assert.equal(ack.status, true, event);
      assert.deepEqual(await got, { data: { cid, userid: buyer.id } });
    }
    await noEvent(b, 'receiveTyping');
  });
});

describe('getChat pages', () => {
  test('the newest 30 oldest first, then the 30 before, while new messages arrive', async () => {
    const { buyer, seller, cid } = await pair();
    // The test control writes 65 messages, named `Message 1` to `Message 65`.
    await control(t.url, 'chat/messages', { conversation_id: cid, count: 65 });
    const b = await socket({ token: buyer.token });
    const texts = (page: { text: string }[]) => page.map((m) => m.text);

    const first = await ask(b, 'getChat', { cid, page: 1, token: buyer.token });
    assert.equal(first.length, 30);
    // With 65 messages the newest 30 are 36 to 65, and the oldest of them comes first in the
    // array.
    assert.equal(first[0].text, 'Message 36');
    assert.equal(first[29].text, 'Message 65');

    // Arrives between two page requests. Paging by count would now skip 30 of 66 messages and
    // return 7 to 36, showing `Message 36` twice.
    await ask(b, 'sendMessage', text(buyer, seller, cid, 'meanwhile'));
    // `before` holds the oldest id the client already has, so the page ends right below it,
    // however many messages were added since.
    const second = await ask(b, 'getChat', {
      cid,
      page: 2,
      before: first[0]._id,
      token: buyer.token,
    });
    // The 30 messages below `Message 36` are 6 to 35.
    assert.deepEqual(
      texts(second),
      Array.from({ length: 30 }, (_, i) => `Message ${i + 6}`),
    );
    const third = await ask(b, 'getChat', {
      cid,
      page: 3,
      before: second[0]._id,
      token: buyer.token,
    });
    assert.deepEqual(texts(third), [
      'Message 1',
      'Message 2',
      'Message 3',
      'Message 4',
      'Message 5',
    ]);
    // Past the oldest message the answer is an empty array, not a refusal.
    assert.deepEqual(
      await ask(b, 'getChat', { cid, page: 4, before: third[0]._id, token: buyer.token }),
      [],
    );

    const newest = await ask(b, 'getChat', { cid, page: 1, token: buyer.token });
    // A page without `before` starts from the newest again, so the late message now stands last.
    assert.equal(newest[29].text, 'meanwhile');
  });
});

describe('bindings', () => {
  test('a logout unbinds the sockets of that sign-in, and its token speaks for nobody', async () => {
    const { buyer, seller, cid } = await pair();
    const s = await socket({ token: seller.token });
    const b = await socket({ token: buyer.token });
    const live = nextEvent(s, 'receiveMessage');
    await ask(b, 'sendMessage', text(buyer, seller, cid, 'before'));
    // The logout has to wait for this event, which proves that the socket was bound and receiving
    // beforehand.
    await live;

    await call(t.url, 'v1/user/logout?uuid=&', { headers: bearer(seller.token) });
    await ask(b, 'sendMessage', text(buyer, seller, cid, 'after'));
    // The socket is still connected; only its tie to the member is gone.
    await noEvent(s, 'receiveMessage');
    // Sent without a token, so only a remaining binding could have let it through.
    assert.equal((await ask(s, 'getChat', { cid, page: 1 })).status, false, 'the binding is gone');
    const pushes = (await call(t.url, `__test/pushes?user_id=${seller.id}`)).body.data;
    // `before` arrived live and caused no push, so the single one belongs to `after`.
    assert.equal(pushes.length, 1, 'the signed-out seller gets the push');
  });

  test('ack faults: dropped, refused, late and lost acknowledgements', async () => {
    const { buyer, seller, cid } = await pair();
    const b = await socket({ token: buyer.token });
    // `drop` discards the event: nothing is stored and no acknowledgement comes, so the client
    // runs into its time-out, kept to half a second here.
    await control(t.url, 'socket/ack-fault', { event: 'sendMessage', mode: 'drop' });
    await assert.rejects(
      b
        .timeout(500)
        .emitWithAck('sendMessage', text(buyer, seller, cid, 'lost', { client_id: 'd1' })),
    );
    await control(t.url, 'socket/ack-fault', {
      event: 'sendMessage',
      mode: 'refuse',
      message: 'busy',
    });
    assert.deepEqual(await ask(b, 'sendMessage', text(buyer, seller, cid, 'no')), {
      status: false,
      message: 'busy',
    });
    // To the client this looks the same as `drop`, but the message has been stored. A client has
    // to cope with both, which is what `client_id` is for.
    await control(t.url, 'socket/ack-fault', { event: 'sendMessage', mode: 'lose_ack' });
    await assert.rejects(
      b
        .timeout(500)
        .emitWithAck('sendMessage', text(buyer, seller, cid, 'kept', { client_id: 'k1' })),
    );
    await control(t.url, 'socket/ack-fault', { event: 'getChat', mode: 'delay', delay_ms: 400 });
    // The delay runs in real time, so it is measured with the system's clock and not the test
    // clock. The bound of 350 leaves 50 ms of slack below the 400 asked for.
    const started = Date.now();
    const page = await ask(b, 'getChat', { cid, page: 1, token: buyer.token });
    assert.ok(Date.now() - started >= 350, 'the answer came late');
    assert.deepEqual(
      page.map((m: { text: string }) => m.text),
      ['kept'],
      'a dropped event stores nothing; a lost ack still stored its message',
    );
  });

  test('an ack fault for one member leaves the other member’s events alone', async () => {
    const { buyer, seller, cid } = await pair();
    const b = await socket({ token: buyer.token });
    const s = await socket({ token: seller.token });
    await control(t.url, 'socket/ack-fault', {
      event: 'sendMessage',
      mode: 'refuse',
      message: 'busy',
      user_id: buyer.id,
    });
    // The seller sends first, to show that this event neither meets the buyer's fault nor uses it
    // up.
    assert.equal((await ask(s, 'sendMessage', text(seller, buyer, cid, 'fine'))).status, true);
    assert.deepEqual(await ask(b, 'sendMessage', text(buyer, seller, cid, 'no')), {
      status: false,
      message: 'busy',
    });
    // The fault applied to one event only, so the same member's next message goes through.
    assert.equal((await ask(b, 'sendMessage', text(buyer, seller, cid, 'yes'))).status, true);
  });
});

describe('notifications', () => {
  test('list pages, read-all, and deletions touch the caller’s rows only', async () => {
    const a = await member();
    const other = await member();
    await control(t.url, 'notifications', {
      user_id: a.id,
      count: 12,
      action: 'won_bid',
      related_id: 7,
    });
    await control(t.url, 'notifications', { user_id: other.id, count: 2 });
    // Ten rows make a page, so the 12 notifications give a full page and one of two, with `isMore`
    // true only on the first.
    const list = (m: Member, page: number) =>
      call(t.url, `v1/notification/notification-list?page=${page}&`, { headers: bearer(m.token) });

    const one = (await list(a, 1)).body.data;
    assert.equal(one.items.length, 10);
    assert.equal(one.pagination.isMore, true);
    assert.equal(one.items[0].title, 'Notification 12', 'newest first');
    assert.match(one.items[0].main_image.path, /^http:\/\/.*\/uploads\/.+\.png$/);
    assert.equal(one.items[0].action, 'won_bid');
    assert.equal(one.items[0].data, 7);
    const two = (await list(a, 2)).body.data;
    assert.equal(two.items.length, 2);
    assert.equal(two.pagination.isMore, false);

    // An id that exists but belongs to the other member, so a refusal below is about ownership and
    // not about an unknown id.
    const theirs = (await list(other, 1)).body.data.items[0].id;
    const s = await socket();
    const readOther = await ask(s, 'readSinglenotification', { notify_id: theirs, token: a.token });
    assert.equal(readOther.status, false, 'another’s notification is not read');
    const readOwn = await ask(s, 'readSinglenotification', {
      notify_id: one.items[0].id,
      token: a.token,
    });
    assert.equal(readOwn.status, true);
    // One of 12 was read. Getting 11 also shows that this list is not cut at ten as the HTTP pages
    // are.
    assert.equal((await unreadOf(a)).notifications.length, 11);

    const del = (m: Member, id: number) =>
      call(t.url, `v1/notification/single-delete?id=${id}&`, { headers: bearer(m.token) });
    assert.equal((await del(a, theirs)).body.status, false, 'another’s notification stays');
    assert.equal((await del(a, one.items[0].id)).body.status, true);
    // Deleting one leaves 11, so the second page shrinks from two rows to one.
    assert.equal((await list(a, 2)).body.data.items.length, 1);

    const readAll = await call(t.url, 'v1/notification/read-all?', { headers: bearer(a.token) });
    assert.equal(readAll.body.status, true);
    assert.deepEqual((await unreadOf(a)).notifications, []);
    // Reading all and deleting all take no id, so the other member's two rows are counted after
    // each to show that they were left alone.
    assert.equal((await unreadOf(other)).notifications.length, 2, 'the other member’s stay unread');

    const all = await call(t.url, 'v1/notification/delete-all?', { headers: bearer(a.token) });
    assert.equal(all.body.status, true);
    assert.deepEqual((await list(a, 1)).body.data.items, []);
    assert.equal((await list(other, 1)).body.data.items.length, 2);
    // The guest token stands for no member, so there are no rows of its own to delete and the call
    // is refused.
    const guest = await call(t.url, 'v1/notification/delete-all?', { headers: bearer(GUEST) });
    assert.equal(guest.body.status, false);
  });
});
