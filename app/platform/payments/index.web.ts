import { CARD_PREFIX, TOKEN_PREFIX, encodeTokenCard } from './standInToken';
import type { CardInput, CardToken, PaymentsFacility, PaymentsSetup } from './types';

export type * from './types';

// The payment provider of the browser build and of the tests: it checks the card as the
// provider would and hands out ids that carry only what a saved card shows (brand, last four,
// expiry, name) and a nonce. The number is read here and nowhere else, and is sent nowhere.

/** Numbers with a fixed outcome, as the provider's test mode has them. */
export const TEST_CARDS = {
  visa: '4242424242424242',
  masterCard: '5555555555554444',
  refused: '4000000000000002',
  noToken: '4000000000000010',
  /** Tokenised, but the back end declines every charge on it. */
  declined: '4000000000009995',
} as const;

export class CardRefusal extends Error {}

let setup: PaymentsSetup | null = null;

export function configure(next: PaymentsSetup): void {
  setup = next;
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MasterCard';
  if (/^3[47]/.test(digits)) return 'American Express';
  return 'Unknown';
}

function nonce(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function createCardToken(card: CardInput): Promise<CardToken> {
  if (!setup?.publishableKey) throw new CardRefusal('The payment provider is not set up.');
  const digits = card.number.trim();
  if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) {
    throw new CardRefusal('Your card number is incorrect.');
  }
  if (!Number.isInteger(card.expMonth) || card.expMonth < 1 || card.expMonth > 12) {
    throw new CardRefusal("Your card's expiration month is invalid.");
  }
  const today = new Date();
  const thisMonth = today.getFullYear() * 12 + today.getMonth() + 1;
  if (!Number.isInteger(card.expYear) || card.expYear * 12 + card.expMonth < thisMonth) {
    throw new CardRefusal("Your card's expiration year is invalid.");
  }
  if (!/^\d{3,4}$/.test(card.cvc.trim())) {
    throw new CardRefusal("Your card's security code is invalid.");
  }
  if (digits === TEST_CARDS.refused) throw new CardRefusal('Your card was declined.');
  if (digits === TEST_CARDS.noToken) return { tokenId: '', cardId: '' };
  const payload = encodeTokenCard({
    brand: brandOf(digits),
    last4: digits.slice(-4),
    exp_month: card.expMonth,
    exp_year: card.expYear,
    name: card.name.trim().slice(0, 100),
    nonce: nonce(),
  });
  return { tokenId: TOKEN_PREFIX + payload, cardId: CARD_PREFIX + payload };
}

/** Here the app draws the number, month, year and CVC boxes itself. */
export const ProviderCardField = null as PaymentsFacility['ProviderCardField'];

export const payments = {
  configure,
  createCardToken,
  ProviderCardField,
} satisfies PaymentsFacility;
