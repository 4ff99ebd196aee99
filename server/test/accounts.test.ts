/*
 * Runs the account endpoints of one real test server over HTTP, from signing in and signing up to
 * device tokens, social sign-in and one-time codes. The tests share that server and its database,
 * so they use their own members, addresses and phone numbers wherever they change something, and
 * leave the passwords of the ready-made accounts as they were. Replies are checked first, then the
 * effect is read back through a second request, a direct database query or the `__test/`
 * endpoints. The mail check reads the whole outbox, so it also depends on what the tests before it
 * have sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  BUYER,
  GUEST,
  MINUTE,
  SELLER,
  bearer,
  call,
  control,
  form,
  pngFile,
  signIn,
  signUp,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * Assigned in `before`, so helpers may use it inside their bodies but nothing may read it while
 * the file is still being loaded.
 */
let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

/**
 * Doubles as a probe in later tests: signing in with an old or a new password shows which of the
 * two the server holds at that moment.
 */
function login(email: string, password: string) {
  return call(t.url, 'v1/user/login', {
    form: form([
      ['LoginForm[username]', email],
      ['LoginForm[password]', password],
    ]),
  });
}

describe('e-mail sign-in', () => {
  test('gives the user record with a fresh access token that signs requests', async () => {
    const res = await login(BUYER.email, BUYER.password);
    assert.equal(res.body.status, true);
    const user = res.body.data;
    assert.match(user.access_token, /^[0-9a-f]{64}$/);
    assert.equal(user.email, BUYER.email);
    assert.equal(typeof user.id, 'number');
    assert.equal(user.can_change_password, true);
    // The address must be absolute and lie on this server. `t.url` already ends in a slash, which
    // is why "uploads/" follows it directly.
    assert.match(user.profile_pic, new RegExp(`^${t.url}uploads/[0-9a-f]{32}\\.png$`));
    assert.ok('path' in user.cover_image);
    // Fetched without a token: a picture has to load from its address alone.
    const picture = await fetch(user.profile_pic);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    const me = await call(t.url, 'v1/user/my-data?', { headers: bearer(user.access_token) });
    assert.equal(me.body.status, true);
    assert.equal(me.body.data.id, user.id);
    assert.equal(me.body.data.cart_items, 1, 'the demo buyer has one cart line');

    // Signing in again with the address in capitals must not hand back the first token.
    const again = await login(BUYER.email.toUpperCase(), BUYER.password);
    assert.notEqual(again.body.data.access_token, user.access_token);
  });

  test('refuses wrong or missing credentials with the same words for unknown accounts', async () => {
    // The first two rows expect the same words for a wrong password and for an address without an
    // account, so the reply does not tell which addresses exist. An empty field gets a different
    // message, because that reveals nothing about accounts.
    const cases: [string, string, RegExp][] = [
      [BUYER.email, 'wrong-password', /Incorrect email or password/],
      ['nobody@zarn.test', BUYER.password, /Incorrect email or password/],
      [BUYER.email, '', /enter your email and password/],
      ['', BUYER.password, /enter your email and password/],
    ];
    for (const [email, password, message] of cases) {
      const res = await login(email, password);
      assert.equal(res.body.status, false, `${email}/${password}`);
      assert.match(res.body.message, message);
      // Reading through `data` also requires a refusal to carry a `data` value: if it were missing
      // or null, this line would throw.
      assert.equal(res.body.data.access_token, undefined);
    }
  });
});

