/*
 * Tests what members manage around money: payout accounts, paid banners, revenue and plan data.
 * Most tests share the server in `t`, act as newly signed-up members through `get` and `post`, and
 * check the reply, the stored rows or both. States such as an ended banner or a refunded order are
 * written straight into the database, with amounts in cents and times in seconds. The tests about
 * the sealing key start servers of their own on a separate data folder, because they restart them
 * and choose the key.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  GUEST,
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
import { startServer } from '../src/app';
import { KEY_FILE, loadSealingKey, unseal } from '../src/sealed';

let t: TestServer;

interface Member {
  id: number;
  token: string;
}

async function newMember(): Promise<Member> {
  const data = await signUp(t.url);
  return { id: data.id, token: data.access_token };
}

const get = (urlPath: string, who: Member) => call(t.url, urlPath, { headers: bearer(who.token) });

/**
 * Fields are a list of pairs, so that a picture can stand among the texts and the order of the
 * parts is kept.
 */
function post(
  urlPath: string,
  fields: [string, string | ReturnType<typeof pngFile>][],
  who: Member,
) {
  return call(t.url, urlPath, { headers: bearer(who.token), form: form(fields) });
}

/**
 * A function, because `t` is not set until `before` has run; reading `t.server.db` while the
 * `describe` bodies are set up would throw.
 */
const db = () => t.server.db;

before(async () => {
  t = await startTestServer();
});
after(() => t.close());

