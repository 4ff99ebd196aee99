import { applyMiddleware, combineReducers, legacy_createStore, type Action } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
import {
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
  type StateReconciler,
  type Storage,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { secureStorage } from '../platform/storage';
import { authReducer } from './auth';
import { languageReducer } from './language';
import { socketReducer } from './socket';
import type { RootState } from './types';

export type { RootState } from './types';

const rootReducer = combineReducers({
  auth: authReducer,
  language: languageReducer,
  socket: socketReducer,
});

const PERSISTED = ['auth', 'language'] as const;

// The stored record may hold entries we no longer save (an old `socket` entry, say): only the
// persisted slices are taken back, each merged field by field over its defaults.
const reconcile: StateReconciler<RootState> = (inbound, original, reduced, config) => {
  const picked: Partial<RootState> = {};
  for (const key of PERSISTED) {
    if (inbound && typeof inbound === 'object' && key in inbound) {
      (picked as Record<string, unknown>)[key] = (inbound as Record<string, unknown>)[key];
    }
  }
  return autoMergeLevel2(picked as RootState, original, reduced, config);
};

export function createAppStore(storage: Storage = secureStorage) {
  const config: PersistConfig<RootState> = {
    key: 'root',
    storage,
    whitelist: [...PERSISTED],
    stateReconciler: reconcile,
    // Restores must not give up on a slow secure store and fall back to defaults.
    timeout: 0,
  };
  const persisted = persistReducer(config, rootReducer as never);
  const store = legacy_createStore(
    persisted,
    applyMiddleware(thunk as ThunkMiddleware<RootState, Action>),
  );
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = createAppStore();

/**
 * Runs `run` once the stored state is back, at once when it is already. The stop it gives cancels
 * a run not yet made.
 */
export function whenRestored(run: () => void, from: Persistor = persistor): () => void {
  let waiting = true;
  const check = () => {
    if (!waiting || !from.getState().bootstrapped) return;
    waiting = false;
    stop();
    run();
  };
  const stop = from.subscribe(check);
  check();
  return () => {
    waiting = false;
    stop();
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type { AppDispatch, AppThunk } from './types';
export { authActions } from './auth';
export { languageAction } from './language';
export { socketActions } from './socket';