describe('sign-up', () => {
  // Builds a complete, acceptable form whose e-mail and phone both derive from `n`, so that tests
  // with different numbers don't collide. For '100' the phone is "61" + "100" = "61100", padded
  // with zeros on the right to the eight digits "61100000". Use a fresh `n` for each new member,
  // since a repeated one would be refused as taken.
  const good = (n: string): [string, string | ReturnType<typeof pngFile>][] => [
    ['SignupForm[name]', 'Nora'],
    ['SignupForm[surname]', 'North'],
    ['SignupForm[email]', `nora${n}@zarn.test`],
    ['SignupForm[phone]', `61${n}`.padEnd(8, '0')],
    ['SignupForm[password]', 'Secret123'],
    ['SignupForm[profile_pic]', pngFile()],
    ['SignupForm[terms]', '1'],
  ];
  const signup = (entries: [string, string | ReturnType<typeof pngFile>][]) =>
    call(t.url, 'v1/user/signup', { form: form(entries) });

  test('creates the member, stores the picture and signs in', async () => {
    const res = await signup(good('100'));
    assert.equal(res.body.status, true, res.body.message);
    const user = res.body.data;
    assert.equal(user.firstname, 'Nora');
    assert.equal(user.lastname, 'North');
    assert.equal(user.phone, '61100000');
    assert.match(user.access_token, /^[0-9a-f]{64}$/);
    const pic = await fetch(user.profile_pic);
    assert.equal(pic.status, 200);
    // The token from the sign-up reply is used straight away: a new member needs no separate
    // sign-in. The password is then tried on its own through `login`.
    const me = await call(t.url, 'v1/user/my-data?', { headers: bearer(user.access_token) });
    assert.equal(me.body.data.email, 'nora100@zarn.test');
    assert.equal(me.body.data.cart_items, 0);
    assert.equal((await login('nora100@zarn.test', 'Secret123')).body.status, true);
  });

  test('keeps the terms flag as sent: an unticked box signs up all the same', async () => {
    // Reads the column straight from the database, so that the stored flag is checked and not just
    // the reply.
    const termsOf = (email: string) =>
      (
        t.server.db.prepare('SELECT terms_accepted FROM users WHERE email = ?').get(email) as {
          terms_accepted: number;
        }
      ).terms_accepted;
    // Each row is a number for `good`, the flag to send and the value expected in the database.
    // Null leaves the field out altogether, which must be stored as 0 just like an explicit '0'.
    const cases: [string, string | null, number][] = [
      ['301', '1', 1],
      ['302', '0', 0],
      ['303', null, 0],
    ];
    for (const [n, sent, stored] of cases) {
      // The default '1' is taken out first; otherwise the form would carry the field twice, and
      // the result would depend on which copy the server reads.
      const entries = good(n).filter(([name]) => name !== 'SignupForm[terms]');
      if (sent !== null) entries.push(['SignupForm[terms]', sent]);
      const res = await signup(entries);
      assert.equal(res.body.status, true, `${sent}: ${res.body.message}`);
      assert.equal(termsOf(`nora${n}@zarn.test`), stored, `terms ${sent}`);
    }
  });

  test('refuses bad or taken fields and creates nothing', async () => {
    // Takes the valid form and swaps one field, or drops it when `value` is null. With everything
    // else valid, the refusal can be pinned on that field, and the pattern in each case checks
    // that the message names it.
    const change = (field: string, value: string | null) => {
      const entries = good('200').filter(([name]) => name !== field);
      if (value !== null) entries.push([field, value]);
      return entries;
    };
    // Several rows sit right at a limit. '+6120000' has eight characters, so it is the plus and
    // not the length that must be refused; 'Short1' has six characters and the long password 21,
    // against an allowed 8 to 20. The e-mail with a leading blank must be refused, not trimmed,
    // and the seller's address in capitals still counts as taken.
    const cases: [string, [string, string | ReturnType<typeof pngFile>][], RegExp][] = [
      ['blank first name', change('SignupForm[name]', '   '), /first name/],
      ['missing last name', change('SignupForm[surname]', null), /last name/],
      ['bad e-mail', change('SignupForm[email]', 'nora@'), /valid email/],
      ['e-mail with a blank', change('SignupForm[email]', ' nora200@zarn.test'), /valid email/],
      ['short phone', change('SignupForm[phone]', '12345'), /phone number/],
      ['phone with a plus', change('SignupForm[phone]', '+6120000'), /phone number/],
      ['short password', change('SignupForm[password]', 'Short1'), /8 to 20/],
      ['long password', change('SignupForm[password]', 'x'.repeat(21)), /8 to 20/],
      ['no picture', change('SignupForm[profile_pic]', null), /profile picture/],
      ['taken e-mail', change('SignupForm[email]', SELLER.email.toUpperCase()), /email is already/],
      ['taken phone', change('SignupForm[phone]', '5550100001'), /phone number is already/],
    ];
    for (const [label, entries, message] of cases) {
      const res = await signup(entries);
      assert.equal(res.body.status, false, label);
      assert.match(res.body.message, message, label);
    }
    const free = await call(t.url, 'v1/user/check-user', {
      form: form([
        ['type', 'email'],
        ['value', 'nora200@zarn.test'],
        ['action_type', 'signup'],
      ]),
    });
    assert.equal(free.body.status, true, 'no refused sign-up left an account behind');
  });
});

