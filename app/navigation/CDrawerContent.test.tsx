import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import type { Storage } from 'redux-persist';
import { startStandIn, type StandIn } from '../test/standIn';

type StoreModule = typeof import('../store');

/**
 * These are filled in beforeAll by require, not by an import at the top, because the server's
 * address must be in the environment before the app's modules load. The `typeof import` types are
 * erased and load nothing.
 */
let standIn: StandIn;
let app: ReturnType<StoreModule['createAppStore']>['store'];
let authActions: StoreModule['authActions'];
let AppNavigator: typeof import('.').AppNavigator;
let unreadTotal: typeof import('./CDrawerContent').unreadTotal;
let alerts: jest.SpyInstance;

/**
 * Remembers nothing: a read gives null, so the store finds no saved sign-in to restore, and writes
 * are dropped.
 */
const memory = (): Storage => ({
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
});

beforeAll(async () => {
  standIn = await startStandIn();
  // Has to come before the requires below, or a module that reads the address while loading would
  // miss it.
  process.env.EXPO_PUBLIC_API_URL = standIn.url;
  const stores: StoreModule = require('../store');
  ({ authActions } = stores);
  ({ AppNavigator } = require('.'));
  ({ unreadTotal } = require('./CDrawerContent'));
  // One store for the file, as in the app: the one chat client reports to the store that made it.
  app = stores.createAppStore(memory()).store;
  require('../services/session').startSession(app);
}, 60000);

afterAll(() => standIn.close(), 60000);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await standIn.control('fault/clear');
  await standIn.control('requests/clear');
  // An empty user id is the guest's key at the socket. The null answer replaces whatever an
  // earlier guest test had set.
  await standIn.control('socket/userconnect-ack', { user_id: '', ack: null });
});
// Puts back console, Alert, Share and whenSettled, so the call counts on `alerts` start from zero
// with the new spy of the next test.
afterEach(() => jest.restoreAllMocks());

const dispatch = (action: unknown) => app.dispatch(action as never);

/**
 * Called before drawApp throughout, so the first drawing already finds the user, the token and the
 * device id in the store.
 */
async function signInAs(user: Record<string, unknown>, token: string, uuid = 'device-1') {
  await act(async () => {
    dispatch(authActions.setUUid(uuid));
    dispatch(authActions.setUserData(user));
    dispatch(authActions.setAccessToken(token));
  });
}

/**
 * Signs in at the server and splits the token from the rest of the record, as the store keeps the
 * two apart. It also sets this user's socket answer to null, so a test that wants counts must set
 * its own answer after calling this.
 */
async function member() {
  const data = await standIn.signIn();
  const { access_token: token, ...user } = data;
  await standIn.control('socket/userconnect-ack', { user_id: user.id, ack: null });
  return { user, token: token };
}

function drawApp() {
  return render(
    <Provider store={app}>
      <AppNavigator />
    </Provider>,
  );
}

// Home, and the drawer's rows, which come once the first screen has settled.
async function homeWithPanel() {
  await screen.findByTestId('screen-Home');
  await screen.findByText('Version 3.0');
}

/**
 * Covers only the rows from the drawer's tables: "Invite Friends" and "Logout" have no
 * `drawer-row-` id and are left out. The label is read under either prop name, since the drawn
 * element may carry one or the other.
 */
const rowNames = () =>
  screen
    .getAllByTestId(/^drawer-row-/)
    .map((row) => (row.props.accessibilityLabel ?? row.props['aria-label']) as string);

/**
 * What the server has logged for one path since beforeEach cleared the log, so a length of 0 means
 * that this test sent nothing there.
 */
const requests = async (path: string) =>
  (await standIn.call(`__test/requests?path=${encodeURIComponent(path)}`)).data as {
    query: Record<string, string>;
    auth: string;
  }[];

/**
 * Answers the latest alert by calling the button's handler, as the spy shows no real dialog. The
 * buttons are the third argument of Alert.alert. "Cancel" has no onPress, so pressing it does
 * nothing; a text that matches no button is passed over silently too.
 */
