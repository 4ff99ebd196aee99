/*
 * Exchanges the card form's texts for a payment token and folds each outcome into one `Tokenised`
 * value, so callers branch on `kind` instead of catching errors.
 */
import { payments } from '../platform/payments';
import { cardInputOf, type CardTexts } from './cardRules';

/** How a tokenisation ended: a token, no token id, or the provider's refusal. */
export type Tokenised =
  | { kind: 'token'; tokenId: string; cardId: string }
  | { kind: 'empty' }
  | { kind: 'rejected'; reason: string };

export async function tokeniseCard(card: CardTexts): Promise<Tokenised> {
  try {
    // Awaited inside the `try`, so a rejected promise also ends in the `catch`.
    const token = await payments.createCardToken(cardInputOf(card));
    if (!token.tokenId) return { kind: 'empty' };
    return { kind: 'token', tokenId: token.tokenId, cardId: token.cardId };
  } catch (error) {
    // A thrown value that is no `Error` gives an empty reason.
    return { kind: 'rejected', reason: error instanceof Error ? error.message : '' };
  }
}
