/*
 * Checks the server's limits by counting and by time: one-time codes, wrong passwords, requests
 * per client address, idle access tokens, social test tokens and the length of a list field.
 * Waiting is done by advancing the server's clock, never by sleeping. The tests share one server
 * and its clock, and a day passes before each of them, so counts from one test do not reach the
 * next. Small request helpers at the top return the raw reply, because the refusals are what is
 * being checked.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import {
  DAY,
  HOUR,
  MINUTE,
  SELLER,
  bearer,
  call,
  connectSocket,
  control,
  form,
  signIn,
  signUp,
  startTestServer,
  type TestServer,
} from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());
// Every window of the previous test has passed.
beforeEach(() => t.clock.advance(DAY));

const resend = (userId: number) => call(t.url, 'v1/user/resend-otp', { json: { user_id: userId } });
const verify = (userId: number, code: string) =>
  call(t.url, 'v1/user/verify-otp', { json: { user_id: userId, otp_code: code } });
const forgot = (email: string) =>
  call(t.url, 'v1/user/forgot-password', {
    form: form([['PasswordResetRequestForm[email]', email]]),
  });
const login = (email: string, password: string) =>
  call(t.url, 'v1/user/login', {
    form: form([
      ['LoginForm[username]', email],
      ['LoginForm[password]', password],
    ]),
  });
const myData = (token: string) => call(t.url, 'v1/user/my-data?', { headers: bearer(token) });

function sellerId(): number {
  const row = t.server.db.prepare('SELECT id FROM users WHERE email = ?').get(SELLER.email) as {
    id: number;
  };
  return row.id;
}

/**
 * Reads the newest unused code straight from the database, since the tests have no other channel
 * for it. It throws when no code is waiting, so a reset or resend must come first.
 */
function waitingCode(userId: number): string {
  const row = t.server.db
    .prepare('SELECT code FROM otp_codes WHERE user_id = ? AND used = 0 ORDER BY id DESC LIMIT 1')
    .get(userId) as { code: string };
  return row.code;
}

describe('one-time codes', () => {
  test('no code is sent for an account that started no sign-up or reset', async () => {
    // The seller comes from the seed data and has no sign-up or reset under way.
    const res = await resend(sellerId());
    assert.equal(res.body.success, false);
    assert.match(res.body.message, /No code was asked for/);
  });

  test('resends: one a minute, five an hour', async () => {
    const member = await signUp(t.url);
    // Each advance adds to the ones before, so the tries fall at seconds 0, 10, 70, 130, 190, 250,
    // 310 and 3910. The five sent by second 250 fill the hour, which is why 310 is refused
    // although a minute has passed; by 3910 all five are over an hour old.
    const steps: [advance: number, sent: boolean][] = [
      [0, true],
      [10, false], // within the minute
      [MINUTE, true],
      [MINUTE, true],
      [MINUTE, true],
      [MINUTE, true], // the fifth of the hour
      [MINUTE, false],
      [HOUR, true],
    ];
    for (const [i, [advance, sent]] of steps.entries()) {
      t.clock.advance(advance);
      const res = await resend(member.id);
      assert.equal(res.body.success, sent, `step ${i}: ${res.body.message}`);
      if (!sent) assert.match(res.body.message, /Please wait \d+ minutes? before/);
    }
  });

  test('resending and guessing over and over does not take over the account', async () => {
    assert.equal((await forgot(SELLER.email)).body.status, true);
    const id = sellerId();
    let sent = 0;
    let wrongAccepted = 0;
    // An attacker who resends and guesses five codes a round, a round a minute.
    for (let round = 0; round < 12; round += 1) {
      if ((await resend(id)).body.success) sent += 1;
      // Read anew each round, because a resend may have put another code in place.
      const real = waitingCode(id);
      for (let guess = 0; guess < 5; guess += 1) {
        // Adds 1 to 5 to the real code and wraps at 10000, so the guess is never right by
        // accident: for 9998 the first two guesses are 9999 and 0000.
        const wrong = String((Number(real) + 1 + guess) % 10000).padStart(4, '0');
        const res = await verify(id, wrong);
        assert.equal(res.body.success, false);
        // Counts the guesses that were really compared with the code; those over the cap get a
        // different message.
        if (res.body.message === 'The code is not correct.') wrongAccepted += 1;
      }
      t.clock.advance(MINUTE + 1);
    }
    assert.equal(sent, 5);
    // Two rounds of five. The count belongs to the account and not to the code, or each resend
    // would have bought five more guesses.
    assert.equal(wrongAccepted, 10);
    // Past the cap even the right code of a fresh code is refused.
    const blocked = await verify(id, waitingCode(id));
    assert.equal(blocked.body.success, false);
    assert.match(blocked.body.message, /Too many wrong codes/);
  });

  test('a verified code ends the step: no further codes are sent', async () => {
    const member = await signUp(t.url);
    await resend(member.id);
    assert.equal((await verify(member.id, waitingCode(member.id))).body.success, true);
    // Steps over the one-minute wait, so the refusal can only come from the finished step.
    t.clock.advance(MINUTE + 1);
    assert.match((await resend(member.id)).body.message, /No code was asked for/);
  });
});

