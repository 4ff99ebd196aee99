/*
 * Checks that the form reports its first empty text in the order name, street, city, and that a
 * country is found by its id.
 */
import { addressFormError, countryById, EMPTY_ADDRESS } from './addressForm';

describe('address form', () => {
  test.each([
    [EMPTY_ADDRESS, 'name'],
    [{ name: '   ', street: 'x', city: 'y' }, 'name'],
    [{ name: 'Ann', street: '', city: '' }, 'street'],
    [{ name: 'Ann', street: 'x', city: ' ' }, 'city'],
  ])('%p fails first on %s', (texts, field) => {
    expect(addressFormError(texts)?.field).toBe(field);
  });

  test('full texts pass', () => {
    expect(addressFormError({ name: 'Ann', street: '1 Quay', city: 'Cork' })).toBeNull();
  });

  const countries = [
    { id: 11, name: 'Ireland' },
    { id: 12, name: 'Italy' },
  ];
  // Ids are compared as trimmed text, so 12 and "12" both find Italy, and " 11" finds Ireland.
  test.each([
    ['12', 'Italy'],
    [12, 'Italy'],
    [' 11', 'Ireland'],
    ['99', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('country %p is %p', (id, name) => {
    expect(countryById(countries, id)?.name).toBe(name);
  });
});
