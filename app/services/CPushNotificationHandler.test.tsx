/*
 * Renders the push controller with a store from createAppStore and a mocked messaging layer, then
 * checks the store, the mock's recorded calls and the navigation calls. A test first calls launch,
 * which signs in, mounts the controller and hands back the store; events are then played into the
 * handler that the controller gave to configure. That handler exists only after a signed-in
 * launch, so pushes and taps must come after it. The mock, the ready flag and the listener map are
 * shared by the whole module, and beforeEach resets them between tests.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Storage } from 'redux-persist';
import type { NotificationEvent, PushFacility } from '../platform/push';
import { createAppStore } from '../store';
import { authActions } from '../store/auth';
import { CPushNotificationHandler } from './CPushNotificationHandler';
import { pushTarget } from './pushRoutes';

// The phone's messaging service, played by the test: it hands the controller pushes and taps
// exactly as the platform layer's contract says.
jest.mock('../platform/push', () => ({
  push: {
    flavour: 'android',
    hasPermission: jest.fn(async () => 'authorized'),
    requestPermission: jest.fn(async () => 'authorized'),
    getToken: jest.fn(async () => 'device-token-1'),
    onTokenRefresh: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    onMessage: jest.fn(() => () => undefined),
    createChannel: jest.fn(async () => true),
    configure: jest.fn(),
    localNotification: jest.fn(),
    addNotificationRequest: jest.fn(),
  },
  PushNotificationHost: () => null,
}));

/**
 * Functions become jest mocks with their own signatures, while plain values such as flavour keep
 * their type.
 */
type Fake = {
  [K in keyof PushFacility]: PushFacility[K] extends (...args: never[]) => unknown
    ? jest.MockedFunction<PushFacility[K]>
    : PushFacility[K];
};
/**
 * requireMock returns the same object that the controller imports, so calls the controller makes
 * are recorded here.
 */
const mockPush: Fake = jest.requireMock('../platform/push').push;

/**
 * Reads give null and writes are dropped, so no store starts with state left by an earlier test.
 */
const memory = (): Storage => ({
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
});

type Store = ReturnType<typeof createAppStore>['store'];
/**
 * The cast lets tests dispatch an action without matching the store's action type.
 */
const dispatch = (store: Store, action: unknown) => store.dispatch(action as never);

// The navigation container's reference, as the navigation root hands it over; `ready` says
// whether its navigator has mounted.
let ready = true;
/**
 * Event name to its current listeners; a set left empty by unsubscribing stays in the map.
 */
const containerListeners = new Map<string, Set<() => void>>();
const navigation = {
  // Reads the variable at call time, so a test can flip it after the controller has mounted.
  isReady: () => ready,
  navigate: jest.fn(),
  addListener: (event: string, listener: () => void) => {
    const set = containerListeners.get(event) ?? new Set();
    // Set.add returns the set itself, so this stores the new or existing set with the listener
    // already in it.
    containerListeners.set(event, set.add(listener));
    return () => set.delete(listener);
  },
};
/**
 * Calls a copy of the set, so a listener added while the event runs is not called by it. The act
 * wrapper lets the resulting re-render and effects finish before the test goes on.
 */
const emitContainer = (event: string) =>
  act(() => [...(containerListeners.get(event) ?? [])].forEach((listener) => listener()));

/**
 * Mounts the controller for a member, a guest or, with null, nobody.
 */
async function launch(signIn: { token: string; user: Record<string, unknown> } | null) {
  const { store } = createAppStore(memory());
  if (signIn) {
    // Sign-in comes before render because the controller reads the token and the guest flag once,
    // in a state initializer. Signing in later would leave its token listeners uninstalled.
    dispatch(store, authActions.setUserData(signIn.user));
    dispatch(store, authActions.setAccessToken(signIn.token));
  }
  render(
    <Provider store={store}>
      <CPushNotificationHandler navigation={navigation as never} />
    </Provider>,
  );
  // Let the permission check and the token read finish.
  await act(async () => undefined);
  return store;
}

const MEMBER = { token: 'member-token', user: { id: 4, firstname: 'Ada', lastname: 'Byron' } };
/**
 * A guest has a non-empty token as well, so the guestUser flag is what sets the two sign-ins
 * apart.
 */
const GUEST = {
  token: 'zarnguestplaceholderaccesskey',
  user: { guestUser: true, firstname: 'Guest' },
};

/** The handler the controller gave the local-notification facility last. */
function handler(): (event: NotificationEvent) => void {
  // The controller may call configure again when the user record changes, so the last call holds
  // the current handler. With no call at all, the next line throws.
  const calls = mockPush.configure.mock.calls;
  return calls[calls.length - 1][0].onNotification;
}

function notify(event: Partial<NotificationEvent>) {
  const finish = jest.fn();
  // Inside act, the effect that routes a tap has run by the time this returns. The event is spread
  // last, so it can override finish.
  act(() => handler()({ finish, ...event }));
  return finish;
}

