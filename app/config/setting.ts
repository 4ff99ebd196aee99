import { defaultOrigin } from '../platform/origin';
import { endpoints } from './endpoints';
import { DEFAULT_GUEST_TOKEN, DEFAULT_STORE_URL, DEFAULT_STRIPE_KEY } from './defaults';

/** Adds the trailing "/" that every address of the endpoint table relies on. */
export function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

// Build-time settings: Expo inlines EXPO_PUBLIC_* variables when it bundles the app, so each one
// must be read by its full name.
const env = {
  api: process.env.EXPO_PUBLIC_API_URL,
  socket: process.env.EXPO_PUBLIC_SOCKET_URL,
  share: process.env.EXPO_PUBLIC_SHARE_URL,
  stripe: process.env.EXPO_PUBLIC_STRIPE_KEY,
  guest: process.env.EXPO_PUBLIC_GUEST_TOKEN,
  store: process.env.EXPO_PUBLIC_STORE_URL,
  fcmSender: process.env.EXPO_PUBLIC_FCM_SENDER_ID,
  googleAndroid: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  googleOther: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID,
  facebookApp: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
};

const api = withSlash(env.api || defaultOrigin());
const socketURL = withSlash(env.socket || (env.api ? api : defaultOrigin()));

export const BaseSetting = {
  name: 'zarn',
  displayName: 'zarn',
  appVersionCode: '1',
  baseUrl: api,
  api,
  shareEndPoint: withSlash(env.share || api),
  socketURL,
  stripeKey: env.stripe || DEFAULT_STRIPE_KEY,
  guestToken: env.guest || DEFAULT_GUEST_TOKEN,
  storeUrl: env.store || DEFAULT_STORE_URL,
  fcmSenderId: env.fcmSender || '',
  // Social sign-in: Google's OAuth client id for Android and the one used everywhere else, and
  // the Facebook app id. Empty in a build without them; the providers then refuse the sign-in.
  googleAndroidClientId: env.googleAndroid || '',
  googleClientId: env.googleOther || '',
  facebookAppId: env.facebookApp || '',
  endpoints,
} as const;

export { endpoints, type EndpointKey } from './endpoints';
export default BaseSetting;
