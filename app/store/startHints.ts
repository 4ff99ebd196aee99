import { writeStartHints } from '../platform/storage';
import type { AppStore } from '.';

/**
 * Keeps the plain start marks in step with the restored state: whether a sign-in is stored and
 * which language. Started once the restore is done, so the defaults never overwrite them.
 */
export function keepStartHints(store: Pick<AppStore, 'getState' | 'subscribe'>): () => void {
  let written = '';
  const write = () => {
    const { auth, language } = store.getState();
    const signedIn = typeof auth.accessToken === 'string' && auth.accessToken !== '';
    const code = language.languageData ?? 'en';
    const key = `${signedIn}:${code}`;
    if (key === written) return;
    written = key;
    writeStartHints({ signedIn, language: code });
  };
  write();
  return store.subscribe(write);
}
