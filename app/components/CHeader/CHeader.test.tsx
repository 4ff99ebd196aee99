/*
 * Checks the header bar from the outside: which buttons and lines it shows and in what order,
 * which counters get a number, and what the share button does. Each test draws the header over a
 * real redux store through `drawHeader` and then looks at the screen, presses a button or
 * dispatches to the store. The native share sheet and alert are replaced by spies where a test
 * depends on their outcome.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import { BaseSetting } from '../../config/setting';
import { authReducer, initialAuthState, type AuthState } from '../../store/auth';
import { loadAppFonts } from '../../test/fonts';
import { CHeader, type CHeaderProps } from './index';

beforeAll(loadAppFonts);
// Undoes the spies on `Share` and `Alert` even when a test fails halfway, so none reaches the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * `auth` overrides single fields of the initial state, so a table row names just the counters it
 * cares about. The store is returned for tests that dispatch after drawing.
 */
function drawHeader(props: CHeaderProps, auth: Partial<AuthState> = {}) {
  const store = legacy_createStore(combineReducers({ auth: authReducer }), {
    auth: { ...initialAuthState, ...auth },
  });
  render(
    <Provider store={store}>
      <CHeader {...props} />
    </Provider>,
  );
  return store;
}

/**
 * Names come in tree order, so comparing the whole list checks the order and catches an extra
 * button. `queryAll` gives [] where `getAll` would throw.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

// Home as a signed-in member sees it.
const HOME: CHeaderProps = {
  menuIconName: true,
  rightIcons: true,
  rightIconName1: 'chat',
  rightIconName2: 'heart-board',
  rightIconName3: 'shopping-cart',
  rightIconName4: 'notification',
  rightIconName5: true,
};

describe('CHeader layout', () => {
  test.each<[string, CHeaderProps, string[]]>([
    ['the back arrow wins over the menu', { backBtn: true, menuIconName: true }, ['back']],
    [
      'home: menu, then buttons 1, 2, 4, 3 and share',
      HOME,
      ['menu', 'chat', 'heart-board', 'notification', 'shopping-cart', 'share'],
    ],
    ['names without the master switch show nothing', { ...HOME, rightIcons: false }, ['menu']],
    [
      'a guest on Home: the right group is empty',
      {
        ...HOME,
        rightIconName1: '',
        rightIconName2: '',
        rightIconName3: '',
        rightIconName4: '',
        rightIconName5: false,
      },
      ['menu'],
    ],
  ])('%s', (_case, props, expected) => {
    drawHeader(props);
    expect(buttonNames()).toEqual(expected);
  });

  // The third row expects no text at all, so for it only the search for empty lines below does the
  // checking.
  test.each<[string, CHeaderProps, string[]]>([
    ['title and subtitle', { title: 'Sam', subTitle: 'Blue bike' }, ['Sam', 'Blue bike']],
    ['an empty subtitle is left out', { title: 'Cart', subTitle: '' }, ['Cart']],
    ['an empty title is left out', { backBtn: true, title: '' }, []],
  ])('optional lines: %s', (_case, props, shown) => {
    drawHeader(props);
    for (const line of shown) expect(screen.getByText(line)).toBeOnTheScreen();
    // An empty line would still take its height in the bar.
    expect(screen.queryAllByText('')).toHaveLength(0);
  });

  // The callback number follows the prop, not the place on screen: `onRightPress3` belongs to
  // `rightIconName3`, the cart, although button 4 is drawn before it. 'chat' is the button left
  // without a callback.
  test('presses reach their callbacks; absent callbacks do nothing', () => {
    const onLeftPress = jest.fn();
    const onRightPress3 = jest.fn();
    drawHeader({ ...HOME, onLeftPress, onRightPress3 });
    fireEvent.press(screen.getByLabelText('menu'));
    fireEvent.press(screen.getByLabelText('shopping-cart'));
    expect(() => fireEvent.press(screen.getByLabelText('chat'))).not.toThrow();
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(onRightPress3).toHaveBeenCalledTimes(1);
  });
});

describe('CHeader badges', () => {
  // The last column is the number expected on screen, null for none. `as never` lets strings into
  // a field typed otherwise, to cover counters that hold '0' or ''.
  test.each<[string, CHeaderProps, Partial<AuthState>, string | null]>([
    ['chat 0', HOME, { chatBadges: 0 }, null],
    ['chat "0"', HOME, { chatBadges: '0' as never }, null],
    ['chat ""', HOME, { chatBadges: '' as never }, null],
    ['chat 3', HOME, { chatBadges: 3 }, '3'],
    ['chat 120', HOME, { chatBadges: 120 }, '120'],
    ['notifications "" after reading all', HOME, { badges: '' }, null],
    ['notifications 5', HOME, { badges: 5 }, '5'],
    ['cart 2', HOME, { cartBadges: 2 }, '2'],
    [
      '"bin" on button 4 never counts',
      { rightIcons: true, rightIconName4: 'bin' },
      { badges: 7 },
      null,
    ],
    [
      '"notification" on button 1 never counts',
      { rightIcons: true, rightIconName1: 'notification' },
      { badges: 7, chatBadges: 0 },
      null,
    ],
  ])('%s', (_case, props, auth, disc) => {
    drawHeader(props, auth);
    // Collects the texts made of digits alone. The comparison is strict about type and count: a
    // stored 3 must be drawn as the string '3', and exactly once.
    const numbers = screen.queryAllByText(/^\d+$/).map((t) => t.props.children);
    expect(numbers).toEqual(disc === null ? [] : [disc]);
  });

  // The first look proves that no 4 is there beforehand, so the later one can only come from the
  // dispatch. `act` lets the subscribed header re-render first.
  test('a counter follows the store', () => {
    const store = drawHeader(HOME);
    expect(screen.queryByText('4')).toBeNull();
    act(() => {
      store.dispatch({ type: 'auth/SET_CART_BADGES', cartBadges: 4 });
    });
    expect(screen.getByText('4')).toBeOnTheScreen();
  });
});

describe('CHeader share', () => {
  test('profileShare: the screen shares, and without its callback nothing happens', () => {
    const share = jest.spyOn(Share, 'share');
    const onProfileShare = jest.fn();
    drawHeader({ rightIcons: true, rightIconName5: true, profileShare: true, onProfileShare });
    fireEvent.press(screen.getByLabelText('share'));
    expect(onProfileShare).toHaveBeenCalledTimes(1);

    // `screen` now refers to this second header, so the label finds one button. The final
    // assertion covers both presses, with the callback and without it.
    drawHeader({ rightIcons: true, rightIconName5: true, profileShare: true });
    fireEvent.press(screen.getByLabelText('share'));
    expect(share).not.toHaveBeenCalled();
  });

  // The argument is compared as a whole, so an added title or url would fail the test. The
  // resolved mock keeps a real sheet from being opened.
  test('by default the sheet opens with the store listing as its only content', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    drawHeader({ rightIcons: true, rightIconName5: true });
    fireEvent.press(screen.getByLabelText('share'));
    expect(share).toHaveBeenCalledWith({ message: BaseSetting.storeUrl });
  });

  test('a sheet that fails to open: an alert titled with the failure', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No share target'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    drawHeader({ rightIcons: true, rightIconName5: true });
    fireEvent.press(screen.getByLabelText('share'));
    // The rejection arrives after the press has returned, so the alert has to be waited for; an
    // immediate check would come too early.
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('No share target');
  });
});
