import type { SecureStorage, SessionMarked, WriteStartHints } from './types';

// The AES-GCM key is generated inside WebCrypto as non-extractable and kept in IndexedDB, so page
// scripts can use it but never read its bytes; the sealed records sit beside it.
const DB_NAME = 'zarn-secure';
const KEYS = 'keys';
const RECORDS = 'records';
const KEY_ID = 'store-key';

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(RECORDS);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
  }).catch((error: unknown) => {
    dbPromise = null;
    throw error;
  });
  return dbPromise;
}

async function get<T>(storeName: string, id: string): Promise<T | undefined> {
  const db = await database();
  return request(db.transaction(storeName, 'readonly').objectStore(storeName).get(id));
}

async function put(storeName: string, id: string, value: unknown): Promise<void> {
  const db = await database();
  await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(value, id));
}

let keyPromise: Promise<CryptoKey> | null = null;

function storeKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await get<CryptoKey>(KEYS, KEY_ID);
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await put(KEYS, KEY_ID, fresh);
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
      const record = await get<SealedRecord>(RECORDS, key);
      if (!record) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as BufferSource },
        await storeKey(),
        record.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Never log the record itself: it holds the access token.
      console.log('stored state unreadable, starting from defaults:', (error as Error)?.name);
      return null;
    }
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await storeKey(),
      new TextEncoder().encode(value),
    );
    await put(RECORDS, key, { iv, data } satisfies SealedRecord);
  },
  async removeItem(key) {
    const db = await database();
    await request(db.transaction(RECORDS, 'readwrite').objectStore(RECORDS).delete(key));
  },
};

// Read by the page's inline first step (scripts/prerender/index.js), which cannot open the
// encrypted store: a stored sign-in or a language other than English keeps the pre-drawn English
// sign-in form off the screen.
const SESSION_KEY = 'zarn.session';
const LANGUAGE_KEY = 'zarn.language';

export const writeStartHints: WriteStartHints = ({ signedIn, language }) => {
  try {
    if (signedIn) localStorage.setItem(SESSION_KEY, '1');
    else localStorage.removeItem(SESSION_KEY);
    if (language === 'en') localStorage.removeItem(LANGUAGE_KEY);
    else localStorage.setItem(LANGUAGE_KEY, language);
  } catch {
    // Storage refused (a private window's quota, say): the page then draws the form first.
  }
};

export const sessionMarked: SessionMarked = () => {
  try {
    return localStorage.getItem(SESSION_KEY) === '1';
  } catch {
    return false;
  }
};
