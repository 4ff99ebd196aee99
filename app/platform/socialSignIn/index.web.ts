import type { SocialProvider, SocialSignInFacility } from './types';

export type { SocialProvider, SocialSignInFacility } from './types';

// No provider SDK runs in the browser here. A stand-in provider asks for the account's e-mail
// address in a page prompt and answers with the test token that the stand-in back end accepts,
// "test:<provider>:<email>", so the whole road (the social request, add-token, the sign-in) runs
// as on a phone. Closing the prompt, or leaving it empty, is a cancelled sign-in.

const NAMES: Record<SocialProvider, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

async function standInToken(provider: SocialProvider): Promise<string | null> {
  if (typeof window === 'undefined' || typeof window.prompt !== 'function') return null;
  const answer = window.prompt(`${NAMES[provider]} sign-in (stand-in): e-mail address`, '');
  const email = answer?.trim();
  return email ? `test:${provider}:${email}` : null;
}

export const socialSignIn: SocialSignInFacility = {
  appleAvailable: false,
  googleSignIn: () => standInToken('google'),
  async facebookSignOut() {},
  facebookSignIn: () => standInToken('facebook'),
  appleSignIn: () => standInToken('apple'),
};

export default socialSignIn;
