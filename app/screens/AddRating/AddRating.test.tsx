import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SELLER } from '../../test/standIn';
import { newMember, setUpAccountKit } from '../../test/accountScreens';
import { drawDrawer, openRoute } from '../../test/drawerScreens';

const kit = setUpAccountKit();

async function sellerId(): Promise<number> {
  const seller = await kit.standIn.signIn(SELLER);
  return seller.id;
}

/** A member with a delivered order from the seller, on the seller's profile. */
async function openProfileAsBuyer() {
  const member = await newMember(kit.standIn);
  const products = await kit.standIn.call('v1/product/get-one-product?id=1&');
  // The order is in place before the profile is opened, so its first load can already see it.
  await kit.standIn.control('orders', {
    buyer_id: member.id,
    product_id: products.data.id,
    status: 'Delivered',
  });
  await kit.signInAs(member);
  const nav = drawDrawer(kit);
  await screen.findByTestId('screen-Home');
  await openRoute(nav, 'SellerProfile', { profileData: { user_id: await sellerId() } });
  await screen.findByText('Sam Sellers');
  return nav;
}

/**
 * A function rather than a stored element, so each use reads the field as it is now drawn.
 */
const text = () => screen.getByPlaceholderText('Add Rating Review');
/**
 * Lists the stars marked as selected. Choosing four gives [4] and not [1, 2, 3, 4], as only the
 * chosen star carries the mark.
 */
const chosen = () =>
  [1, 2, 3, 4, 5].filter(
    (n) =>
      screen.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` }).props
        .accessibilityState?.selected,
  );

describe('AddRating', () => {
  test('a lost rating keeps the stars and the text; sent again it thanks, clears and goes back', async () => {
    await openProfileAsBuyer();
    fireEvent.press(screen.getByRole('button', { name: 'Rating' }));
    await screen.findByTestId('screen-AddRating');
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.changeText(text(), 'Quick & careful = good');

    // Loses the request on its way; the second send further down gets through without this being
    // lifted.
    await kit.standIn.control('fault', { path: 'v1/product/add-seller-rating', mode: 'drop' });
    fireEvent.press(screen.getByText('SEND RATING'));
    expect((await kit.alertTitled('Alert')).message).toBe('something went wrong');
    // The button's text is waited for, as the send may still be finishing when the alert appears.
    await waitFor(() => expect(screen.getByText('SEND RATING')).toBeTruthy());
    expect(chosen()).toEqual([4]);
    expect(text().props.value).toBe('Quick & careful = good');

    // Forgets the first send's alerts, so the checks below see only those of the second.
    kit.alerts().mockClear();
    fireEvent.press(screen.getByText('SEND RATING'));
    expect((await kit.alertTitled('success')).message).toBe('Thank you for your rating.');
    const sent = await kit.requests('v1/product/add-seller-rating');
    // The last request is the retry. Its values are strings, as form fields are.
    expect(sent.at(-1)?.fields).toEqual({
      seller_id: String(await sellerId()),
      rating: '4',
      description: 'Quick & careful = good',
    });
    // Already empty before "Ok" is pressed: clearing goes with the reply, not with leaving.
    expect(text().props.value).toBe('');
    await kit.pressAlertButton('success', 'Ok');
    // Back on the profile, which reloads: no second rating is offered.
    await screen.findByText('View Rating');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Rating' })).toBeNull());
  }, 60000);

  test('a refusal keeps the form; untouched stars go as ""', async () => {
    const member = await newMember(kit.standIn);
    await kit.signInAs(member);
    const nav = drawDrawer(kit);
    await screen.findByTestId('screen-Home');
    await openRoute(nav, 'AddRating', { profileData: { user_id: await sellerId() } });
    fireEvent.changeText(await screen.findByPlaceholderText('Add Rating Review'), 'No stars');
    fireEvent.press(screen.getByText('SEND RATING'));
    expect((await kit.alertTitled('Warning')).message).toBe('Please choose from 1 to 5 stars.');
    expect((await kit.requests('v1/product/add-seller-rating')).at(-1)?.fields.rating).toBe('');
    expect(text().props.value).toBe('No stars');
  });
});
