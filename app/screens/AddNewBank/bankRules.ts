import type { Rule } from '../../services/accountRules';
import { isEmptyRaw } from '../../services/accountRules';

export type BankField = 'bankName' | 'accountNo' | 'swiftCode';
export const BANK_FIELDS: readonly BankField[] = ['bankName', 'accountNo', 'swiftCode'];

/** An account number is exactly this many characters long. */
export const ACCOUNT_NUMBER_LENGTH = 11;

// Tried in this order at the button; the first that fails shows under its field. Empty means no
// character at all (a blank is text); the stand-in checks the characters themselves.
export const bankRules: readonly Rule<BankField>[] = [
  { fields: ['bankName'], fails: (v) => isEmptyRaw(v.bankName), message: 'Please enter Bank Name' },
  {
    fields: ['accountNo'],
    fails: (v) => isEmptyRaw(v.accountNo),
    message: 'Please enter Account Number',
  },
  {
    fields: ['accountNo'],
    fails: (v) => v.accountNo.length !== ACCOUNT_NUMBER_LENGTH,
    message: 'Please enter valid Account Number',
  },
  {
    fields: ['swiftCode'],
    fails: (v) => isEmptyRaw(v.swiftCode),
    message: 'Please enter SwiftCode',
  },
];
