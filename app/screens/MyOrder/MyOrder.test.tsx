/*
 * Drives the seller's order screen through the whole drawn app, from sign-in to the alerts. Each
 * test makes its orders first and opens the screen afterwards, so the list has them to show.
 * Refusals and failures are brought about with `kit.standIn.control`, and `kit.requests` gives
 * back what was sent, so a test can check both the screen and the requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpAccountKit } from '../../test/accountScreens';
import { orderParties } from '../../test/orders';

const kit = setUpAccountKit();

/**
 * Signing in comes before drawing, so the app starts with the seller's session. Row 7 of the
 * drawer matches the number the screen passes to `useDrawerItem`.
 */
async function openSoldProducts(seller: Parameters<typeof kit.signInAs>[0]) {
  await kit.signInAs(seller);
  kit.drawApp();
  await screen.findByTestId('screen-Home');
  fireEvent.press(await screen.findByTestId('drawer-row-7'));
  await screen.findByTestId('screen-MyOrder');
}

/**
 * Serves as the sign that the status modal is open, so it must equal the screen's `mainTitleText`
 * to the letter.
 */
const modalTitle = 'Please change Status of Orders';

describe('Sold Products', () => {
  test('a refused ship keeps the status modal open; a done one closes it and reloads', async () => {
    const parties = await orderParties(kit);
    const made = await parties.order('Not Shipped');
    await openSoldProducts(parties.seller);
    fireEvent.press(await screen.findByText('Not Shipped'));
    expect(screen.getByText(modalTitle)).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();

    // The fault covers one request: the second press below succeeds without anything being reset.
    await kit.standIn.control('fault', {
      path: 'v1/order/order-shipped',
      mode: 'status_false',
      message: 'The courier is closed today.',
    });
    fireEvent.press(screen.getByText('Shipped'));
    expect((await kit.alertTitled('Warning')).message).toBe('The courier is closed today.');
    // The spinner must be gone before the modal is checked; an earlier check could pass while the
    // refusal was still being handled.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText(modalTitle)).toBeTruthy();

    fireEvent.press(screen.getByText('Shipped'));
    // The wait also protects the next lookup: the modal's own button reads "Shipped" too and could
    // be found in place of the card's.
    await waitFor(() => expect(screen.queryByText(modalTitle)).toBeNull());
    // The card now shows the new status, and the modal of a shipped order offers one step.
    fireEvent.press(await screen.findByText('Shipped'));
    expect(screen.getByRole('button', { name: 'Delivered' })).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    // Status requests name the order by its number, not by its record id.
    const sent = await kit.requests('v1/order/order-shipped');
    // Two equal entries are expected, one for the refused press and one for the press that went
    // through.
    expect(sent.map((r) => r.query.id)).toEqual([String(made.order_id), String(made.order_id)]);
  });

  test('a return opens the refund modal, which closes on success and says so', async () => {
    const parties = await orderParties(kit);
    // Both orders show under the "Delivered" tab: the first has the "Return" control, the second
    // the button that must do nothing.
    await parties.order('Return');
    await parties.order('Delivered');
    await openSoldProducts(parties.seller);
    // The tab and the card's button share the name "Delivered", so only the role tells them apart.
    fireEvent.press(screen.getByRole('tab', { name: 'Delivered' }));
    await screen.findByText('Return');
    // A delivered order's button does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Delivered' }));
    expect(screen.queryByText(modalTitle)).toBeNull();

    fireEvent.press(screen.getByText('Return'));
    expect(screen.getByText('Refund the payment of this order?')).toBeTruthy();
    fireEvent.press(screen.getByText('Refund'));
    expect((await kit.alertTitled('Success')).message).toBe('Your payment sucessfully refund.');
    await waitFor(() => expect(screen.queryByText('Refund the payment of this order?')).toBeNull());
    // The control disappears only once the reloaded list shows the order as refunded, so this
    // checks the reload as well.
    await waitFor(() => expect(screen.queryByText('Return')).toBeNull());
    const [sent] = await kit.requests('v1/order/refund-product');
    expect(sent.query.product_id).toBe(String(parties.productId));
  });

  test('a failed refund closes the modal with "something went wrong"', async () => {
    const parties = await orderParties(kit);
    await parties.order('Return');
    await openSoldProducts(parties.seller);
    fireEvent.press(screen.getByRole('tab', { name: 'Delivered' }));
    fireEvent.press(await screen.findByText('Return'));
    // Dropping the request makes it fail without any answer, which is reported differently from a
    // refusal: the title is "Error" and the text is fixed.
    await kit.standIn.control('fault', { path: 'v1/order/refund-product', mode: 'drop' });
    fireEvent.press(screen.getByText('Refund'));
    expect((await kit.alertTitled('Error')).message).toBe('something went wrong');
    expect(screen.queryByText('Refund the payment of this order?')).toBeNull();
    // A failure does not reload, so the row keeps its "Return" control and the refund can be tried
    // again.
    expect(screen.getByText('Return')).toBeTruthy();
  });
});
