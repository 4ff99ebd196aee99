import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { pictureOnDisk, setUpAccountKit } from '../../test/accountScreens';
import { SELLER } from '../../test/standIn';

// The device's gallery: each pick hands over the next picture on disk.
const picks: { path: string; mime: string }[] = [];
// The functions look at the queue when they are called, so a test can push a picture after the
// module has been loaded. Gallery and camera share the queue, and each pick takes its front entry.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: {
    ensureGalleryAccess: async () => true,
    openGallery: async () => [picks.shift()],
    openCamera: async () => picks.shift() ?? null,
    openAppSettings: () => undefined,
    sheetChoiceDelayMs: 0,
  },
}));

// The editor's web view has no place in Jest: a text field that reports as the editor does.
jest.mock('../../platform/richText', () => {
  // Jest moves mock calls above the imports, so the factory has to require what it uses itself.
  const { forwardRef, useImperativeHandle, useState } = require('react');
  const { TextInput } = require('react-native');
  const { reportedHtml } = require('../../platform/richText/clean');
  return {
    RichText: forwardRef(function RichText(
      props: {
        initialContentHTML?: string;
        onChange(html: string): void;
        accessibilityLabel: string;
      },
      ref: unknown,
    ) {
      // The starting text is read at mount and not afterwards. A later change of the prop does
      // nothing here, so the form must either mount the editor with its text ready or call
      // setContentHTML.
      const [text, setText] = useState(props.initialContentHTML ?? '');
      // Setting the content from outside changes the text without calling onChange; the form's own
      // value has to be set separately.
      useImperativeHandle(ref, () => ({ setContentHTML: setText }));
      return (
        <TextInput
          accessibilityLabel={props.accessibilityLabel}
          value={text}
          onChangeText={(next: string) => {
            // The field keeps the raw text while the form receives what reportedHtml makes of it.
            setText(next);
            props.onChange(reportedHtml(next));
          }}
        />
      );
    }),
  };
});

const kit = setUpAccountKit();
type Row = Record<string, unknown> & { id: number; title: string };
let rows: Row[];

// Signs in once ahead of the tests, with a limit of 60 seconds for this first contact with the
// server.
beforeAll(async () => {
  await kit.standIn.signIn(SELLER);
}, 60000);

// Signs in anew for each test, then walks both of the seller's lists page by page, fixed-price
// products first and running auctions second.
beforeEach(async () => {
  await kit.signInAs(await kit.standIn.signIn(SELLER));
  const token = kit.store.getState().auth.accessToken;
  // Emptied first, or the rows of earlier tests would pile up and the searches by title could find
  // outdated ones.
  rows = [];
  for (const list of [
    'v1/product/my-products?type=instock&',
    'v1/product/my-auction-products?auction_type=on-going&',
  ]) {
    for (let page = 1; ; page += 1) {
      const reply = await kit.standIn.call(`${list}page=${page}&`, { token });
      rows.push(...reply.data.items);
      // The loop has no bound of its own: it ends when the server reports no further page.
      if (!reply.data.pagination.isMore) break;
    }
  }
});