test('check-user tells whether an e-mail or phone is free', async () => {
  // The last column is the expected `status`, where true means free. False covers more than
  // "taken": a malformed phone, an unknown type and an unknown action get it too. In the last row
  // the address is the same one that was free for 'signup', so the action alone decides. The
  // second row shows that letter case doesn't make an address free.
  const cases: [string, string, string, boolean][] = [
    ['email', BUYER.email, 'signup', false],
    ['email', 'Buyer@Zarn.Test', 'edit_profile', false],
    ['email', 'fresh@zarn.test', 'signup', true],
    ['phone', '5550100002', 'signup', false],
    ['phone', '5550199999', 'edit_profile', true],
    ['phone', 'abc', 'signup', false],
    ['name', 'x', 'signup', false],
    ['email', 'fresh@zarn.test', 'other', false],
  ];
  for (const [type, value, action, free] of cases) {
    const res = await call(t.url, 'v1/user/check-user', {
      form: form([
        ['type', type],
        ['value', value],
        ['action_type', action],
      ]),
    });
    assert.equal(res.body.status, free, `${type} ${value} ${action}`);
    // There must be a message for free values as well as for refused ones.
    assert.ok(res.body.message);
  }
});

test('forgot-password answers alike for known and unknown addresses and mails only the known', async () => {
  const ask = (email: string) =>
    call(t.url, 'v1/user/forgot-password', {
      form: form([['PasswordResetRequestForm[email]', email]]),
    });
  const known = await ask(SELLER.email);
  const unknown = await ask('ghost@zarn.test');
  assert.equal(known.body.status, true);
  // The whole bodies are compared, not just `status`, because a difference in wording would
  // already tell whether an address has an account. The difference may show in the outbox alone.
  assert.deepEqual(unknown.body, known.body);
  assert.equal((await ask('')).body.status, false);
  assert.equal((await ask('not-an-address')).body.status, false);
  // This reads the outbox without a member filter, so it holds the mail of every test that ran
  // before. The exact list below works because none of those leaves an entry of kind 'mail'; a
  // test that does so has to come later or clear the outbox.
  const outbox = await call(t.url, '__test/outbox');
  const mails = outbox.body.data.filter((m: { kind: string }) => m.kind === 'mail');
  assert.deepEqual(
    mails.map((m: { address: string }) => m.address),
    [SELLER.email],
  );
});

describe('password change', () => {
  // `confirm` falls back to the new password, so that callers pass it just when they want a
  // mismatch.
  const change = (token: string, current: string, password: string, confirm = password) =>
    call(t.url, 'v1/user/change-password', {
      headers: bearer(token),
      form: form([
        ['ChangePasswordForm[current_password]', current],
        ['ChangePasswordForm[password]', password],
        ['ChangePasswordForm[cpassword]', confirm],
      ]),
    });

  test('refuses a wrong current password, a bad new one and a mismatch', async () => {
    const member = await signUp(t.url);
    // Columns are current password, new password, repeated password and expected message. Each row
    // breaks one rule while the others hold, so the message shows which check refused it.
    const cases: [string, string, string, RegExp][] = [
      ['wrong-one', 'NewSecret1', 'NewSecret1', /current password is not correct/],
      [member.password, 'short', 'short', /8 to 20/],
      [member.password, 'NewSecret1', 'NewSecret2', /do not match/],
      ['', 'NewSecret1', 'NewSecret1', /current password/],
    ];
    for (const [current, password, confirm, message] of cases) {
      const res = await change(member.access_token, current, password, confirm);
      assert.equal(res.body.status, false);
      assert.match(res.body.message, message);
    }
    // After four refusals the original password must still work.
    assert.equal((await login(member.email, member.password)).body.status, true);
  });

  // A change of password must not sign the member out: the token issued before it keeps working,
  // while the old password stops doing so.
  test('replaces the password and keeps the sign-in', async () => {
    const member = await signUp(t.url);
    const res = await change(member.access_token, member.password, 'NewSecret1');
    assert.equal(res.body.status, true);
    assert.equal((await login(member.email, member.password)).body.status, false);
    assert.equal((await login(member.email, 'NewSecret1')).body.status, true);
    const me = await call(t.url, 'v1/user/my-data?', { headers: bearer(member.access_token) });
    assert.equal(me.body.status, true);
  });

  // Guests and dead tokens are refused differently. A guest's refusal carries no `code`, whereas a
  // dead token gets 401. Both requests send the buyer's correct current password, so that field
  // can't be what stops them, and the last line makes sure that the password is unchanged.
  test('is refused to guests and dead tokens', async () => {
    const guest = await change(GUEST, BUYER.password, 'NewSecret1');
    assert.equal(guest.body.status, false);
    assert.equal(guest.body.code, undefined);
    // This has the shape of a real token, 64 hex digits, but was not issued by the server; it
    // therefore tests the lookup and not the format.
    const dead = await change('f'.repeat(64), BUYER.password, 'NewSecret1');
    assert.equal(dead.body.code, 401);
    assert.equal((await login(BUYER.email, BUYER.password)).body.status, true);
  });
});