describe('sign-in lock-out', () => {
  test('ten wrong passwords in 15 minutes lock the account for a while, then it opens', async () => {
    const member = await signUp(t.url);
    const other = await signUp(t.url);
    for (let i = 0; i < 10; i += 1) {
      // While the account is still open, each wrong try gets the plain message, the tenth
      // included.
      assert.equal(
        (await login(member.email, 'Wrong1234')).body.message,
        'Incorrect email or password.',
      );
      t.clock.advance(30);
    }
    // The wrong tries fall at seconds 0 to 270 and the loop ends at 300, so these steps run at
    // 300, 840 and 1200. At 840, 14 minutes after the first wrong try, the account is still
    // locked; at 1200 even the last one is more than 15 minutes old.
    const steps: [advance: number, ok: boolean][] = [
      [0, false], // the right password too
      [9 * MINUTE, false],
      [6 * MINUTE, true], // 15 minutes after the first wrong one
    ];
    for (const [advance, ok] of steps) {
      t.clock.advance(advance);
      const res = await login(member.email, member.password);
      assert.equal(res.body.status, ok, res.body.message);
      if (!ok)
        assert.match(res.body.message, /Too many wrong passwords.*try again in \d+ minutes?/);
    }
    // Another account was never locked.
    assert.equal((await login(other.email, other.password)).body.status, true);
  });

  test('wrong passwords spread out, or followed by a good sign-in, lock nothing', async () => {
    const member = await signUp(t.url);
    // Twelve wrong tries, two minutes apart: no span of 15 minutes holds more than eight of them,
    // so the limit of ten is never reached.
    for (let i = 0; i < 12; i += 1) {
      await login(member.email, 'Wrong1234');
      t.clock.advance(2 * MINUTE);
    }
    assert.equal((await login(member.email, member.password)).body.status, true);
    // Seven tries of the loop are still younger than 15 minutes here. Had the good sign-in not
    // cleared them, these nine would make 16 and lock the account.
    for (let i = 0; i < 9; i += 1) await login(member.email, 'Wrong1234');
    assert.equal((await login(member.email, member.password)).body.status, true);
    for (let i = 0; i < 9; i += 1) await login(member.email, 'Wrong1234');
    assert.equal((await login(member.email, member.password)).body.status, true);
  });

  test('check-user and forgot-password are limited per client address', async () => {
    const cases: [
      name: string,
      limit: number,
      ask: () => Promise<{ body: { message: string } }>,
    ][] = [
      ['forgot-password', 20, () => forgot('nobody@zarn.test')],
      [
        'check-user',
        100,
        () =>
          call(t.url, 'v1/user/check-user', {
            form: form([
              ['type', 'email'],
              ['value', 'free@zarn.test'],
              ['action_type', 'signup'],
            ]),
          }),
      ],
    ];
    for (const [name, limit, ask] of cases) {
      for (let i = 0; i < limit; i += 1) {
        // Only the limit's message is ruled out, as the normal answer is not the subject here.
        assert.doesNotMatch((await ask()).body.message, /Too many/, `${name} ${i}`);
      }
      assert.match((await ask()).body.message, /Too many requests/, name);
      t.clock.advance(10 * MINUTE);
      assert.doesNotMatch((await ask()).body.message, /Too many/, `${name} later`);
    }
  });
});

