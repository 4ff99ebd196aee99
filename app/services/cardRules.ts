// The card form's rules: one table, run in order on the trimmed texts; the first that fails
// names its field and message, and only that one shows.

export type CardField = 'name' | 'number' | 'month' | 'year' | 'cvc';

export type CardTexts = Record<CardField, string>;

export const EMPTY_CARD: CardTexts = { name: '', number: '', month: '', year: '', cvc: '' };

interface Rule {
  field: CardField;
  fails: (text: string) => boolean;
  message: string;
}

const empty = (text: string) => text.length === 0;
const notLength = (n: number) => (text: string) => text.length !== n;

const RULES: readonly Rule[] = [
  { field: 'name', fails: empty, message: 'Please enter Name' },
  { field: 'number', fails: empty, message: 'Please enter Card Number' },
  { field: 'number', fails: notLength(16), message: 'Please enter valid Card Number' },
  { field: 'month', fails: empty, message: 'Please enter Expire Month' },
  { field: 'month', fails: notLength(2), message: 'Please enter valid Expire Month' },
  { field: 'year', fails: empty, message: 'Please enter Expire Year' },
  { field: 'year', fails: notLength(4), message: 'Please enter valid Expire Year' },
  { field: 'cvc', fails: empty, message: 'Please enter CVC' },
  { field: 'cvc', fails: notLength(3), message: 'Please enter valid CVC' },
];

export interface CardError {
  field: CardField;
  message: string;
}

/** The first failing rule, or null when the card may go to the payment provider. */
export function cardFormError(card: CardTexts): CardError | null {
  for (const rule of RULES) {
    if (rule.fails(card[rule.field].trim())) return { field: rule.field, message: rule.message };
  }
  return null;
}

/** What the provider gets: the trimmed number and name, the month and year as numbers. */
export function cardInputOf(card: CardTexts) {
  return {
    name: card.name.trim(),
    number: card.number.trim(),
    expMonth: Number(card.month.trim()),
    expYear: Number(card.year.trim()),
    cvc: card.cvc,
  };
}
