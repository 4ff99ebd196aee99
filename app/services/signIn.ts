// The sign-in state is `userData` and `accessToken` of the auth slice, nothing more: signing in,
// entering as a guest and signing out are writes of those two fields, and the navigation root
// swaps the trees on the token alone. No screen navigates after any of them.

import { Platform } from 'react-native';
import { BaseSetting, endpoints } from '../config/setting';
import { showAlert } from '../platform/alert';
import type { RootState } from '../store';
import { authActions, type UserRecord } from '../store/auth';
import type { Deferred } from '../store/thunk';
import { authHeaders, getApiData, getApiDataProgress, messageOf, type ApiReply } from './api';

/** The bearer token of a sign-in reply's data: its `access_token` when that is non-empty text. */
export function accessTokenOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const token = (data as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '' ? token : '';
}

/** Signs a member in with the reply's data: the record first, then its token. */
export function storeSignIn(data: unknown): Deferred {
  return (dispatch) => {
    dispatch(authActions.setUserData(data as UserRecord) as never);
    dispatch(authActions.setAccessToken(accessTokenOf(data)) as never);
  };
}

/** The record of guest mode; only this record carries `guestUser`. */
export function guestRecord(): UserRecord {
  return {
    token: BaseSetting.guestToken,
    guestUser: true,
    firstname: 'Guest',
    lastname: 'User',
    profile_pic: '',
  };
}

/** "Skip": the user tree with the guest record and the shared placeholder token. */
export function enterAsGuest(): Deferred {
  return (dispatch) => {
    dispatch(authActions.setUserData(guestRecord()) as never);
    dispatch(authActions.setAccessToken(BaseSetting.guestToken) as never);
  };
}

export function clearSignIn(): Deferred {
  return (dispatch) => {
    dispatch(authActions.setUserData({}) as never);
    dispatch(authActions.setAccessToken('') as never);
  };
}

/** "ios" on iOS, "android" everywhere else (the browser included). */
export const pushPlatform = Platform.OS === 'ios' ? 'ios' : 'android';

/** Registers the device's push token for the sign-in that `accessToken` opens. */
export function addToken(accessToken: string, uuid: string): Promise<ApiReply> {
  return getApiDataProgress(
    endpoints.addToken,
    'POST',
    { 'UserToken[uuid]': uuid, 'UserToken[platform]': pushPlatform },
    authHeaders(accessToken),
  );
}

/**
 * The sign-out. Any reply ends the sign-in at once, before it is looked at, so the alerts show
 * over the guest stack; a request that fails leaves the member signed in.
 */
export function performLogout(): Deferred<Promise<void>> {
  return async (dispatch, getState) => {
    const { uuid, accessToken } = (getState() as RootState).auth;
    let reply: ApiReply;
    try {
      reply = await getApiData(endpoints.logOut, 'GET', { uuid }, authHeaders(accessToken));
    } catch {
      showAlert('Oops! something went wrong');
      return;
    }
    clearSignIn()(dispatch, getState);
    if (!reply?.success) showAlert('Oops!', messageOf(reply));
  };
}
