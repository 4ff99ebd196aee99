import { Platform } from 'react-native';
import { BaseSetting } from '../../config/setting';
import type { SocialSignInFacility } from './types';

export type { SocialProvider, SocialSignInFacility } from './types';

// The SDKs are loaded when first used: each looks its native module up as it loads, and a
// screen that only shows the buttons needs none of them yet.
type GoogleSdk = typeof import('@react-native-google-signin/google-signin');
type FacebookSdk = typeof import('react-native-fbsdk-next');
type AppleSdk = typeof import('expo-apple-authentication');

const googleSdk = (): GoogleSdk => require('@react-native-google-signin/google-signin');
const facebookSdk = (): FacebookSdk => require('react-native-fbsdk-next');
const appleSdk = (): AppleSdk => require('expo-apple-authentication');

let googleConfigured = false;

/** The ID token of a successful answer ("" when it holds none as text); null when cancelled. */
function idTokenOf(answer: unknown): string | null {
  const { type, data } = (answer ?? {}) as { type?: unknown; data?: { idToken?: unknown } | null };
  if (type !== 'success') return null;
  return typeof data?.idToken === 'string' ? data.idToken : '';
}

// Once per run, before the first sign-in: the platform's client id, offline access, no hosted
// domain, the consent prompt at every sign-in and no preset account.
function configureGoogle(sdk: GoogleSdk) {
  if (googleConfigured) return;
  sdk.GoogleSignin.configure({
    webClientId:
      Platform.OS === 'android' ? BaseSetting.googleAndroidClientId : BaseSetting.googleClientId,
    offlineAccess: true,
    hostedDomain: '',
    forceCodeForRefreshToken: true,
    accountName: '',
  });
  googleConfigured = true;
}

let facebookReady = false;

function prepareFacebook(sdk: FacebookSdk) {
  if (facebookReady) return;
  if (BaseSetting.facebookAppId) {
    sdk.Settings.setAppID(BaseSetting.facebookAppId);
    sdk.Settings.initializeSDK();
  }
  facebookReady = true;
}

export const socialSignIn: SocialSignInFacility = {
  appleAvailable: Platform.OS === 'ios',

  async googleSignIn() {
    try {
      const sdk = googleSdk();
      configureGoogle(sdk);
      await sdk.GoogleSignin.hasPlayServices();
      if (sdk.GoogleSignin.hasPreviousSignIn()) await sdk.GoogleSignin.signOut();
      const answer: unknown = await sdk.GoogleSignin.signIn();
      return idTokenOf(answer);
    } catch {
      // Cancelled, a sign-in already running, no Play services or any other failure.
      return null;
    }
  },

  async facebookSignOut() {
    try {
      const sdk = facebookSdk();
      prepareFacebook(sdk);
      sdk.LoginManager.logOut();
    } catch {
      // Nothing was signed in, or the SDK is missing: the sign-in step will tell.
    }
  },

  async facebookSignIn() {
    try {
      const sdk = facebookSdk();
      prepareFacebook(sdk);
      const result = await sdk.LoginManager.logInWithPermissions(['public_profile']);
      if (result.isCancelled) return null;
      const current = await sdk.AccessToken.getCurrentAccessToken();
      return current ? String(current.accessToken) : null;
    } catch {
      return null;
    }
  },

  async appleSignIn() {
    try {
      const sdk = appleSdk();
      const credential = await sdk.signInAsync({
        requestedScopes: [
          sdk.AppleAuthenticationScope.EMAIL,
          sdk.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      // Asked as the provider's flow has it; the answer changes nothing here.
      await sdk.getCredentialStateAsync(credential.user).catch(() => undefined);
      return typeof credential.identityToken === 'string' ? credential.identityToken : '';
    } catch {
      return null;
    }
  },
};

export default socialSignIn;
