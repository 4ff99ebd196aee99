// Amounts arrive as numbers; their text is worked out on the decimal digits, never with float
// arithmetic, so 1.005 shows as 1.01 and not as the 1.00 that toFixed gives.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Adds one to a text of decimal digits: "129" → "130", "99" → "100". */
function plusOne(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * The amount with exactly two decimals, rounded half up on its third decimal digit: 12.5 →
 * "12.50", 1.005 → "1.01". Anything that is not a finite number or a numeric text gives "".
 */
export function twoDecimals(value: unknown): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return '';
  }
  const match = DECIMAL.exec(text);
  if (!match || (!match[2] && !match[3])) return '';
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  const intPart = digits.slice(0, point) || '0';
  const decimals = digits.slice(point).padEnd(3, '0');
  let cents = (intPart + decimals.slice(0, 2)).replace(/^0+(?=\d)/, '');
  if (decimals[2] >= '5') cents = plusOne(cents);
  cents = cents.padStart(3, '0');
  const result = `${cents.slice(0, -2)}.${cents.slice(-2)}`;
  return sign === '-' && /[1-9]/.test(cents) ? `-${result}` : result;
}
