import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { BaseColor } from '../../config/color';
import { loadAppFonts } from '../../test/fonts';
import { startStandIn, type StandIn } from '../../test/standIn';

/**
 * A type-only import is erased at run time, so naming the module here does not load it before the
 * address is set.
 */
type CardModule = typeof import('./index');

let standIn: StandIn;
let Card: CardModule['CSellerProductCard'];
let stockColour: CardModule['stockColour'];
let store: typeof import('../../store').store;

// Fonts and server start are slow, hence the 60-second limit in place of Jest's default.
beforeAll(async () => {
  await loadAppFonts();
  standIn = await startStandIn();
  // The REST client reads its address when it loads.
  process.env.EXPO_PUBLIC_API_URL = standIn.url;
  // `require` runs at this point, whereas a top-level `import` would be hoisted above the address
  // assignment.
  ({ CSellerProductCard: Card, stockColour } = require('./index') as CardModule);
  store = (require('../../store') as typeof import('../../store')).store;
}, 60_000);

afterAll(() => standIn.close(), 60_000);

/**
 * Replaced before each test so no native dialog is attempted and calls can be checked, then
 * restored so counts don't carry over.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * The spread comes last, so a test's props override the three defaults; the Provider supplies the
 * store.
 */
function draw(props: Parameters<CardModule['CSellerProductCard']>[0]) {
  return render(
    <Provider store={store}>
      <Card title="Desk Lamp" price="19.99" stock="in stock" {...props} />
    </Provider>,
  );
}

describe('CSellerProductCard', () => {
  // Undefined falls to the prop's default of 0, whereas null skips that default and depends on the
  // explicit null check. The text '' counts as unset because Number('') is 0.
  test.each([
    [0, 'Not featured'],
    ['0', 'Not featured'],
    ['', 'Not featured'],
    [undefined, 'Not featured'],
    [null, 'Not featured'],
    [1, 'Featured'],
    ['1', 'Featured'],
  ])('isFeatured %p draws the badge %s', async (isFeatured, name) => {
    draw({ modal: true, isFeatured });
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // Lets pending promise work settle inside `act`, so a late state update does not land outside
    // it.
    await act(async () => undefined);
  });

  test('without `modal` no badge is drawn, whatever the flag', async () => {
    draw({ isFeatured: 0 });
    expect(screen.queryByRole('button', { name: /featured/i })).toBeNull();
    await act(async () => undefined);
  });

  test('the filled badge warns that the product is featured already and opens nothing', async () => {
    const modalOnPress = jest.fn();
    draw({ modal: true, isFeatured: 1, modalOnPress });
    fireEvent.press(screen.getByRole('button', { name: 'Featured' }));
    expect(alert).toHaveBeenCalledWith(
      'Warning',
      'Your product is already Featured.',
      undefined,
      expect.anything(),
    );
    // "YES" exists only in the offer dialog, so its absence shows the dialog stayed shut.
    expect(screen.queryByText('YES')).toBeNull();
    await act(async () => undefined);
  });

  test('the outline badge shows the offer of its own reply; "YES" closes, then hands over once', async () => {
    // Clears what earlier cards may have stored. An empty list has no `plans`, so the wait below
    // cannot pass until a reply has been written.
    await act(async () => store.dispatch({ type: 'auth/SET_COMMONDATA', commonData: [] }));
    const modalOnPress = jest.fn();
    draw({ modal: true, isFeatured: '0', modalOnPress });
    // The card stores the common data it asked for, 200 ms after the reply.
    await waitFor(() =>
      expect(store.getState().auth.commonData).toMatchObject({ plans: expect.any(Object) }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Not featured' }));
    expect(screen.getByText('Feature this product')).toBeTruthy();
    expect(screen.getByText('Show this product as featured for\n4.99 ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(modalOnPress).toHaveBeenCalledTimes(1);
    // Closed before the screen's action, so it is not open when the seller comes back.
    expect(screen.queryByText('Feature this product')).toBeNull();

    // The second round reopens the dialog and declines; the count staying at 1 shows that "No"
    // does not reach the screen's action.
    fireEvent.press(screen.getByRole('button', { name: 'Not featured' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('YES')).toBeNull();
    expect(modalOnPress).toHaveBeenCalledTimes(1);
  });

  test('a failed offer request still opens the dialog, with its fixed characters only', async () => {
    // The fault is set before drawing because the card asks for its offer as soon as it mounts.
    await standIn.control('fault', { path: 'v1/general/common-data', mode: 'drop' });
    const modalOnPress = jest.fn();
    draw({ modal: true, modalOnPress });
    await waitFor(async () => {
      const recorded = await standIn.call('__test/requests?path=v1/general/common-data');
      expect(recorded.data.length).toBeGreaterThan(0);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Not featured' }));
    expect(screen.getByRole('button', { name: 'YES' })).toBeTruthy();
    // The title is missing although the previous test left plans in the store: the dialog reads
    // the card's own reply, not the shared data.
    expect(screen.queryByText('Feature this product')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(modalOnPress).toHaveBeenCalledTimes(1);
  });

  test('an order number replaces EDIT / DELETE; without one they show even with no handlers', async () => {
    const { rerender } = draw({ orderNumber: '100042', stock: 'Pending' });
    expect(screen.getByText('Order No.100042')).toBeTruthy();
    expect(screen.queryByText('EDIT')).toBeNull();

    // The new element leaves out `orderNumber`, so it falls back to '' and the button pair
    // returns. The empty price also removes the price text.
    rerender(
      <Provider store={store}>
        <Card title="Desk Lamp" price="" stock="Out of stock" />
      </Provider>,
    );
    // No handlers are passed, so these presses land on the card's do-nothing defaults; a throw
    // would fail the test.
    fireEvent.press(screen.getByText('EDIT'));
    fireEvent.press(screen.getByText('DELETE'));
    expect(screen.queryByText('19.99')).toBeNull();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    await act(async () => undefined);
  });

  // 'In stock' differs from 'in stock' by one capital and so gets the primary colour: matching is
  // exact.
  test.each([
    ['in stock', 'green'],
    ['Delivered', 'green'],
    ['Pending', BaseColor.primary],
    ['In stock', BaseColor.primary],
    ['2d 4h 10m', BaseColor.primary],
  ])('stock text %p is drawn in %s', (stock, colour) => {
    expect(stockColour(stock)).toBe(colour);
  });
});
