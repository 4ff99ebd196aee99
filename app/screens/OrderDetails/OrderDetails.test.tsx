/*
 * Runs the order details screen inside the whole app. Each test places an order between a buyer
 * and a seller, signs one of them in, and walks from the drawer through an order list to the
 * record. The order is placed before the walk starts, because the list has to hold it by the time
 * its row is pressed. Two tests look at the screen from either side of a sale, and the last one
 * makes the detail request fail.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { BaseColor } from '../../config/color';
import { setUpAccountKit } from '../../test/accountScreens';
import { orderParties, type OrderParties } from '../../test/orders';

const kit = setUpAccountKit();

/** Signs in, opens the drawer row's order list, then the first order's record. */
async function openRecord(who: OrderParties['buyer'], row: 4 | 7, tab?: string) {
  await kit.signInAs(who);
  kit.drawApp();
  await screen.findByTestId('screen-Home');
  fireEvent.press(await screen.findByTestId(`drawer-row-${row}`));
  if (tab) fireEvent.press(await screen.findByRole('tab', { name: tab }));
  // Row 4's list is pressed by accessibility label and row 7's by visible text, so the row number
  // also decides the query.
  if (row === 4) fireEvent.press(await screen.findByLabelText('Canvas Tote'));
  else fireEvent.press(await screen.findByText('Canvas Tote'));
  // The screen's testID is present while the spinner still turns. "Order Information" is drawn
  // only after loading ends, so callers can assert with `getBy` queries straight away.
  await screen.findByTestId('screen-OrderDetails');
  await screen.findByText('Order Information');
}

describe('Order Details', () => {
  test('the buyer sees the seller and may rate a delivered order; the phone calls', async () => {
    const parties = await orderParties(kit);
    const made = await parties.order('Delivered');
    // The mock has to resolve to a promise, since the screen chains `.catch` onto what `openURL`
    // returns.
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRecord(parties.buyer, 4, 'Delivered');

    expect(screen.getByText(`Order No.${made.order_id}`)).toBeTruthy();
    expect(screen.getByText("Seller's Information")).toBeTruthy();
    expect(screen.queryByText("Buyer's Information")).toBeNull();
    expect(screen.getByText('Free')).toBeTruthy();
    // The price on the card and the total.
    expect(screen.getAllByText('$19.99')).toHaveLength(2);
    // Opened from My Orders, the status takes the colour of its tab.
    expect(screen.getByText('Delivered')).toHaveStyle({ color: BaseColor.primary });
    const number = String((parties.seller as Record<string, unknown>).phone);
    const phone = screen.getByText(number);
    expect(phone).toHaveStyle({ color: BaseColor.blue });
    fireEvent.press(phone);
    expect(dial).toHaveBeenCalledWith(`tel:${number}`);

    fireEvent.press(screen.getByText('ADD REVIEW'));
    await screen.findByTestId('screen-AddReview');
  });

  test('the seller sees the buyer, in the colour of its tab, and no review button', async () => {
    const parties = await orderParties(kit);
    await parties.order('Shipped');
    await openRecord(parties.seller, 7);
    expect(screen.getByText("Buyer's Information")).toBeTruthy();
    expect(screen.queryByText("Seller's Information")).toBeNull();
    expect(screen.getByText('Shipped')).toHaveStyle({ color: BaseColor.green });
    expect(screen.queryByText('ADD REVIEW')).toBeNull();
  });

  test('a refused load says why', async () => {
    const parties = await orderParties(kit);
    await parties.order('Not Shipped');
    // The fault names the detail path alone: sign-in and the order list still have to answer for
    // the walk to get that far.
    await kit.standIn.control('fault', {
      path: 'v1/order/order-detail',
      mode: 'status_false',
      message: 'This order was not found.',
    });
    await kit.signInAs(parties.buyer);
    kit.drawApp();
    await screen.findByTestId('screen-Home');
    fireEvent.press(await screen.findByTestId('drawer-row-4'));
    fireEvent.press(await screen.findByLabelText('Canvas Tote'));
    expect((await kit.alertTitled('Warning')).message).toBe('This order was not found.');
    // Nothing of an order shows: both parties' blocks with empty values.
    expect(screen.getByText('Order No.')).toBeTruthy();
    // One dash comes from each phone line. With no ids in the record the viewer matches neither
    // party, so neither block is hidden.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText('ADD REVIEW')).toBeNull();
  });
});
