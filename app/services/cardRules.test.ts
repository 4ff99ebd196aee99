/*
 * Checks that a card form yields one error, or null when it passes. Each case lays a small change
 * over a complete card, so the reported field shows which rule fired and, with several faults,
 * which rule comes first.
 */
import { cardFormError, EMPTY_CARD, type CardTexts } from './cardRules';

/**
 * Has to pass every rule by itself: a fault here would be reported in place of the one a later
 * case sets up.
 */
const GOOD: CardTexts = {
  name: 'Bella Byers',
  number: '4242424242424242',
  month: '08',
  year: '2030',
  cvc: '123',
};

describe('card form rules', () => {
  // `EMPTY_CARD` blanks all five fields, yet only the name is reported, because its rule stands
  // first in the table.
  test.each<[string, Partial<CardTexts>, string, string]>([
    ['everything empty: only the name', EMPTY_CARD, 'name', 'Please enter Name'],
    ['a name of blanks', { name: '   ' }, 'name', 'Please enter Name'],
    ['no number', { number: '' }, 'number', 'Please enter Card Number'],
    ['15 digits', { number: '424242424242424' }, 'number', 'Please enter valid Card Number'],
    ['17 digits', { number: '42424242424242424' }, 'number', 'Please enter valid Card Number'],
    ['no month', { month: '' }, 'month', 'Please enter Expire Month'],
    ['one-digit month', { month: '8' }, 'month', 'Please enter valid Expire Month'],
    ['no year', { year: ' ' }, 'year', 'Please enter Expire Year'],
    ['two-digit year', { year: '30' }, 'year', 'Please enter valid Expire Year'],
    ['no CVC', { cvc: '' }, 'cvc', 'Please enter CVC'],
    ['four-digit CVC', { cvc: '1234' }, 'cvc', 'Please enter valid CVC'],
    [
      'a wrong month and a wrong CVC: the month first',
      { month: '1', cvc: '1' },
      'month',
      'Please enter valid Expire Month',
    ],
  ])('%s', (_label, change, field, message) => {
    expect(cardFormError({ ...GOOD, ...change })).toEqual({ field, message });
  });

  // Length is measured after trimming: 2 blanks, 16 digits and 1 blank make 19 characters, which
  // trim to 16. Month "13" passes since only its two characters are counted.
  test.each<[string, Partial<CardTexts>]>([
    ['a good card', {}],
    ['blanks around the number', { number: '  4242424242424242 ' }],
    ['month 13 is the provider’s to refuse', { month: '13' }],
  ])('%s passes', (_label, change) => {
    expect(cardFormError({ ...GOOD, ...change })).toBeNull();
  });
});
