import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { newMember, setUpAccountKit } from '../../test/accountScreens';
import { SELLER } from '../../test/standIn';

const kit = setUpAccountKit();

/** The list inside a small stack, with stand-ins for the screens its rows and button open. */
function drawList(name: 'Product' | 'AuctionSelling') {
  const { NavigationContainer } = require('@react-navigation/native');
  const { createStackNavigator } = require('@react-navigation/stack');
  const Stack = createStackNavigator();
  // Builds a placeholder screen for one route. Missing params are printed as null, so the text can
  // still be parsed, and "go back" returns to the list as a user would.
  const Shows =
    (route: string) =>
    ({
      navigation,
      route: { params },
    }: {
      navigation: { goBack(): void };
      route: { params?: unknown };
    }) => (
      <>
        <Text testID={`screen-${route}`}>{JSON.stringify(params ?? null)}</Text>
        <Text onPress={() => navigation.goBack()}>go back</Text>
      </>
    );
  render(
    <Provider store={kit.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={
              name === 'Product' ? require('./index').default : require('../AuctionSelling').default
            }
          />
          <Stack.Screen name="CreateProduct" component={Shows('CreateProduct')} />
          <Stack.Screen name="PaymentMethod" component={Shows('PaymentMethod')} />
          <Stack.Screen name="Subscription" component={Shows('Subscription')} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Waits for the placeholder to appear, so it also proves that the navigation took place; it
 * rejects if the screen never opens.
 */
const params = async (route: string) =>
  JSON.parse((await screen.findByTestId(`screen-${route}`)).props.children);

/** A product of a fresh seller of ours, through the stand-in. */
async function listProduct(token: string, title: string) {
  const { server } = kit.standIn;
  // The form needs both the sub-category and its parent, so one lookup by title supplies the two
  // ids.
  const sub = server.db
    .prepare("SELECT id, parent_id FROM categories WHERE title = 'Audio'")
    .get() as { id: number; parent_id: number };
  const form: [string, string][] = [
    ['Product[title]', title],
    ['Product[description]', '<p>x</p>'],
    ['Product[short_description]', 'x'],
    ['Product[parent_id]', String(sub.parent_id)],
    ['Product[price]', '12.50'],
    ['Product[qty]', '2'],
    ['Product[product_type_id]', '1'],
    ['Product[is_auction]', '0'],
    ['Product[is_return]', '0'],
    ['Product[is_refund]', '0'],
    ['Product[is_delivery]', '0'],
    ['Product[sub_category_id][0]', String(sub.id)],
  ];
  const reply = await kit.standIn.call('v1/product/add-product', { form, token });
  // Stops the test at the setup with the server's own reason, instead of letting it fail later on
  // a missing row.
  if (!reply.status) throw new Error(reply.message);
}

describe('Product', () => {
  test('rows of the first tab with plain prices; the other tab; a row opens the form and payment', async () => {
    await kit.signInAs(await kit.standIn.signIn(SELLER));
    drawList('Product');
    // The first draw gets ten seconds in place of the library's usual one.
    expect(await screen.findByText('Strategy Board Game', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getAllByText('in stock').length).toBeGreaterThan(0);
    // A string must match the whole text, so a price with a currency sign in the same text would
    // fail here.
    expect(screen.getByText('35.00')).toBeTruthy();
    expect(screen.queryByText('Bluetooth Speaker')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Out of stock' }));
    expect(await screen.findByText('Bluetooth Speaker')).toBeTruthy();
    expect(screen.getByText('39.00')).toBeTruthy();
    // The tab's title and the row's stock text.
    expect(screen.getAllByText('Out of stock')).toHaveLength(2);

    // getByText throws on several matches, so this relies on the tab holding a single row, as the
    // two "Out of stock" texts have just shown.
    fireEvent.press(screen.getByText('EDIT'));
    expect(await params('CreateProduct')).toMatchObject({
      productItem: { title: 'Bluetooth Speaker', delivery_charge_: '3.50' },
    });

    // Back on the list, the seller is on the first tab again.
    fireEvent.press(screen.getByText('go back'));
    expect(await screen.findByText('Strategy Board Game')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Not featured' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    // These are the params the payment screen reads as a feature purchase: an empty
    // subscriptionData rules out a plan, and isfeature then decides.
    expect(await params('PaymentMethod')).toMatchObject({
      paymentData: { product_id: expect.any(Number), is_feature: 0 },
      isfeature: true,
      subscriptionData: {},
    });
  });

  test('a delete asks first, empties the list and reloads it a second later', async () => {
    const seller = await newMember(kit.standIn);
    await kit.standIn.control('member/plan', { user_id: seller.id, plan_id: 2, days: 30 });
    await listProduct(seller.access_token, 'Lamp One');
    await kit.signInAs(seller);
    drawList('Product');
    expect(await screen.findByText('Lamp One')).toBeTruthy();

    fireEvent.press(screen.getByText('DELETE'));
    const { message, buttons } = await kit.alertTitled('Warning');
    expect(message).toBe('Are you sure want to delete?');
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Okay']);
    // Counted before the delete is confirmed, so that the later comparison can show that no reload
    // has happened yet.
    const before = (await kit.requests('v1/product/my-products')).length;
    await kit.pressAlertButton('Warning', 'Okay');
    await kit.alertTitled('success');
    // The row goes and the spinner appears before the list is fetched again.
    expect(screen.queryByText('Lamp One')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The reload waits a second.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // At 600 ms the count must be unchanged. The next line then waits up to its default second,
    // which covers the rest of the delay and the reload.
    expect(await kit.requests('v1/product/my-products')).toHaveLength(before);
    expect(await screen.findByText('Products Not Available Yet..!!')).toBeTruthy();
  });

  test('ADD NEW PRODUCT with a running plan opens the empty form', async () => {
    await kit.signInAs(await kit.standIn.signIn(SELLER));
    drawList('Product');
    fireEvent.press(screen.getByText('ADD NEW PRODUCT'));
    expect(await params('CreateProduct')).toEqual({ productItem: {} });
  });

  test('ADD NEW PRODUCT without a plan: "Waring", then "Okay" opens the plans; one check per tap', async () => {
    await kit.signInAs(await newMember(kit.standIn));
    drawList('Product');
    // Lets the first load finish, so the presses meet a settled screen.
    await screen.findByText('Products Not Available Yet..!!');
    fireEvent.press(screen.getByText('ADD NEW PRODUCT'));
    // Pressed again with nothing awaited in between, so the second tap lands while the first check
    // is still running. The single logged request below shows that it was ignored.
    fireEvent.press(screen.getByText('ADD NEW PRODUCT'));
    const { message } = await kit.alertTitled('Waring');
    expect(message).toMatch(/plan/);
    expect(await kit.requests('v1/user/check-expired')).toHaveLength(1);
    await kit.pressAlertButton('Waring', 'Okay');
    // The plans open without any params, which the placeholder prints as null.
    expect(await params('Subscription')).toBeNull();
  });
});

describe('AuctionSelling', () => {
  test('running auctions with display prices, the ended ones on the other tab; a refusal empties', async () => {
    await kit.signInAs(await kit.standIn.signIn(SELLER));
    drawList('AuctionSelling');
    expect(await screen.findByText('Vintage Camera', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByText('60.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    expect(await screen.findByText('Antique Clock')).toBeTruthy();
    expect(screen.getByText('Auction ended')).toBeTruthy();

    // A bid-on auction cannot be deleted: the refusal says why and the row stays.
    fireEvent.press(screen.getByRole('tab', { name: 'On-going' }));
    // Waits for the running auctions to return, since the DELETE buttons found before that could
    // belong to the other tab.
    await screen.findByText('Vintage Camera');
    // The oldest auction, the last row, has bids.
    fireEvent.press(screen.getAllByText('DELETE').at(-1)!);
    await kit.pressAlertButton('Warning', 'Okay');
    // The confirmation has the title "Warning" as well, so the refusal is told apart by its text
    // about bids, looked for among all the alerts shown.
    await waitFor(() =>
      expect(kit.alerts()).toHaveBeenCalledWith(
        'Warning',
        expect.stringMatching(/bids/),
        undefined,
        expect.anything(),
      ),
    );
    expect(screen.getByText('Vintage Camera')).toBeTruthy();

    // From here on the list request is refused. Pressing the tab that is already open loads it
    // again, and the refusal must clear the rows instead of leaving the old ones on show.
    await kit.standIn.control('fault', {
      path: 'v1/product/my-auction-products',
      mode: 'status_false',
    });
    fireEvent.press(screen.getByRole('tab', { name: 'On-going' }));
    await waitFor(() => expect(screen.queryByText('Vintage Camera')).toBeNull());
  });
});
