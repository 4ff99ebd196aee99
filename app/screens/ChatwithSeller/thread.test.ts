/*
 * Checks the conversation's pure logic without a screen or a server. The first part replays short
 * scripts of pages, sends, acks, failures and retries over a stored and a waiting list, and
 * compares the resulting view as compact strings. The second part runs the typing notices on a
 * fake clock and compares what is sent, and when.
 */
import { mergeRows } from '../../hooks/usePagedList';
import type { ChatMessageRecord } from '../../services/chatRecords';
import { compareMessages, messageKey, settle, threadView, type PendingMessage } from './thread';
import { typingNotices } from './typingNotices';

const me = { id: 1 };
/**
 * Rows with the same `_id` count as one, and the order is by time and then by id.
 */
const by = { key: messageKey, compare: compareMessages };

/**
 * By default the sender is the user above; extra is spread last, so a case can override anything,
 * usually to add a client_id.
 */
const msg = (
  id: number,
  at: number,
  extra: Partial<ChatMessageRecord> = {},
): ChatMessageRecord => ({
  _id: id,
  created_at: at,
  type: 'text',
  text: `m${id}`,
  sender_id: 1,
  ...extra,
});
/**
 * The time is 0, earlier than any stored message here, so a pending one that shows last does so by
 * its place in the view and not by its time.
 */
const pending = (
  client_id: string,
  state: PendingMessage['state'] = 'sending',
): PendingMessage => ({
  client_id,
  body: { msg: client_id, type: 'text' },
  state,
  at: 0,
});

/**
 * An ack carries both the stored record and the client id it answers; the other sending steps need
 * only the client id.
 */
type Step =
  | ['page', ChatMessageRecord[]]
  | ['send', string]
  | ['ack', ChatMessageRecord, string]
  | ['fail', string]
  | ['retry', string];

/** What the screen shows, oldest first: stored ids, and "~id" / "!id" for pending and failed ones. */
function run(steps: Step[]): string[] {
  // The two lists change apart, as on the screen: pages touch only the stored one, sends, failures
  // and retries only the waiting one, and an ack both.
  let stored: ChatMessageRecord[] = [];
  let waiting: PendingMessage[] = [];
  for (const step of steps) {
    if (step[0] === 'page') stored = mergeRows(stored, step[1], by);
    else if (step[0] === 'send') waiting = [...waiting, pending(step[1])];
    else if (step[0] === 'ack') {
      // The record is merged in and its pending twin removed within one step, so the message shows
      // exactly once afterwards.
      stored = mergeRows(stored, [step[1]], by);
      waiting = settle(waiting, step[2], 'stored');
    } else if (step[0] === 'fail') waiting = settle(waiting, step[1], 'failed');
    else waiting = settle(waiting, step[1], 'sending');
  }
  // The view comes newest first for the inverted list; turning it round lets the expected lists
  // read from top to bottom.
  return threadView(stored, waiting, me)
    .reverse()
    .map((m) =>
      m.delivery ? `${m.delivery === 'failed' ? '!' : '~'}${String(m.client_id)}` : String(m._id),
    );
}

describe('the conversation as shown', () => {
  // In the overtaken case the page already brings record 5 with client id 'a', which hides the
  // pending 'a'. The late ack then merges the same `_id` and drops the pending one, leaving only
  // '5'.
  test.each<[string, Step[], string[]]>([
    [
      'an older page goes above, overlaps once',
      [
        ['page', [msg(31, 31), msg(32, 32)]],
        ['page', [msg(30, 30), msg(31, 31)]],
      ],
      ['30', '31', '32'],
    ],
    ['same second: the id decides', [['page', [msg(9, 5), msg(8, 5), msg(7, 6)]]], ['8', '9', '7']],
    [
      'pending stays last, stored on its ack',
      [
        ['page', [msg(1, 1)]],
        ['send', 'a'],
        ['page', [msg(2, 2)]],
      ],
      ['1', '2', '~a'],
    ],
    [
      'pending → stored',
      [
        ['send', 'a'],
        ['ack', msg(5, 5, { client_id: 'a' }), 'a'],
      ],
      ['5'],
    ],
    [
      'an ack overtaken by the reload that brought the record',
      [
        ['send', 'a'],
        ['page', [msg(5, 5, { client_id: 'a' })]],
        ['ack', msg(5, 5, { client_id: 'a' }), 'a'],
      ],
      ['5'],
    ],
    [
      'failed → retry → stored',
      [
        ['send', 'a'],
        ['fail', 'a'],
        ['retry', 'a'],
        ['ack', msg(6, 6, { client_id: 'a' }), 'a'],
      ],
      ['6'],
    ],
    [
      'failed stays until tapped',
      [
        ['send', 'a'],
        ['send', 'b'],
        ['fail', 'a'],
      ],
      ['!a', '~b'],
    ],
    [
      'a repeated client_id answers with the same record',
      [
        ['send', 'a'],
        ['ack', msg(7, 7, { client_id: 'a' }), 'a'],
        ['ack', msg(7, 7, { client_id: 'a' }), 'a'],
      ],
      ['7'],
    ],
  ])('%s', (_label, steps, shown) => {
    expect(run(steps)).toEqual(shown);
  });
});

describe('typing notices', () => {
  // The fake clock also drives Date.now, so the times recorded below are exact.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('three changes 200 ms apart: three starts, one stop 700 ms after the last', () => {
    const sent: [string, number][] = [];
    const start = Date.now();
    const notices = typingNotices((kind) => sent.push([kind, Date.now() - start]));
    notices.changed();
    jest.advanceTimersByTime(200);
    notices.changed();
    jest.advanceTimersByTime(200);
    notices.changed();
    // The last change came at 400 ms, so this reaches 1099 and no stop may be out yet; the next
    // millisecond brings it at 1100. Each change has put the stop off again.
    jest.advanceTimersByTime(699);
    expect(sent.map(([kind]) => kind)).toEqual(['start', 'start', 'start']);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([
      ['start', 0],
      ['start', 200],
      ['start', 400],
      ['stop', 1100],
    ]);
    // Five more quiet seconds add nothing: the stop is sent once and does not repeat.
    jest.advanceTimersByTime(5000);
    expect(sent).toHaveLength(4);
  });
});
