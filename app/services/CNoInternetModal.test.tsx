/*
 * Mounts the offline cover on a real store with the app's reducers and drives it through the
 * listener it registers with NetInfo. `report` plays the network's part, and the tests read the
 * screen, the stored flag and the `onConnect` calls.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { initTranslate } from '../lang';
import { authReducer } from '../store/auth';
import { languageReducer } from '../store/language';
import { socketReducer } from '../store/socket';
import { CNoInternetModal } from './CNoInternetModal';

function setUp() {
  const store = legacy_createStore(
    combineReducers({ auth: authReducer, language: languageReducer, socket: socketReducer }),
    applyMiddleware(thunk),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Comes before the render, so the translations are set up when the cover draws its texts.
  initTranslate(store);
  const onConnect = jest.fn();
  const subscribe = NetInfo.addEventListener as jest.Mock;
  // Forgets registrations from an earlier test; the first call recorded below is then the one made
  // by this render.
  subscribe.mockClear();
  render(
    <Provider store={store}>
      <CNoInternetModal navigation={{} as never} onConnect={onConnect} />
    </Provider>,
  );
  // First argument of the first call: the listener itself.
  const [[listener]] = subscribe.mock.calls;
  // `act` applies the state updates before the next expectation reads the screen.
  const report = (isConnected: boolean | null) =>
    act(() => listener({ isConnected, isInternetReachable: null, type: 'unknown' }));
  return { store, onConnect, report };
}

afterEach(() => jest.restoreAllMocks());

describe('offline cover', () => {
  test('closed at mount; any report that is not "connected" covers the app', () => {
    const { store, report } = setUp();
    expect(screen.queryByText('Oops!')).toBeNull();

    // Null, a state not yet known, counts as offline just as false does.
    void report(null);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('There is no internet connection')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
    expect(store.getState().auth.isConnected).toBe(false);

    void report(false);
    expect(screen.getByText('Oops!')).toBeTruthy();
  });

  test('each connected report hides it, stores the flag and calls onConnect', () => {
    const { store, onConnect, report } = setUp();
    void report(false);
    void report(true);
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(store.getState().auth.isConnected).toBe(true);
    // Already connected, yet it counts again: two true reports give two calls, and the false one
    // gives none.
    void report(true);
    expect(onConnect).toHaveBeenCalledTimes(2);
  });
});
