import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ApiReply } from '../services/api/reply';
import { settle, type SubmitOptions, type SubmitResult } from './useSubmit';
import { useMounted } from './useMounted';

export type RowKey = string | number;

export interface RowSubmitOptions extends SubmitOptions {
  /**
   * Presses on different rows change one thing (the default address, say): one request at a
   * time, and a press made while one runs waits for it; a newer press replaces the waiting one
   * (which resolves with `null`), so the last press is the one the server keeps.
   */
  lastWins?: boolean;
}

export interface RowSubmit<A extends unknown[], T> {
  /**
   * Sends the request for the row unless that row's request is on its way (then `null`, and
   * nothing is sent). Other rows are not held up, except as `lastWins` says.
   */
  submit: (row: RowKey, ...args: A) => Promise<SubmitResult<T> | null>;
  /** The row's request is on its way (or waiting its turn). */
  busy: (row: RowKey) => boolean;
  /** Whether the row's request is on its way at this moment, before any redraw. */
  isBusy: (row: RowKey) => boolean;
  /** Any row's request is on its way. */
  anyBusy: boolean;
}

interface Waiting<A extends unknown[], T> {
  row: RowKey;
  args: A;
  resolve: (result: SubmitResult<T> | null) => void;
}

/** `useSubmit` for lists: each row is guarded on its own, so a press on one never drops another. */
export function useRowSubmit<A extends unknown[], T = unknown>(
  request: (...args: A) => Promise<ApiReply<T> | unknown>,
  options: RowSubmitOptions = {},
): RowSubmit<A, T> {
  const [busyRows, setBusyRows] = useState<ReadonlySet<RowKey>>(new Set());
  // Kept apart from the state: a second press before the redraw finds its row taken.
  const running = useRef(new Set<RowKey>());
  const waiting = useRef<Waiting<A, T> | null>(null);
  const latest = useRef({ request, options });
  useLayoutEffect(() => {
    latest.current = { request, options };
  });
  const mounted = useMounted();

  const shown = useCallback(() => {
    const rows = new Set(running.current);
    if (waiting.current) rows.add(waiting.current.row);
    if (mounted.current) setBusyRows(rows);
  }, [mounted]);

  const run = useCallback(
    (row: RowKey, args: A): Promise<SubmitResult<T> | null> => {
      // After each request, the press that waited (if any) goes next.
      const go = async (key: RowKey, input: A): Promise<SubmitResult<T> | null> => {
        running.current.add(key);
        shown();
        const result = await settle<A, T>(latest.current.request, input, latest.current.options);
        running.current.delete(key);
        const next = waiting.current;
        waiting.current = null;
        if (next) void go(next.row, next.args).then(next.resolve);
        else shown();
        return result;
      };
      return go(row, args);
    },
    [shown],
  );

  const submit = useCallback(
    (row: RowKey, ...args: A): Promise<SubmitResult<T> | null> => {
      if (!latest.current.options.lastWins || running.current.size === 0) {
        return running.current.has(row) ? Promise.resolve(null) : run(row, args);
      }
      // One runs: this press replaces any press that waits, unless it is the same row's again.
      if (waiting.current?.row === row) return Promise.resolve(null);
      waiting.current?.resolve(null);
      waiting.current = null;
      if (running.current.has(row)) {
        shown();
        return Promise.resolve(null);
      }
      return new Promise((resolve) => {
        waiting.current = { row, args, resolve };
        shown();
      });
    },
    [run, shown],
  );

  const busy = useCallback((row: RowKey) => busyRows.has(row), [busyRows]);
  const isBusy = useCallback(
    (row: RowKey) => running.current.has(row) || waiting.current?.row === row,
    [],
  );
  return { submit, busy, isBusy, anyBusy: busyRows.size > 0 };
}
