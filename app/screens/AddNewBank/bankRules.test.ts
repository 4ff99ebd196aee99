/*
 * Runs the bank form's rules through firstFailure, from a table of small changes to a valid form,
 * and checks the address an update is sent to.
 */
import { firstFailure } from '../../services/accountRules';
import { updateBankPath } from '../../services/api/bank';
import { bankRules } from './bankRules';

/**
 * Passes every rule: the number has exactly 11 characters and the other two fields are not empty.
 */
const good = { bankName: 'Demo Bank', accountNo: '12345678901', swiftCode: 'DEMOGB22' };

describe('bank form rules', () => {
  test.each([
    ['a filled form', {}, null],
    ['a bank name of one blank', { bankName: ' ' }, null],
    ['a swift code of one digit', { swiftCode: '7' }, null],
    [
      'an empty bank name (before an empty number)',
      { bankName: '', accountNo: '' },
      ['bankName', 'Please enter Bank Name'],
    ],
    ['an empty account number', { accountNo: '' }, ['accountNo', 'Please enter Account Number']],
    ['10 digits', { accountNo: '1234567890' }, ['accountNo', 'Please enter valid Account Number']],
    [
      '12 digits',
      { accountNo: '123456789012' },
      ['accountNo', 'Please enter valid Account Number'],
    ],
    [
      'a short number before an empty swift code',
      { accountNo: '1', swiftCode: '' },
      ['accountNo', 'Please enter valid Account Number'],
    ],
    ['an empty swift code', { swiftCode: '' }, ['swiftCode', 'Please enter SwiftCode']],
  ])('%s', (_label, change, expected) => {
    // Each row overrides only the fields it names. With '1' and an empty swift code, the number's
    // length rule comes first in the list, so its message is the one expected.
    const failure = firstFailure(bankRules, { ...good, ...change });
    expect(failure ? [failure.fields[0], failure.message] : null).toEqual(expected);
  });

  test("the update goes to the account's own address", () => {
    expect(updateBankPath(7)).toBe('v1/bank-details/update-bank?id=7');
  });
});