describe('profile editing', () => {
  const edit = (token: string, entries: [string, string | ReturnType<typeof pngFile>][]) =>
    call(t.url, 'v1/user/my-data-update', { headers: bearer(token), form: form(entries) });
  // Turns a member record into form entries. Callers spread a member and override one property to
  // change a single field. The cast is needed because TypeScript would otherwise infer
  // `string[][]`, which doesn't fit the pairs that `edit` takes.
  const fields = (user: { firstname: string; lastname: string; email: string; phone: string }) =>
    [
      ['EditProfileForm[firstname]', user.firstname],
      ['EditProfileForm[lastname]', user.lastname],
      ['EditProfileForm[email]', user.email],
      ['EditProfileForm[phone]', user.phone],
    ] as [string, string][];

  // Uses a newly signed-up member because the test renames the account and replaces its picture,
  // which would disturb other tests if done to a shared one.
  test('saves the fields and both pictures and returns the full record', async () => {
    const member = await signUp(t.url);
    const res = await edit(member.access_token, [
      ...fields({ ...member, firstname: 'Renamed', email: `re-${member.email}` }),
      ['EditProfileForm[cover_image]', pngFile('cover.png')],
      ['EditProfileForm[profile_pic]', pngFile('me.png')],
    ]);
    assert.equal(res.body.status, true, res.body.message);
    const user = res.body.data;
    assert.equal(user.id, member.id);
    assert.equal(user.firstname, 'Renamed');
    assert.equal(user.email, `re-${member.email}`);
    assert.notEqual(user.profile_pic, member.profile_pic);
    assert.match(user.cover_image.path, /\/uploads\/[0-9a-f]{32}\.png$/);
    // Replacing a picture must also remove the old file, so the address from the sign-up reply has
    // to stop working while the new cover loads.
    assert.equal((await fetch(member.profile_pic)).status, 404, 'the old picture is gone');
    assert.equal((await fetch(user.cover_image.path)).status, 200);
    assert.equal(user.can_change_password, true);
    // Unlike the sign-in replies, this record has no token: a client that stores it must hold on
    // to the token it already has.
    assert.equal(user.access_token, undefined);
  });

  test('keeps the pictures when none is sent, and refuses what another member owns', async () => {
    const member = await signUp(t.url);
    // Sends the member's own e-mail and phone back unchanged. The check for taken values has to
    // leave out the member who is asking, or nobody could save a profile without changing both.
    const same = await edit(member.access_token, fields(member));
    assert.equal(same.body.status, true);
    assert.equal(same.body.data.profile_pic, member.profile_pic);

    const cases: [string, [string, string][], RegExp][] = [
      ['e-mail of another member', fields({ ...member, email: SELLER.email }), /email is already/],
      [
        'phone of another member',
        fields({ ...member, phone: '5550100002' }),
        /phone number is already/,
      ],
      ['blank last name', fields({ ...member, lastname: ' ' }), /last name/],
      ['bad phone', fields({ ...member, phone: '12-34-56' }), /phone number/],
    ];
    for (const [label, entries, message] of cases) {
      const res = await edit(member.access_token, entries);
      assert.equal(res.body.status, false, label);
      assert.match(res.body.message, message, label);
    }
    const guest = await edit(GUEST, fields(member));
    assert.equal(guest.body.status, false);
    // Reads the record afresh instead of relying on the refusals. The first case tried to change
    // the e-mail, so that is the field compared.
    const me = await call(t.url, 'v1/user/my-data?', { headers: bearer(member.access_token) });
    assert.equal(me.body.data.email, member.email, 'refusals changed nothing');
  });
});

