/*
 * Pins the edge cases of the row helpers: up to four characters stay unmasked, numbers work like
 * text, a missing number gives empty text, and only the text "1" marks the default.
 */
import { isDefaultAccount, maskAccountNumber } from './bankRow';

test.each([
  ['123', '123'],
  ['1234', '1234'],
  ['12345678901', '•••••••8901'],
  [12345678901, '•••••••8901'],
  ['', ''],
  [undefined, ''],
])('the account number %p shows as %p', (accountNo, shown) => {
  expect(maskAccountNumber(accountNo)).toBe(shown);
});

test.each([
  ['1', true],
  [1, false],
  ['0', false],
  [undefined, false],
])('default %p marks the default account: %p', (value, expected) => {
  expect(isDefaultAccount({ default: value })).toBe(expected);
});