/**
 * Filled title and message plus non-empty data make the handler take its arrival branch on
 * android; extra can override one of them to leave that branch.
 */
const arrival = (data: Record<string, unknown>, extra: Partial<NotificationEvent> = {}) =>
  notify({ title: 'zarn', message: 'Something happened', badge: 1, data, ...extra });
/**
 * Without a title and with empty data the event fails the arrival test, which on android makes it
 * a tap. The userInteraction flag is read only on iOS.
 */
const tap = () => notify({ data: {}, userInteraction: true });

/**
 * One entry per navigation, as [route, params].
 */
const routed = () => navigation.navigate.mock.calls;

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given in the mock factory.
  jest.clearAllMocks();
  ready = true;
  containerListeners.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('action table', () => {
  test.each([
    ['order_place', 'OrderDetails', { itemData: { id: 7 } }],
    ['shipped', 'OrderDetails', { itemData: { id: 7 } }],
    ['refund', 'OrderDetails', { itemData: { id: 7 } }],
    ['cancel_by_saler', 'OrderDetails', { itemData: { id: 7 } }],
    ['cancel_by_user', 'OrderDetails', { itemData: { id: 7 } }],
    ['delivered', 'OrderDetails', { itemData: { id: 7 } }],
    ['return', 'OrderDetails', { itemData: { id: 7 } }],
    ['won_bid', 'ProductDetail', { productData: { id: 7 } }],
    ['chat_message', 'MyChat', undefined],
  ])('%s opens %s', (action, route, params) => {
    expect(pushTarget(action, 7)).toEqual({ route, params });
  });

  // The match is exact: capitals, a trailing blank or a value that is not a string give null.
  test.each([['Shipped'], ['shipped '], [''], [undefined], [null], [3]])(
    '%p leads nowhere',
    (action) => {
      expect(pushTarget(action, 7)).toBeNull();
    },
  );
});

describe('start-up', () => {
  test('member: token kept in uuid, channel and set-up applied, a refreshed token not stored', async () => {
    const store = await launch(MEMBER);
    await act(async () => undefined);
    expect(store.getState().auth.uuid).toBe('device-token-1');
    expect(mockPush.createChannel).toHaveBeenCalledWith({
      channelId: 'zarn-be5f9',
      channelName: 'zarn',
      soundName: 'default',
      importance: 'high',
      vibrate: true,
    });
    expect(mockPush.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        soundName: 'coin',
        playSound: true,
        popInitialNotification: true,
        requestPermissions: true,
        permissions: { alert: true, badge: true, sound: true },
      }),
    );
    expect(mockPush.onTokenRefresh).toHaveBeenCalledTimes(1);
    // Plays a refresh into the installed listener, which only logs, so uuid still holds the first
    // token.
    act(() => mockPush.onTokenRefresh.mock.calls[0][0]('device-token-2'));
    expect(store.getState().auth.uuid).toBe('device-token-1');
  });

  test('guest: set-up applied (the placeholder counts), token listeners not installed', async () => {
    await launch(GUEST);
    await act(async () => undefined);
    expect(mockPush.configure).toHaveBeenCalledTimes(1);
    // The token read itself succeeds for a guest; the flag taken at start-up stops the step after
    // it.
    expect(mockPush.onTokenRefresh).not.toHaveBeenCalled();
  });

  test('signed out: no set-up; a token alone does not apply it, a new user record does', async () => {
    const store = await launch(null);
    expect(mockPush.configure).not.toHaveBeenCalled();
    // The set-up effect depends on the user record, not on the token, so this change does not run
    // it again. The record set below does, and by then the token is there.
    await act(async () => dispatch(store, authActions.setAccessToken('member-token')));
    expect(mockPush.configure).not.toHaveBeenCalled();
    await act(async () => dispatch(store, authActions.setUserData(MEMBER.user)));
    expect(mockPush.configure).toHaveBeenCalledTimes(1);
  });

  test('a refused permission request is reported and no token is read', async () => {
    // Both replies are queued for one call, so later calls get the factory's 'authorized' again.
    // After the rejected request the controller returns before it reaches getToken.
    mockPush.hasPermission.mockResolvedValueOnce('denied');
    mockPush.requestPermission.mockRejectedValueOnce(new Error('no'));
    const store = await launch(MEMBER);
    await act(async () => undefined);
    expect(mockPush.getToken).not.toHaveBeenCalled();
    expect(store.getState().auth.uuid).toBe('');
  });
});

