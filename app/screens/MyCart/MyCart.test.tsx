import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { newMember, setUpAccountKit } from '../../test/accountScreens';

const kit = setUpAccountKit();
/**
 * Taken from what newMember resolves to, so the two cannot drift apart.
 */
type Member = Awaited<ReturnType<typeof newMember>>;

/**
 * Adds a product and returns its row id. Amounts are in cents, so 1005 stands for $10.05; qty is
 * the stock, not the amount in a cart.
 */
function insertProduct(priceCents: number, qty: number, deliveryCents = 0): number {
  const db = kit.standIn.server.db;
  // The seller must already be in the database; with no such row, reading seller.id below throws.
  const seller = db.prepare("SELECT id FROM users WHERE email = 'seller@zarn.test'").get() as {
    id: number;
  };
  // Date.now() counts milliseconds; the rows get whole seconds.
  const now = Math.floor(Date.now() / 1000);
  return Number(
    db
      .prepare(
        `INSERT INTO products (user_id, title, price_cents, delivery_charge_cents, qty, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(seller.id, `Cart item ${priceCents}`, priceCents, deliveryCents, qty, now, now)
      .lastInsertRowid,
  );
}

/**
 * Makes a member whose cart holds the given [product id, quantity] pairs. They are sent one after
 * another, so each pair leaves one add-to-cart request on record, in the order given.
 */
async function shopper(lines: [number, number][]) {
  const member = await newMember(kit.standIn);
  for (const [id, qty] of lines) {
    await kit.standIn.call('v1/product/add-to-cart', {
      token: member.access_token,
      form: [
        ['item_id', String(id)],
        ['item_qty', String(qty)],
      ],
    });
  }
  return member;
}

const Stack = createStackNavigator();

/**
 * Signs the member in before drawing. Only MyCart is the real screen; the other two routes are
 * bare texts, enough to show that navigation got there.
 */
async function open(member: Member) {
  await kit.signInAs(member);
  const MyCart = require('./index').default;
  render(
    <Provider store={kit.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MyCart" component={MyCart} />
          <Stack.Screen name="DeliveryAddress">{() => <Text>address book</Text>}</Stack.Screen>
          <Stack.Screen name="MyWishList">{() => <Text>wish list</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Callers look for lines straight away, so this returns only once the loading mark is gone.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/**
 * Limits a search to one card, since "+", "-" and REMOVE can appear on several.
 */
const line = (id: number) => within(screen.getByTestId(`cart-line-${id}`));

describe('MyCart', () => {
  test('the steps send the quantity wanted: "+" stops at the stock, "-" at 1 sends 0', async () => {
    const a = insertProduct(1005, 2, 250);
    const b = insertProduct(1250, 5);
    await open(
      await shopper([
        [a, 2],
        [b, 1],
      ]),
    );
    // Delivery counts once per line, not per piece: 2 × 10.05 + 2.50 = 22.60 for a, plus 12.50 for
    // b, makes 35.10.
    expect(screen.getByText('Total Price : $35.10')).toBeTruthy();
    expect(line(a).getByText('$22.60')).toBeTruthy();

    // Line a already holds its whole stock of 2, so this press must send nothing. Line b goes from
    // 1 to 0 and disappears, which leaves 35.10 - 12.50 = 22.60.
    fireEvent.press(line(a).getByRole('button', { name: '+' }));
    fireEvent.press(line(b).getByRole('button', { name: '-' }));
    await screen.findByText('Total Price : $22.60');
    await waitFor(() => expect(screen.queryByTestId(`cart-line-${b}`)).toBeNull());
    // The first two entries come from filling the cart; the screen itself adds only the last one.
    const sent = await kit.requests('v1/product/add-to-cart');
    expect(sent.map((r) => [r.fields.item_id, r.fields.item_qty])).toEqual([
      [String(a), '2'],
      [String(b), '1'],
      [String(b), '0'],
    ]);
  });

  test('a refused step shows the message and the server’s quantity comes back', async () => {
    const a = insertProduct(500, 3);
    await open(await shopper([[a, 2]]));
    // Lowered after the cart was loaded, so the limit the screen knows and the one the server
    // applies now differ.
    kit.standIn.server.db.prepare('UPDATE products SET qty = 2 WHERE id = ?').run(a);
    await waitFor(() => expect(line(a).getByText('2')).toBeTruthy());
    // The line still says 3 in stock, so "+" asks for 3.
    fireEvent.press(line(a).getByRole('button', { name: '+' }));
    expect((await kit.alertTitled('Warning')).message).toMatch(/Only 2/);
    await waitFor(() => expect(line(a).getByLabelText('Quantity').props.children).toBe('2'));
  });

  test('"MOVE TO WISHLIST" on a wishlisted line opens the wishlist and keeps it there', async () => {
    const a = insertProduct(700, 1);
    const member = await shopper([[a, 1]]);
    // Done before opening, so the screen loads the line when it is already on the wishlist.
    await kit.standIn.call('v1/product/wishlist', {
      token: member.access_token,
      form: [['product_id', String(a)]],
    });
    await open(member);
    // Drops the wishlist request made just above; a count of zero at the end then speaks for the
    // screen alone.
    await kit.standIn.control('requests/clear');
    fireEvent.press(line(a).getByText('MOVE TO WISHLIST'));
    await screen.findByText('wish list');
    expect(await kit.requests('v1/product/wishlist')).toHaveLength(0);
  });

  test('"BUY NOW" on an empty cart warns and stays', async () => {
    await open(await shopper([]));
    expect(screen.getByText('No Data found')).toBeTruthy();
    fireEvent.press(screen.getByText('BUY NOW'));
    expect((await kit.alertTitled('Warning')).message).toBe('Cart list is empty.');
    expect(screen.queryByText('address book')).toBeNull();
  });

  test('REMOVE on two lines pressed close together removes both', async () => {
    const a = insertProduct(300, 1);
    const b = insertProduct(400, 1);
    await open(
      await shopper([
        [a, 1],
        [b, 1],
      ]),
    );
    // The second press does not wait for the first removal to finish, so the two can overlap.
    fireEvent.press(line(a).getByText('REMOVE'));
    fireEvent.press(line(b).getByText('REMOVE'));
    // Both removals must be through before this text appears, hence a longer limit than the
    // default of one second.
    await screen.findByText('No Data found', {}, { timeout: 5000 });
    const sent = await kit.requests('v1/product/remove-cart');
    // Sorted on both sides, because the order in which the two requests arrive does not matter
    // here.
    expect(sent.map((r) => r.fields.item_id).sort()).toEqual([String(a), String(b)].sort());
  });
});
