/*
 * Runs the seller side of the shop end to end: listing, editing and deleting products, their
 * pictures, auctions and the plan check, over HTTP against one test server. A test signs up fresh
 * members, builds a product form, sends it, then checks the reply and often the database rows and
 * the upload folder as well. The server, its database, its files and its clock are shared by the
 * whole run, so nothing is reset between tests. Isolation comes from new sellers and from counts
 * taken before and after a step.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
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

/**
 * Assigned in the before hook, so helpers that read it, productForm included through its category
 * lookup, work only inside a running test and not while a describe body is being collected.
 */
let t: TestServer;

/**
 * The token authorises requests; the id is needed only where a test reads or seeds the database or
 * calls the control route directly.
 */
interface Seller {
  id: number;
  token: string;
}

/** A member of our own with a running plan (plan 2 lists up to 25 products). */
async function newSeller(planId = 2, days = 30): Promise<Seller> {
  const member = await signUp(t.url);
  // The plan is granted through the control route rather than bought. A negative days value gives
  // a plan that has already ended, which the plan check test relies on.
  await control(t.url, 'member/plan', { user_id: member.id, plan_id: planId, days });
  return { id: member.id, token: member.access_token };
}

/**
 * Looks up a sub-category by title under a given main one, so tests don't depend on seeded id
 * values. The cast hides that a title pair with no match yields undefined, which would make the
 * destructuring in productForm throw.
 */
function categoryIds(main: string, sub: string) {
  const row = t.server.db
    .prepare(
      `SELECT c.id AS sub, c.parent_id AS main FROM categories c JOIN categories m ON m.id = c.parent_id
       WHERE m.title = ? AND c.title = ?`,
    )
    .get(main, sub) as { sub: number; main: number };
  return row;
}

/**
 * A form part is a name with either a text value or a file. A list of pairs keeps the order and
 * lets file parts follow the text fields.
 */
type Field = [string, string | { data: Buffer; filename: string; type: string }];

/** A fixed-price product as the form sends it, with fields replaced or added. */
function productForm(changes: Record<string, string> = {}, files: Field[] = []): Field[] {
  const { main, sub } = categoryIds('Electronics', 'Audio');
  // The defaults form a listing the server accepts, so a test that changes one field can put a
  // refusal down to that field. Numbers and flags are strings because a form carries text.
  const fields: Record<string, string> = {
    'Product[title]': 'Desk Lamp',
    'Product[description]': '<p>A lamp for the desk.</p>',
    'Product[short_description]': 'Warm light, two levels',
    'Product[parent_id]': String(main),
    'Product[price]': '19.99',
    'Product[qty]': '3',
    'Product[product_type_id]': '1',
    'Product[is_auction]': '0',
    'Product[min_start_bid]': '',
    'Product[auction_period]': '',
    'Product[is_return]': '1',
    'Product[is_refund]': '0',
    'Product[is_delivery]': '1',
    'Product[delivery_charge]': '4.99',
    'Product[sub_category_id][0]': String(sub),
    ...changes,
  };
  return [...Object.entries(fields).filter(([, value]) => value !== '\u0000'), ...files];
}

/**
 * Changes that turn the default form into an auction. Spread it first and put overrides after it,
 * since the later key wins: { ...AUCTION, 'Product[min_start_bid]': '0' } sends a start bid of 0,
 * not 45.50.
 */
const AUCTION = {
  'Product[is_auction]': '1',
  'Product[price]': '',
  'Product[qty]': '1',
  'Product[min_start_bid]': '45.50',
  'Product[auction_period]': '3 Days',
};

/**
 * Creates without a product id and updates with one; both send the complete form. The reply comes
 * back unchecked, so a caller that expects success or refusal has to assert body.status itself.
 */
function save(seller: Seller, fields: Field[], productId?: number) {
  const urlPath =
    productId === undefined
      ? 'v1/product/add-product'
      : `v1/product/update-product?id=${productId}`;
  return call(t.url, urlPath, { headers: bearer(seller.token), form: form(fields) });
}

/**
 * Sends the seller's token and no form. Deleting a product goes through here too, so a call can
 * change data.
 */
const get = (seller: Seller, urlPath: string) =>
  call(t.url, urlPath, { headers: bearer(seller.token) });