describe('pushes and taps', () => {
  test('an arrival sets the badge, stores the payload, shows it with "coin"; its tap routes and clears', async () => {
    const store = await launch(MEMBER);
    // The badge of 3 replaces the default 1. The id is a string and must reach the route params as
    // '42', not as a number.
    const finish = arrival({ action: 'won_bid', related_id: '42' }, { badge: 3 });
    expect(store.getState().auth.badges).toBe(3);
    expect(store.getState().auth.messageData).toEqual({ action: 'won_bid', related_id: '42' });
    expect(mockPush.localNotification).toHaveBeenCalledWith({
      title: 'zarn',
      message: 'Something happened',
      soundName: 'coin',
      playSound: true,
    });
    expect(finish).toHaveBeenCalledWith('noData');

    tap();
    expect(routed()).toEqual([['ProductDetail', { productData: { id: '42' } }]]);
    // The payload is emptied when it is routed, so a further tap has nothing to open.
    expect(store.getState().auth.messageData).toEqual({});
  });

  test.each([
    [
      'the newest of two pushes',
      [
        { action: 'won_bid', related_id: 1 },
        { action: 'shipped', related_id: 7 },
      ],
      'OrderDetails',
      { itemData: { id: 7 } },
    ],
    [
      'a chat message, with no params',
      [{ action: 'chat_message', related_id: 3 }],
      'MyChat',
      undefined,
    ],
  ])('a tap routes by %s', async (_label, payloads, route, params) => {
    await launch(MEMBER);
    // Storing a payload replaces the one before it, so after ids 1 and 7 the tap finds 7.
    for (const data of payloads) arrival(data);
    tap();
    expect(routed()).toEqual([[route, params]]);
  });

  test('an unknown action routes nowhere and keeps the payload; the next good push routes', async () => {
    const store = await launch(MEMBER);
    arrival({ action: 'promo', related_id: 1 });
    // With no target the controller drops the pending tap but keeps the payload. If the tap stayed
    // pending, the one after the next push would be ignored as a second tap.
    tap();
    expect(routed()).toEqual([]);
    expect(store.getState().auth.messageData).toEqual({ action: 'promo', related_id: 1 });

    arrival({ action: 'delivered', related_id: 9 });
    tap();
    expect(routed()).toEqual([['OrderDetails', { itemData: { id: 9 } }]]);
  });

  test('a push without a title is not shown: it counts as a tap on the stored payload', async () => {
    const store = await launch(MEMBER);
    arrival({ action: 'refund', related_id: 5 });
    // Forgets the notification shown for the first push, so the check below concerns the untitled
    // one alone.
    mockPush.localNotification.mockClear();
    notify({
      title: '',
      message: 'x',
      badge: undefined,
      data: { action: 'won_bid', related_id: 1 },
    });
    expect(mockPush.localNotification).not.toHaveBeenCalled();
    // The badge is written before the event is sorted into arrival or tap, so an undefined badge
    // overwrites the earlier 1.
    expect(store.getState().auth.badges).toBeUndefined();
    // Id 5 comes from the stored refund; the untitled push's own won_bid data is never stored.
    expect(routed()).toEqual([['OrderDetails', { itemData: { id: 5 } }]]);
  });

  test('an arrival whose own action is empty is neither stored nor shown', async () => {
    const store = await launch(MEMBER);
    // The empty action is the event's own field, not the one in data. The event still counts as an
    // arrival, so it does not turn into a tap either.
    arrival({ action: 'shipped', related_id: 1 }, { action: '' });
    expect(store.getState().auth.messageData).toEqual({});
    expect(mockPush.localNotification).not.toHaveBeenCalled();
  });

  test('a tap before the navigator has mounted keeps its payload and routes once it is ready', async () => {
    const store = await launch(MEMBER);
    ready = false;
    arrival({ action: 'shipped', related_id: 7 });
    tap();
    // A tap is already waiting, so the second adds nothing; otherwise two navigations could
    // follow.
    tap();
    // This event makes the controller try again while the navigator is still not ready, so it
    // subscribes anew and keeps waiting.
    emitContainer('state');
    expect(routed()).toEqual([]);
    expect(store.getState().auth.messageData).toEqual({ action: 'shipped', related_id: 7 });

    ready = true;
    emitContainer('ready');
    expect(routed()).toEqual([['OrderDetails', { itemData: { id: 7 } }]]);
    expect(store.getState().auth.messageData).toEqual({});
    // Routing removed both listeners, so a later event must not navigate a second time.
    emitContainer('state');
    expect(routed()).toHaveLength(1);
    expect([...containerListeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  test('a tap that brings the app forward routes by the tapped push', async () => {
    const store = await launch(MEMBER);
    // The callback registered at mount; it works without an earlier arrival because it stores the
    // tapped push itself.
    const opened = mockPush.onNotificationOpenedApp.mock.calls[0][0];
    // Empty data is ignored before anything is stored or marked as a tap.
    act(() => opened({ data: {} }));
    expect(routed()).toEqual([]);
    act(() => opened({ data: { action: 'won_bid', related_id: '8' } }));
    expect(routed()).toEqual([['ProductDetail', { productData: { id: '8' } }]]);
    expect(store.getState().auth.messageData).toEqual({});
  });
});
