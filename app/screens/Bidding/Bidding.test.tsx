import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { newMember, setUpAccountKit } from '../../test/accountScreens';
import { drawDrawer, openRoute } from '../../test/drawerScreens';

const kit = setUpAccountKit();

/**
 * The price is given in cents, so 2000 is 20.00. Reading the product back gives the route a record
 * in the API's own shape.
 */
async function auctionRecord(title: string) {
  const added = await kit.standIn.control('auctions', { title, price_cents: 2000 });
  const reply = await kit.standIn.call(`v1/product/get-one-product?id=${added.data.id}&`);
  return reply.data as Record<string, unknown>;
}

describe('Bidding', () => {
  test('two fast presses of "Bid" send one bid; the success opens My Bids with the amount', async () => {
    const product = await auctionRecord('Twice pressed gong');
    await kit.signInAs(await newMember(kit.standIn));
    const nav = drawDrawer(kit);
    await screen.findByTestId('screen-Home');
    await openRoute(nav, 'Bidding', { bidItem: product });
    await screen.findByTestId('screen-Bidding');
    // Before any bid, the last bid shown is the starting price.
    expect(screen.getByText('Last Bid: 20.00 ')).toBeTruthy();

    // The delay of 600 ms holds the first request open, so the second press falls while it is
    // still running.
    await kit.standIn.control('fault', { path: 'v1/product/add-bid', mode: 'slow', delay_ms: 600 });
    fireEvent.changeText(screen.getByTestId('bid-amount'), '20.5');
    fireEvent.press(screen.getByRole('button', { name: 'Bid' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bid' }));
    const { message } = await kit.alertTitled('success');
    expect(message).toBe('Your bid has been placed.');
    const sent = await kit.requests('v1/product/add-bid');
    expect(sent).toHaveLength(1);
    // The amount travels as it was typed, "20.5"; the two decimals of "$20.50" appear only on My
    // Bids.
    expect(sent[0].fields).toEqual({ product_id: String(product.product_id), price: '20.5' });

    await kit.pressAlertButton('success', 'OK');
    await screen.findByTestId('screen-MyBids');
    // "My bid:" and "Ongoing:" alike.
    expect(await screen.findAllByText('$20.50')).toHaveLength(2);
  }, 60000);

  test("a refusal shows the server's minimum and keeps the amount; a new visit starts empty", async () => {
    const product = await auctionRecord('Refused bid bell');
    await kit.signInAs(await newMember(kit.standIn));
    const nav = drawDrawer(kit);
    await screen.findByTestId('screen-Home');
    await openRoute(nav, 'Bidding', { bidItem: product });
    // One cent below the minimum, the nearest amount that must be refused.
    fireEvent.changeText(await screen.findByTestId('bid-amount'), '19.99');
    fireEvent.press(screen.getByRole('button', { name: 'Bid' }));
    expect((await kit.alertTitled('Warning')).message).toBe('Your bid must be at least $20.00.');
    expect(screen.getByTestId('bid-amount').props.value).toBe('19.99');

    // Goes back through the navigator and not the header's back button, which empties the amount
    // itself. So it is the clearing on focus that is tested here.
    await act(async () => nav.current?.goBack());
    await openRoute(nav, 'Bidding', { bidItem: product });
    await waitFor(() => expect(screen.getByTestId('bid-amount').props.value).toBe(''));
  });
});
