/*
 * Checks rounding on the third decimal digit, and that input which is no finite number gives an
 * empty text.
 */
import { twoDecimals } from './money';

describe('twoDecimals', () => {
  // 99.999 carries into a new digit; -0 turns into "0".
  test.each([
    [12.5, '12.50'],
    [3, '3.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.995, '1.00'],
    [99.999, '100.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [1e-7, '0.00'],
    [1234567.891, '1234567.89'],
    [-1.005, '-1.01'],
    ['12.5', '12.50'],
  ])('%p → %p', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  test.each([['junk'], [''], [NaN], [Infinity], [null], [undefined], [{}], ['1.2.3']])(
    '%p gives no text',
    (value) => {
      expect(twoDecimals(value)).toBe('');
    },
  );
});
