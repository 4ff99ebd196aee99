import type { Db } from './index';

/** Starts the buyer's conversation about a product under its token; a second call keeps the first. */
export function startConversation(
  db: Db,
  conversation: { token: string; productId: number; buyerId: number; sellerId: number },
  at: number,
): void {
  db.prepare(
    `INSERT OR IGNORE INTO conversations (conv_token, product_id, buyer_id, seller_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    conversation.token,
    conversation.productId,
    conversation.buyerId,
    conversation.sellerId,
    at,
  );
}
