// The address form's texts, its rules and the country it names.

export type AddressField = 'name' | 'street' | 'city';
export type AddressTexts = Record<AddressField, string>;
export const EMPTY_ADDRESS: AddressTexts = { name: '', street: '', city: '' };

export interface Country {
  id?: number | string;
  name?: string;
}

const RULES: readonly [AddressField, string][] = [
  ['name', 'Please enter Name'],
  ['street', 'Please enter Street'],
  ['city', 'Please enter City'],
];

/** The first empty text (blanks alone count as empty), or null. */
export function addressFormError(
  texts: AddressTexts,
): { field: AddressField; message: string } | null {
  for (const [field, message] of RULES) {
    if (!texts[field].trim()) return { field, message };
  }
  return null;
}

/** The country list of the stored common data; a missing one is empty. */
export function countriesOf(commonData: unknown): Country[] {
  const list = (commonData as { country?: unknown } | null)?.country;
  return Array.isArray(list)
    ? list.filter((c): c is Country => typeof c === 'object' && c !== null)
    : [];
}

/** The entry named by an address's `country`: "12" and 12 name the same one. */
export function countryById(countries: Country[], id: unknown): Country | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  return countries.find((c) => c.id !== undefined && String(c.id).trim() === String(id).trim());
}