describe('device tokens and sign-out', () => {
  const addToken = (token: string, uuid: string, platform = 'android') =>
    call(t.url, 'v1/user/add-token', {
      headers: bearer(token),
      form: form([
        ['UserToken[uuid]', uuid],
        ['UserToken[platform]', platform],
      ]),
    });
  // Looks at the stored rows directly; each comes back as an object with just `uuid`, the shape
  // the comparisons below use.
  const devices = (userId: number) =>
    t.server.db.prepare('SELECT uuid FROM device_tokens WHERE user_id = ?').all(userId);

  // Five requests, one stored device. An empty token is answered with success but must not create
  // a row, so a client without a device token sees no error. An unknown platform and a guest are
  // refused, and an empty bearer token is treated as a dead sign-in with code 401.
  test('add-token registers the device, accepts an empty token and refuses guests', async () => {
    const member = await signUp(t.url);
    assert.equal((await addToken(member.access_token, 'device-a')).body.status, true);
    assert.equal((await addToken(member.access_token, '', 'ios')).body.status, true);
    assert.equal((await addToken(member.access_token, 'device-b', 'windows')).body.status, false);
    assert.equal((await addToken(GUEST, 'device-c')).body.status, false);
    assert.equal((await addToken('', 'device-d')).body.code, 401);
    assert.deepEqual(devices(member.id), [{ uuid: 'device-a' }]);
  });

  // Follows one member through sign-out in a fixed order: two devices are registered, signing out
  // removes the one it names, and the other is then removed by its value using the token that has
  // just died.
  test('logout ends the sign-in and forgets the device; delete-token forgets by value', async () => {
    const member = await signUp(t.url);
    await addToken(member.access_token, 'device-logout');
    await addToken(member.access_token, 'device-other');
    // `uuid` names the device to forget. The other device has to stay registered, as the row check
    // further down shows.
    const out = await call(t.url, 'v1/user/logout?uuid=device-logout&', {
      headers: bearer(member.access_token),
    });
    assert.equal(out.body.success, true);
    assert.ok(out.body.message);
    const me = await call(t.url, 'v1/user/my-data?', { headers: bearer(member.access_token) });
    assert.equal(me.body.code, 401);
    assert.deepEqual(devices(member.id), [{ uuid: 'device-other' }]);

    // Signing out without a sign-in and without a device still succeeds, so a client may repeat it
    // without harm.
    const anonymous = await call(t.url, 'v1/user/logout?uuid=&', {
      headers: { 'zarn-Authorization': 'Bearer ' },
    });
    assert.equal(anonymous.body.success, true);

    // The token-removal request comes after the sign-in died: never "Unauthorized".
    const removal = await call(t.url, 'v1/user/delete-token', {
      json: { token: 'device-other' },
      headers: { authorization: `Bearer ${member.access_token}` },
    });
    assert.equal(removal.body.status, true);
    assert.notEqual(removal.body.message, 'Unauthorized');
    assert.equal(removal.body.code, undefined);
    // The row was found by the device token's value, since the bearer token no longer stood for a
    // member.
    assert.deepEqual(devices(member.id), []);
    const empty = await call(t.url, 'v1/user/delete-token', { json: {} });
    assert.equal(empty.body.status, false);
  });
});

