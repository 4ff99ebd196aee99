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

/** What the page may know about the stored state before any script runs. */
export interface StartHints {
  /** A sign-in (member or guest) is stored; never the sign-in itself. */
  signedIn: boolean;
  /** The stored language's code. */
  language: string;
}

/**
 * Plain marks kept beside the encrypted record, in step with it, for the page's first step to
 * read (web); phones draw nothing before the script, so they keep none.
 */
export type WriteStartHints = (hints: StartHints) => void;

/** Whether the start marks say a sign-in is stored; read before the encrypted store opens. */
export type SessionMarked = () => boolean;
