import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-firebase/messaging', () => require('./firebaseMessaging'));
jest.mock('react-native-webview', () => require('./webView'));
// The keyboard controller is a native module: its own stand-in for tests.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The payment provider's stand-in, as in the browser: the phone's SDK needs its native module.
jest.mock('../platform/payments', () => require('../platform/payments/index.web'));

// The device's key store and random source, as the native modules would answer.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

require('./network').installLoopbackNetwork();

// Expo installs its own fetch when its modules load; the tests want one that really goes over
// loopback: the standard fetch built on the XMLHttpRequest stand-in above, kept whatever is
// assigned later.
const loopbackFetch = require('whatwg-fetch').fetch;
Object.defineProperty(globalThis, 'fetch', {
  configurable: true,
  get: () => loopbackFetch,
  set: () => undefined,
});
