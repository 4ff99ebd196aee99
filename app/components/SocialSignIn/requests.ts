import type { SocialProvider } from '../../platform/socialSignIn';
import { socialLogin, socialSignup } from '../../services/api/account';
import { isOk, type ApiReply } from '../../services/api/reply';
import { addToken } from '../../services/signIn';

/** Sign-in mode: the account the provider token belongs to. */
export function handleGoogleLogin(provider: SocialProvider, token: string): Promise<ApiReply> {
  return socialLogin(provider, token);
}

/** Sign-up mode: creates the account, or finds the one that already uses this sign-in. */
export function signupSocial(provider: SocialProvider, token: string): Promise<ApiReply> {
  return socialSignup(provider, token);
}

/** The add-token request for the sign-in the social reply opened. */
export function sendFcmToken(accessToken: string, uuid: string): Promise<ApiReply> {
  return addToken(accessToken, uuid);
}

/** A reply that signs in: an object whose `status` is truthy. */
export const isSuccess = isOk;
