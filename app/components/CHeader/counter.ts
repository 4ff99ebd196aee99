/**
 * Whether a badge counter reads as zero and so shows no disc. Texts count by the number they
 * read as, and a blank text as zero: the notification list stores "" after reading all. A counter
 * with no value at all is not zero: it shows an empty disc.
 */
export function counterIsZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  if (typeof value === 'boolean') return value === false;
  return false;
}