/**
 * Counts one seller's rows straight from the database, so products left by other tests or by the
 * seed don't disturb the number.
 */
const productCount = (userId: number) =>
  (
    t.server.db.prepare('SELECT COUNT(*) AS n FROM products WHERE user_id = ?').get(userId) as {
      n: number;
    }
  ).n;

/**
 * Counts the whole upload folder, whoever the files belong to. Only the difference between two
 * readings means anything, and only while no other test is uploading.
 */
const uploadCount = () => fs.readdirSync(path.join(t.dataDir, 'uploads')).length;

before(async () => {
  t = await startTestServer();
});
after(() => t.close());

describe('listing a product', () => {
  test('a fixed-price product comes back as the form prefills it and lists under in stock', async () => {
    const seller = await newSeller();
    const created = await save(seller, productForm({}, [['Product[image][0]', pngFile('a.png')]]));
    // The server's own message is passed as the assertion text, so an unexpected refusal shows its
    // reason in the test output.
    assert.equal(created.body.status, true, created.body.message);
    const row = created.body.data;
    assert.equal(row.product_id, row.id);
    assert.equal(row.price, '19.99');
    assert.equal(row.price_, '19.99');
    assert.equal(row.stock, 'in stock');
    assert.equal(row.qty, 3);
    assert.equal(row.delivery_charge, '4.99');
    assert.equal(row.delivery_charge_, '4.99');
    assert.equal(row.is_auction, 0);
    assert.equal(row.is_return, 1);
    assert.equal(row.product_type, 'New');
    assert.deepEqual(row.sub_category_id, [categoryIds('Electronics', 'Audio').sub]);
    assert.equal(row.images.length, 1);
    // The stored name is 32 hex digits plus the extension, not the uploaded a.png.
    assert.match(row.main_image.path, /^http:\/\/.+\/uploads\/[0-9a-f]{32}\.png$/);

    // A stock of "" is 0, and delivery off costs nothing whatever its field holds.
    const sold = await save(
      seller,
      productForm({
        'Product[title]': 'Old Lamp',
        'Product[qty]': '',
        'Product[is_delivery]': '0',
        'Product[delivery_charge]': '5',
      }),
    );
    assert.equal(sold.body.data.stock, 'Out of stock');
    assert.equal(sold.body.data.delivery_charge, '0.00');
    assert.equal(sold.body.data.delivery_charge_, 'Free');

    // The seller is new and owns just these two products, so the lists can be compared exactly:
    // the lamp with stock 3 here, the one with stock 0 in the other list.
    const inStock = await get(seller, 'v1/product/my-products?page=1&type=instock&');
    assert.deepEqual(
      inStock.body.data.items.map((item: { title: string }) => item.title),
      ['Desk Lamp'],
    );
    const outStock = await get(seller, 'v1/product/my-products?page=1&type=outstock&');
    assert.deepEqual(
      outStock.body.data.items.map((item: { title: string }) => item.title),
      ['Old Lamp'],
    );
    assert.equal(outStock.body.data.pagination.isMore, false);
  });

  test('the description is stored clean: no script, handler or odd link', async () => {
    const seller = await newSeller();
    const reply = await save(
      seller,
      productForm({
        'Product[description]':
          '<p onclick="x()">Hi<script>alert(1)</script> <a href="javascript:alert(1)">bad</a> <a href="https://zarn.example/a">good</a><img src=x onerror=alert(1)></p>',
      }),
    );
    assert.equal(reply.body.status, true, reply.body.message);
    // A script goes together with its text, while a link with a javascript: address loses only the
    // address and keeps its words. The click handler and the image disappear, and the https link
    // survives unchanged.
    assert.equal(
      reply.body.data.description,
      '<p>Hi <a>bad</a> <a href="https://zarn.example/a">good</a></p>',
    );
    // The cap counts what is kept: a long script around a short text passes.
    const padded = await save(
      seller,
      productForm({
        'Product[title]': 'Padded Lamp',
        'Product[description]': `<p>Short</p><script>${'x'.repeat(50_000)}</script>`,
      }),
    );
    assert.equal(padded.body.status, true, padded.body.message);
    assert.equal(padded.body.data.description, '<p>Short</p>');
  });

  test('the same create sent twice at once, or again soon, makes one product', async () => {
    const seller = await newSeller();
    const fields = productForm({}, [['Product[image][0]', pngFile()]]);
    const files = uploadCount();
    // Both requests are started before either reply is awaited, so the second can arrive while the
    // first is still being handled. The third is sent after both have answered and covers the
    // plain repeat.
    const replies = await Promise.all([save(seller, fields), save(seller, fields)]);
    const again = await save(seller, fields);
    for (const reply of [...replies, again]) {
      assert.equal(reply.body.status, true, reply.body.message);
      assert.equal(reply.body.data.id, replies[0].body.data.id);
    }
    assert.equal(productCount(seller.id), 1);
    // Three requests each carried the picture, yet one file may remain: the copies sent with the
    // repeats must not be left on disk.
    assert.equal(uploadCount(), files + 1);
    // Anything changed is another product, and so is the same one after the window.
    const other = await save(
      seller,
      productForm({ 'Product[qty]': '4' }, [['Product[image][0]', pngFile()]]),
    );
    assert.notEqual(other.body.data.id, replies[0].body.data.id);
    // Moves the shared server clock past the repeat window without waiting. It is not moved back,
    // so later tests run at the advanced time.
    t.clock.advance(11 * 60);
    const later = await save(seller, fields);
    assert.notEqual(later.body.data.id, replies[0].body.data.id);
    // The three rows are the first create, the one with a stock of 4, and the identical form sent
    // after the window.
    assert.equal(productCount(seller.id), 3);
  });

  test('each refused field leaves no product behind', async () => {
    const seller = await newSeller();
    const fashion = categoryIds('Fashion', 'Men');
    // Each entry pairs a label, used as the assertion text, with the changes to the valid form.
    // Several sit just past a limit: a name of 101, a short description of 71, a stock of 100000.
    // The long description is 20,000 letters plus 7 characters of paragraph tags, so it exceeds
    // the cap only because the kept markup counts too.
    const cases: [string, Record<string, string>][] = [
      ['blank name', { 'Product[title]': '   ' }],
      ['name of 101 characters', { 'Product[title]': 'x'.repeat(101) }],
      ['empty description', { 'Product[description]': '<p><br></p>' }],
      ['description of a script alone', { 'Product[description]': '<script>x</script>' }],
      ['description of &nbsp;', { 'Product[description]': '<p>&nbsp;</p>' }],
      ['short description of 71', { 'Product[short_description]': 'x'.repeat(71) }],
      ['sub-category as main', { 'Product[parent_id]': String(fashion.sub) }],
      ['no sub-category', { 'Product[sub_category_id][0]': '\u0000' }],
      ['sub-category of another', { 'Product[sub_category_id][0]': String(fashion.sub) }],
      ['unknown condition', { 'Product[product_type_id]': '99' }],
      ['a flag of 2', { 'Product[is_return]': '2' }],
      ['price 0', { 'Product[price]': '0.00' }],
      ['price of three decimals', { 'Product[price]': '1.999' }],
      ['price of blanks', { 'Product[price]': '   ' }],
      ['stock -1', { 'Product[qty]': '-1' }],
      ['stock 100000', { 'Product[qty]': '100000' }],
      ['delivery price not an amount', { 'Product[delivery_charge]': 'abc' }],
      ['auction without start bid', { ...AUCTION, 'Product[min_start_bid]': '' }],
      ['auction start bid 0', { ...AUCTION, 'Product[min_start_bid]': '0' }],
      ['auction of an unknown period', { ...AUCTION, 'Product[auction_period]': '2 Weeks' }],
      // Above the bid cap: no bid could ever be placed on it.
      ['auction start bid 999999999.00', { ...AUCTION, 'Product[min_start_bid]': '999999999.00' }],
      [
        'description over 20,000 once clean',
        { 'Product[description]': `<p>${'x'.repeat(20_000)}</p>` },
      ],
    ];
    for (const [name, changes] of cases) {
      const reply = await save(seller, productForm(changes));
      assert.equal(reply.body.status, false, name);
      assert.ok(reply.body.message, name);
    }
    // Checked once after the loop: a single row here means some refused form was stored anyway.
    assert.equal(productCount(seller.id), 0);
  });

  test('a non-picture, an oversized or a ninth picture leaves no row and no file', async () => {
    const seller = await newSeller();
    const files = uploadCount();
    const text = {
      data: Buffer.from('<html>not a picture</html>'),
      filename: 'x.jpg',
      type: 'image/jpeg',
    };
    // One byte more than 10 MiB, that is 10,485,761 bytes, under the name and type of a PNG.
    const big = { ...pngFile('big.png'), data: Buffer.alloc(10 * 1024 * 1024 + 1, 1) };
    const nine: Field[] = Array.from({ length: 9 }, (_, i) => [
      `Product[image][${i}]`,
      pngFile(`p${i}.png`),
    ]);
    // In the first case a valid picture precedes the bad one, so a refusal must also undo a
    // picture that was fine by itself. The last case sends a good picture under a field name the
    // form doesn't use.
    for (const [name, extra] of [
      [
        'not a picture',
        [
          ['Product[image][0]', pngFile()],
          ['Product[image][1]', text],
        ],
      ],
      ['too large', [['Product[image][0]', big]]],
      ['nine pictures', nine],
      ['a file under another name', [['Product[photo]', pngFile()]]],
    ] as [string, Field[]][]) {
      const reply = await save(seller, productForm({}, extra));
      assert.equal(reply.body.status, false, name);
    }
    assert.equal(productCount(seller.id), 0);
    assert.equal(uploadCount(), files);

    // Old and new together: a product with 7 takes one more, not two.
    const seven = nine.slice(0, 7);
    const created = await save(seller, productForm({}, seven));
    assert.equal(created.body.data.images.length, 7);
    const id = created.body.data.id;
    // Pictures sent with an update are added to those already there: 7 + 2 = 9 is refused, and 7 +
    // 1 = 8 is accepted. The second result also shows that the refused update left none of its
    // pictures attached.
    const two = await save(seller, productForm({}, nine.slice(0, 2)), id);
    assert.equal(two.body.status, false);
    const one = await save(seller, productForm({}, nine.slice(0, 1)), id);
    assert.equal(one.body.data.images.length, 8);
  });

  test('an auction lists under on-going with its time left; once bid on, its terms stay', async () => {
    const seller = await newSeller();
    // The stock of 7 is sent on purpose: an auction is stored with a quantity of 1 whatever the
    // form says.
    const created = await save(seller, productForm({ ...AUCTION, 'Product[qty]': '7' }));
    const row = created.body.data;
    assert.equal(row.is_auction, 1);
    assert.equal(row.qty, 1);
    assert.equal(row.price_, '45.50');
    assert.equal(row.auction_period, '3 Days');
    // Both forms are allowed because time may pass between saving and building the reply: a full 3
    // days, or just under it, such as 2d 23h 59m.
    assert.match(row.stock, /^(3d 0h 0m|2d 23h \d+m)$/);
    const ongoing = await get(
      seller,
      'v1/product/my-auction-products?auction_type=on-going&page=1&',
    );
    assert.deepEqual(
      ongoing.body.data.items.map((item: { id: number }) => item.id),
      [row.id],
    );
    const expired = await get(
      seller,
      'v1/product/my-auction-products?auction_type=expired&page=1&',
    );
    assert.deepEqual(expired.body.data.items, []);

    const bidder = await signUp(t.url);
    // The bid is written directly to the table, in cents: 5000 is 50.00, above the start bid of
    // 45.50. One such row is enough to lock the terms.
    t.server.db
      .prepare(
        'INSERT INTO bids (product_id, user_id, price_cents, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(row.id, bidder.id, 5000, 1);
    // Tries the three ways to alter the terms under a bidder: a lower start bid, another period,
    // and turning the auction into a fixed-price product.
    for (const changes of [
      { ...AUCTION, 'Product[min_start_bid]': '40' },
      { ...AUCTION, 'Product[auction_period]': '5 Days' },
      { 'Product[is_auction]': '0' },
    ]) {
      const refused = await save(seller, productForm(changes), row.id);
      assert.equal(refused.body.status, false);
    }
    // Reads the stored end time because the reply shows the time left only to the minute, which
    // could hide a small shift.
    const endOf = () =>
      (
        t.server.db
          .prepare('SELECT auction_ends_at AS e FROM products WHERE id = ?')
          .get(row.id) as {
          e: number;
        }
      ).e;
    const end = endOf();
    const renamed = await save(
      seller,
      productForm({ ...AUCTION, 'Product[title]': 'Lamp' }),
      row.id,
    );
    assert.equal(renamed.body.status, true, renamed.body.message);
    assert.equal(renamed.body.data.title, 'Lamp');
    // The same terms keep the running auction's end.
    assert.equal(endOf(), end);
    // A bid blocks deletion as well, and the row must still be there afterwards.
    const deleted = await get(seller, `v1/product/delete-product?id=${row.id}&`);
    assert.equal(deleted.body.status, false);
    assert.equal(productCount(seller.id), 1);
  });

  test("another seller's product: update, delete and delete-image change nothing", async () => {
    const owner = await newSeller();
    const other = await newSeller();
    const created = await save(owner, productForm({}, [['Product[image][0]', pngFile()]]));
    const { id, images } = created.body.data;
    const update = await save(other, productForm({ 'Product[title]': 'Taken' }), id);
    const del = await get(other, `v1/product/delete-product?id=${id}&`);
    const image = await call(t.url, 'v1/product/delete-image', {
      headers: bearer(other.token),
      form: form([['image_id', String(images[0].id)]]),
    });
    // The refusals say "not found" rather than "not allowed", so the reply doesn't reveal that the
    // product belongs to someone else.
    for (const reply of [update, del, image]) {
      assert.equal(reply.body.status, false);
      assert.match(reply.body.message, /not found/);
    }
    // Read back as the owner, since a refused reply alone wouldn't prove that the title and the
    // picture were left untouched.
    const mine = await get(owner, 'v1/product/my-products?page=1&type=instock&');
    assert.equal(mine.body.data.items[0].title, 'Desk Lamp');
    assert.equal(mine.body.data.items[0].images.length, 1);
  });

  test('delete-image keeps a file that another product still shows', async () => {
    const seller = await newSeller();
    // The long test catalogue's products share one picture file with the seed's first product.
    await control(t.url, 'catalogue/products', { count: 2, title: 'Shared', user_id: seller.id });
    const mine = await get(seller, 'v1/product/my-products?page=1&type=instock&');
    const shared = mine.body.data.items.filter((p: { title: string }) =>
      p.title.startsWith('Shared'),
    );
    // Takes the file name from the end of the picture's URL; the same name is used in the upload
    // folder.
    const file = shared[0].images[0].path.split('/').at(-1);
    const onDisk = () => fs.existsSync(path.join(t.dataDir, 'uploads', file));
    const drop = (imageId: number) =>
      call(t.url, 'v1/product/delete-image', {
        headers: bearer(seller.token),
        form: form([['image_id', String(imageId)]]),
      });
    // Even after the second removal, when neither of this seller's products uses the file, it must
    // stay for the seed product. Deciding by the seller's own rows alone would break that
    // product's picture.
    for (const product of shared) {
      const reply = await drop(product.images[0].id);
      assert.equal(reply.body.status, true, reply.body.message);
      assert.equal(onDisk(), true, 'the seed product still shows it');
    }
    // A picture of one product alone goes with its row.
    const own = await save(
      seller,
      productForm({ 'Product[title]': 'Own' }, [['Product[image][0]', pngFile()]]),
    );
    const ownFile = own.body.data.images[0].path.split('/').at(-1);
    assert.equal((await drop(own.body.data.images[0].id)).body.status, true);
    assert.equal(fs.existsSync(path.join(t.dataDir, 'uploads', ownFile)), false);
  });

  test('a delete takes the pictures, their files and cart lines; one with orders stays', async () => {
    const seller = await newSeller();
    const created = await save(seller, productForm({}, [['Product[image][0]', pngFile()]]));
    const id = created.body.data.id;
    const file = created.body.data.images[0].path.split('/').at(-1);
    const buyer = await signUp(t.url);
    // Puts the product in another member's cart, so the delete has to clear a line that the seller
    // doesn't own.
    await call(t.url, 'v1/product/add-to-cart', {
      headers: bearer(buyer.access_token),
      form: form([
        ['item_id', String(id)],
        ['item_qty', '1'],
      ]),
    });
    const deleted = await get(seller, `v1/product/delete-product?id=${id}&`);
    assert.equal(deleted.body.status, true, deleted.body.message);
    const db = t.server.db;
    // A lookup without a match returns undefined, so these two checks mean that the product row
    // and its cart line are gone.
    assert.equal(db.prepare('SELECT 1 FROM products WHERE id = ?').get(id), undefined);
    assert.equal(db.prepare('SELECT 1 FROM cart_lines WHERE product_id = ?').get(id), undefined);
    assert.equal(fs.existsSync(path.join(t.dataDir, 'uploads', file)), false);

    const sold = (await save(seller, productForm())).body.data.id;
    // The order is inserted directly, with 1999 cents matching the form's 19.99. Adding the
    // product id to 900000 gives the order a number tied to this product.
    db.prepare(
      `INSERT INTO orders (order_no, buyer_id, seller_id, product_id, qty, price_cents, total_cents,
                           created_at, updated_at) VALUES (?, ?, ?, ?, 1, 1999, 1999, 1, 1)`,
    ).run(900000 + sold, buyer.id, seller.id, sold);
    const refused = await get(seller, `v1/product/delete-product?id=${sold}&`);
    assert.equal(refused.body.status, false);
    assert.ok(db.prepare('SELECT 1 FROM products WHERE id = ?').get(sold));
  });
});

describe('the plan check', () => {
  test('no plan, an ended plan and a full plan refuse; a running plan with room allows', async () => {
    const none = await signUp(t.url);
    // A plain sign-up without the control call, so this member has never had a plan.
    const noPlan = { id: none.id, token: none.access_token };
    const ended = await newSeller(2, -1);
    const full = await newSeller(1);
    // Three products fill plan 1. The titles differ so that quick repeats aren't taken for the
    // same create, which would leave the plan with room.
    for (let i = 0; i < 3; i += 1) {
      assert.equal(
        (await save(full, productForm({ 'Product[title]': `P${i}` }))).body.status,
        true,
      );
    }
    for (const seller of [noPlan, ended, full]) {
      const check = await get(seller, 'v1/user/check-expired?');
      assert.equal(check.body.status, false);
      assert.equal(check.body.data.permission_to_create_product, false);
      assert.ok(check.body.message);
      // The count before is 0 for the first two sellers and 3 for the full one, so the check
      // compares with it instead of expecting zero.
      const before = productCount(seller.id);
      const files = uploadCount();
      const refused = await save(seller, productForm({}, [['Product[image][0]', pngFile()]]));
      assert.equal(refused.body.status, false);
      assert.equal(productCount(seller.id), before);
      // The plan is checked with the write, after the picture was stored: it goes again.
      assert.equal(uploadCount(), files);
    }
    // The same plan as the full seller but with no products yet, which shows that the refusal
    // above came from the count and not from the plan itself.
    const room = await newSeller(1);
    const check = await get(room, 'v1/user/check-expired?');
    assert.equal(check.body.status, true);
    assert.equal(check.body.data.permission_to_create_product, true);
  });

  test("the seeded seller's plan runs, and its ended auction lists under expired", async () => {
    const token = await signIn(t.url, SELLER.email, SELLER.password);
    // The id is a placeholder: only the token is used by the requests here. Don't pass this seller
    // to productCount, which would look for user 0.
    const seller = { id: 0, token };
    assert.equal(
      (await get(seller, 'v1/user/check-expired?')).body.data.permission_to_create_product,
      true,
    );
    const expired = await get(
      seller,
      'v1/product/my-auction-products?auction_type=expired&page=1&',
    );
    const titles = expired.body.data.items.map((item: { title: string }) => item.title);
    assert.ok(titles.includes('Antique Clock'));
    assert.equal(expired.body.data.items[0].stock, 'Auction ended');
  });

  test('guests and visitors are refused', async () => {
    // The guest sends a token and is refused by status; the visitor sends no token at all and gets
    // code 401 in the reply body.
    const guest = await call(t.url, 'v1/user/check-expired?', { headers: bearer(GUEST) });
    assert.equal(guest.body.status, false);
    const nobody = await call(t.url, 'v1/product/my-products?page=1&type=instock&');
    assert.equal(nobody.body.code, 401);
  });
});
