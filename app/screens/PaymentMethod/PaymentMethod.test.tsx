import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { newMember, setUpAccountKit } from '../../test/accountScreens';

const kit = setUpAccountKit();
const VISA = '4242424242424242';

/**
 * Derived from newMember, so the helpers follow whatever record it resolves to without a second
 * declaration.
 */
type Member = Awaited<ReturnType<typeof newMember>>;

function db() {
  return kit.standIn.server.db;
}

/**
 * The test products need an owner other than the shopper, and this seeded seller serves as one.
 * The lookup throws on `.id` if the seed has no such row.
 */
function sellerId(): number {
  return (
    db().prepare("SELECT id FROM users WHERE email = 'seller@zarn.test'").get() as { id: number }
  ).id;
}

/**
 * Prices are stored in cents, so 1250 is the $12.50 that the price-change test expects to read.
 * The timestamps are whole seconds, hence the division of Date.now() by 1000. Returns the new
 * row's id as a plain number.
 */
function insertProduct(ownerId: number): number {
  const now = Math.floor(Date.now() / 1000);
  return Number(
    db()
      .prepare(
        `INSERT INTO products (user_id, title, price_cents, qty, created_at, updated_at)
         VALUES (?, 'Pay test item', 1250, 9, ?, ?)`,
      )
      .run(ownerId, now, now).lastInsertRowid,
  );
}

async function api(path: string, member: Member, form: [string, string][] = []) {
  return kit.standIn.call(path, {
    token: member.access_token,
    form: form.length ? form : undefined,
  });
}

/** A member with an address and one line in the cart; the cart lines as the cart hands them on. */
async function cartShopper() {
  const member = await newMember(kit.standIn);
  await api('v1/addresses/create-address', member, [
    ['Addresses[full_name]', 'Tess Tester'],
    ['Addresses[address]', '1 Quay'],
    ['Addresses[city]', 'Cork'],
    ['Addresses[country]', '11'],
    ['Addresses[default]', '0'],
  ]);
  await api('v1/product/add-to-cart', member, [
    ['item_id', String(insertProduct(sellerId()))],
    ['item_qty', '1'],
  ]);
  // Read back from the server instead of being built by hand, so the lines carry the real cart_id
  // that the screen sends on.
  const lines = (await api('v1/product/cart-list', member)).data.items;
  return {
    member,
    params: { paymentData: lines, from: 'cart', subscriptionData: {}, isfeature: false },
  };
}

/**
 * Saves the test card in the same two steps as the screen: the card becomes a token first, and
 * only the token goes to the back end. Returns the id of the first listed card, so it suits a
 * member who had none before.
 */
async function savedCardOf(member: Member): Promise<number> {
  const { configure, createCardToken } = require('../../platform/payments/index.web');
  configure({ publishableKey: 'pk_test', androidWalletMode: 'test' });
  const { tokenId } = await createCardToken({
    name: 'Tess',
    number: VISA,
    expMonth: 1,
    expYear: 2040,
    cvc: '123',
  });
  await api('v1/payment/add-new-card', member, [['token', tokenId]]);
  return (await api('v1/payment/all-card', member)).data[0].id;
}

const Stack = createStackNavigator();

