/*
 * Holds the `auth` slice: its defaults, a reducer driven by a lookup table, and the creators that
 * dispatch to it. A creator returns a function of `dispatch`, which sends a plain action carrying
 * one value; the reducer finds the field for the action's type and copies that value into a new
 * state. The type, the table entry and the field name given to the creator must agree for a value
 * to arrive.
 */
import type { AnyAction } from 'redux';
import { fieldSetter } from './thunk';
import type { DrawerItem } from '../navigation/drawerItems';
import type { AuthState, Deferred, UserRecord } from './types';

export type { AuthState, UserRecord } from './types';

/**
 * These values also fill the gaps after a restore: the stored slice is merged over them field by
 * field, so a field absent from an older record keeps its default here. An empty `accessToken`
 * means signed out.
 */
export const initialAuthState: AuthState = {
  userData: {},
  user_id: null,
  accessToken: '',
  darkmode: false,
  uuid: '',
  baseColor: {},
  langList: [],
  progressValue: {},
  paymentCard: false,
  commonData: [],
  filterData: {},
  badges: 0,
  cartBadges: 0,
  chatBadges: 0,
  messageData: {},
  screen: false,
  isConnected: true,
};

/**
 * Every slice's reducer sees every action, so these texts must differ from those of the other
 * slices. A type also needs its entry in `fieldOf`, or the reducer ignores it.
 */
const SET_DATA = 'auth/SET_DATA';
const SET_USERID = 'auth/SET_USERID';
const SET_ACCESSSTOKEN = 'auth/SET_ACCESSSTOKEN';
const SET_DARKMODE = 'auth/SET_DARKMODE';
const SET_UUID = 'auth/SET_UUID';
const SET_BASECOLOR = 'auth/SET_BASECOLOR';
const SET_LANGUAGELIST = 'auth/SET_LANGUAGELIST';
const SET_PROGRESS = 'auth/SET_PROGRESS';
const UPDATE_PAYMENT_CARD = 'auth/UPDATE_PAYMENT_CARD';
const SET_COMMONDATA = 'auth/SET_COMMONDATA';
const FILTER_CARD = 'auth/FILTER_CARD';
const SET_BADGES = 'auth/SET_BADGES';
const SET_CART_BADGES = 'auth/SET_CART_BADGES';
const SET_CHAT_BADGES = 'auth/SET_CHAT_BADGES';
const SET_CHAT_MESSAGE = 'auth/SET_CHAT_MESSAGE';
const SET_SCREEN = 'auth/SET_SCREEN';
const SET_NETWORK_STATUS = 'auth/SET_NETWORK_STATUS';

// Each type sets exactly one field, named as the action's value field.
const fieldOf: Record<string, keyof AuthState> = {
  [SET_DATA]: 'userData',
  [SET_USERID]: 'user_id',
  [SET_ACCESSSTOKEN]: 'accessToken',
  [SET_DARKMODE]: 'darkmode',
  [SET_UUID]: 'uuid',
  [SET_BASECOLOR]: 'baseColor',
  [SET_LANGUAGELIST]: 'langList',
  [SET_PROGRESS]: 'progressValue',
  [UPDATE_PAYMENT_CARD]: 'paymentCard',
  [SET_COMMONDATA]: 'commonData',
  [FILTER_CARD]: 'filterData',
  [SET_BADGES]: 'badges',
  [SET_CART_BADGES]: 'cartBadges',
  [SET_CHAT_BADGES]: 'chatBadges',
  [SET_CHAT_MESSAGE]: 'messageData',
  [SET_SCREEN]: 'screen',
  [SET_NETWORK_STATUS]: 'isConnected',
};

/**
 * For `{ type: 'auth/SET_BADGES', badges: 3 }` the table gives `badges`, and the new state is the
 * old one with `badges` set to 3.
 */
export function authReducer(state: AuthState = initialAuthState, action: AnyAction): AuthState {
  // Only own keys count, so a type that happens to be the name of an inherited member, such as
  // "toString", does not pick up a function as its field.
  const field = Object.prototype.hasOwnProperty.call(fieldOf, action.type)
    ? fieldOf[action.type]
    : undefined;
  // Returning the very same object tells Redux that this slice did not change.
  if (!field) return state;
  // The same value again is no change: the slice stays the same, so nothing that reads it draws
  // again (a network report at each start, a count that has not moved).
  if (Object.is(state[field], action[field])) return state;
  // The value is stored unchecked, undefined included. The other fields keep their references, so
  // readers of those see no change.
  return { ...state, [field]: action[field] };
}

/**
 * `typeof null` is "object", hence the separate null test. Missing values and `{}` fail as well,
 * and `setUserData` treats them all as no user.
 */
function isNonEmptyRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/**
 * The second argument of `fieldSetter` must be the field that `fieldOf` lists for the type,
 * because the reducer reads the action under that name; with another name it would store
 * undefined.
 */
export const authActions = {
  SET_DATA,
  SET_USERID,
  SET_ACCESSSTOKEN,
  SET_DARKMODE,
  SET_UUID,
  SET_BASECOLOR,
  SET_LANGUAGELIST,
  SET_PROGRESS,
  UPDATE_PAYMENT_CARD,
  SET_COMMONDATA,
  FILTER_CARD,
  SET_BADGES,
  SET_CART_BADGES,
  SET_CHAT_BADGES,
  SET_CHAT_MESSAGE,
  SET_SCREEN,
  SET_NETWORK_STATUS,
  // An empty or missing record clears the user; a non-empty one is stored as it is.
  setUserData:
    (userData?: UserRecord | null): Deferred =>
    (dispatch) => {
      // The `{}` is new each time, so clearing an already empty user still counts as a change for
      // the reducer's identity check.
      dispatch({ type: SET_DATA, userData: isNonEmptyRecord(userData) ? userData : {} });
    },
  setUserId: fieldSetter<string | null>(SET_USERID, 'user_id'),
  setAccessToken: fieldSetter<string>(SET_ACCESSSTOKEN, 'accessToken'),
  setDarkmode: fieldSetter<boolean>(SET_DARKMODE, 'darkmode'),
  setUUid: fieldSetter<string>(SET_UUID, 'uuid'),
  setBaseColor: fieldSetter<Record<string, string>>(SET_BASECOLOR, 'baseColor'),
  setLanguageList: fieldSetter<unknown[]>(SET_LANGUAGELIST, 'langList'),
  setProgressValue: fieldSetter<Record<string, unknown>>(SET_PROGRESS, 'progressValue'),
  updatePaymentCard: fieldSetter<boolean>(UPDATE_PAYMENT_CARD, 'paymentCard'),
  setCommonData: fieldSetter<unknown>(SET_COMMONDATA, 'commonData'),
  setFilterCard: fieldSetter<Record<string, unknown>>(FILTER_CARD, 'filterData'),
  setBadges: fieldSetter<number | string | undefined>(SET_BADGES, 'badges'),
  setCartBadges: fieldSetter<number | undefined>(SET_CART_BADGES, 'cartBadges'),
  setChatBadges: fieldSetter<number | undefined>(SET_CHAT_BADGES, 'chatBadges'),
  setMessage: fieldSetter<Record<string, unknown>>(SET_CHAT_MESSAGE, 'messageData'),
  setScreen: fieldSetter<false | DrawerItem>(SET_SCREEN, 'screen'),
  setNetworkStatus: fieldSetter<boolean>(SET_NETWORK_STATUS, 'isConnected'),
};

export default authActions;