describe('sign-ins end', () => {
  test('an access token ends after 30 idle days, counted from its last use', async () => {
    // `idle` lists the pauses between uses. The last case adds up to 60 days, twice the limit, and
    // passes only because each use starts the count again.
    const cases: [name: string, idle: number[], ok: boolean][] = [
      ['used after 29 days', [29 * DAY], true],
      ['used after 31 days', [31 * DAY], false],
      ['used every 20 days', [20 * DAY, 20 * DAY, 20 * DAY], true],
    ];
    for (const [name, idle, ok] of cases) {
      const token = (await signUp(t.url)).access_token as string;
      // This first use sets the moment the idle time is counted from.
      let res = await myData(token);
      for (const seconds of idle) {
        t.clock.advance(seconds);
        res = await myData(token);
      }
      assert.equal(res.body.status, ok, name);
      if (!ok) assert.equal(res.body.code, 401, name);
    }
  });

  test("a password change ends the member's other sign-ins and chat bindings, not this one", async () => {
    const member = await signUp(t.url);
    const other = await signIn(t.url, member.email, member.password);
    const sockets = await Promise.all([connectSocket(t.url), connectSocket(t.url)]);
    // Both sockets belong to the same member, but each is bound through a different sign-in, so
    // the password change can end one and spare the other.
    for (const [socket, token] of [
      [sockets[0], member.access_token],
      [sockets[1], other],
    ] as const) {
      const ack = await socket.emitWithAck('userconnect', { userId: member.id, token });
      assert.equal(ack.status, true);
    }
    const res = await call(t.url, 'v1/user/change-password', {
      headers: bearer(member.access_token),
      form: form([
        ['ChangePasswordForm[current_password]', member.password],
        ['ChangePasswordForm[password]', 'Another123'],
        ['ChangePasswordForm[cpassword]', 'Another123'],
      ]),
    });
    assert.equal(res.body.status, true, res.body.message);
    assert.equal((await myData(member.access_token)).body.status, true);
    assert.equal((await myData(other)).body.code, 401);
    // The server reports how many sockets of the member got the event. One of two means that the
    // other sign-in's socket was unbound, even though its connection is still open.
    const emitted = await control(t.url, 'socket/emit', {
      user_id: member.id,
      event: 'receiveTyping',
      payload: { data: {} },
    });
    assert.equal(emitted.body.data.delivered, 1);
    for (const socket of sockets) socket.close();
  });
});

describe('social test tokens', () => {
  test('sign in only on a loopback listener, unless the setting says otherwise', async () => {
    const cases: [host: string, setting: boolean | undefined, accepted: boolean][] = [
      ['127.0.0.1', undefined, true],
      ['0.0.0.0', undefined, false],
      ['0.0.0.0', true, true],
      ['127.0.0.1', false, false],
    ];
    for (const [host, setting, accepted] of cases) {
      // Each case needs its own server, because host and setting are fixed at the start. An
      // undefined setting leaves the decision to the host.
      const s = await startTestServer({ host, socialTestTokens: setting, seed: false });
      try {
        const res = await call(
          s.url,
          'v1/user/social-signup?Provider=google&Token=test:google:ann@zarn.test',
        );
        assert.equal(res.body.status, accepted, `${host} ${setting}: ${res.body.message}`);
        // The running server exposes the setting it settled on, which must agree with how it
        // treated the token.
        assert.equal(s.server.socialTestTokens, accepted);
        if (!accepted) assert.equal(res.body.message, 'Your Google sign-in could not be verified.');
      } finally {
        // In `finally`, so that a failed assertion does not leave the extra server running.
        await s.close();
      }
    }
  });
});

describe('list fields', () => {
  test('sub_category names at most 100 categories', async () => {
    // Gives the numbers from 1 up, so `ids(3)` is `1,2,3`.
    const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1).join(',');
    const cases: [count: number, ok: boolean][] = [
      [100, true],
      [101, false],
      [40000, false],
    ];
    for (const [count, ok] of cases) {
      const res = await call(t.url, 'v1/product/list-product?page=1', {
        form: form([['sub_category', ids(count)]]),
      });
      // Even the very long list must get a normal answer with a message, not a server error.
      assert.equal(res.status, 200, String(count));
      assert.equal(res.body.status, ok, `${count}: ${res.body.message}`);
      if (!ok) assert.equal(res.body.message, 'sub_category can name at most 100 categories.');
    }
  });
});