async function open(member: Member, params: object) {
  await kit.signInAs(member);
  // Required at call time, after the sign-in. A top-level import would evaluate the screen module
  // before setUpAccountKit() has run.
  const PaymentMethod = require('./index').default;
  render(
    <Provider store={kit.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PaymentMethod" component={PaymentMethod} initialParams={params} />
          <Stack.Screen name="OrderPlaced">{() => <Text>order placed</Text>}</Stack.Screen>
          <Stack.Screen name="Home">{() => <Text>home page</Text>}</Stack.Screen>
          <Stack.Screen name="MyCart">{() => <Text>the cart</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/**
 * Fills in the whole card form, because a press on "Payment" goes no further unless the form
 * validates.
 */
function typeCard(number = VISA) {
  fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Tess Tester');
  fireEvent.changeText(screen.getByPlaceholderText('Card Number'), number);
  fireEvent.changeText(screen.getByPlaceholderText('Expire Month'), '08');
  fireEvent.changeText(screen.getByPlaceholderText('Expire Year'), '2031');
  fireEvent.changeText(screen.getByPlaceholderText('CVC'), '123');
}

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Waits for the row, since the card list may still be loading when the tab opens. The pattern
 * looks for the masked number, so it finds only a card ending in 4242.
 */
const pickSavedCard = async () => {
  tab('Card list');
  fireEvent.press(await screen.findByRole('button', { name: /xxxx xxxx xxxx 4242/ }));
};

beforeAll(() => {
  require('../../platform/payments/index.web').configure({
    publishableKey: 'pk_test',
    androidWalletMode: 'test',
  });
});

describe('PaymentMethod: the way of paying decides the fields sent', () => {
  test.each([
    [
      'cart, a new card, not saved: a card payment with the token',
      async () => cartShopper(),
      async () => {
        typeCard();
        press('Payment');
      },
      'v1/payment/purchase-product',
      { card_token: /^tok_test_/, type: 'card', save_card: 'no' },
      'order placed',
    ],
    [
      'cart, "Save Card" with a saved card selected: the card is saved, then pays by the id inside the token',
      async () => {
        // The saved card ends in 4242 and the typed one in 4444. Choosing the first and then
        // paying on the form tab shows that the button of the current tab decides which card pays,
        // not the earlier selection.
        const s = await cartShopper();
        await savedCardOf(s.member);
        return s;
      },
      async () => {
        await pickSavedCard();
        tab('Pay with card');
        typeCard('5555555555554444');
        tick('Save Card');
        press('Payment');
      },
      'v1/payment/purchase-product',
      { card_token: /^card_test_/, type: 'card', save_card: 'yes' },
      'order placed',
    ],
    [
      'cart, "Pay With Cash" on the card list: only the cart and "cod"',
      async () => cartShopper(),
      async () => {
        // Ticking cash removes the need for a card, so "Continue" goes through with nothing
        // selected.
        tab('Card list');
        tick('Pay With Cash');
        press('Continue');
      },
      'v1/payment/purchase-product',
      { type: 'cod' },
      'order placed',
    ],
    [
      'a featured product paid with a chosen saved card',
      async () => {
        const member = await newMember(kit.standIn);
        await savedCardOf(member);
        // The product belongs to the paying member here, unlike in the cart scenarios, where the
        // seeded seller owns it.
        const productId = insertProduct(member.id);
        return {
          member,
          params: {
            paymentData: { id: productId, product_id: productId },
            isfeature: true,
            subscriptionData: {},
          },
        };
      },
      async () => {
        // A saved card is sent by its own id in place of a token, which is why the expected
        // card_token is digits only.
        await pickSavedCard();
        press('Continue');
      },
      'v1/product/feature-product',
      { card_token: /^\d+$/, save_card: 'yes' },
      'success',
    ],
    [
      'a plan paid with a new card',
      async () => {
        const member = await newMember(kit.standIn);
        return {
          member,
          params: { subscriptionData: { id: 3, title: 'Pro Seller' }, isfeature: false },
        };
      },
      async () => {
        typeCard();
        press('Payment');
      },
      'v1/payment/subscription',
      { plan_id: '3', card_token: /^tok_test_/, save_card: 'no' },
      'Success',
    ],
  ])('%s', async (_label, setup, pay, path, fields, outcome) => {
    const { member, params } = await setup();
    await open(member, params);
    // Drops the requests made by the setup and the opening, so the first logged purchase below is
    // the one caused by pay().
    await kit.standIn.control('requests/clear');
    await pay();
    // A cart order ends on another screen, while the other kinds stay here and report through an
    // alert. The alert titles differ in case: "success" for a feature, "Success" for a plan.
    if (outcome === 'order placed') await screen.findByText('order placed');
    else await kit.alertTitled(outcome);
    const [sent] = await kit.requests(path);
    for (const [name, value] of Object.entries(fields)) {
      if (value instanceof RegExp) expect(sent.fields[name]).toMatch(value);
      else expect(sent.fields[name]).toBe(value);
    }
    // The comparison is exact, so a card_token or save_card slipping into a cash order fails here,
    // as does a change in field order.
    if (path === 'v1/payment/purchase-product' && sent.fields.type === 'cod') {
      expect(Object.keys(sent.fields)).toEqual(['cart_id', 'type']);
    }
    // The plan reply carries the member's record, and the screen must have merged it into the
    // store: buying plan 3 leaves active_plan_id at 3.
    if (path === 'v1/payment/subscription') {
      expect(kit.store.getState().auth.userData).toMatchObject({
        id: member.id,
        active_plan_id: 3,
      });
    }
    // The number never reaches the back end.
    expect(JSON.stringify(await kit.requests(''))).not.toContain(VISA);
  });

  // Both attempts must stop before pay(): the first for want of a choice, the second while the
  // card is being turned into a token.
  test('"Continue" with nothing chosen, and a card the provider refuses, send nothing', async () => {
    const { member, params } = await cartShopper();
    await open(member, params);
    await kit.standIn.control('requests/clear');
    tab('Card list');
    press('Continue');
    expect((await kit.alertTitled('Warning')).message).toBe('Please select Payment method');
    tab('Pay with card');
    // This number passes the form's own checks and is refused only at tokenising, which leads to
    // the alert awaited below.
    typeCard('4000000000000002');
    press('Payment');
    await kit.alertTitled('Your card number is incorrect');
    expect(await kit.requests('v1/payment/purchase-product')).toHaveLength(0);
    // The button is usable again at once.
    expect(screen.getByRole('button', { name: 'Payment' })).toBeTruthy();
  });

  test('a price raised after the cart was shown: back to the cart with the change named', async () => {
    const { member, params } = await cartShopper();
    // Runs after cartShopper() has read the lines and before the payment, so the cart was shown at
    // 1250 cents and is paid at 1500. The alert must therefore name $12.50 and $15.00.
    db().prepare("UPDATE products SET price_cents = 1500 WHERE title = 'Pay test item'").run();
    await open(member, params);
    typeCard();
    press('Payment');
    const alert = await kit.alertTitled('Warning');
    expect(alert.message).toMatch(/from \$12\.50 to \$15\.00\./);
    expect(await screen.findByText('the cart')).toBeTruthy();
    // With no matching row get() returns undefined, which proves that the refused purchase left no
    // order behind.
    expect(db().prepare('SELECT 1 FROM orders WHERE buyer_id = ?').get(member.id)).toBeUndefined();
  });

  test("a plan reply without the member's record keeps the stored one", async () => {
    const member = await newMember(kit.standIn);
    await open(member, { subscriptionData: { id: 3, title: 'Pro Seller' }, isfeature: false });
    // Makes the purchase succeed with a data object that has no id. The screen must then skip the
    // store update, or the signed-in member's record would be overwritten with an empty one.
    await kit.standIn.control('fault', {
      path: 'v1/payment/subscription',
      mode: 'json',
      body: { status: true, message: '', data: {} },
    });
    typeCard();
    press('Payment');
    expect((await kit.alertTitled('Success')).message).toBe('Payment success');
    expect(kit.store.getState().auth.userData).toMatchObject({
      id: member.id,
      email: member.email,
    });
  });
});
