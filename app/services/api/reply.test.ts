/*
 * Pins the two readings of a reply, which do not depend on each other: success comes from `status`
 * alone, and the message is read whether or not the reply succeeded.
 */
import { isOk, isRecord, messageOf } from './reply';

describe('reading a reply', () => {
  // `success: true` without a `status` still counts as a failure, and a non-text message is
  // dropped without changing the verdict.
  test.each([
    ['status true', { status: true, message: 'Done' }, true, 'Done'],
    ['status 1', { status: 1 }, true, undefined],
    ['status false with a message', { status: false, message: 'No stock' }, false, 'No stock'],
    ['status 0', { status: 0, message: 'x' }, false, 'x'],
    ['no status, success true', { success: true, message: 'Bye' }, false, 'Bye'],
    ['a message that is not text', { status: true, message: 42 }, true, undefined],
    ['null', null, false, undefined],
    ['a bare string', 'Unauthorized', false, undefined],
    ['an array', [{ status: true }], false, undefined],
    ['code 401', { code: 401, message: 'Unauthorized' }, false, 'Unauthorized'],
  ])('%s', (_label, reply, ok, message) => {
    expect(isOk(reply)).toBe(ok);
    expect(messageOf(reply)).toBe(message);
  });

  // Arrays and null also have `typeof` "object", so both need their own exclusion.
  test('isRecord takes plain objects only', () => {
    expect([{}, { a: 1 }, [], null, 'x', 3].map(isRecord)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