describe('social sign-in (test tokens)', () => {
  // Provider and token travel in the query string and no body is given, although the header
  // announces a multipart one. The server must accept that combination.
  const social = (kind: 'login' | 'signup', provider: string, token: string) =>
    call(t.url, `v1/user/social-${kind}?Provider=${provider}&Token=${token}`, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });

  // The address contains a plus sign and is put into the query unescaped. Form-style decoding
  // would turn it into a blank, so the test expects the e-mail back with its plus intact.
  test('sign-up creates a password-less member once; sign-in finds it again', async () => {
    // Inside this test the name hides the imported `before` hook.
    const before = await social('login', 'google', 'test:google:sky+shop@zarn.test');
    assert.equal(before.body.status, false);
    assert.match(before.body.message, /sign up/);

    const created = await social('signup', 'google', 'test:google:sky+shop@zarn.test');
    assert.equal(created.body.status, true, created.body.message);
    assert.equal(created.body.data.email, 'sky+shop@zarn.test');
    assert.equal(created.body.data.can_change_password, false);
    assert.match(created.body.data.access_token, /^[0-9a-f]{64}$/);

    // After the first sign-up both endpoints must lead to the same member id; a second 'signup'
    // therefore works as a sign-in and doesn't fail as a duplicate.
    for (const kind of ['login', 'signup'] as const) {
      const again = await social(kind, 'google', 'test:google:sky+shop@zarn.test');
      assert.equal(again.body.status, true);
      assert.equal(again.body.data.id, created.body.data.id, kind);
    }
  });

  test('an existing e-mail account is linked, not duplicated', async () => {
    const res = await social('login', 'apple', `test:apple:${SELLER.email}`);
    assert.equal(res.body.status, true);
    assert.equal(res.body.data.email, SELLER.email);
    // The seller keeps a password after signing in through a provider, whereas the member created
    // by social sign-up above gets false here.
    assert.equal(res.body.data.can_change_password, true);
  });

  test('refuses tokens it cannot verify', async () => {
    // All rows go to 'signup', because 'login' would refuse an unknown account anyway and prove
    // nothing about the token. The second row names another provider inside the token than in the
    // request, the third uses a provider that isn't accepted even though both names agree, and the
    // fourth has no valid e-mail.
    const cases: [string, string][] = [
      ['google', 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln'],
      ['google', 'test:facebook:ann@zarn.test'],
      ['twitter', 'test:twitter:ann@zarn.test'],
      ['facebook', 'test:facebook:not-an-email'],
      ['facebook', ''],
    ];
    for (const [provider, token] of cases) {
      const res = await social('signup', provider, token);
      assert.equal(res.body.status, false, `${provider} ${token}`);
      assert.ok(res.body.message);
    }
  });
});

