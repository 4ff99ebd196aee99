/*
 * Replays sequences of list events against `usePagedList` and checks the state they leave and the
 * pages they ask for. The fake `load` answers nothing by itself: it records each request in
 * `sent`, where it stays open until a step settles it by index. Replies can therefore arrive late,
 * out of order or not at all. Most cases are table rows of steps, run one after another, since a
 * step may settle only a request that an earlier one caused.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePagedList, type PagedListOptions } from './usePagedList';

type Row = { id: number };

interface Pending {
  page: number;
  arg: string;
  resolve: (reply: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * Without the second argument the reply has no `pagination` at all, which `applyPage` treats as no
 * further page.
 */
const page = (ids: number[], pagination?: Record<string, unknown>) => ({
  status: true,
  message: '',
  data: { items: ids.map((id) => ({ id })), ...(pagination ? { pagination } : {}) },
});
const more = (ids: number[]) => page(ids, { isMore: true });
const last = (ids: number[]) => page(ids, { isMore: false });
const refused = { status: false, message: 'no', data: {} };

/**
 * The number counts requests over the whole case, not pages. After `reload`, `end`, `reload`,
 * request 1 is page 2 of the old round and request 2 is page 1 of the new one.
 */
type Step =
  | ['reload', string?]
  | ['end']
  | ['clear']
  /** Answers the request sent n-th (from 0) with this reply. */
  | ['reply', number, unknown]
  | ['fail', number];

function setup(options: Partial<PagedListOptions<string>> = {}) {
  const sent: Pending[] = [];
  const hook = renderHook(() =>
    usePagedList<Row, string>({
      load: (p, arg) =>
        new Promise((resolve, reject) => {
          // The cast lets a step answer with shapes the reply type may not allow, such as a `data`
          // of "".
          sent.push({ page: p, arg, resolve: (reply) => resolve(reply as never), reject });
        }),
      ...options,
    }),
  );
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      // One `act` per step, so the hook has redrawn and `hook.result.current` is up to date before
      // the next step reads it.
      await act(async () => {
        if (step[0] === 'reload') hook.result.current.reload(step[1] ?? 'q');
        else if (step[0] === 'end') hook.result.current.endReached('q');
        else if (step[0] === 'clear') hook.result.current.clear();
        else if (step[0] === 'reply') sent[step[1]].resolve(step[2]);
        else sent[step[1]].reject(new Error('offline'));
        // The hook calls `load` in a promise callback, so the request reaches `sent` only after a
        // microtask; the next step may already look it up by index.
        await Promise.resolve();
      });
    }
  };
  // Reduces rows to their ids and leaves `failure` out; the tests about failures read it from the
  // hook itself.
  const shown = () => {
    const { rows, page: p, loadMore, loadingpage, spinner } = hook.result.current;
    return { rows: rows.map((row) => row.id), page: p, loadMore, loadingpage, spinner };
  };
  return { run, sent, shown, hook };
}

