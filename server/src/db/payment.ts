import {
  CARD_PREFIX,
  TOKEN_PREFIX,
  decodeTokenCard,
  type TokenCard,
} from '../../../app/platform/payments/standInToken';
import type { Db } from './index';
import { now } from './index';

// Saved cards and charges. A charge is checked inside the caller's transaction and spends its
// token only with the caller's writes, so a refused purchase spends nothing.

export interface SavedCardRow {
  id: number;
  user_id: number;
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  name: string;
}

export type CardFacts = Pick<SavedCardRow, 'brand' | 'last4' | 'exp_month' | 'exp_year' | 'name'>;

/** The stand-in provider declines every charge on its test card ending in 9995. */
const DECLINED_LAST4 = '9995';

export function savedCards(db: Db, userId: number): SavedCardRow[] {
  return db
    .prepare('SELECT * FROM saved_cards WHERE user_id = ? ORDER BY id')
    .all(userId) as SavedCardRow[];
}

export function savedCardRecord(row: SavedCardRow) {
  return {
    id: row.id,
    name: row.name,
    last4: row.last4,
    exp_month: row.exp_month,
    exp_year: row.exp_year,
    brand: row.brand,
  };
}

function expired(card: Pick<CardFacts, 'exp_month' | 'exp_year'>): boolean {
  const today = new Date();
  return card.exp_year * 12 + card.exp_month < today.getFullYear() * 12 + today.getMonth() + 1;
}

function tokenSpent(db: Db, nonce: string): boolean {
  return Boolean(db.prepare('SELECT 1 FROM spent_card_tokens WHERE nonce = ?').get(nonce));
}

function spendToken(db: Db, userId: number, nonce: string): void {
  db.prepare('INSERT INTO spent_card_tokens (nonce, user_id, spent_at) VALUES (?, ?, ?)').run(
    nonce,
    userId,
    now(),
  );
}

/**
 * Keeps the token's card among the member's saved cards (once: the same card again is the card
 * already kept) and lets the token's card id name it. Returns the saved card and whether it is new.
 */
function keepCard(
  db: Db,
  userId: number,
  card: TokenCard,
  tokenId: string,
): { row: SavedCardRow; added: boolean } {
  const added =
    db
      .prepare(
        `INSERT OR IGNORE INTO saved_cards (user_id, brand, last4, exp_month, exp_year, name, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, card.brand, card.last4, card.exp_month, card.exp_year, card.name, now())
      .changes > 0;
  const row = db
    .prepare(
      `SELECT * FROM saved_cards WHERE user_id = ? AND brand = ? AND last4 = ? AND exp_month = ?
       AND exp_year = ? AND name = ?`,
    )
    .get(userId, card.brand, card.last4, card.exp_month, card.exp_year, card.name) as SavedCardRow;
  db.prepare('INSERT OR IGNORE INTO card_refs (ref, card_id) VALUES (?, ?)').run(
    cardIdOf(tokenId),
    row.id,
  );
  return { row, added };
}

/** The id of the card inside a token: the same body under the card prefix. */
function cardIdOf(tokenId: string): string {
  return CARD_PREFIX + tokenId.slice(TOKEN_PREFIX.length);
}

/** Saves the card of an unspent token id. Returns the outcome's message, or a refusal. */
export function addCardFromToken(
  db: Db,
  userId: number,
  tokenId: string,
): { ok: true; message: string } | { ok: false; message: string } {
  return db.transaction(() => {
    const card = decodeTokenCard(tokenId, TOKEN_PREFIX);
    if (!card) return { ok: false as const, message: 'This card token is not valid.' };
    if (tokenSpent(db, card.nonce)) {
      return { ok: false as const, message: 'This card token has already been used.' };
    }
    if (expired(card)) return { ok: false as const, message: 'Your card has expired.' };
    spendToken(db, userId, card.nonce);
    const { added } = keepCard(db, userId, card, tokenId);
    return {
      ok: true as const,
      message: added ? 'Card added successfully.' : 'This card is already saved.',
    };
  })();
}

export interface Charge {
  /** How the order records the payment: "Card ending 4242". */
  method: string;
  /** Spends the token (and saves the card when asked); call with the purchase's own writes. */
  commit(): void;
}

/**
 * Checks that `cardToken` can pay for the member: an unspent token id, or the card id or `id`
 * of one of the member's saved cards, not expired and not declined. Run it inside the purchase's
 * transaction; nothing is written until `commit`.
 */
export function prepareCharge(
  db: Db,
  userId: number,
  cardToken: string,
  saveCard: boolean,
): Charge | string {
  let card: CardFacts;
  let commit = () => undefined as void;
  if (cardToken.startsWith(TOKEN_PREFIX)) {
    const token = decodeTokenCard(cardToken, TOKEN_PREFIX);
    if (!token) return 'This card token is not valid.';
    if (tokenSpent(db, token.nonce)) return 'This card token has already been used.';
    card = token;
    commit = () => {
      spendToken(db, userId, token.nonce);
      if (saveCard) keepCard(db, userId, token, cardToken);
    };
  } else if (cardToken.startsWith(CARD_PREFIX)) {
    const row = db
      .prepare(
        `SELECT s.* FROM card_refs r JOIN saved_cards s ON s.id = r.card_id
         WHERE r.ref = ? AND s.user_id = ?`,
      )
      .get(cardToken, userId) as SavedCardRow | undefined;
    if (!row) return 'This card was not found.';
    card = row;
  } else if (/^\d{1,15}$/.test(cardToken)) {
    const row = db
      .prepare('SELECT * FROM saved_cards WHERE id = ? AND user_id = ?')
      .get(Number(cardToken), userId) as SavedCardRow | undefined;
    if (!row) return 'This card was not found.';
    card = row;
  } else {
    return 'This card was not found.';
  }
  if (expired(card)) return 'Your card has expired.';
  if (card.last4 === DECLINED_LAST4) return 'Your card was declined.';
  return { method: `Card ending ${card.last4}`, commit };
}