describe('one-time passwords', () => {
  // Gets a code the way a member would, from the text message. It takes the last message in the
  // list, which matters once a member has been sent two, and the first run of four digits in it.
  // The code stays text, so leading zeros survive. If no message was sent, reading `body` throws
  // and the test fails here.
  const latestCode = async (userId: number) => {
    const outbox = await call(t.url, `__test/outbox?user_id=${userId}`);
    const sms = outbox.body.data.filter((m: { kind: string }) => m.kind === 'sms');
    return /\d{4}/.exec(sms[sms.length - 1].body)?.[0] as string;
  };
  const verify = (body: unknown) => call(t.url, 'v1/user/verify-otp', { json: body });

  test('a code sent by resend-otp verifies once, as its text, and signs in', async () => {
    const member = await signUp(t.url);
    const sent = await call(t.url, 'v1/user/resend-otp', { json: { user_id: member.id } });
    assert.equal(sent.body.success, true);
    const code = await latestCode(member.id);
    // One wrong guess must leave the real code usable, as the next request shows.
    assert.equal((await verify({ user_id: member.id, otp_code: '0001' })).body.success, false);

    const res = await verify({ user_id: member.id, otp_code: code });
    assert.equal(res.body.success, true, res.body.message);
    assert.equal(res.body.data.user.id, member.id);
    const me = await call(t.url, 'v1/user/my-data?', { headers: bearer(res.body.data.token) });
    assert.equal(me.body.data.id, member.id);
    // The same code again: a successful check uses it up.
    assert.equal((await verify({ user_id: member.id, otp_code: code })).body.success, false);
  });

  test('five wrong codes or an expired code end the code', async () => {
    const member = await signUp(t.url);
    await call(t.url, 'v1/user/resend-otp', { json: { user_id: member.id } });
    const code = await latestCode(member.id);
    // Gives a four-digit code sure to differ from the real one. 0042 becomes 0043, and 9999 wraps
    // round to 0000 and does not grow to five digits.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    for (let i = 0; i < 5; i += 1) await verify({ user_id: member.id, otp_code: wrong });
    // The sixth attempt brings the correct code and must still fail, which proves that the code
    // itself was ended.
    const locked = await verify({ user_id: member.id, otp_code: code });
    assert.equal(locked.body.success, false);
    assert.match(locked.body.message, /Too many/);

    // Moves the server's clock just past a minute before asking for a second code, so that the
    // request doesn't come right after the first. The new code also lifts the lock from the five
    // wrong guesses, as the following message speaks of expiry and no longer of too many attempts.
    t.clock.advance(MINUTE + 1);
    const again = await call(t.url, 'v1/user/resend-otp', { json: { user_id: member.id } });
    assert.equal(again.body.success, true, again.body.message);
    // Zero is 1970 on the server's clock, so the code has expired whatever time the test clock
    // shows.
    t.server.db.prepare('UPDATE otp_codes SET expires_at = 0 WHERE user_id = ?').run(member.id);
    const expired = await verify({ user_id: member.id, otp_code: await latestCode(member.id) });
    assert.match(expired.body.message, /expired/);
  });

  test('a code with a leading zero matches only its four digits as text', async () => {
    const member = await signUp(t.url);
    await call(t.url, 'v1/user/resend-otp', { json: { user_id: member.id } });
    // Codes are sent out by the server, so a leading zero can't be counted on; writing one into
    // the row makes the case certain.
    t.server.db.prepare('UPDATE otp_codes SET code = ? WHERE user_id = ?').run('0042', member.id);
    // Four near misses, one fewer than the five wrong codes that end a code. A fifth entry here
    // would make the correct '0042' below fail as well.
    for (const near of [42, '042', '42', ' 0042']) {
      const res = await verify({ user_id: member.id, otp_code: near });
      assert.equal(res.body.success, false, JSON.stringify(near));
    }
    const res = await verify({ user_id: member.id, otp_code: '0042' });
    assert.equal(res.body.success, true, res.body.message);
  });

  test('refuses unknown users and missing codes', async () => {
    // An unknown user, no user, no code, and an empty body: each must give an ordinary refusal
    // with `success` false.
    const cases = [{ user_id: 999999, otp_code: 1234 }, { otp_code: 1234 }, { user_id: 1 }, {}];
    for (const body of cases) {
      assert.equal((await verify(body)).body.success, false, JSON.stringify(body));
    }
    assert.equal((await call(t.url, 'v1/user/resend-otp', { json: {} })).body.success, false);
  });
});

test('the recorder shows who asked but never passwords, provider tokens or header values', async () => {
  // Clears what earlier tests recorded, so that the entries found below come from the requests
  // that follow.
  await control(t.url, 'requests/clear');
  await login(BUYER.email, BUYER.password);
  await call(t.url, 'v1/user/social-login?Provider=google&Token=test:google:x@zarn.test');
  const token = await signIn(t.url, SELLER.email, SELLER.password);
  await call(t.url, 'v1/user/my-data?', { headers: bearer(token) });
  const seen = (await call(t.url, '__test/requests')).body.data;
  // Searching the whole record as one string catches a secret in whatever field it turns up, be it
  // path, query, form or header.
  const text = JSON.stringify(seen);
  for (const secret of [BUYER.password, SELLER.password, token, 'test:google:x@zarn.test']) {
    assert.ok(!text.includes(secret), `the recorder shows ${secret}`);
  }
  // The path is recorded without its query: the request went to 'v1/user/my-data?'.
  const me = seen.find((r: { path: string }) => r.path === 'v1/user/my-data');
  assert.match(me.auth, /^member:\d+$/);
  // The header's name stays visible and its value is replaced. The key is in lower case because
  // Node lowers the names of incoming headers.
  assert.equal(me.headers['zarn-authorization'], '[redacted]');
  // Takes the first sign-in after the clearing, which is the buyer's. Harmless fields such as the
  // user name must remain readable, or the recorder would be of little use to a test.
  const first = seen.find((r: { path: string }) => r.path === 'v1/user/login');
  assert.equal(first.fields['LoginForm[username]'], BUYER.email);
});