describe('usePagedList', () => {
  // Each row holds a name, the steps, the state after the last step and the pages asked, in order.
  // In the second case the repeated `end` finds `loadingpage` set and sends nothing, so the pages
  // are 1, 2, 3. In the late page case the second `reload` starts a new round, so the old page 2
  // is dropped; the last `end` then asks page 2 again from cursor 1, giving 1, 2, 1, 2.
  test.each<[string, Step[], ReturnType<ReturnType<typeof setup>['shown']>, number[]]>([
    [
      'the first page replaces the list',
      [['reload'], ['reply', 0, more([1, 2])]],
      { rows: [1, 2], page: 1, loadMore: true, loadingpage: false, spinner: false },
      [1],
    ],
    [
      'further pages are appended until isMore is false, then the end asks nothing',
      [
        ['reload'],
        ['reply', 0, more([1, 2])],
        ['end'],
        ['end'],
        ['reply', 1, more([3])],
        ['end'],
        ['reply', 2, last([4])],
        ['end'],
      ],
      { rows: [1, 2, 3, 4], page: 3, loadMore: false, loadingpage: false, spinner: false },
      [1, 2, 3],
    ],
    [
      'a page without isMore is the last one',
      [['reload'], ['reply', 0, page([1])], ['end']],
      { rows: [1], page: 1, loadMore: false, loadingpage: false, spinner: false },
      [1],
    ],
    [
      'a page with no rows but isMore keeps the rows and the next end asks the page after',
      [['reload'], ['reply', 0, more([1])], ['end'], ['reply', 1, more([])], ['end']],
      { rows: [1], page: 2, loadMore: true, loadingpage: true, spinner: false },
      [1, 2, 3],
    ],
    [
      'a refused further page stops its spinner and is asked again at the next end',
      [['reload'], ['reply', 0, more([1])], ['end'], ['reply', 1, refused], ['end']],
      { rows: [1], page: 1, loadMore: true, loadingpage: true, spinner: false },
      [1, 2, 2],
    ],
    [
      'a further page that gets no answer does the same',
      [['reload'], ['reply', 0, more([1])], ['end'], ['fail', 1]],
      { rows: [1], page: 1, loadMore: true, loadingpage: false, spinner: false },
      [1, 2],
    ],
    [
      'a refused reload keeps the rows shown and stops the spinner',
      [['reload'], ['reply', 0, more([1])], ['reload'], ['reply', 1, refused]],
      { rows: [1], page: 1, loadMore: false, loadingpage: false, spinner: false },
      [1, 1],
    ],
    [
      'a reply overtaken by a newer reload is dropped, whichever comes first',
      [
        ['reload', 'old'],
        ['reload', 'new'],
        ['reply', 1, last([20])],
        ['reply', 0, last([10])],
      ],
      { rows: [20], page: 1, loadMore: false, loadingpage: false, spinner: false },
      [1, 1],
    ],
    [
      'a late further page of the previous round never lands after the new page 1',
      [
        ['reload'],
        ['reply', 0, more([1, 2])],
        ['end'],
        ['reload'],
        ['reply', 2, more([7])],
        ['reply', 1, last([3])],
        ['end'],
      ],
      { rows: [7], page: 1, loadMore: true, loadingpage: true, spinner: false },
      [1, 2, 1, 2],
    ],
    [
      'a cleared list drops the reply on its way',
      [['reload'], ['clear'], ['reply', 0, more([1])]],
      { rows: [], page: 1, loadMore: false, loadingpage: false, spinner: false },
      [1],
    ],
  ])('%s', async (_name, steps, expected, pages) => {
    const list = setup();
    await list.run(steps);
    expect(list.shown()).toEqual(expected);
    // Also proves what was not sent: an `end` that the hook ignores leaves no entry here.
    expect(list.sent.map((request) => request.page)).toEqual(pages);
  });

  // `endReached` sends the argument it is given, not the one of the last reload, so page 2 goes
  // out with the `q` that the `end` step passes.
  test('each request carries the argument of its own time', async () => {
    const list = setup();
    await list.run([['reload', 'shoes'], ['reply', 0, more([1])], ['end']]);
    expect(list.sent.map((request) => request.arg)).toEqual(['shoes', 'q']);
  });

  // With emptyOnRefusal a refused reload shows nothing, while a further page that is refused or
  // brings nothing ("" or no rows) keeps the rows of the pages before it.
  test.each<[string, Step[], number[]]>([
    ['a refused further page', [['end'], ['reply', 1, refused]], [1]],
    ['a further page with a "" data', [['end'], ['reply', 1, { status: true, data: '' }]], [1]],
    ['a further page without rows', [['end'], ['reply', 1, { status: true, data: {} }]], [1]],
    ['a refused reload', [['reload'], ['reply', 1, refused]], []],
    ['a reload with a "" data', [['reload'], ['reply', 1, { status: true, data: '' }]], []],
    ['a reload without rows', [['reload'], ['reply', 1, last([])]], []],
  ])('with emptyOnRefusal, %s', async (_name, steps, rows) => {
    const list = setup({ emptyOnRefusal: true });
    // Request 0 puts row 1 in the list first, so the steps of each case start at request 1 and
    // show whether that row survives.
    await list.run([['reload'], ['reply', 0, more([1])], ...steps]);
    expect(list.shown().rows).toEqual(rows);
  });

  // A refusal shows the reply's own message when it has one and `LOAD_FAILED_TEXT` otherwise; a
  // rejected request shows that text too.
  test.each<[string, Step, string | null]>([
    ['a refused first page shows its message', ['reply', 0, refused], 'no'],
    ['a refusal without a message', ['reply', 0, { status: false }], 'something went wrong'],
    ['a first page without an answer', ['fail', 0], 'something went wrong'],
    ['an empty first page is no failure', ['reply', 0, last([])], null],
  ])('%s', async (_name, answer, failure) => {
    const list = setup();
    await list.run([['reload', 'shoes'], answer]);
    // `failure` is optional in the state, so undefined and null both count as no failure.
    expect(list.hook.result.current.failure ?? null).toBe(failure);
  });

  test('a failure is not one of a further page, and retry asks page 1 again with the same argument', async () => {
    const list = setup();
    // Request 1 is a further page, so its rejection keeps the `failure` already in the state,
    // which the successful first page left at null.
    await list.run([['reload', 'shoes'], ['reply', 0, more([1])], ['end'], ['fail', 1]]);
    expect(list.hook.result.current.failure ?? null).toBeNull();
    await list.run([
      ['reload', 'hats'],
      ['fail', 2],
    ]);
    expect(list.hook.result.current.failure).toBe('something went wrong');
    // `retry` repeats the argument stored by the last `reload`, so the fourth request carries
    // `hats`; the `q` of the earlier `end` was never stored.
    await act(async () => list.hook.result.current.retry());
    expect(list.sent.map((request) => [request.page, request.arg])).toEqual([
      [1, 'shoes'],
      [2, 'q'],
      [1, 'hats'],
      [1, 'hats'],
    ]);
    // Request 3 is the one `retry` sent. Its success clears the failure, and as a first page it
    // replaces row 1 with row 7 instead of adding to it.
    await list.run([['reply', 3, last([7])]]);
    expect(list.hook.result.current.failure).toBeNull();
    expect(list.shown().rows).toEqual([7]);
  });
});