function pressAlertButton(text: string) {
  const buttons = alerts.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('drawer panel against the stand-in', () => {
  test('member: twelve rows, cart badge from the profile, socket badges once connected', async () => {
    const { user, token } = await member();
    // Three notifications give a badge of 3. The chat rows add up to 5: the text '3' counts as 3,
    // then 2, and the row without `unread` counts 0.
    await standIn.control('socket/userconnect-ack', {
      user_id: user.id,
      ack: { notifications: [{}, {}, {}], getUser: [{ unread: '3' }, { unread: 2 }, {}] },
    });
    await signInAs(user, token);
    drawApp();
    await homeWithPanel();
    expect(rowNames()).toEqual([
      'Home',
      'All Categories',
      'Cart',
      'My Orders',
      'My Bids',
      'Sell',
      'Sold Products',
      'My Wishlist',
      'Messages',
      'Settings',
      'Privacy Policy',
      'Terms of service',
    ]);
    expect(screen.getByLabelText('Logout')).toBeTruthy();
    expect(screen.getByTestId('drawer-edit-profile')).toBeTruthy();
    expect(screen.getByText(`${user.firstname} ${user.lastname} `)).toBeTruthy();
    expect(screen.getByText('Version 3.0')).toBeTruthy();

    // The seeded buyer has one line in the cart.
    await waitFor(() => expect(app.getState().auth.cartBadges).toBe(1));
    const [profile] = await requests('v1/user/my-data');
    // Shows that the profile request carried this member's token.
    expect(profile.auth).toBe(`member:${user.id}`);

    // The first run found no client and opened one; its counts come once it has connected,
    // with no navigation in between.
    await waitFor(() => expect(app.getState().auth.badges).toBe(3));
    expect(app.getState().auth.chatBadges).toBe(5);

    // Row ids come from the item's `id`, not its position: 3 is Cart.
    fireEvent.press(screen.getByTestId('drawer-row-3'));
    await screen.findByTestId('screen-MyCart');
    // openRow stores a copy of the whole table item, so all its fields are expected here, not just
    // the id that lights the row.
    expect(app.getState().auth.screen).toEqual({
      id: 3,
      name: 'Cart',
      focused: false,
      navScreen: 'MyCart',
      icon: 'shopping-cart',
    });
    expect(screen.getByTestId('drawer-row-3')).toBeSelected();
    expect(screen.getByTestId('drawer-row-1')).not.toBeSelected();
    // The navigation gave the drawer a new state and so started another refresh; the counts must
    // come out the same.
    await waitFor(() => expect(app.getState().auth.badges).toBe(3));
    expect(app.getState().auth.chatBadges).toBe(5);
  });

  test.each([
    ['the first screen has settled', false],
    ['the drawer opens before that', true],
  ])('the rows are drawn once %s', async (_case, openFirst) => {
    // Holds back the callbacks given to whenSettled, so the test decides when the first screen
    // counts as settled. In the second case they are never run, and the open drawer alone must
    // bring the rows.
    const settle: (() => void)[] = [];
    jest
      .spyOn(require('../platform/startup') as typeof import('../platform/startup'), 'whenSettled')
      .mockImplementation((run) => void settle.push(run));
    const { user, token } = await member();
    await signInAs(user, token);
    drawApp();
    await screen.findByTestId('screen-Home');
    expect(screen.queryByText('Version 3.0')).toBeNull();
    if (openFirst) fireEvent.press(screen.getAllByLabelText('menu')[0]);
    else await act(async () => settle.forEach((run) => run()));
    expect(await screen.findByText('Version 3.0')).toBeTruthy();
    expect(screen.getAllByTestId(/^drawer-row-/)).toHaveLength(12);
  });

  test('a badge set elsewhere is replaced by the socket count at once', async () => {
    const { user, token } = await member();
    await standIn.control('socket/userconnect-ack', {
      user_id: user.id,
      ack: { notifications: [{}], getUser: [] },
    });
    await signInAs(user, token);
    drawApp();
    await waitFor(() => expect(app.getState().auth.badges).toBe(1));
    // `badges` is one of the values the refresh effect depends on, so storing 9 asks the socket
    // again. Its single notification puts 1 back; that change causes one more run, which stores 1
    // again and ends there.
    await act(async () => {
      dispatch(authActions.setBadges(9));
    });
    await waitFor(() => expect(app.getState().auth.badges).toBe(1));
  });

  test('guest: four rows, "SignIn", no chevron, no profile request, still asks the socket', async () => {
    // The answer has no `getUser` list, which must give a chat badge of 0 and not an error.
    await standIn.control('socket/userconnect-ack', {
      user_id: '',
      ack: { notifications: [{}, {}] },
    });
    await signInAs(
      { token: 'g', guestUser: true, firstname: 'Guest', lastname: 'User', profile_pic: '' },
      'zarnguestplaceholderaccesskey',
    );
    drawApp();
    await homeWithPanel();
    // Home stored its own row on focus; a row the guest table lacks lights nothing.
    await act(async () => {
      dispatch(authActions.setScreen({ id: 3, name: 'Cart' } as never));
    });
    expect(rowNames()).toEqual(['Home', 'All Categories', 'Privacy Policy', 'Terms of service']);
    for (const row of screen.getAllByTestId(/^drawer-row-/)) expect(row).not.toBeSelected();
    expect(screen.queryByTestId('drawer-edit-profile')).toBeNull();
    await waitFor(() => expect(app.getState().auth.badges).toBe(2));
    expect(app.getState().auth.chatBadges).toBe(0);
    // Checked after the badge has arrived, which proves that a refresh has run; earlier, an empty
    // log would prove nothing.
    expect(await requests('v1/user/my-data')).toHaveLength(0);

    // For a guest the row clears the sign-in directly: no question is asked.
    fireEvent.press(screen.getByLabelText('SignIn'));
    await screen.findByTestId('screen-Login');
    expect(alerts).not.toHaveBeenCalled();
    expect(app.getState().auth.accessToken).toBe('');
  });

  test('Logout asks first; "Cancel" changes nothing, "Okay" signs out and keeps the counters', async () => {
    const { user, token } = await member();
    // Differs from the default 'device-1', so the checks below show that the id sent and the id
    // kept both come from the store.
    await signInAs(user, token, 'device-7');
    drawApp();
    await homeWithPanel();
    await waitFor(() => expect(app.getState().auth.cartBadges).toBe(1));

    fireEvent.press(screen.getByLabelText('Logout'));
    // The panel passes only title, message and buttons; the fourth argument is added by showAlert.
    expect(alerts).toHaveBeenLastCalledWith(
      'Warning',
      'Are you sure want to logout?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Okay' }),
      ],
      { cancelable: false },
    );
    pressAlertButton('Cancel');
    expect(app.getState().auth.accessToken).toBe(token);
    expect(await requests('v1/user/logout')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Logout'));
    pressAlertButton('Okay');
    await screen.findByTestId('screen-Login');
    const auth = app.getState().auth;
    expect([auth.accessToken, auth.userData, auth.uuid, auth.cartBadges]).toEqual([
      '',
      {},
      'device-7',
      1,
    ]);
    // The request still carries the member's token, so it must be sent before the sign-in is
    // cleared.
    const [logout] = await requests('v1/user/logout');
    expect(logout.query).toEqual({ uuid: 'device-7' });
    expect(logout.auth).toBe(`member:${user.id}`);
  });

  // `alert` lists only the leading arguments to compare: title and message for the refusal, the
  // title alone for the dropped request.
  test.each([
    ['a refusal signs out anyway and shows it', 'status_false', false, ['Oops!', 'Try later']],
    ['a failed request keeps the member signed in', 'drop', true, ['Oops! something went wrong']],
  ])('logout: %s', async (_label, mode, staysSignedIn, alert) => {
    const { user, token } = await member();
    await signInAs(user, token);
    drawApp();
    await homeWithPanel();
    await standIn.control('fault', { path: 'v1/user/logout', mode, message: 'Try later' });
    fireEvent.press(screen.getByLabelText('Logout'));
    pressAlertButton('Okay');
    // The first alert is the question itself, so the outcome is the second, at index 1.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    expect(alerts.mock.calls[1].slice(0, alert.length)).toEqual(alert);
    expect(app.getState().auth.accessToken).toBe(staysSignedIn ? token : '');
  });

  test.each([
    ['shares the store listing and says nothing after', null, 0],
    ['shows the error when the sheet cannot open', new Error('Sharing is not available'), 1],
  ])('"Invite Friends" %s', async (_label, failure, alertCount) => {
    const share = jest.spyOn(Share, 'share');
    if (failure) share.mockRejectedValue(failure);
    else share.mockResolvedValue({ action: 'dismissedAction' });
    await signInAs({ token: 'g', guestUser: true }, 'zarnguestplaceholderaccesskey');
    drawApp();
    await homeWithPanel();
    fireEvent.press(screen.getByLabelText('Invite Friends'));
    // Lets the share promise and its catch finish before alerts are counted. Without it the count
    // of 0 could pass before a late alert came.
    await act(async () => undefined);
    expect(share).toHaveBeenCalledWith({
      message: require('../config/setting').BaseSetting.storeUrl,
    });
    expect(alerts).toHaveBeenCalledTimes(alertCount);
    if (failure) expect(alerts.mock.calls[0][0]).toBe('Sharing is not available');
  });

  // The refresh runs at mount whether or not the rows are drawn, so this test needs no wait for
  // the panel. The `undefined` is the button list the panel leaves out.
  test('a refused profile request shows "Waring" with the server\'s message', async () => {
    const { user, token } = await member();
    await standIn.control('fault', {
      path: 'v1/user/my-data',
      mode: 'status_false',
      message: 'Profile unavailable',
    });
    await signInAs(user, token);
    drawApp();
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Waring', 'Profile unavailable', undefined, {
        cancelable: false,
      }),
    );
  });
});

describe('chat badge sum', () => {
  // Texts are added as numbers, so 2 and '3' make 5, not '23'. A null row and a missing list must
  // count 0 without throwing.
  test.each([
    ['numbers and numeric texts', [{ unread: 2 }, { unread: '3' }], 5],
    ['missing or non-numeric unread count 0', [{}, { unread: 'many' }, { unread: '' }, null], 0],
    ['no rows at all', undefined, 0],
  ])('%s', (_label, rows, total) => {
    expect(unreadTotal(rows)).toBe(total);
  });
});
