import { startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { isRecord, messageOf, type ApiReply } from '../services/api/reply';

type Rec = Record<string, unknown>;

/** What the list shows in place of rows when its first page could not be had. */
export const LOAD_FAILED_TEXT = 'something went wrong';

export interface PagedListOptions<Arg> {
  /** Sends the request for one page (counted from 1) and resolves with the reply. */
  load: (page: number, arg: Arg) => Promise<ApiReply | null | undefined>;
  /** Where the page object `{items, pagination}` sits in the reply: `data` itself by default. */
  pageOf?: (reply: ApiReply) => unknown;
  /**
   * For the lists where a refused reload leaves nothing to show (a reload with no rows, or a
   * `data` of "", empties every list). A refused or empty further page keeps the rows shown.
   */
  emptyOnRefusal?: boolean;
  /** Whether the screen spinner turns before the first load (it does unless said otherwise). */
  initialSpinner?: boolean;
  /**
   * Pages merge into the rows by key, kept in this order, instead of page 1 replacing them: for
   * lists whose earlier pages stay worth showing while page 1 is asked again.
   */
  merge?: MergeBy<Rec>;
}

export interface MergeBy<Row> {
  key: (row: Row) => string;
  compare: (a: Row, b: Row) => number;
}

/** The rows with the new ones merged in: a row whose key is known replaces the old one. */
export function mergeRows<Row>(rows: Row[], items: Row[], by: MergeBy<Row>): Row[] {
  if (items.length === 0) return rows;
  const byKey = new Map<string, Row>();
  for (const row of rows) byKey.set(by.key(row), row);
  for (const row of items) byKey.set(by.key(row), row);
  return [...byKey.values()].sort(by.compare);
}

export interface PagedListState<Row> {
  rows: Row[];
  /** The last page shown; the end of the list asks the one after it. */
  page: number;
  /** The last page said that a further page exists. */
  loadMore: boolean;
  /** A further page is on its way: the footer spinner turns and the end asks nothing more. */
  loadingpage: boolean;
  /** A reload that replaces the list is on its way: a large spinner stands in the list's place. */
  spinner: boolean;
  /** The last reload was refused or got no answer: the text to show (with a retry). */
  failure?: string | null;
}

export interface ReloadOptions {
  /** Turn the screen spinner on (default true). */
  spinner?: boolean;
  /** Empty the rows at once instead of keeping them until page 1 arrives. */
  clear?: boolean;
}

export interface PagedList<Row, Arg> extends PagedListState<Row> {
  /** Back to page 1: the cursor is put back and page 1 replaces the rows when it arrives. */
  reload(arg: Arg, options?: ReloadOptions): void;
  /** The list's end came near: asks the next page, unless one is on its way or none exists. */
  endReached(arg: Arg): void;
  /** Empties the list and stops its spinners; replies still on their way are dropped. */
  clear(): void;
  /** Asks page 1 again with the argument of the last reload (after a failure, say). */
  retry(): void;
  /** Merges rows that came another way (with `merge` set; otherwise appends them). */
  add(rows: Row[]): void;
}

const defaultPageOf = (reply: ApiReply) => reply.data;

/** What a page reply does to the list. Exported for the table of reply sequences in its tests. */
export function applyPage<Row>(
  state: PagedListState<Row>,
  reply: unknown,
  page: number,
  reset: boolean,
  options: Pick<PagedListOptions<unknown>, 'pageOf' | 'emptyOnRefusal' | 'merge'> = {},
): PagedListState<Row> {
  const done = { loadingpage: false, spinner: false };
  if (!isRecord(reply) || !reply.status) {
    // A refused page leaves the cursor where it was, so the next end of the list asks it again.
    // A refused first page is a failure to show, not an empty result.
    const failure = reset ? (messageOf(reply) ?? LOAD_FAILED_TEXT) : state.failure;
    return { ...state, ...done, rows: options.emptyOnRefusal && reset ? [] : state.rows, failure };
  }
  const pageObject = (options.pageOf ?? defaultPageOf)(reply);
  const body = isRecord(pageObject) ? pageObject : {};
  const pagination = isRecord(body.pagination) ? body.pagination : {};
  const items = Array.isArray(body.items) ? (body.items.filter(isRecord) as Row[]) : [];
  const rows = options.merge
    ? mergeRows(state.rows, items, options.merge as MergeBy<Row>)
    : reset
      ? items
      : items.length > 0
        ? [...state.rows, ...items]
        : state.rows;
  return {
    rows,
    page,
    loadMore: 'isMore' in pagination ? Boolean(pagination.isMore) : false,
    ...done,
    failure: null,
  };
}

/**
 * The one paged list of the app: page by page from 1, each reply applied to the state. Every
 * reload starts a new round; replies of an earlier round are dropped, so a late page never
 * lands on the rows of a newer search or tab.
 */
export function usePagedList<Row extends Rec, Arg = void>(
  options: PagedListOptions<Arg>,
): PagedList<Row, Arg> {
  const [state, setState] = useState<PagedListState<Row>>(() => ({
    rows: [],
    page: 1,
    loadMore: false,
    loadingpage: false,
    spinner: options.initialSpinner !== false,
  }));
  // Callbacks read the latest state and options: two ends of the list reported before a redraw
  // must not ask the same page twice.
  const current = useRef(state);
  const latest = useRef(options);
  const round = useRef(0);
  const lastArg = useRef<{ arg: Arg } | null>(null);
  useLayoutEffect(() => {
    latest.current = options;
  });

  // The state read by the next ask is set at once; a reply's rows may be drawn as a transition.
  const commit = useCallback((next: PagedListState<Row>, inSlices = false) => {
    current.current = next;
    if (inSlices) startTransition(() => setState(next));
    else setState(next);
  }, []);

  const request = useCallback(
    (page: number, arg: Arg, reset: boolean) => {
      const mine = round.current;
      Promise.resolve()
        .then(() => latest.current.load(page, arg))
        .then(
          (reply) => {
            if (mine !== round.current) return;
            // The rows a reply brings are drawn in slices the page answers between (a scroll
            // goes on meanwhile).
            commit(applyPage(current.current, reply, page, reset, latest.current), true);
          },
          () => {
            // No answer: the spinners stop and the cursor stays, so a later end asks again.
            if (mine !== round.current) return;
            const failure = reset ? LOAD_FAILED_TEXT : current.current.failure;
            commit({ ...current.current, loadingpage: false, spinner: false, failure });
          },
        );
    },
    [commit],
  );

  const reload = useCallback(
    (arg: Arg, { spinner = true, clear = false }: ReloadOptions = {}) => {
      // Merged pages cannot land on the wrong rows, so a page on its way still counts unless
      // the rows are emptied.
      if (clear || !latest.current.merge) round.current += 1;
      lastArg.current = { arg };
      const s = current.current;
      commit({
        rows: clear ? [] : s.rows,
        page: 1,
        loadMore: false,
        loadingpage: false,
        spinner: spinner || s.spinner,
        failure: null,
      });
      request(1, arg, true);
    },
    [commit, request],
  );

  const endReached = useCallback(
    (arg: Arg) => {
      const s = current.current;
      if (s.loadingpage || !s.loadMore || s.spinner) return;
      commit({ ...s, loadingpage: true });
      request(s.page + 1, arg, false);
    },
    [commit, request],
  );

  const clear = useCallback(() => {
    round.current += 1;
    commit({ rows: [], page: 1, loadMore: false, loadingpage: false, spinner: false });
  }, [commit]);

  const retry = useCallback(() => {
    if (lastArg.current) reload(lastArg.current.arg);
  }, [reload]);

  const add = useCallback(
    (rows: Row[]) => {
      const s = current.current;
      const by = latest.current.merge as MergeBy<Row> | undefined;
      commit({ ...s, rows: by ? mergeRows(s.rows, rows, by) : [...s.rows, ...rows] });
    },
    [commit],
  );

  return useMemo(
    () => ({ ...state, reload, endReached, clear, retry, add }),
    [state, reload, endReached, clear, retry, add],
  );
}
