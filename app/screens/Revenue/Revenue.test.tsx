/*
 * Seeds orders directly in the test server's database, signs the seller in, draws the Revenue
 * screen and compares the tiles, the rows and the recorded requests. The seeding must come before
 * the drawing, because the screen loads as soon as it is shown.
 */
import { screen } from '@testing-library/react-native';
import { newMember, setUpAccountKit } from '../../test/accountScreens';
import { drawScreen } from '../../test/screenStack';

const kit = setUpAccountKit();

/** Sold lines of a product of the seller, straight into the stand-in's database. */
function sell(sellerId: number, buyerId: number, lines: [number, number, string][]) {
  const db = kit.standIn.server.db;
  const at = Math.floor(Date.now() / 1000);
  const product = Number(
    db
      .prepare(
        `INSERT INTO products (user_id, title, price_cents, created_at, updated_at)
         VALUES (?, 'Desk Lamp', 1000, ?, ?)`,
      )
      .run(sellerId, at, at).lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO orders (order_no, buyer_id, seller_id, product_id, qty, price_cents, total_cents,
                         status, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
  );
  // Each line is stamped one second after the one before, so the last tuple is the newest order.
  // Quantity is 1, so price and total take the same cents.
  lines.forEach(([orderNo, cents, status], i) =>
    insert.run(orderNo, buyerId, sellerId, product, cents, cents, status, at + i, at + i),
  );
}

test('the tiles show the totals as sent and the rows their order numbers, newest first', async () => {
  const seller = await newMember(kit.standIn);
  const buyer = await newMember(kit.standIn);
  const base = 700000 + (Date.now() % 100000);
  sell(seller.id, buyer.id, [
    [base + 1, 1050, 'Not Shipped'],
    [base + 2, 2099, 'Shipped'],
    [base + 3, 123445, 'Delivered'],
    [base + 4, 500, 'Cancel by user'],
  ]);
  await kit.signInAs(seller);
  drawScreen(kit, 'Revenue');

  // The total is 1050 + 2099 + 123445 = 126594 cents; the cancelled 500 is left out. Waiting for
  // it first lets the tile checks below read at once.
  expect(await screen.findByText('1265.94')).toBeTruthy();
  for (const [title, amount] of [
    ['Total', '1265.94'],
    ['Pending', '10.50'],
    ['On-going', '20.99'],
    ['withdraw', '1234.45'],
  ]) {
    expect(screen.getByLabelText(`${title} ${amount}`)).toBeTruthy();
  }
  const numbers = (await screen.findAllByText(/^Order No\.\d+$/)).map(
    (node) => node.props.children,
  );
  // With base 712345 the rows must read 712349, 712348, 712347, 712346.
  expect(numbers).toEqual([4, 3, 2, 1].map((k) => `Order No.${base + k}`));
  // Each line says the tile that counts it: the tile and the line not shipped, the tile and
  // the line on its way.
  expect(screen.getAllByText('Pending')).toHaveLength(2);
  expect(screen.getAllByText('On-going')).toHaveLength(2);
  expect(screen.getByText('Cancel by user')).toBeTruthy();

  // One request for the totals and one for page 1.
  const sent = await kit.requests('v1/revenue/get-revenue');
  // arrayContaining accepts the two requests in either order; the length check then rules out a
  // third.
  expect(sent.map((r) => r.query)).toEqual(expect.arrayContaining([{}, { page: '1' }]));
  expect(sent).toHaveLength(2);
});
