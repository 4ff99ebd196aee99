// What the stand-in tokeniser puts in the ids it hands out, and how the stand-in back end reads
// it back: the brand, the last four digits, the expiry, the cardholder's name and a nonce. The
// card number and the CVC are never part of it.

export interface TokenCard {
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  name: string;
  /** Makes every tokenisation unique, so a token id can be spent once. */
  nonce: string;
}

export const TOKEN_PREFIX = 'tok_test_';
export const CARD_PREFIX = 'card_test_';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = [18, 12, 6, 0].map((shift) => ALPHABET[(n >> shift) & 63]);
    out += chars.slice(0, Math.min(4, bytes.length - i + 1)).join('');
  }
  return out;
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    const group = text.slice(i, i + 4);
    let n = 0;
    for (let k = 0; k < 4; k += 1)
      n = (n << 6) | (k < group.length ? ALPHABET.indexOf(group[k]) : 0);
    bytes.push(...[(n >> 16) & 255, (n >> 8) & 255, n & 255].slice(0, group.length - 1));
  }
  return new Uint8Array(bytes);
}

export function encodeTokenCard(card: TokenCard): string {
  return toBase64Url(new TextEncoder().encode(JSON.stringify(card)));
}

/** The card named by a stand-in token id or card id, or null when it names none. */
export function decodeTokenCard(id: string, prefix: string): TokenCard | null {
  if (!id.startsWith(prefix)) return null;
  const bytes = fromBase64Url(id.slice(prefix.length));
  if (!bytes) return null;
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const ok =
    typeof v.brand === 'string' &&
    /^[A-Za-z ]{1,30}$/.test(v.brand) &&
    typeof v.last4 === 'string' &&
    /^\d{4}$/.test(v.last4) &&
    Number.isInteger(v.exp_month) &&
    (v.exp_month as number) >= 1 &&
    (v.exp_month as number) <= 12 &&
    Number.isInteger(v.exp_year) &&
    (v.exp_year as number) >= 2000 &&
    (v.exp_year as number) <= 2200 &&
    typeof v.name === 'string' &&
    v.name.length <= 100 &&
    typeof v.nonce === 'string' &&
    /^[0-9a-f]{16,64}$/.test(v.nonce);
  if (!ok) return null;
  return {
    brand: v.brand as string,
    last4: v.last4 as string,
    exp_month: v.exp_month as number,
    exp_year: v.exp_year as number,
    name: v.name as string,
    nonce: v.nonce as string,
  };
}