describe('bank accounts', () => {
  const bankForm = (name: string, number: string, swift: string): [string, string][] => [
    ['BankDetails[bank_name]', name],
    ['BankDetails[account_no]', number],
    ['BankDetails[swift_code]', swift],
  ];
  const list = async (who: Member, page = 1) =>
    (await get(`v1/bank-details/bank-list?page=${page}`, who)).body;
  // The rows as stored, their numbers opened with the data folder's key.
  const accountsOf = (who: Member) =>
    (
      db()
        .prepare(
          'SELECT bank_name, account_no, swift_code, is_default FROM bank_accounts WHERE user_id = ? ORDER BY id',
        )
        .all(who.id) as { account_no: string }[]
    ).map((row) => ({ ...row, account_no: unseal(loadSealingKey(t.dataDir), row.account_no) }));

  test('the first account is the default; rows come oldest first with the number whole', async () => {
    const me = await newMember();
    // The swift code is typed in lower case and comes back as ABCDGB2L. The second account adds
    // blanks around its name, which are dropped, and a code of 11 characters where this one has 8.
    const first = await post(
      'v1/bank-details/add-bank',
      bankForm('First Bank', '11122233344', 'abcdgb2l'),
      me,
    );
    assert.equal(first.body.status, true, first.body.message);
    assert.ok(first.body.message);
    await post(
      'v1/bank-details/add-bank',
      bankForm(' Second Bank ', '55566677788', 'ZYXWUS33XXX'),
      me,
    );

    const reply = await list(me);
    assert.equal(reply.status, true);
    // In the reply `default` is the text "1" or "0"; the column behind it, read by `accountsOf`,
    // holds a number.
    assert.deepEqual(
      reply.data.items.map((row: Record<string, unknown>) => [
        row.bank_name,
        row.account_no,
        row.swift_code,
        row.default,
      ]),
      [
        ['First Bank', '11122233344', 'ABCDGB2L', '1'],
        ['Second Bank', '55566677788', 'ZYXWUS33XXX', '0'],
      ],
    );
    assert.equal(reply.data.pagination.isMore, false);
    // The key itself has to be absent, not merely empty.
    assert.equal('image' in reply.data.items[0], false);
  });

  // Each entry breaks one field and leaves the other two valid, so the refusal can be put down to
  // that field. The lengths close in from both sides: 10 and 12 digits around the required 11, and
  // 7 and 9 characters around the accepted 8.
  const refusals: [string, [string, string, string]][] = [
    ['a blank bank name', [' ', '11122233344', 'ABCDGB22']],
    ['a bank name of 51 characters', ['B'.repeat(51), '11122233344', 'ABCDGB22']],
    ['an account number of 10 digits', ['Bank', '1112223334', 'ABCDGB22']],
    ['an account number of 12 digits', ['Bank', '111222333444', 'ABCDGB22']],
    ['an account number with a letter', ['Bank', '1112223334A', 'ABCDGB22']],
    ['a swift code of 7 characters', ['Bank', '11122233344', 'ABCDGB2']],
    ['a swift code of 9 characters', ['Bank', '11122233344', 'ABCDGB22X']],
    ['a swift code with a symbol', ['Bank', '11122233344', 'ABCD-B22']],
    ['an empty swift code', ['Bank', '11122233344', '']],
  ];
  // One test is registered for each entry, so a failure names the rule that no longer holds.
  for (const [label, fields] of refusals) {
    test(`add and update refuse ${label} and store nothing`, async () => {
      const me = await newMember();
      const added = await post('v1/bank-details/add-bank', bankForm(...fields), me);
      assert.equal(added.body.status, false);
      assert.ok(added.body.message);
      assert.deepEqual(accountsOf(me), []);

      // The refused add must not stand in the way of a valid one. This row is then the target of
      // an update with the same bad fields.
      await post('v1/bank-details/add-bank', bankForm('Kept Bank', '99988877766', 'KEPTGB22'), me);
      const [row] = (await list(me)).data.items;
      const updated = await post(
        `v1/bank-details/update-bank?id=${row.id}`,
        bankForm(...fields),
        me,
      );
      assert.equal(updated.body.status, false);
      // The whole row is compared, so a half-applied update, such as a new name beside the old
      // number, would fail as well.
      assert.deepEqual(accountsOf(me), [
        {
          bank_name: 'Kept Bank',
          account_no: '99988877766',
          swift_code: 'KEPTGB22',
          is_default: 1,
        },
      ]);
    });
  }

  test('update, set-default and delete: one default, a deleted default passes to the oldest', async () => {
    const me = await newMember();
    // A is added first and so is both the oldest account and the default.
    for (const [name, n] of [
      ['A', '10000000001'],
      ['B', '10000000002'],
      ['C', '10000000003'],
    ]) {
      await post('v1/bank-details/add-bank', bankForm(name, n, 'SWIFTGB2'), me);
    }
    const ids = (await list(me)).data.items.map((row: { id: number }) => row.id);
    // Joins name and flag: "A1" is A as the default, and "B20" is the account renamed to B2 with
    // the flag 0.
    const defaults = async () =>
      (await list(me)).data.items.map(
        (row: { bank_name: string; default: string }) => `${row.bank_name}${row.default}`,
      );

    const updated = await post(
      `v1/bank-details/update-bank?id=${ids[1]}`,
      bankForm('B2', '20000000002', 'newsgb22'),
      me,
    );
    assert.equal(updated.body.status, true, updated.body.message);
    // Index 1 is still the same account, as the rows are ordered by id. The update changes the
    // three typed fields, puts the swift code in capitals and leaves the default alone.
    assert.deepEqual(accountsOf(me)[1], {
      bank_name: 'B2',
      account_no: '20000000002',
      swift_code: 'NEWSGB22',
      is_default: 0,
    });

    assert.equal((await get(`v1/bank-details/set-default?id=${ids[2]}`, me)).body.status, true);
    assert.deepEqual(await defaults(), ['A0', 'B20', 'C1']);
    // Setting the default again changes nothing.
    assert.equal((await get(`v1/bank-details/set-default?id=${ids[2]}`, me)).body.status, true);
    assert.deepEqual(await defaults(), ['A0', 'B20', 'C1']);

    // C is the default at this point, so its removal hands the flag to A, the oldest account left.
    assert.equal((await get(`v1/bank-details/delete-bank?id=${ids[2]}`, me)).body.status, true);
    assert.deepEqual(await defaults(), ['A1', 'B20']);
    // B2 is not the default, so removing it moves no flag.
    assert.equal((await get(`v1/bank-details/delete-bank?id=${ids[1]}`, me)).body.status, true);
    assert.deepEqual(await defaults(), ['A1']);
  });

  test("another member's account is not found: update, default and delete change nothing", async () => {
    const owner = await newMember();
    const other = await newMember();
    await post('v1/bank-details/add-bank', bankForm('Mine', '12312312312', 'MINEGB22'), owner);
    await post('v1/bank-details/add-bank', bankForm('Mine 2', '45645645645', 'MINEGB22'), owner);
    // The second account is not the default, so a `set-default` that wrongly went through would
    // show up as a change. With the first one it would go unnoticed.
    const [, second] = (await list(owner)).data.items;
    // Hides the imported `before` hook inside this test; here it is the owner's rows as they stood
    // before the attempts.
    const before = accountsOf(owner);

    // The first three come from another member with an id that does exist, the last from the owner
    // with an id that is no number. They all have to be answered as not found, so the reply does
    // not give away that the account exists.
    const replies = [
      await post(
        `v1/bank-details/update-bank?id=${second.id}`,
        bankForm('Stolen', '00000000000', 'EVILGB22'),
        other,
      ),
      await get(`v1/bank-details/set-default?id=${second.id}`, other),
      await get(`v1/bank-details/delete-bank?id=${second.id}`, other),
      await get('v1/bank-details/delete-bank?id=abc', owner),
    ];
    for (const reply of replies) {
      assert.equal(reply.body.status, false);
      assert.match(reply.body.message, /not found/);
    }
    assert.deepEqual(accountsOf(owner), before);
    assert.deepEqual((await list(other)).data.items, []);
  });

  test('pages of nine; guests and visitors are refused', async () => {
    const me = await newMember();
    // The digit `i` completes each number to 11 digits. More than ten rounds would make it 12,
    // which the server refuses.
    for (let i = 0; i < 10; i += 1) {
      await post(
        'v1/bank-details/add-bank',
        bankForm(`Bank ${i}`, `1000000000${i}`, 'PAGEGB22'),
        me,
      );
    }
    // Ten accounts at nine a page leave exactly one, Bank 9, for the second page.
    const one = await list(me, 1);
    const two = await list(me, 2);
    assert.equal(one.data.items.length, 9);
    assert.equal(one.data.pagination.isMore, true);
    assert.deepEqual(
      two.data.items.map((row: { bank_name: string }) => row.bank_name),
      ['Bank 9'],
    );
    assert.equal(two.data.pagination.isMore, false);

    const guest = await call(t.url, 'v1/bank-details/bank-list?page=1', { headers: bearer(GUEST) });
    assert.equal(guest.body.status, false);
    const nobody = await call(t.url, 'v1/bank-details/bank-list?page=1');
    assert.equal(nobody.body.code, 401);
  });

  test('the request recorder keeps only the last four characters of an account number', async () => {
    // Cleared first, so that the record picked out below is the one this test sends.
    await control(t.url, 'requests/clear');
    const me = await newMember();
    await post('v1/bank-details/add-bank', bankForm('Quiet Bank', '98765432101', 'QUIEGB22'), me);
    const recorded = await call(
      t.url,
      `__test/requests?path=${encodeURIComponent('v1/bank-details/add-bank')}`,
    );
    const [sent] = recorded.body.data;
    // Of the 11 digits the first seven become stars and the last four stay: 98765432101 is kept as
    // *******2101.
    assert.equal(sent.fields['BankDetails[account_no]'], '*******2101');
    // Searches the whole reply as text, so the number cannot turn up under another key either.
    assert.equal(JSON.stringify(recorded.body).includes('98765432101'), false);
  });

  test('the recorder masks account numbers and card tokens in JSON bodies and forms alike', async () => {
    const me = await newMember();
    const token = 'tok_test_c2VjcmV0LWNhcmQ';
    // [path, how it is sent, the body, what the record may not hold]
    const cases: [string, 'json' | 'form', Record<string, unknown>, string][] = [
      [
        'v1/bank-details/add-bank',
        'json',
        { 'BankDetails[account_no]': '86420864208' },
        '86420864208',
      ],
      [
        'v1/bank-details/add-bank',
        'json',
        { BankDetails: { account_no: 97531975319 } },
        '97531975319',
      ],
      ['v1/payment/add-new-card', 'json', { token }, token],
      ['v1/payment/add-new-card', 'form', { token }, token],
      [
        'v1/payment/purchase-product',
        'json',
        { cart_id: 1, card_token: 'card_test_x1' },
        'card_test_x1',
      ],
      ['v1/payment/purchase-product', 'form', { cart_id: '1', card_token: 'card_9Zx' }, '9Zx'],
    ];
    for (const [urlPath, kind, body, secret] of cases) {
      await control(t.url, 'requests/clear');
      const headers = bearer(me.token);
      // The replies are ignored. The bank bodies lack a name and a swift code, for example, and
      // what matters is the record made of the request, accepted or not.
      if (kind === 'json') await call(t.url, urlPath, { headers, json: body });
      else
        await call(t.url, urlPath, {
          headers,
          form: form(Object.entries(body) as [string, string][]),
        });
      const recorded = await call(t.url, `__test/requests?path=${encodeURIComponent(urlPath)}`);
      // There has to be exactly one record; on an empty list the search for the secret would prove
      // nothing.
      assert.equal(recorded.body.data.length, 1, urlPath);
      // What is left says what it was: the last four digits, or the token's kind.
      assert.match(JSON.stringify(recorded.body.data), /\*{7}\d{4}|_\[redacted\]/, urlPath);
      // For `card_9Zx` only `9Zx` is searched for, because the leading `card_` may stay in the
      // record as the token's kind.
      assert.equal(JSON.stringify(recorded.body.data).includes(secret), false, `${kind} ${secret}`);
    }
  });
});

