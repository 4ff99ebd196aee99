/*
 * Drives the buyer's order list through the whole app: each test makes orders in set states, signs
 * the buyer in, walks through the drawer to the list and presses what a buyer would press. Results
 * are read in two places, the text on the screen and the requests that the kit recorded. The tests
 * cover cancelling, a refused delivery step, paging per tab, two returns at once and a tab whose
 * first page fails. Faults are switched on only after the first list is up, so that they hit the
 * step under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BaseColor } from '../../config/color';
import { setUpAccountKit } from '../../test/accountScreens';
import { orderParties } from '../../test/orders';

const kit = setUpAccountKit();

/**
 * Signs in before the app is drawn, then waits for each screen in turn. When it resolves the order
 * screen is mounted, but its rows may still be loading, so the callers look for rows with `find`
 * queries.
 */
async function openMyOrders(buyer: Parameters<typeof kit.signInAs>[0]) {
  await kit.signInAs(buyer);
  kit.drawApp();
  await screen.findByTestId('screen-Home');
  fireEvent.press(await screen.findByTestId('drawer-row-4'));
  await screen.findByTestId('screen-MyPurchases');
}

/**
 * Turns each list request into "type page", such as "delivered 2", so a test can compare the tab
 * and the page in one string. Callers take the last entry as the newest request.
 */
const asked = async () =>
  (await kit.requests('v1/order/purchase-list')).map((r) => `${r.query.type} ${r.query.page}`);

/** The list reports that its end is in view, as a short page does after its layout. */
function reachEnd() {
  const list = screen.getByTestId('purchase-list');
  // The list needs both its own height and its content's height to work out how near the end is.
  // Here 900 of content less 800 in view leaves 100, with no scroll event sent.
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 900);
  });
}

describe('My Orders', () => {
  test('CANCEL cancels by the order number; the order then shows under "Cancelled" in red, with no button', async () => {
    const parties = await orderParties(kit);
    const made = await parties.order('Not Shipped');
    await openMyOrders(parties.buyer);
    expect(await screen.findByText('Not Shipped')).toHaveStyle({ color: BaseColor.green });
    fireEvent.press(screen.getByText('CANCEL'));
    expect(await screen.findByText('No Data found')).toBeTruthy();
    // The id sent is the order's number, not the row's own id, and it arrives as text because it
    // travels in the query.
    const [sent] = await kit.requests('v1/order/order-cancel');
    expect(sent.query).toEqual({ id: String(made.order_id), type: 'purchase' });

    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    expect(await screen.findByText('Cancel by user')).toHaveStyle({ color: BaseColor.darkRed });
    expect(screen.queryByText('CANCEL')).toBeNull();
    expect(kit.alerts()).not.toHaveBeenCalled();
  });

  test('a refused step shows the reason and keeps the row', async () => {
    const parties = await orderParties(kit);
    await parties.order('Shipped');
    await openMyOrders(parties.buyer);
    // Set after the list has loaded and for the delivery path alone, so reading the list still
    // works and the row can be checked after the refusal.
    await kit.standIn.control('fault', {
      path: 'v1/order/delivered',
      mode: 'status_false',
      message: 'Not yet.',
    });
    fireEvent.press(await screen.findByText('DELIVERED'));
    expect((await kit.alertTitled('Warning')).message).toBe('Not yet.');
    expect(await screen.findByText('DELIVERED')).toBeTruthy();
  });

  test('tabs page with their own type; a new tab pages from 2; a new focus shows Processing again', async () => {
    const parties = await orderParties(kit);
    await parties.order('Shipped', 12);
    await parties.order('Delivered', 20);
    await openMyOrders(parties.buyer);
    await screen.findAllByText('DELIVERED');
    fireEvent.press(screen.getByRole('tab', { name: 'Delivered' }));
    await screen.findAllByText('Return');
    reachEnd();
    await waitFor(async () => expect(await asked()).toContain('delivered 2'));
    // Page 2 has to finish first: the footer's going shows that the list has settled before its
    // end is reported again.
    await waitFor(() => expect(screen.queryByTestId('paged-list-footer')).toBeNull());
    reachEnd();
    await waitFor(async () => expect(await asked()).toContain('delivered 3'));
    await waitFor(() => expect(screen.queryByTestId('paged-list-footer')).toBeNull());

    fireEvent.press(screen.getByRole('tab', { name: 'Processing' }));
    await screen.findAllByText('DELIVERED');
    reachEnd();
    // The other tab had reached page 3, yet this one asks for 2. A page count carried across tabs
    // would ask for 4 here.
    await waitFor(async () => expect((await asked()).at(-1)).toBe('processing 2'));

    // Away to an order and back: the first tab again, from its first page.
    fireEvent.press(screen.getByRole('tab', { name: 'Delivered' }));
    fireEvent.press((await screen.findAllByLabelText('Canvas Tote'))[0]);
    await screen.findByTestId('screen-OrderDetails');
    fireEvent.press(screen.getByLabelText('back'));
    await screen.findByTestId('screen-MyPurchases');
    await waitFor(async () => expect((await asked()).at(-1)).toBe('processing 1'));
    expect(screen.getByRole('tab', { name: 'Processing' })).toBeSelected();
  });

  test('Return on two orders pressed close together returns both', async () => {
    const parties = await orderParties(kit);
    await parties.order('Delivered', 2);
    await openMyOrders(parties.buyer);
    fireEvent.press(screen.getByRole('tab', { name: 'Delivered' }));
    // Both buttons are taken before either press, and nothing is awaited between the presses, so
    // the second comes while the first request is still on its way.
    const [first, second] = await screen.findAllByText('Return');
    fireEvent.press(first);
    fireEvent.press(second);
    await waitFor(async () =>
      expect(await kit.requests('v1/order/return-product')).toHaveLength(2),
    );
    const ids = (await kit.requests('v1/order/return-product')).map((r) => r.query.id);
    // Two requests alone would not prove the point: the same order sent twice would give a set of
    // size 1.
    expect(new Set(ids).size).toBe(2);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(kit.alerts()).not.toHaveBeenCalled();
  });

  // Each row holds the case name, the fault mode and the text expected. The refusal shows the
  // message given to the fault; the dropped request shows the app's own wording instead.
  test.each([
    ['refused', 'status_false', 'Fault status_false'],
    ['failed', 'drop', 'something went wrong'],
  ])(
    "a %s first page of a tab shows its failure, never the last tab's orders",
    async (_case, mode, text) => {
      const parties = await orderParties(kit);
      await parties.order('Shipped');
      await openMyOrders(parties.buyer);
      await screen.findByText('DELIVERED');
      await kit.standIn.control('fault', {
        path: 'v1/order/purchase-list',
        mode,
        message: 'Fault status_false',
      });
      fireEvent.press(screen.getByRole('tab', { name: 'Delivered' }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText('DELIVERED')).toBeNull();
      expect(screen.queryByLabelText('Canvas Tote')).toBeNull();
    },
  );
});
