/*
 * Feeds the server awkward input, namely files that are no pictures, files that are too large and
 * text full of SQL characters, and checks both the answer and what was left behind. The tests
 * share one seeded server, so they compare counts or look at their own members instead of
 * expecting empty tables. Effects are read from the uploads folder and the database directly as
 * well as through the API.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { MAX_UPLOAD_BYTES } from '../src/files';
import { bearer, call, form, pngFile, signUp, startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

const uploadCount = () => fs.readdirSync(path.join(t.dataDir, 'uploads')).length;

/**
 * `n` gives each attempt its own e-mail and phone, so a refusal cannot come from a duplicate of an
 * earlier case.
 */
function signupWith(picture: { data: Buffer; filename: string; type: string }, n: number) {
  return call(t.url, 'v1/user/signup', {
    form: form([
      ['SignupForm[name]', 'Pia'],
      ['SignupForm[surname]', 'Picture'],
      ['SignupForm[email]', `pia${n}@zarn.test`],
      ['SignupForm[phone]', `44000000${n}`],
      ['SignupForm[password]', 'Secret123'],
      ['SignupForm[profile_pic]', picture],
      ['SignupForm[terms]', '1'],
    ]),
  });
}

test('uploads that are too large or no picture are refused and nothing is kept', async () => {
  const png = pngFile().data;
  // A real PNG padded with zeros to exactly one byte over the limit, so the size is the only
  // reason left to refuse it.
  const oversized = Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES + 1 - png.length)]);
  const cases: [string, { data: Buffer; filename: string; type: string }, RegExp][] = [
    ['oversized', { data: oversized, filename: 'big.png', type: 'image/png' }, /too large/],
    [
      'a page named .jpg',
      {
        data: Buffer.from('<html><script>alert(1)</script></html>'),
        filename: 'x.jpg',
        type: 'image/jpeg',
      },
      /Only pictures/,
    ],
    [
      'a PDF',
      { data: Buffer.from('%PDF-1.4\n%...'), filename: 'doc.pdf', type: 'application/pdf' },
      /Only pictures/,
    ],
  ];
  // Counted just before the attempts, because seeding or other tests may already have stored
  // files.
  const before = uploadCount();
  for (const [i, [label, picture, message]] of cases.entries()) {
    const res = await signupWith(picture, i);
    // These refusals are ordinary answers: HTTP 200 with a false `status` and a message.
    assert.equal(res.status, 200, label);
    assert.equal(res.body.status, false, label);
    assert.match(res.body.message, message, label);
  }
  assert.equal(uploadCount(), before, 'no file was stored');
  // The picture is part of the sign-up, so refusing it must leave no account behind either.
  const accounts = t.server.db
    .prepare("SELECT COUNT(*) AS n FROM users WHERE firstname = 'Pia'")
    .get();
  assert.deepEqual(accounts, { n: 0 });
});

test('a refused picture in a profile edit keeps the old one', async () => {
  const member = await signUp(t.url);
  const res = await call(t.url, 'v1/user/my-data-update', {
    headers: bearer(member.access_token),
    form: form([
      ['EditProfileForm[firstname]', 'Changed'],
      ['EditProfileForm[lastname]', member.lastname],
      ['EditProfileForm[email]', member.email],
      ['EditProfileForm[phone]', member.phone],
      [
        'EditProfileForm[profile_pic]',
        { data: Buffer.from('not a gif at all'), filename: 'a.gif', type: 'image/gif' },
      ],
    ]),
  });
  assert.equal(res.body.status, false);
  // The first name was valid, yet it must stay unchanged too: the edit is taken as a whole or not
  // at all.
  const me = await call(t.url, 'v1/user/my-data?', { headers: bearer(member.access_token) });
  assert.equal(me.body.data.firstname, member.firstname);
  assert.equal(me.body.data.profile_pic, member.profile_pic);
  // The record alone would not show that the old file had been deleted, so the picture is fetched
  // as well.
  assert.equal((await fetch(member.profile_pic)).status, 200);
});

test('stored uploads are served as the picture type they are', async () => {
  const member = await signUp(t.url);
  const res = await fetch(member.profile_pic);
  assert.equal(res.headers.get('content-type'), 'image/png');
  assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
  // The encoded slash keeps fetch from resolving the `..` itself, so the path reaches the server
  // as written.
  assert.equal((await call(t.url, 'uploads/..%2Fzarn.sqlite')).status, 404);
});

test('text that looks like SQL is stored and returned verbatim', async () => {
  const tricky = "Robert'); DROP TABLE users;--";
  const member = await signUp(t.url, {
    'SignupForm[name]': tricky,
    'SignupForm[surname]': '" OR "1"="1',
  });
  assert.equal(member.firstname, tricky);
  const me = await call(t.url, 'v1/user/my-data?', { headers: bearer(member.access_token) });
  assert.equal(me.body.data.firstname, tricky);
  assert.equal(me.body.data.lastname, '" OR "1"="1');

  // The last field is the expected `status`: the login must fail, while the odd but unused e-mail
  // address must count as free for a sign-up.
  const probes: [string, [string, string][], boolean][] = [
    [
      'v1/user/login',
      [
        ['LoginForm[username]', "' OR 1=1 --"],
        ['LoginForm[password]', "' OR '1'='1"],
      ],
      false,
    ],
    [
      'v1/user/check-user',
      [
        ['type', 'email'],
        ['value', "o'hara'--@zarn.test"],
        ['action_type', 'signup'],
      ],
      true,
    ],
  ];
  for (const [urlPath, entries, expected] of probes) {
    const res = await call(t.url, urlPath, { form: form(entries) });
    assert.equal(res.body.status, expected, urlPath);
  }
  const page = await call(
    t.url,
    `v1/page/get-page?slug=${encodeURIComponent("privacy-policy' --")}&`,
  );
  assert.equal(page.body.status, false);
  const users = t.server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  // The three tests that call `signUp` leave three members, whatever the seed adds.
  assert.ok(users.n >= 3, 'the users table is still there');
});
