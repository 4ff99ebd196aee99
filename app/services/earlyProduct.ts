// A product link opened with no sign-in stored: the product's reply is asked for while the app
// is still starting, and the product screen's first load takes it instead of asking again. Only
// then: a member's reply needs the member's token, which is not read yet at that point.
import { oneProduct, oneProductSignedOut } from './api/product';
import type { ApiReply, Rec } from './api/reply';

// Older than this, the reply may no longer hold (a price, the stock): the screen asks afresh.
export const EARLY_PRODUCT_FRESH_MS = 30_000;

let early: { id: string; at: number; reply: Promise<ApiReply<Rec> | null> } | null = null;

/** Asks for the product now, as a visitor with no sign-in; call only when none is stored. */
export function fetchEarlyProduct(id: string, now: () => number = Date.now): void {
  // A failed request is no answer: the screen then asks as it always does.
  early = { id, at: now(), reply: oneProductSignedOut(id).catch(() => null) };
}

/**
 * The early reply for the product the screen opens, once: for the same product, while fresh, and
 * to a viewer who is not a member. Null when the screen is to ask for itself.
 */
export function takeEarlyProduct(
  id: unknown,
  viewerId: unknown,
  now: () => number = Date.now,
): Promise<ApiReply<Rec>> | null {
  const held = early;
  early = null;
  if (!held || viewerId != null || String(id) !== held.id) return null;
  if (now() - held.at > EARLY_PRODUCT_FRESH_MS) return null;
  return held.reply.then((reply) => reply ?? oneProduct(id, viewerId));
}