describe('account numbers at rest', () => {
  const bankForm = (number: string): [string, string][] => [
    ['BankDetails[bank_name]', 'Vault Bank'],
    ['BankDetails[account_no]', number],
    ['BankDetails[swift_code]', 'VAULGB22'],
  ];
  /** Whether any file of the database (main, journal, shared memory) holds the text. */
  const databaseHolds = (dataDir: string, text: string) =>
    fs
      .readdirSync(dataDir)
      .filter((name) => name.startsWith('zarn.sqlite'))
      .some((name) => fs.readFileSync(path.join(dataDir, name)).includes(text));
  // Takes an address and a bare token instead of a `Member`, so it also works for the servers that
  // a test starts itself.
  const numbersOf = async (base: string, token: string) =>
    (
      await call(base, 'v1/bank-details/bank-list?page=1', { headers: bearer(token) })
    ).body.data.items.map((row: { account_no: string }) => row.account_no);

  test('added and changed numbers never reach the database file; the owner reads them whole', async () => {
    const me = await newMember();
    await post('v1/bank-details/add-bank', bankForm('31415926535'), me);
    const [row] = (await get('v1/bank-details/bank-list?page=1', me)).body.data.items;
    await post(`v1/bank-details/update-bank?id=${row.id}`, bankForm('27182818284'), me);
    await post('v1/bank-details/add-bank', bankForm('16180339887'), me);
    assert.deepEqual(await numbersOf(t.url, me.token), ['27182818284', '16180339887']);
    // The first number has been replaced by the update but is searched for too, since an
    // overwritten value can linger in a journal or in freed pages. The last is the account number
    // of the demo seller, which comes from the seed.
    for (const number of ['31415926535', '27182818284', '16180339887', '12345678901']) {
      assert.equal(databaseHolds(t.dataDir, number), false, number);
    }
  });

  test('numbers stored in clear by an older server are sealed at the next start', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-bank-key-'));
    try {
      // `let`, because a second server takes over the same folder further down. Without the seed,
      // the account inserted here is the only one.
      let server = await startServer({ dataDir, seed: false });
      const owner = await signUp(server.url);
      // As an older server left it: the number in clear.
      server.db
        .prepare(
          `INSERT INTO bank_accounts (user_id, bank_name, account_no, swift_code, is_default, created_at)
           VALUES (?, 'Old Bank', '70710678118', 'OLDBGB22', 1, 1)`,
        )
        .run(owner.id);
      await server.close();
      // Shows that the search does find a number stored in clear; without this the `false` after
      // the restart would prove little. The server is closed first, so the files are not being
      // written during the search.
      assert.equal(databaseHolds(dataDir, '70710678118'), true);

      // The same folder, again without a key in the options: the start has to seal the old row,
      // and the owner's token from the first run still opens the list.
      server = await startServer({ dataDir, seed: false });
      assert.deepEqual(await numbersOf(server.url, owner.access_token), ['70710678118']);
      await server.close();
      assert.equal(databaseHolds(dataDir, '70710678118'), false);
      // No key was given in the options, so the server has made one and left it in the data
      // folder. The folder has to keep it, or the sealed numbers could not be opened at a later
      // start.
      assert.ok(fs.existsSync(path.join(dataDir, KEY_FILE)));
      // Another key cannot open them: the server says so instead of starting.
      await assert.rejects(
        startServer({ dataDir, seed: false, bankKey: 'ab'.repeat(32) }),
        /bank account key/,
      );
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a key from the setting is used as given, and no key file is written', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-bank-key-'));
    // 32 bytes written as 64 hexadecimal digits.
    const bankKey = 'cd'.repeat(32);
    try {
      const server = await startServer({ dataDir, seed: false, bankKey });
      const owner = await signUp(server.url);
      await call(server.url, 'v1/bank-details/add-bank', {
        headers: bearer(owner.access_token),
        form: form(bankForm('14142135623')),
      });
      // No condition is needed: the database is unseeded and holds the one account added above.
      // Reading the column directly gives the sealed text, where the API would give the number.
      const stored = server.db.prepare('SELECT account_no FROM bank_accounts').get() as {
        account_no: string;
      };
      // Opens with the bytes of the setting themselves, which shows that the key is neither
      // altered nor replaced on the way.
      assert.equal(unseal(Buffer.from(bankKey, 'hex'), stored.account_no), '14142135623');
      await server.close();
      assert.equal(fs.existsSync(path.join(dataDir, KEY_FILE)), false);
      // Neither long enough nor hexadecimal, so the start is refused with a message that names the
      // expected form.
      await assert.rejects(startServer({ dataDir, bankKey: 'short' }), /64 hexadecimal/);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('banners', () => {
  const bannersOf = (who: Member) =>
    db()
      .prepare(
        'SELECT show_profile, external_url, paid_at FROM banners WHERE user_id = ? ORDER BY id',
      )
      .all(who.id);
  // Compared before and after a refusal, to show that no picture stays behind on disk.
  const uploadCount = () => fs.readdirSync(path.join(t.dataDir, 'uploads')).length;
  // The picture defaults to a valid PNG, also when undefined is passed, so a test names a file
  // only when the file is the point.
  const addBanner = (who: Member, showProfile: string, url: string, file = pngFile('banner.png')) =>
    post(
      'v1/banner/add-banner',
      [
        ['Banner[external_url]', url],
        ['Banner[image]', file],
        ['Banner[show_profile]', showProfile],
      ],
      who,
    );

  test('a saved banner is unpaid; "yes" drops the link, "no" keeps an http(s) link or none', async () => {
    const me = await newMember();
    const withProfile = await addBanner(me, 'yes', 'https://ignored.example');
    assert.equal(withProfile.body.status, true, withProfile.body.message);
    assert.match(withProfile.body.message, /paid/);
    assert.equal(typeof withProfile.body.data.id, 'number');
    assert.match(withProfile.body.data.main_image.path, /^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    // The blanks around the link are typed on purpose; the stored row below has none.
    assert.equal((await addBanner(me, 'no', ' https://shop.example/sale?x=1 ')).body.status, true);
    assert.equal((await addBanner(me, 'no', '')).body.status, true);
    assert.deepEqual(bannersOf(me), [
      { show_profile: 'yes', external_url: '', paid_at: null },
      { show_profile: 'no', external_url: 'https://shop.example/sale?x=1', paid_at: null },
      { show_profile: 'no', external_url: '', paid_at: null },
    ]);
    // Unpaid banners never reach the home page.
    const home = await call(t.url, 'v1/categories/home-page', { headers: bearer(GUEST) });
    // Looks for the id instead of counting, since the home page may show other banners.
    const ids = home.body.data.banner.map((b: { id: number }) => b.id);
    assert.equal(ids.includes(withProfile.body.data.id), false);
  });

  const refused: [string, string, string, ReturnType<typeof pngFile>?][] = [
    ['a javascript: link', 'no', 'javascript:alert(1)'],
    ['a data: link', 'no', 'data:text/html,<b>x</b>'],
    ['a link without its scheme', 'no', 'www.shop.example'],
    ['an ftp link', 'no', 'ftp://files.example/x'],
    ['a link of 2001 characters', 'no', `https://a.example/${'x'.repeat(2001 - 18)}`],
    ['an unknown choice', 'maybe', ''],
    [
      'a file that is no picture',
      'yes',
      '',
      { data: Buffer.from('<script>alert(1)</script>'), filename: 'x.png', type: 'image/png' },
    ],
  ];
  for (const [label, showProfile, url, file] of refused) {
    test(`add-banner refuses ${label} and stores nothing`, async () => {
      const me = await newMember();
      // The folder also holds files from the seed and other tests, so the count is compared with
      // itself and not with 0.
      const files = uploadCount();
      const reply = await addBanner(me, showProfile, url, file);
      assert.equal(reply.body.status, false);
      assert.ok(reply.body.message);
      assert.deepEqual(bannersOf(me), []);
      assert.equal(uploadCount(), files);
    });
  }

  // [typed, stored]: the address as parsed, never a control character.
  const parsed: [string, string][] = [
    ['https://shop.example/a\tb\nc', 'https://shop.example/abc'],
    ['https://shop.example/x\u0001y\u007f', 'https://shop.example/x%01y%7F'],
    ['HTTPS://Shop.Example', 'https://shop.example/'],
  ];
  test('add-banner stores the parsed address', async () => {
    const me = await newMember();
    // The URL parser drops the tab and the line break, giving `abc`; it writes the other control
    // characters as %01 and %7F, and it lowercases scheme and host and adds the closing slash.
    for (const [typed] of parsed) {
      const reply = await addBanner(me, 'no', typed);
      assert.equal(reply.body.status, true, reply.body.message);
    }
    assert.deepEqual(
      bannersOf(me).map((row) => (row as { external_url: string }).external_url),
      parsed.map(([, stored]) => stored),
    );
  });

  test('add-banner without a picture is refused', async () => {
    const me = await newMember();
    // Calls `post` directly, because `addBanner` would fill in a picture.
    const reply = await post(
      'v1/banner/add-banner',
      [
        ['Banner[external_url]', ''],
        ['Banner[show_profile]', 'no'],
      ],
      me,
    );
    assert.equal(reply.body.status, false);
    assert.deepEqual(bannersOf(me), []);
  });

  test('"listed" holds running and unpaid banners, "expired" the ended ones, each newest first', async () => {
    const me = await newMember();
    const other = await newMember();
    // Belongs to someone else and has to stay out of both lists below.
    await addBanner(other, 'yes', '');
    const ids: number[] = [];
    // The three may well be created within the same second, so their times are set by hand below
    // to make "newest first" certain.
    for (let i = 0; i < 3; i += 1) ids.push((await addBanner(me, 'yes', '')).body.data.id);
    const day = 86400;
    const nowS = Math.floor(Date.now() / 1000);
    const set = db().prepare(
      'UPDATE banners SET paid_at = ?, expires_at = ?, created_at = ? WHERE id = ?',
    );
    // ids[0]: paid and running until a fixed day; ids[1]: paid and ended; ids[2]: unpaid.
    const runsUntil = Date.UTC(2099, 2, 5, 12) / 1000;
    // Month 2 is March, as months count from 0, which gives "05 Mar 2099" in the reply; noon keeps
    // the day the same in time zones less than 12 hours from UTC. The creation times lie 30, 20
    // and 10 seconds back, so ids[2] is the newest and comes before ids[0].
    set.run(nowS - day, runsUntil, nowS - 30, ids[0]);
    set.run(nowS - 40 * day, nowS - 10 * day, nowS - 20, ids[1]);
    db()
      .prepare('UPDATE banners SET created_at = ? WHERE id = ?')
      .run(nowS - 10, ids[2]);

    const listed = (await get('v1/banner/banner-list?type=listed&page=1', me)).body;
    assert.deepEqual(
      listed.data.items.map((b: Record<string, unknown>) => [b.id, b.status, b.expired_on]),
      [
        [ids[2], 'Unpaid', ''],
        [ids[0], 'Active', '05 Mar 2099'],
      ],
    );
    const expired = (await get('v1/banner/banner-list?type=expired&page=1', me)).body;
    assert.deepEqual(
      expired.data.items.map((b: Record<string, unknown>) => [b.id, b.status]),
      [[ids[1], 'Expired']],
    );
    assert.equal(expired.data.pagination.isMore, false);
    // A type other than the two is refused, not answered with a full or an empty list.
    const bad = await get('v1/banner/banner-list?type=all&page=1', me);
    assert.equal(bad.body.status, false);
  });
});

describe('revenue', () => {
  // Raised by `order` for each row, and shared by the tests of this block so that no two of their
  // orders carry the same number.
  let orderNo = 900000;

  // Writes a product and its image row directly and returns the new id. `lamp.png` is only a name,
  // with no file behind it; the tests look at the address built from it.
  function productOf(seller: Member): number {
    const at = Math.floor(Date.now() / 1000);
    const id = Number(
      db()
        .prepare(
          `INSERT INTO products (user_id, title, price_cents, created_at, updated_at)
           VALUES (?, 'Sold Lamp', 1000, ?, ?)`,
        )
        .run(seller.id, at, at).lastInsertRowid,
    );
    db()
      .prepare('INSERT INTO product_images (product_id, file, position) VALUES (?, ?, 0)')
      .run(id, 'lamp.png');
    return id;
  }

  // The quantity is fixed at 1, so the total also serves as the price. `createdAt` is free to
  // choose because the list is sorted by it. The result is the order number, not the id of the
  // row.
  function order(
    seller: Member,
    buyer: Member,
    product: number,
    totalCents: number,
    status: string,
    createdAt: number,
    refunded = 0,
  ) {
    orderNo += 1;
    db()
      .prepare(
        `INSERT INTO orders (order_no, buyer_id, seller_id, product_id, qty, price_cents, total_cents,
                             status, refunded, created_at, updated_at)
         VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderNo,
        buyer.id,
        seller.id,
        product,
        totalCents,
        totalCents,
        status,
        refunded,
        createdAt,
        createdAt,
      );
    return orderNo;
  }

  test('totals sum the lines by state to the cent; cancelled, returned and refunded count nowhere', async () => {
    const seller = await newMember();
    const buyer = await newMember();
    const other = await newMember();
    const product = productOf(seller);
    // Pending is 1050 + 1 = 1051 cents, ongoing 2099 + 10 = 2109 and withdraw 123445 + 5 = 123450,
    // together 126610. "shipped" in lower case has to count like "Shipped". The last line is
    // delivered but marked as refunded, so its 990 cents are left out.
    const mixed: [number, string, number?][] = [
      [1050, 'Not Shipped'],
      [1, 'Not Shipped'],
      [2099, 'Shipped'],
      [10, 'shipped'],
      [123445, 'Delivered'],
      [5, 'Delivered'],
      [700, 'Cancel by user'],
      [800, 'Cancel by Seller'],
      [900, 'Return'],
      [950, 'Refund Success'],
      [990, 'Delivered', 1],
    ];
    mixed.forEach(([cents, status, refunded], i) =>
      order(seller, buyer, product, cents, status, 1000 + i, refunded),
    );
    // An order of another seller, which must not leak into the totals below; that seller's own
    // total is checked further down as 777.77.
    order(other, buyer, productOf(other), 77777, 'Delivered', 5000);

    const reply = (await get('v1/revenue/get-revenue', seller)).body;
    assert.equal(reply.status, true);
    // Amounts are texts with two decimals, so 123450 cents must read "1234.50" and not "1234.5".
    assert.deepEqual(reply.data.revenue, {
      pending: '10.51',
      ongoing: '21.09',
      withdraw: '1234.50',
      total: '1266.10',
    });
    // No page was asked for, so the reply has the totals but no list of lines.
    assert.equal('my_orders' in reply.data, false);

    const empty = (await get('v1/revenue/get-revenue', other)).body.data.revenue;
    assert.equal(empty.total, '777.77');
    const none = (await get('v1/revenue/get-revenue', await newMember())).body.data.revenue;
    assert.deepEqual(none, { total: '0.00', pending: '0.00', ongoing: '0.00', withdraw: '0.00' });
  });

  test('with a page: the sold lines newest first, named as the tile that counts them, ten a page', async () => {
    const seller = await newMember();
    const buyer = await newMember();
    const product = productOf(seller);
    // Created from oldest to newest, so the reply has to list these numbers in reverse.
    const numbers = [
      order(seller, buyer, product, 1234, 'Not Shipped', 100),
      order(seller, buyer, product, 2500, 'Shipped', 200),
      order(seller, buyer, product, 990, 'Delivered', 300),
      order(seller, buyer, product, 700, 'Cancel by user', 400),
    ];
    // These eight are created at 10 to 17 and so come after the four above. That makes twelve
    // lines: ten on the first page and two on the second.
    for (let i = 0; i < 8; i += 1) order(seller, buyer, product, 100, 'Delivered', 10 + i);

    const one = (await get('v1/revenue/get-revenue?page=1', seller)).body.data;
    assert.ok(one.revenue);
    const rows = one.my_orders.items.slice(0, 4);
    // The list shows the cancelled order, although it counts in no total. "Shipped" appears as
    // "On-going" and "Not Shipped" as "Pending", after the totals they add to. The last underscore
    // in `item_price_` is part of the key the server sends.
    assert.deepEqual(
      rows.map((r: Record<string, unknown>) => [r.order_id, r.status, r.item_price_, r.item_name]),
      [
        [numbers[3], 'Cancel by user', '7.00', 'Sold Lamp'],
        [numbers[2], 'Delivered', '9.90', 'Sold Lamp'],
        [numbers[1], 'On-going', '25.00', 'Sold Lamp'],
        [numbers[0], 'Pending', '12.34', 'Sold Lamp'],
      ],
    );
    assert.match(rows[0].main_image.path, /\/uploads\/lamp\.png$/);
    // `id` and the order number are separate values, and a client must not take one for the other.
    assert.notEqual(rows[0].id, rows[0].order_id);
    assert.equal(one.my_orders.items.length, 10);
    assert.equal(one.my_orders.pagination.isMore, true);
    const two = (await get('v1/revenue/get-revenue?page=2', seller)).body.data.my_orders;
    assert.equal(two.items.length, 2);
    assert.equal(two.pagination.isMore, false);
  });

  test('members only', async () => {
    assert.equal(
      (await call(t.url, 'v1/revenue/get-revenue', { headers: bearer(GUEST) })).body.status,
      false,
    );
    assert.equal((await call(t.url, 'v1/revenue/get-revenue')).body.code, 401);
  });
});

describe('plan data', () => {
  test('members get the plans of the common data; guests and visitors are refused', async () => {
    const me = await newMember();
    const plans = (await get('v1/general/plan-data', me)).body;
    assert.equal(plans.status, true);
    // The common data is read without a token, while the plan data below refuses such a request
    // with 401.
    const common = (await call(t.url, 'v1/general/common-data')).body.data.plans.subscription;
    assert.deepEqual(plans.data.subscriptions, common);
    assert.deepEqual(
      plans.data.subscriptions.map((p: { id: number }) => p.id),
      [1, 2, 3],
    );
    assert.equal(
      (await call(t.url, 'v1/general/plan-data', { headers: bearer(GUEST) })).body.status,
      false,
    );
    assert.equal((await call(t.url, 'v1/general/plan-data')).body.code, 401);
  });
});

test("the demo seller's payout account and ended banner", async () => {
  // `get` reads only the token, so the id can stay 0.
  const seller = { id: 0, token: await signIn(t.url, SELLER.email, SELLER.password) };
  // The seeded number is sealed in the database like those that members type, and its owner still
  // reads it whole.
  const [account] = (await get('v1/bank-details/bank-list?page=1', seller)).body.data.items;
  assert.deepEqual(
    [account.bank_name, account.account_no, account.swift_code, account.default],
    ['Demo Bank', '12345678901', 'DEMOGB22', '1'],
  );
  const expired = (await get('v1/banner/banner-list?type=expired&page=1', seller)).body.data.items;
  // Holds as long as the tests above act as other members and add no ended banner to this seller.
  assert.equal(expired.length, 1);
  assert.equal(expired[0].status, 'Expired');
});
