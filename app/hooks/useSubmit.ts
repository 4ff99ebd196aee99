import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { endedSignIn, isOk, messageOf, type ApiReply } from '../services/api/reply';
import { useMounted } from './useMounted';

/** How a submitted request ended. */
export type SubmitResult<T = unknown> =
  | { kind: 'ok'; reply: ApiReply<T>; message?: string }
  | { kind: 'refused'; reply: unknown; message?: string }
  | { kind: 'failed'; error: unknown };

export interface SubmitOptions {
  /** The success test of this request, when its reply says it apart from `status`. */
  isOk?: (reply: unknown) => boolean;
}

export interface Submit<A extends unknown[], T> {
  /**
   * Sends the request unless one is on its way: a second tap or a return key while it runs
   * resolves with `null` and sends nothing. A reply that ended the sign-in resolves with `null`
   * too: the member is back at the sign-in screen and is told nothing more.
   */
  submit: (...args: A) => Promise<SubmitResult<T> | null>;
  /** A request is on its way (for the spinner). */
  busy: boolean;
  /** Whether a request is on its way at this moment, before any redraw. */
  isBusy: () => boolean;
}

/** What a reply or a failure means, as `useSubmit` reports it. */
export function outcomeOf<T>(
  reply: unknown,
  okTest: (reply: unknown) => boolean = isOk,
): SubmitResult<T> {
  if (okTest(reply)) return { kind: 'ok', reply: reply as ApiReply<T>, message: messageOf(reply) };
  return { kind: 'refused', reply, message: messageOf(reply) };
}

/**
 * Sends the request and says how it ended; `null` for a reply that ended the sign-in (the member
 * is back at the sign-in screen and is told nothing more).
 */
export async function settle<A extends unknown[], T>(
  request: (...args: A) => Promise<unknown>,
  args: A,
  options: SubmitOptions,
): Promise<SubmitResult<T> | null> {
  try {
    const reply = await request(...args);
    return endedSignIn(reply) ? null : outcomeOf<T>(reply, options.isOk);
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** One request at a time, with its spinner flag and its outcome as a value. */
export function useSubmit<A extends unknown[], T = unknown>(
  request: (...args: A) => Promise<ApiReply<T> | unknown>,
  options: SubmitOptions = {},
): Submit<A, T> {
  const [busy, setBusy] = useState(false);
  // Set at the press itself: a second press before the redraw finds it set.
  const running = useRef(false);
  const latest = useRef({ request, options });
  useLayoutEffect(() => {
    latest.current = { request, options };
  });
  const mounted = useMounted();

  const submit = useCallback(
    async (...args: A): Promise<SubmitResult<T> | null> => {
      if (running.current) return null;
      running.current = true;
      setBusy(true);
      const result = await settle<A, T>(latest.current.request, args, latest.current.options);
      running.current = false;
      if (mounted.current) setBusy(false);
      return result;
    },
    [mounted],
  );

  const isBusy = useCallback(() => running.current, []);
  return { submit, busy, isBusy };
}
