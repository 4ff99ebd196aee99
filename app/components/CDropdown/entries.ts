/** An option of the caller's list; the field reads it, never writes to it. */
export type Entry = { readonly [field: string]: unknown };

export function fieldText(entry: Entry, field: string): string {
  const value = entry[field];
  return value === undefined || value === null ? '' : String(value);
}

/** The value, or with `isCombine` the value, " - " and the second value. */
export function displayText(
  entry: Entry,
  valueProp: string,
  isCombine: boolean,
  newValueProp: string,
): string {
  const value = fieldText(entry, valueProp);
  return isCombine ? `${value} - ${fieldText(entry, newValueProp)}` : value;
}

/** Case-blind and anywhere in the value; an entry without the value never matches. */
export function matchesSearch(entry: Entry, valueProp: string, text: string): boolean {
  const value = entry[valueProp];
  if (value === undefined || value === null) return false;
  return String(value).toUpperCase().includes(text.toUpperCase());
}
