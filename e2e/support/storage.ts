/*
 * Playwright helpers that seed and inspect the app's encrypted IndexedDB record from inside the
 * page. Seeding first moves to a blank page, then writes a fresh AES-GCM key and the record sealed
 * with it; the readers expect a page already on that origin and a database that exists. Encryption
 * and decryption both run in the browser, so the key never crosses into the test process, only
 * JSON-like results do.
 */
import type { Page } from '@playwright/test';

// A blank page on the app's own origin, so IndexedDB can be prepared before the app first runs.
export async function openBlankOnOrigin(page: Page): Promise<void> {
  // The route has to be in place before the navigation, or the request would reach the real
  // server.
  await page.route('**/__blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto('/__blank');
}

/**
 * Leaves in the browser what an earlier run of the app would have left: the sealed store record
 * under "persist:root", encrypted with a key that lives only in IndexedDB.
 */
export async function storeRecord(
  page: Page,
  slices: Record<string, unknown> | 'garbage',
): Promise<void> {
  await openBlankOnOrigin(page);
  await page.evaluate(async (input) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The stores are created only when the database is new; on an existing version 1 the puts
      // below overwrite the old key and record.
      const open = indexedDB.open('zarn-secure', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('records');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    const put = (store: string, key: string, value: unknown) =>
      new Promise<void>((resolve, reject) => {
        const req = db.transaction(store, 'readwrite').objectStore(store).put(value, key);
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    // The key is non-extractable, yet IndexedDB can still hold it, because a CryptoKey is stored
    // by structured clone.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await put('keys', 'store-key', key);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    if (input === 'garbage') {
      // Four bytes are shorter than AES-GCM's 16-byte tag, so decryption must fail even though the
      // stored key is valid.
      await put('records', 'persist:root', { iv, data: new Uint8Array([1, 2, 3, 4]).buffer });
    } else {
      // Slices are encoded twice: { language: { languageData: 'fr' } } becomes
      // {"language":"{\"languageData\":\"fr\"}"}. readStoredRecord undoes both layers.
      const text = JSON.stringify(
        Object.fromEntries(Object.entries(input).map(([k, v]) => [k, JSON.stringify(v)])),
      );
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(text),
      );
      await put('records', 'persist:root', { iv, data });
      // The plain marks the app keeps beside the record for the page's first step.
      const auth = input.auth as { accessToken?: unknown } | undefined;
      const language = input.language as { languageData?: unknown } | undefined;
      // A missing, empty or non-string token leaves no session mark; a mark already there is not
      // removed.
      if (typeof auth?.accessToken === 'string' && auth.accessToken !== '') {
        localStorage.setItem('zarn.session', '1');
      }
      const code = language?.languageData;
      if (typeof code === 'string' && code !== 'en') localStorage.setItem('zarn.language', code);
    }
    db.close();
  }, slices);
}

/** The raw bytes the app keeps at rest for its store record, as text (for leak checks). */
export async function rawStoredRecord(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, this opens whatever version exists. A missing database would be
      // created without stores, and the transaction below would then reject.
      const open = indexedDB.open('zarn-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    const record = await new Promise<{ data: ArrayBuffer } | undefined>((resolve, reject) => {
      const req = db.transaction('records', 'readonly').objectStore('records').get('persist:root');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
    });
    db.close();
    // This decoder gives one character per byte and never fails, so any ASCII text left
    // unencrypted would show up verbatim.
    return record ? new TextDecoder('latin1').decode(record.data) : null;
  });
}

export interface StoredRecord {
  auth: {
    accessToken: string;
    userData: Record<string, unknown>;
    uuid: string;
    badges: unknown;
    cartBadges: unknown;
    chatBadges: unknown;
    messageData: Record<string, unknown>;
    screen: unknown;
  };
  language: Record<string, unknown>;
}

/** The app's stored record as the app itself would read it back: each slice, parsed. */
export async function readStoredRecord(page: Page): Promise<StoredRecord | null> {
  const slices = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zarn-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    const get = <T>(store: string, key: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const req = db.transaction(store, 'readonly').objectStore(store).get(key);
        req.onsuccess = () => resolve(req.result as T | undefined);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    const key = await get<CryptoKey>('keys', 'store-key');
    const record = await get<{ iv: Uint8Array; data: ArrayBuffer }>('records', 'persist:root');
    db.close();
    // Null means the key or the record is absent; a record that fails to decrypt rejects instead.
    if (!key || !record) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv as BufferSource },
      key,
      record.data,
    );
    const outer = JSON.parse(new TextDecoder().decode(plain)) as Record<string, string>;
    return Object.fromEntries(
      Object.entries(outer).map(([name, text]) => [name, JSON.parse(text)]),
    );
  });
  // The cast checks nothing at run time, so a slice missing from the record is simply undefined
  // here.
  return slices as StoredRecord | null;
}
