import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { endedSignIn, isOk, messageOf } from '../services/api/reply';

export interface FocusLoadFailure {
  /** 'refused': the server answered without success; 'failed': no usable answer. */
  kind: 'refused' | 'failed';
  /** The reply's message, when it had one. */
  message?: string;
  reply?: unknown;
}

export interface FocusLoadOptions<P, T> {
  /** What the screen shows now (route params, say); a new key loads again. */
  params: P;
  /** The request. */
  load: (params: P) => Promise<unknown>;
  /** Turns a successful reply into the screen's value (the reply itself by default). */
  read?: (reply: unknown, params: P) => T;
  /** The key of the params; `JSON.stringify` by default. */
  keyOf?: (params: P) => string;
  /** The success test of this reply (`status` truthy by default). */
  isOk?: (reply: unknown) => boolean;
  /** Empty the value when new params arrive, so the last record never shows for the next. */
  clearOnNewParams?: boolean;
  /** Called with each outcome that lands (for alerts); not for dropped replies. */
  onResult?: (outcome: { ok: true; value: T } | ({ ok: false } & FocusLoadFailure)) => void;
  /** Load at every focus (true, default) or only when the params change. */
  everyFocus?: boolean;
  /** While false nothing is loaded. */
  enabled?: boolean;
}

export interface FocusLoad<T> {
  value: T | undefined;
  loading: boolean;
  failure: FocusLoadFailure | null;
  /** Loads again for the params shown now. */
  reload: () => void;
}

/**
 * Loads at focus and whenever the params change while focused. A reply for params no longer
 * shown, or overtaken by a newer request, is dropped.
 */
export function useFocusLoad<P, T = unknown>(options: FocusLoadOptions<P, T>): FocusLoad<T> {
  const keyOf = options.keyOf ?? defaultKey;
  const key = keyOf(options.params);
  const [state, setState] = useState<{
    value: T | undefined;
    loading: boolean;
    failure: FocusLoadFailure | null;
    key: string;
  }>(() => ({ value: undefined, loading: options.enabled !== false, failure: null, key }));
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const round = useRef(0);
  const loadedKey = useRef<string | null>(null);

  const run = useCallback(() => {
    const opts = latest.current;
    if (opts.enabled === false) return;
    const params = opts.params;
    const thisKey = (opts.keyOf ?? defaultKey)(params);
    round.current += 1;
    const mine = round.current;
    const fresh = loadedKey.current !== thisKey;
    loadedKey.current = thisKey;
    setState((s) => ({
      value: fresh && opts.clearOnNewParams ? undefined : s.value,
      loading: true,
      failure: null,
      key: thisKey,
    }));
    Promise.resolve()
      .then(() => opts.load(params))
      .then(
        (reply) => {
          if (mine !== round.current) return;
          const now = latest.current;
          if ((now.isOk ?? isOk)(reply)) {
            const value = now.read ? now.read(reply, params) : (reply as T);
            // The screen built from the reply is a transition: in slices the page answers between.
            startTransition(() => setState({ value, loading: false, failure: null, key: thisKey }));
            now.onResult?.({ ok: true, value });
          } else {
            const failure: FocusLoadFailure = { kind: 'refused', message: messageOf(reply), reply };
            setState((s) => ({ ...s, loading: false, failure }));
            // The sign-in screen is showing already: no alert over it.
            if (!endedSignIn(reply)) now.onResult?.({ ok: false, ...failure });
          }
        },
        (error: unknown) => {
          if (mine !== round.current) return;
          const failure: FocusLoadFailure = { kind: 'failed', message: undefined, reply: error };
          setState((s) => ({ ...s, loading: false, failure }));
          latest.current.onResult?.({ ok: false, ...failure });
        },
      );
  }, []);

  const everyFocus = options.everyFocus !== false;
  useFocusEffect(
    useCallback(() => {
      if (everyFocus || loadedKey.current !== key) run();
    }, [key, everyFocus, run]),
  );

  return { value: state.value, loading: state.loading, failure: state.failure, reload: run };
}

function defaultKey(params: unknown): string {
  try {
    return JSON.stringify(params) ?? '';
  } catch {
    return String(params);
  }
}
