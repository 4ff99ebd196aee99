// The sign-in state is `userData` and `accessToken` of the auth slice, nothing more: signing in,
// entering as a guest and signing out are writes of those two fields, and the navigation root
// swaps the trees on the token alone. No screen navigates after any of them. This module is the
// one writer of those fields.

import { BaseSetting } from '../config/setting';
import { showAlert } from '../platform/alert';
import { deviceOS } from '../platform/device';
import type { AppThunk } from '../store/thunk';
import { authActions, type UserRecord } from '../store/auth';
import * as account from './api/account';
import { messageOf, type ApiReply } from './api/reply';

/** The bearer token of a sign-in reply's data: its `access_token` when that is non-empty text. */
export function accessTokenOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const token = (data as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '' ? token : '';
}

/** Signs a member in with the reply's data: the record first, then its token. */
export function storeSignIn(data: unknown): AppThunk {
  return (dispatch) => {
    dispatch(authActions.setUserData(data as UserRecord));
    dispatch(authActions.setAccessToken(accessTokenOf(data)));
  };
}

/** A social sign-in: the token first, then the reply's whole record. */
export function storeSocialSignIn(data: unknown): AppThunk {
  return (dispatch) => {
    dispatch(authActions.setAccessToken(accessTokenOf(data)));
    dispatch(authActions.setUserData(data as UserRecord));
  };
}

/** A verified one-time code: the member's record, its id and the token it carries. */
export function storeVerifiedSignIn(data: account.Verified | undefined): AppThunk {
  return (dispatch) => {
    const user = data?.user;
    const id = user?.id;
    dispatch(authActions.setUserData(user));
    dispatch(authActions.setUserId(id === undefined || id === null ? '' : String(id)));
    dispatch(authActions.setAccessToken(typeof data?.token === 'string' ? data.token : ''));
  };
}

/** A new copy of the signed-in member's record (after a profile edit, say); the token stays. */
export function updateUserRecord(data: unknown): AppThunk {
  return (dispatch) => {
    dispatch(authActions.setUserData(data as UserRecord));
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
export function enterAsGuest(): AppThunk {
  return (dispatch) => {
    dispatch(authActions.setUserData(guestRecord()));
    dispatch(authActions.setAccessToken(BaseSetting.guestToken));
  };
}

export function clearSignIn(): AppThunk {
  return (dispatch) => {
    dispatch(authActions.setUserData({}));
    dispatch(authActions.setAccessToken(''));
  };
}

/** The back end said the sign-in is dead: it ends here, with the push token when asked. */
export function endSignIn(alsoPushToken: boolean): AppThunk {
  return (dispatch) => {
    dispatch(authActions.setAccessToken(''));
    dispatch(authActions.setUserData({}));
    dispatch(authActions.setUserId(''));
    if (alsoPushToken) dispatch(authActions.setUUid(''));
  };
}

/** "ios" on iOS, "android" everywhere else (the browser included). */
export const pushPlatform = deviceOS === 'ios' ? 'ios' : 'android';

/** Registers the device's push token for the sign-in that `accessToken` opens. */
export function addToken(accessToken: string, uuid: string): Promise<ApiReply> {
  return account.addToken(accessToken, uuid, pushPlatform);
}

/**
 * The sign-out. Any reply ends the sign-in at once, before it is looked at, so the alerts show
 * over the guest stack; a request that fails leaves the member signed in.
 */
export function performLogout(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { uuid } = getState().auth;
    let reply: ApiReply;
    try {
      reply = await account.logout(uuid);
    } catch {
      showAlert('Oops! something went wrong');
      return;
    }
    dispatch(clearSignIn());
    if (!reply?.success) showAlert('Oops!', messageOf(reply));
  };
}
