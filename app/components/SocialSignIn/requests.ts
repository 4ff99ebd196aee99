import { endpoints } from '../../config/setting';
import type { SocialProvider } from '../../platform/socialSignIn';
import { getApiDataProgress, type ApiReply } from '../../services/api';
import { addToken } from '../../services/signIn';

// The provider token goes in the query, percent-encoded so that a token holding "&", "#" or "+"
// reaches the back end whole. The social queries travel as "get" through the form client, with
// an empty form and no sign-in header.
function socialPath(path: string, provider: SocialProvider, token: string): string {
  return `${path}?Provider=${provider}&Token=${encodeURIComponent(token)}`;
}

/** Sign-in mode: the account the provider token belongs to. */
export function handleGoogleLogin(provider: SocialProvider, token: string): Promise<ApiReply> {
  return getApiDataProgress(socialPath(endpoints.social_login, provider, token), 'get', {});
}

/** Sign-up mode: creates the account, or finds the one that already uses this sign-in. */
export function signupSocial(provider: SocialProvider, token: string): Promise<ApiReply> {
  return getApiDataProgress(socialPath(endpoints.signupSocial, provider, token), 'get', {});
}

/** The add-token request for the sign-in the social reply opened. */
export function sendFcmToken(accessToken: string, uuid: string): Promise<ApiReply> {
  return addToken(accessToken, uuid);
}

/** A reply that signs in: an object whose `status` is truthy. */
export function isSuccess(reply: unknown): reply is ApiReply {
  return typeof reply === 'object' && reply !== null && Boolean((reply as ApiReply).status);
}
