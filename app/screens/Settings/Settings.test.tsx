/*
 * Checks which setting rows are offered and what param they pass, then drives the drawn app
 * through the drawer to Settings and out again by "Log Out". The log-out cases look at the alert,
 * the auth state in the store and the screen left showing, since a log-out touches all three.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { newMember, setUpAccountKit } from '../../test/accountScreens';
import { routeParams, settingRows } from './rows';

const kit = setUpAccountKit();

/**
 * Signing in before the app is drawn makes it open on Home; Settings is then reached as a member
 * would, by its drawer row.
 */
async function openSettings(data: Awaited<ReturnType<typeof newMember>>, uuid = '') {
  await kit.signInAs(data, uuid);
  kit.drawApp();
  await screen.findByTestId('screen-Home');
  fireEvent.press(await screen.findByTestId('drawer-row-10'));
  await screen.findByTestId('screen-Settings');
}

test('only "Delivery Address" passes a param', () => {
  const params = settingRows(true).map((row) => [row.title, routeParams(row)]);
  expect(params).toEqual([
    ['Edit Profile', undefined],
    ['Change Password', undefined],
    ['Delivery Address', { from: 'DeliveryAddress' }],
    ['Payment', undefined],
    ['Bank Detail', undefined],
  ]);
});

// The flag is judged by truthiness, so 1 counts as true, and 0 and a missing flag as false; only
// 'Change Password' depends on it.
test.each([
  [true, ['Edit Profile', 'Change Password', 'Delivery Address', 'Payment', 'Bank Detail']],
  [1, ['Edit Profile', 'Change Password', 'Delivery Address', 'Payment', 'Bank Detail']],
  [false, ['Edit Profile', 'Delivery Address', 'Payment', 'Bank Detail']],
  [0, ['Edit Profile', 'Delivery Address', 'Payment', 'Bank Detail']],
  [undefined, ['Edit Profile', 'Delivery Address', 'Payment', 'Bank Detail']],
])('can_change_password %j offers %j', (flag, titles) => {
  expect(settingRows(flag).map((row) => row.title)).toEqual(titles);
});

describe('Settings', () => {
  test("lights its drawer row and opens the rows' routes", async () => {
    await openSettings(await newMember(kit.standIn));
    expect(kit.store.getState().auth.screen).toMatchObject({ id: 10, navScreen: 'Settings' });
    expect(screen.getByText('Account Settings')).toBeTruthy();
    fireEvent.press(screen.getByText('Change Password'));
    await screen.findByTestId('screen-ChangePassword');
  });

  test('"Log Out" signs out at once, sending the push token, and shows Login', async () => {
    const member = await newMember(kit.standIn);
    await openSettings(member, 'device-9');
    fireEvent.press(screen.getByText('Log Out'));
    await screen.findByTestId('screen-Login');
    expect(kit.alerts()).not.toHaveBeenCalled();
    const [logout] = await kit.requests('v1/user/logout');
    expect(logout.query).toEqual({ uuid: 'device-9' });
    expect(logout.auth).toBe(`member:${member.id}`);
    const { auth } = kit.store.getState();
    // The push token outlives the sign-out, while the access token and the user data are cleared.
    expect([auth.accessToken, auth.userData, auth.uuid]).toEqual(['', {}, 'device-9']);
  });

  // The last column holds just the leading arguments of the alert: two for the refusal, one for
  // the dropped request. A refused log-out still ends the session in the app, but a request that
  // gets no answer leaves the member signed in.
  test.each([
    ['a refusal signs out and shows the message', 'status_false', true, ['Oops!', 'Try later']],
    ['a failed request keeps the sign-in', 'drop', false, ['Oops! something went wrong']],
  ])('"Log Out": %s', async (_label, mode, signedOut, alert) => {
    const member = await newMember(kit.standIn);
    await openSettings(member);
    await kit.standIn.control('fault', { path: 'v1/user/logout', mode, message: 'Try later' });
    fireEvent.press(screen.getByText('Log Out'));
    // The alert is the sign that the log-out attempt has been handled, so the store and the screen
    // are read after it.
    await waitFor(() => expect(kit.alerts()).toHaveBeenCalledTimes(1));
    expect(kit.alerts().mock.calls[0].slice(0, alert.length)).toEqual(alert);
    expect(kit.store.getState().auth.accessToken).toBe(signedOut ? '' : member.access_token);
    expect(screen.queryByTestId(signedOut ? 'screen-Login' : 'screen-Settings')).toBeTruthy();
  });
});