/** The form inside a small stack: an opener, the form, and where "YES" leads. */
function drawForm(productItem: Record<string, unknown> = {}) {
  const { NavigationContainer } = require('@react-navigation/native');
  const { createStackNavigator } = require('@react-navigation/stack');
  const CreateProduct = require('./index').default;
  const Stack = createStackNavigator();
  // The screen below the form in the stack. It gives goBack somewhere to land, and its text coming
  // back into view is how a test sees that the form has closed.
  const Opener = ({ navigation }: { navigation: { navigate(name: string, p: unknown): void } }) => (
    <Text onPress={() => navigation.navigate('CreateProduct', { productItem })}>open form</Text>
  );
  // Prints the parameters it was opened with as JSON, so that a test can parse them back and
  // compare.
  const Payment = ({ route }: { route: { params: unknown } }) => (
    <Text testID="payment-params">{JSON.stringify(route.params)}</Text>
  );
  render(
    <Provider store={kit.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="CreateProduct" component={CreateProduct} />
          <Stack.Screen name="PaymentMethod" component={Payment} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // With the default empty row the form opens for a new product; a row with at least one key makes
  // it an edit.
  fireEvent.press(screen.getByText('open form'));
}

/** Opens the box that shows `boxText` and picks `option` in its sheet. */
async function choose(boxText: string, option: string) {
  // The options come with server replies and the category boxes leave the screen for a moment
  // after a prefill, so the box is looked for until it is there. The expectation inside is what
  // makes waitFor try again.
  const box = await waitFor(() => {
    const found = screen
      .getAllByRole('combobox')
      .find((candidate) => within(candidate).queryByText(boxText));
    expect(found).toBeDefined();
    return found!;
  });
  fireEvent.press(box);
  fireEvent.press(await screen.findByRole('button', { name: option }));
}

/**
 * Throws unless exactly one field has the placeholder. "22" is the stock field and "50" the
 * delivery price.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/**
 * Fills a complete fixed-price product, leaving the auction and delivery ticks alone. The category
 * has to come first, since the sub-category box is disabled and empty without one.
 */
async function fillFixedPrice() {
  await choose('Select Category', 'Electronics');
  await choose('Select options', 'Audio');
  // The sub-category sheet takes several choices, so it is closed by hand after the pick.
  fireEvent.press(screen.getByLabelText('Dismiss'));
  // The surrounding spaces are deliberate: the request must carry the name as typed, while the
  // product in the server's answer has it as "Desk Lamp".
  fireEvent.changeText(field('Product Name'), '  Desk Lamp ');
  fireEvent.changeText(field('Price'), '19.99');
  fireEvent.changeText(screen.getByLabelText('Product Detail'), '<p>A lamp</p>');
  fireEvent.changeText(field('Product Short Description'), 'Warm light');
  await choose('Select Product Condition', 'New');
  fireEvent.changeText(field('22'), '4');
}

describe('CreateProduct', () => {
  test('a new product: the checks one at a time, one request for two taps, the offer, then payment', async () => {
    drawForm();
    expect(await screen.findByText('Create Product')).toBeTruthy();
    // Nothing has been filled in, yet one message appears: the form reports the first refusal and
    // stops there.
    fireEvent.press(screen.getByText('CREATE'));
    expect(screen.getByText('Please select category')).toBeTruthy();

    await fillFixedPrice();
    // Ticking the box makes the delivery price required, so the otherwise complete form is refused
    // once more.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Delivery Price' }));
    fireEvent.press(screen.getByText('CREATE'));
    expect(screen.queryByText('Please select category')).toBeNull();
    expect(screen.getByText('Please enter Delivery Price')).toBeTruthy();
    fireEvent.changeText(field('50'), '4.99');

    // Queued before the gallery opens, because the double takes the picture at the moment of the
    // pick.
    picks.push(pictureOnDisk('lamp.png'));
    fireEvent.press(screen.getByLabelText('Add picture'));
    await act(async () => fireEvent.press(screen.getByText('Open Gallery')));
    // Both events happen inside one act, so the second arrives while the first save is still
    // waiting for its answer.
    await act(async () => {
      fireEvent.press(screen.getByText('CREATE'));
      // The return key of the delivery price while the save runs sends nothing more.
      fireEvent(field('50'), 'submitEditing');
    });

    const { message } = await kit.alertTitled('success');
    expect(message).toBe('Your product has been created.');
    const sent = await kit.requests('v1/product/add-product');
    expect(sent).toHaveLength(1);
    // The ticks travel as "0" and "1" and the numbers as the text that was typed.
    expect(sent[0].fields).toMatchObject({
      'Product[title]': '  Desk Lamp ',
      'Product[price]': '19.99',
      'Product[qty]': '4',
      'Product[is_auction]': '0',
      'Product[is_delivery]': '1',
      'Product[delivery_charge]': '4.99',
    });
    expect(sent[0].files.map((file) => [file.field, file.filename])).toEqual([
      ['Product[image][0]', 'lamp.png'],
    ]);
    // Emptied at once, before "Okay".
    expect(field('Product Name').props.value).toBe('');

    // The offer opens from this button, not from the save itself.
    await kit.pressAlertButton('success', 'Okay');
    expect(screen.getByText('Feature this product')).toBeTruthy();
    expect(screen.getByText('Show this product as featured for 7 Days?\n 4.99')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    const params = JSON.parse((await screen.findByTestId('payment-params')).props.children);
    expect(params).toMatchObject({ isfeature: true, subscriptionData: {} });
    // These values can't come from the form, which is empty by now; they are the data of the
    // server's reply, kept for the payment screen.
    expect(params.paymentData).toMatchObject({ title: 'Desk Lamp', price: '19.99' });
  });

  test('an auction needs a period and a valid bid; the bid field shows the error', async () => {
    drawForm();
    await fillFixedPrice();
    fireEvent.press(screen.getByRole('checkbox', { name: 'AUCTION PRODUCT' }));
    // The tick takes the price and stock fields off the screen, although both were filled a moment
    // ago.
    expect(screen.queryByPlaceholderText('Price')).toBeNull();
    expect(screen.queryByPlaceholderText('22')).toBeNull();
    fireEvent.press(screen.getByText('CREATE'));
    // The bid is empty as well, but the period is checked before it.
    expect(screen.getByText('Please select auction period')).toBeTruthy();
    await choose('Select Auction Period', '3 Days');
    fireEvent.press(screen.getByText('CREATE'));
    expect(screen.getByText('Please enter minimum bid value')).toBeTruthy();
    // The bid field has an empty placeholder, so it is picked out by that and its numeric
    // keyboard.
    const bid = screen
      .UNSAFE_getAllByProps({ placeholder: '' })
      .find((node) => node.props.keyboardType === 'numeric')!;
    // An empty bid and a zero bid are refused with different messages.
    fireEvent.changeText(bid, '0');
    fireEvent.press(screen.getByText('CREATE'));
    expect(screen.getByText('Please enter valid minimum bid value')).toBeTruthy();
    // The three refusals above stayed on the device.
    expect(await kit.requests('v1/product/add-product')).toHaveLength(0);
  });

  test('an edit fills the form from the row and saves to its own address', async () => {
    const phone = rows.find((row) => row.title === 'Smartphone X2 128 GB')!;
    drawForm(phone);
    expect(await screen.findByText('Edit Product')).toBeTruthy();
    // The fields are replaced by a spinner until the category list has answered, hence the wait.
    await waitFor(() => expect(field('Product Name').props.value).toBe('Smartphone X2 128 GB'));
    expect(field('Price').props.value).toBe('349.00');
    expect(field('22').props.value).toBe('4');
    expect(
      screen.getByRole('checkbox', { name: 'Accept Return' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    // Free delivery: the tick is off and its hidden field holds "0".
    fireEvent.press(screen.getByRole('checkbox', { name: 'Delivery Price' }));
    expect(field('50').props.value).toBe('0');
    // Unticked again, so the save goes out with the delivery choice the row came with.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Delivery Price' }));
    // The category boxes are drawn again a little after the other fields.
    await waitFor(() => expect(screen.getByText('Phones')).toBeTruthy());
    expect(screen.getByText('New')).toBeTruthy();

    fireEvent.changeText(field('Price'), '299.5');
    fireEvent.press(screen.getByText('UPDATE'));
    await kit.pressAlertButton('success', 'Okay');
    const [sent] = await kit.requests('v1/product/update-product');
    // The address takes the row's product_id, not its id.
    expect(sent.query).toEqual({ id: String(phone.product_id) });
    // No picture was added, so no file is sent.
    expect(sent.files).toEqual([]);
    expect(await screen.findByText('open form')).toBeTruthy();
  });

  test('an auction row shows the bid and its period; a failed save keeps every value', async () => {
    const camera = rows.find((row) => row.title === 'Vintage Camera')!;
    drawForm(camera);
    await waitFor(() => expect(field('Product Name').props.value).toBe('Vintage Camera'));
    expect(screen.queryByPlaceholderText('Price')).toBeNull();
    expect(screen.getByDisplayValue('60.00')).toBeTruthy();
    // The period is chosen when the options reply arrives, which is independent of the category
    // reply that fills the name.
    await waitFor(() => expect(screen.getByText(String(camera.auction_period))).toBeTruthy());

    // A dropped connection gives neither success nor a refusal, so the save ends in its last
    // branch, which leaves the form filled.
    await kit.standIn.control('fault', { path: 'v1/product/update-product', mode: 'drop' });
    fireEvent.press(screen.getByText('UPDATE'));
    const { message } = await kit.alertTitled('Error');
    expect(message).toBe('something went wrong Create Product');
    expect(field('Product Name').props.value).toBe('Vintage Camera');
  });

  test('a refused category list in edit mode still prefills, without the categories', async () => {
    // The server answers but refuses, which takes the warning branch rather than the error branch.
    await kit.standIn.control('fault', { path: 'v1/categories/list', mode: 'status_false' });
    drawForm(rows[0]);
    const { message } = await kit.alertTitled('Warning');
    expect(message).toBe('Something went wrong.');
    await waitFor(() => expect(field('Product Name').props.value).toBe(rows[0].title));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Label and empty box: no category could be chosen.
    await waitFor(() => expect(screen.getAllByText('Select Category')).toHaveLength(2));
  });

  test.each([
    ['left by the back arrow: it stays on the server', false],
    ['saved: only then is it deleted', true],
  ])('a picture taken off an edit, then the form %s', async (_case, save) => {
    // Skips the two products the earlier edit tests use and needs a stored picture to remove.
    const row = rows.find(
      (candidate) =>
        !['Smartphone X2 128 GB', 'Vintage Camera'].includes(candidate.title) &&
        Array.isArray(candidate.images) &&
        candidate.images.length > 0,
    )!;
    const [image] = row.images as { id: number }[];
    // Reads the server's table directly, so the test sees the stored picture itself and not just
    // the requests.
    const stored = () =>
      kit.standIn.server.db.prepare('SELECT id FROM product_images WHERE id = ?').all(image.id);
    drawForm(row);
    await waitFor(() => expect(field('Product Name').props.value).toBe(row.title));
    const before = screen.getAllByLabelText('Remove picture').length;
    fireEvent.press(screen.getAllByLabelText('Remove picture')[0]);
    expect(screen.queryAllByLabelText('Remove picture')).toHaveLength(before - 1);
    if (save) {
      fireEvent.press(screen.getByText('UPDATE'));
      await kit.pressAlertButton('success', 'Okay');
    } else {
      fireEvent.press(screen.getByLabelText('back'));
    }
    // Waiting for the opener first matters for the back arrow: a count of 0 would otherwise hold
    // before the form had even closed.
    expect(await screen.findByText('open form')).toBeTruthy();
    await waitFor(async () =>
      expect(await kit.requests('v1/product/delete-image')).toHaveLength(save ? 1 : 0),
    );
    expect(stored()).toEqual(save ? [] : [{ id: image.id }]);
  });
});
