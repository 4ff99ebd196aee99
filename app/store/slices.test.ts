/*
 * Tests the auth and language slices through a real Redux store with the thunk middleware, so
 * creators, middleware and reducers are exercised together. Besides the values stored, the tests
 * check object identity, because an unchanged slice must remain the same object for its readers to
 * skip work. Each test makes a fresh store and so starts from the defaults.
 */
import { legacy_createStore, applyMiddleware, combineReducers } from 'redux';
import { thunk } from 'redux-thunk';
import { authActions, authReducer, initialAuthState } from './auth';
import { languageAction, languageReducer } from './language';
import { socketReducer } from './socket';

/**
 * The socket reducer is included so that the slices sit side by side, as in the app, and each sees
 * the others' actions.
 */
function makeStore() {
  return legacy_createStore(
    combineReducers({ auth: authReducer, language: languageReducer, socket: socketReducer }),
    applyMiddleware(thunk),
  );
}

describe('auth slice', () => {
  // Each row gives the creator, the type it must send, the field it must set and a value that
  // differs from the default, so that a change is visible. `setUserData` has its own tests below
  // because it checks its argument.
  const cases: [keyof typeof authActions, string, keyof typeof initialAuthState, unknown][] = [
    ['setUserId', 'auth/SET_USERID', 'user_id', '42'],
    ['setAccessToken', 'auth/SET_ACCESSSTOKEN', 'accessToken', 'tok'],
    ['setDarkmode', 'auth/SET_DARKMODE', 'darkmode', true],
    ['setUUid', 'auth/SET_UUID', 'uuid', 'push-1'],
    ['setBaseColor', 'auth/SET_BASECOLOR', 'baseColor', { primary: '#000' }],
    ['setLanguageList', 'auth/SET_LANGUAGELIST', 'langList', ['en']],
    ['setProgressValue', 'auth/SET_PROGRESS', 'progressValue', { width: 1 }],
    ['updatePaymentCard', 'auth/UPDATE_PAYMENT_CARD', 'paymentCard', true],
    ['setCommonData', 'auth/SET_COMMONDATA', 'commonData', { country: [] }],
    ['setFilterCard', 'auth/FILTER_CARD', 'filterData', { sort: 'a' }],
    ['setBadges', 'auth/SET_BADGES', 'badges', 3],
    ['setCartBadges', 'auth/SET_CART_BADGES', 'cartBadges', 2],
    ['setChatBadges', 'auth/SET_CHAT_BADGES', 'chatBadges', 5],
    ['setMessage', 'auth/SET_CHAT_MESSAGE', 'messageData', { action: 'shipped' }],
    ['setScreen', 'auth/SET_SCREEN', 'screen', { id: 3 }],
    ['setNetworkStatus', 'auth/SET_NETWORK_STATUS', 'isConnected', false],
  ];

  test.each(cases)('%s dispatches %s and sets only %s', (creator, type, field, value) => {
    const store = makeStore();
    const seen: unknown[] = [];
    const before = store.getState().auth;
    // Records each action and passes it on, so one call shows both what was sent and what the
    // reducer made of it.
    const dispatch = (action: unknown) => {
      seen.push(action);
      return store.dispatch(action as never);
    };
    // The creator's inner function is called by hand with the recording `dispatch`; given to the
    // store instead, the thunk middleware would supply the store's own `dispatch` and nothing
    // would be recorded.
    (authActions[creator] as unknown as (v: unknown) => (d: typeof dispatch) => void)(value)(
      dispatch,
    );
    // For `setBadges` with 3, the one action seen must be `{ type: 'auth/SET_BADGES', badges: 3
    // }`.
    expect(seen).toEqual([{ type, [field]: value }]);
    // Comparing the whole slice also proves that no other field moved.
    expect(store.getState().auth).toEqual({ ...before, [field]: value });
  });

  test('a missing value is stored as it comes (no check)', () => {
    const store = makeStore();
    store.dispatch(authActions.setBadges(undefined));
    expect(store.getState().auth.badges).toBeUndefined();
  });

  test.each([[null], [undefined], [{}]])('setUserData(%p) stores an empty record', (value) => {
    const store = makeStore();
    // A real user goes in first; on a fresh store `userData` is already empty, and the test would
    // pass even if nothing were cleared.
    store.dispatch(authActions.setUserData({ id: 1 }));
    store.dispatch(authActions.setUserData(value as never));
    expect(store.getState().auth.userData).toEqual({});
  });

  test('setUserData keeps a non-empty record as the very same object', () => {
    const store = makeStore();
    const user = { id: 7, firstname: 'Ada' };
    store.dispatch(authActions.setUserData(user));
    // `toBe` compares identity, so a copy with equal fields would fail here.
    expect(store.getState().auth.userData).toBe(user);
  });

  test('an unknown type leaves the whole state identical', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'auth/NOTHING_LIKE_THIS' });
    // `combineReducers` returns the previous root object only when every slice returned its own,
    // so this one check covers all three reducers.
    expect(store.getState()).toBe(before);
  });

  test('the same value again leaves the slice identical; an equal new record is a change', () => {
    const store = makeStore();
    store.dispatch(authActions.setNetworkStatus(true));
    store.dispatch(authActions.setCartBadges(2));
    // Taken after the first round, because `cartBadges` has just gone from 0 to 2; the repeats
    // below must then change nothing.
    const before = store.getState().auth;
    store.dispatch(authActions.setNetworkStatus(true));
    store.dispatch(authActions.setCartBadges(2));
    expect(store.getState().auth).toBe(before);

    store.dispatch(authActions.setFilterCard({ sort: 'a' }));
    const filtered = store.getState().auth;
    store.dispatch(authActions.setFilterCard({ sort: 'a' }));
    // The two filters have equal contents but are separate objects, and the reducer compares by
    // identity, so the second makes a new slice.
    expect(store.getState().auth).not.toBe(filtered);
  });
});

describe('language slice', () => {
  test('setLanguage sets code and name together; without a name the name is empty', () => {
    const store = makeStore();
    store.dispatch(languageAction.setLanguage('fr', 'FRENCH'));
    expect(store.getState().language).toMatchObject({ languageData: 'fr', languageName: 'FRENCH' });
    // Runs after "FRENCH" was stored, so an empty name shows that the old one was overwritten.
    store.dispatch(languageAction.setLanguage('en'));
    expect(store.getState().language).toMatchObject({ languageData: 'en', languageName: '' });
  });

  test('languageUpdate stores the flag', () => {
    const store = makeStore();
    store.dispatch(languageAction.languageUpdate(true));
    expect(store.getState().language.updateLanguage).toBe(true);
  });

  // The actions Redux sends while setting up a store match no type, so the initial state must come
  // through untouched.
  test('defaults', () => {
    expect(makeStore().getState().language).toEqual({
      languageData: 'en',
      languageName: 'ENGLISH',
      updateLanguage: false,
    });
  });
});
