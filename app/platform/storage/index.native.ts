import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { NONCE_BYTES, fromBase64, open, seal, toBase64 } from './codec';
import type { SecureStorage, SessionMarked, WriteStartHints } from './types';

// The secure store (Keychain / Keystore) keeps values of a couple of kilobytes at most, so it
// holds only the 256-bit key; the sealed record itself lives in the app-private key-value store.
const KEY_NAME = 'zarn.store-key';
const entry = (key: string) => `zarn.sealed.${key}`;

let keyPromise: Promise<Uint8Array> | null = null;

function storeKey(): Promise<Uint8Array> {
  keyPromise ??= (async () => {
    const existing = await SecureStore.getItemAsync(KEY_NAME);
    if (existing) return fromBase64(existing);
    const fresh = Crypto.getRandomBytes(32);
    await SecureStore.setItemAsync(KEY_NAME, toBase64(fresh), {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    return fresh;
  })().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    try {
      const sealed = await AsyncStorage.getItem(entry(key));
      if (sealed == null) return null;
      return open(await storeKey(), sealed);
    } catch (error) {
      // Never log the record itself: it holds the access token.
      console.log('stored state unreadable, starting from defaults:', (error as Error)?.name);
      return null;
    }
  },
  async setItem(key, value) {
    const nonce = Crypto.getRandomBytes(NONCE_BYTES);
    await AsyncStorage.setItem(entry(key), seal(await storeKey(), nonce, value));
  },
  async removeItem(key) {
    await AsyncStorage.removeItem(entry(key));
  },
};

export const writeStartHints: WriteStartHints = () => undefined;
// A phone restores its store before anything is drawn and reads no marks.
export const sessionMarked: SessionMarked = () => false;
