import { showAlert } from '../../platform/alert';
import type { SocialProvider } from '../../platform/socialSignIn';
import { messageOf, type ApiReply } from '../../services/api/reply';
import { accessTokenOf, storeSocialSignIn as storeSignInOf } from '../../services/signIn';
import type { AppDispatch } from '../../store';
import { handleGoogleLogin, isSuccess, sendFcmToken, signupSocial } from './requests';

export interface SocialButtonProps {
  /** true: sign in with an existing account; false or absent: sign up. */
  login?: boolean;
}

/**
 * The social request of the mode. Resolves with the successful reply; for any other outcome it
 * shows what the mode shows (nothing for a failed sign-up request) and resolves with null.
 */
export async function askBackEnd(
  login: boolean,
  provider: SocialProvider,
  token: string,
  stopSpinner: () => void,
): Promise<ApiReply | null> {
  let reply: ApiReply;
  try {
    reply = await (login ? handleGoogleLogin : signupSocial)(provider, token);
  } catch {
    stopSpinner();
    if (login) showAlert('Error', 'Something Went Wrong');
    return null;
  }
  if (!isSuccess(reply)) {
    stopSpinner();
    showAlert('Error', messageOf(reply));
    return null;
  }
  return reply;
}

/** Stores a social sign-in: the token first, then the reply's whole record. */
export function storeSocialSignIn(dispatch: AppDispatch, reply: ApiReply): void {
  dispatch(storeSignInOf(reply.data));
}

/**
 * Google and Apple register the push token first and store the sign-in only when that request
 * answers with `status` true. Otherwise nothing is stored and nothing is shown; the spinner stops
 * so that the button can be pressed again.
 */
export async function storeAfterAddToken(
  dispatch: AppDispatch,
  reply: ApiReply,
  uuid: string,
  stopSpinner: () => void,
): Promise<void> {
  let added: ApiReply | null;
  try {
    added = await sendFcmToken(accessTokenOf(reply.data), uuid);
  } catch {
    added = null;
  }
  if (added?.status) storeSocialSignIn(dispatch, reply);
  stopSpinner();
}
