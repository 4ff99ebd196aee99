// Accounts: sign-in, sign-up, the profile, passwords, one-time codes, push tokens, social sign-in.

import { endpoints } from '../../config/endpoints';
import type { FileReference } from '../../platform/formFile';
import type { SocialProvider } from '../../platform/socialSignIn';
import type { UserRecord } from '../../store/auth';
import { authHeaders, getApiData, getApiDataProgress, sessionHeaders } from './client';
import { isRecord, type ApiReply } from './reply';

/** The signed-in member's record, with its `access_token`. */
export type SignInData = UserRecord & { access_token?: unknown };

/** E-mail sign-in. Sent without the sign-in header. */
export function login(username: string, password: string): Promise<ApiReply<SignInData>> {
  return getApiDataProgress(endpoints.loginEmail, 'POST', {
    'LoginForm[username]': username,
    'LoginForm[password]': password,
  });
}

export interface SignupForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  picture: FileReference;
  terms: boolean;
}

export function signUp(form: SignupForm): Promise<ApiReply<SignInData>> {
  return getApiDataProgress(endpoints.signUp, 'POST', {
    'SignupForm[name]': form.firstName,
    'SignupForm[surname]': form.lastName,
    'SignupForm[email]': form.email,
    'SignupForm[phone]': form.phone,
    'SignupForm[password]': form.password,
    'SignupForm[profile_pic]': form.picture,
    'SignupForm[terms]': form.terms ? 1 : 0,
  });
}

/**
 * Asks whether an e-mail or phone number is still free (`status` true). Sent without the
 * sign-in header, also from the profile screen of a signed-in member.
 */
export function checkUser(
  type: 'email' | 'phone',
  value: string,
  actionType: 'signup' | 'edit_profile',
): Promise<ApiReply> {
  return getApiDataProgress(endpoints.checkUser, 'POST', {
    type,
    value,
    action_type: actionType,
  });
}

/** The answer of check-user, sign-up and the profile update that lets a form go on: `status` exactly true. */
export function isFree(reply: unknown): boolean {
  return isRecord(reply) && reply.status === true;
}

export function forgotPassword(email: string): Promise<ApiReply> {
  return getApiDataProgress(endpoints.forgotPassword, 'POST', {
    'PasswordResetRequestForm[email]': email,
  });
}

export function changePassword(current: string, next: string, confirm: string): Promise<ApiReply> {
  return getApiDataProgress(
    endpoints.changePassword,
    'POST',
    {
      'ChangePasswordForm[current_password]': current,
      'ChangePasswordForm[password]': next,
      'ChangePasswordForm[cpassword]': confirm,
    },
    sessionHeaders(),
  );
}

/** The member's own record; its `cart_items` feeds the cart badge. */
export function myData(): Promise<ApiReply<UserRecord & { cart_items?: number }>> {
  return getApiData(endpoints.myProfileData, 'GET', {}, sessionHeaders());
}

/** The profile form's fields, already named as the form sends them, in their order. */
export function editProfile(fields: Record<string, unknown>): Promise<ApiReply<UserRecord>> {
  return getApiDataProgress(endpoints.editProfile, 'POST', fields, sessionHeaders());
}

/** Registers the device's push token for the sign-in that `accessToken` opens. */
export function addToken(accessToken: string, uuid: string, platform: string): Promise<ApiReply> {
  return getApiDataProgress(
    endpoints.addToken,
    'POST',
    { 'UserToken[uuid]': uuid, 'UserToken[platform]': platform },
    authHeaders(accessToken),
  );
}

export function logout(uuid: string): Promise<ApiReply> {
  return getApiData(endpoints.logOut, 'GET', { uuid }, sessionHeaders());
}

// The provider token goes in the query, percent-encoded so that a token holding "&", "#" or "+"
// reaches the back end whole. The social queries travel as "get" through the form client, with
// an empty form and no sign-in header.
function socialPath(path: string, provider: SocialProvider, token: string): string {
  return `${path}?Provider=${provider}&Token=${encodeURIComponent(token)}`;
}

/** Sign-in mode: the account the provider token belongs to. */
export function socialLogin(
  provider: SocialProvider,
  token: string,
): Promise<ApiReply<SignInData>> {
  return getApiDataProgress(socialPath(endpoints.social_login, provider, token), 'get', {});
}

/** Sign-up mode: creates the account, or finds the one that already uses this sign-in. */
export function socialSignup(
  provider: SocialProvider,
  token: string,
): Promise<ApiReply<SignInData>> {
  return getApiDataProgress(socialPath(endpoints.signupSocial, provider, token), 'get', {});
}

export interface Verified {
  user?: UserRecord;
  token?: unknown;
}

/** The code travels as the typed text, so a leading zero arrives. */
export function verifyOtp(userId: unknown, code: string): Promise<ApiReply<Verified>> {
  return getApiData(endpoints.otp, 'POST', { user_id: userId, otp_code: code });
}

export function resendOtp(userId: unknown): Promise<ApiReply> {
  return getApiData(endpoints.sendOtp, 'POST', { user_id: userId });
}

/** Opens an existing conversation by its token (the chat's REST side). */
export function chatData(token: unknown): Promise<ApiReply> {
  return getApiDataProgress(endpoints.chatData, 'POST', { token }, sessionHeaders());
}

/** Whether the member's plan allows one more product (`permission_to_create_product`). */
export function checkUserExpired(): Promise<ApiReply<{ permission_to_create_product?: unknown }>> {
  return getApiData(endpoints.checkUserExpired, 'GET', {}, sessionHeaders());
}

export interface ChatUpload {
  img_path?: unknown;
  type?: unknown;
  origional_name?: unknown;
}

/** A picture for a chat message; the file message that names it goes over the chat socket. */
export function uploadChatFile(file: FileReference): Promise<ApiReply<ChatUpload>> {
  return getApiDataProgress(endpoints.sendMsg, 'POST', { chat_file: file }, sessionHeaders());
}
