// Firebase Cloud Messaging as Jest sees it: there is no native module, so this plays a device
// that has its registration token and never receives a push on its own. Tests that drive pushes
// replace the app's push layer with their own fake.

export const DEVICE_TOKEN = 'fcm-device-token';

const unsubscribe = () => undefined;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export const getMessaging = () => ({});
export const getToken = async () => DEVICE_TOKEN;
export const onTokenRefresh = () => unsubscribe;
export const onMessage = () => unsubscribe;
export const onNotificationOpenedApp = () => unsubscribe;
export const getInitialNotification = async () => null;
