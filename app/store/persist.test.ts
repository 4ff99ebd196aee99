/*
 * Checks what survives a restart: which slices are restored and saved, what happens when the
 * stored record is unreadable, and how the encrypted storage and the wait for the restore behave.
 * Most store tests build their own store on an in-memory storage, wait until the restore is over,
 * and only then read or dispatch. The encrypted storage tests run on AsyncStorage, which is
 * cleared before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';
import { secureStorage } from '../platform/storage';
import { createAppStore, whenRestored } from '.';
import { authActions } from './auth';
import { initialSocketState } from './socket';

/**
 * Imitates the asynchronous storage interface that redux-persist expects. The `data` it exposes is
 * the same object the methods write to, so a test can read what was saved.
 */
function memoryStorage(initial: Record<string, string> = {}): Storage & {
  data: Record<string, string>;
} {
  const data = { ...initial };
  return {
    data,
    // A missing key reads as null, meaning nothing stored.
    getItem: async (key: string) => data[key] ?? null,
    setItem: async (key: string, value: string) => {
      data[key] = value;
    },
    removeItem: async (key: string) => {
      delete data[key];
    },
  };
}

/**
 * Without this wait a test would see the defaults, since the restore finishes asynchronously even
 * with storage in memory.
 */
function restored(persistor: ReturnType<typeof createAppStore>['persistor']) {
  return new Promise<void>((resolve) => {
    whenRestored(resolve, persistor);
  });
}

// redux-persist keeps each slice as its own JSON text inside the record.
const record = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
  );

describe('persisted store', () => {
  test('nothing stored: defaults, signed out, English', async () => {
    const { store, persistor } = createAppStore(memoryStorage());
    await restored(persistor);
    expect(store.getState().auth.accessToken).toBe('');
    expect(store.getState().language.languageData).toBe('en');
  });

  // The socket slice is not persisted, so an entry left in the record must not reach the state.
  test('stored auth and language come back; a stored socket entry is ignored', async () => {
    const storage = memoryStorage({
      'persist:root': record({
        auth: { accessToken: 'member-token', badges: 4 },
        language: { languageData: 'fr' },
        socket: { socketObj: { fake: true }, chatData: { text: 'old' } },
      }),
    });
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    const state = store.getState();
    expect(state.auth.accessToken).toBe('member-token');
    expect(state.auth.badges).toBe(4);
    // The stored auth holds no `cartBadges`, so the default 0 must survive the merge while
    // `badges` becomes 4.
    expect(state.auth.cartBadges).toBe(0);
    expect(state.language.languageData).toBe('fr');
    expect(state.socket).toEqual(initialSocketState);
  });

  test('changes are written back; the socket slice never is', async () => {
    const storage = memoryStorage();
    const { store, persistor } = createAppStore(storage);
    await restored(persistor);
    store.dispatch(authActions.setAccessToken('t1'));
    // redux-persist writes with a delay; the flush forces the pending write out before the storage
    // is read.
    await persistor.flush();
    const saved = JSON.parse(storage.data['persist:root']);
    // `_persist` is redux-persist's own bookkeeping entry, saved beside the slices.
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'auth', 'language']);
    // A second parse is needed because each slice is JSON text inside the JSON record.
    expect(JSON.parse(saved.auth).accessToken).toBe('t1');
  });

  // A failed read must still end the restore; otherwise the wait below would never resolve.
  test('a record that cannot be read starts from the defaults', async () => {
    const { store, persistor } = createAppStore({
      getItem: () => Promise.reject(new Error('disk error')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    await restored(persistor);
    expect(store.getState().auth.accessToken).toBe('');
  });
});

describe('encrypted storage on the phone', () => {
  beforeEach(() => AsyncStorage.clear());

  test('round-trips a record and keeps no plain text at rest', async () => {
    await secureStorage.setItem('persist:root', '{"auth":"secret-token"}');
    expect(await secureStorage.getItem('persist:root')).toBe('{"auth":"secret-token"}');
    // Reads every value straight from AsyncStorage, past the decryption, to see what is really at
    // rest.
    const raw = Object.values(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))
      .map(([, v]) => v)
      .join('');
    expect(raw).not.toContain('secret-token');
  });

  test.each([
    ['not base64 at all', '%%%'],
    ['a tampered record', 'AQIDBAUGBwgJCgsMDQ4PEBESExQVFhcYGRobHB0eHyAhIiM='],
  ])('%s reads as nothing stored', async (_label, sealed) => {
    // The spy keeps the test output quiet and records the arguments, so the check below can show
    // that the stored text is not logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('zarn.sealed.persist:root', sealed);
    expect(await secureStorage.getItem('persist:root')).toBeNull();
    expect(log.mock.calls.flat().join(' ')).not.toContain(sealed);
    log.mockRestore();
  });

  // Follows the unreadable record through the whole store: the storage answers null, and the
  // restore ends with the user signed out.
  test('an undecryptable record gives the app its defaults', async () => {
    await AsyncStorage.setItem('zarn.sealed.persist:root', 'AQ' + 'A'.repeat(60));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, persistor } = createAppStore(secureStorage);
    await restored(persistor);
    expect(store.getState().auth.accessToken).toBe('');
  });

  // Both early waits are registered before the restore ends, and the second is cancelled in time.
  // The last one finds the restore done and runs inside the call itself, so "after" is there
  // without another await.
  test('a wait for the restore runs once, at once when restored already, and not once stopped', async () => {
    const { persistor } = createAppStore(memoryStorage());
    const ran: string[] = [];
    whenRestored(() => ran.push('waited'), persistor);
    const stop = whenRestored(() => ran.push('stopped'), persistor);
    stop();
    await restored(persistor);
    whenRestored(() => ran.push('after'), persistor);
    expect(ran).toEqual(['waited', 'after']);
  });
});
