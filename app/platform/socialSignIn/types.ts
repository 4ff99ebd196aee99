/** The three providers, as the back end's `Provider` parameter names them. */
export type SocialProvider = 'google' | 'facebook' | 'apple';

/**
 * Google, Facebook and Apple sign-in: each asks its provider for a provider token. A token is
 * text; `null` means the visitor cancelled or a provider step failed, and then nothing is sent.
 * Provider tokens are secrets of the visitor's account: never log them.
 */
export interface SocialSignInFacility {
  /** Whether Sign in with Apple is offered here (iOS only). */
  appleAvailable: boolean;
  /**
   * Google: checks that Play services are there, signs out an account that is still signed in
   * with the provider, then signs in through the provider's own dialogue. The ID token, or ""
   * when the answer holds none.
   */
  googleSignIn(): Promise<string | null>;
  /** Facebook: forgets a sign-in the provider still holds. */
  facebookSignOut(): Promise<void>;
  /** Facebook: signs in asking for "public_profile", then reads the current access token. */
  facebookSignIn(): Promise<string | null>;
  /**
   * Apple: an authorisation request for the login operation with the e-mail and full-name
   * scopes, then the credential state of the returned user. The identity token.
   */
  appleSignIn(): Promise<string | null>;
}
