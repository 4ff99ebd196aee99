/**
 * Key-value storage for the persisted store record, encrypted at rest. The shape is the one
 * redux-persist expects of a storage engine. A record that cannot be read or decrypted reads as
 * absent (null), so the app starts from its defaults instead of failing.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
