/*
 * Draws the whole navigator over a store with the real auth, language and socket reducers, and
 * changes only the access token. The screens' test IDs show which tree is up, first through a
 * sign-in and sign-out, then from a token that is there from the start.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { authActions, authReducer } from '../store/auth';
import { languageReducer } from '../store/language';
import { socketReducer } from '../store/socket';
import { AppNavigator } from '.';

function makeStore(accessToken = '') {
  const store = legacy_createStore(
    combineReducers({ auth: authReducer, language: languageReducer, socket: socketReducer }),
    applyMiddleware(thunk),
  );
  // Set before anything is drawn, so the navigator's first render already sees the token; an empty
  // string means signed out.
  store.dispatch(authActions.setAccessToken(accessToken));
  return store;
}

function renderApp(store: ReturnType<typeof makeStore>) {
  return render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
}

// The drawer opens the run's one chat client; close it so nothing keeps retrying after the tests.
afterAll(() => require('../store/socket').getChatSocket()?.close());

describe('AppNavigator', () => {
  test('no token shows Login; a token shows Home; clearing it returns to Login for good', async () => {
    const store = makeStore();
    renderApp(store);
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();

    // The async `act` lets the redraw and effects set off by the new token finish before the next
    // check.
    await act(async () => {
      store.dispatch(authActions.setAccessToken('member-token'));
    });
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    // `queryByTestId` gives null for a missing screen, where `getByTestId` would throw.
    expect(screen.queryByTestId('screen-Login')).toBeNull();
    // Home stores its drawer row on focus.
    expect(store.getState().auth.screen).toMatchObject({ id: 1, navScreen: 'Home' });

    await act(async () => {
      store.dispatch(authActions.setAccessToken(''));
    });
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(screen.queryByTestId('screen-Home')).toBeNull();
  });

  test('a stored token opens the user tree without drawing the guest tree', async () => {
    const store = makeStore('zarnguestplaceholderaccesskey');
    renderApp(store);
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(screen.queryByTestId('screen-Login')).toBeNull();
  });
});
