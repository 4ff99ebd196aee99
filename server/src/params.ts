/**
 * Named text values of a request (query or form). The client sends a missing value as the text
 * "undefined" (and the web build sometimes "null"); those and "" count as absent.
 */
export class Params {
  constructor(readonly values: Record<string, string>) {}

  has(name: string): boolean {
    return this.text(name) !== undefined;
  }

  /** The value as sent, or undefined when absent. */
  text(name: string): string | undefined {
    const value = this.values[name];
    if (value === undefined || value === '' || value === 'undefined' || value === 'null') {
      return undefined;
    }
    return value;
  }

  /** The value with surrounding blanks removed; undefined when nothing is left. */
  trimmed(name: string): string | undefined {
    const value = this.text(name)?.trim();
    return value ? value : undefined;
  }

  /** A positive whole number, or undefined. */
  id(name: string): number | undefined {
    const value = this.text(name)?.trim();
    if (!value || !/^\d{1,15}$/.test(value)) return undefined;
    const n = Number(value);
    return n > 0 ? n : undefined;
  }
}
