// Orders for the order screens' tests: a buyer and a seller of their own, a product of the
// seller's, and orders between them in the statuses a test needs.
import type { AccountKit } from './accountScreens';
import { newMember } from './accountScreens';

export interface OrderParties {
  buyer: Awaited<ReturnType<typeof newMember>>;
  seller: Awaited<ReturnType<typeof newMember>>;
  productId: number;
  /** Adds orders in that status; the last one's record id and order number. */
  order(status: string, count?: number): Promise<{ id: number; order_id: number }>;
}

export async function orderParties(kit: AccountKit, title = 'Canvas Tote'): Promise<OrderParties> {
  const [buyer, seller] = await Promise.all([newMember(kit.standIn), newMember(kit.standIn)]);
  const at = Math.floor(Date.now() / 1000);
  const productId = Number(
    kit.standIn.server.db
      .prepare(
        `INSERT INTO products (user_id, title, price_cents, delivery_charge_cents, qty, is_return,
                               is_refund, created_at, updated_at)
         VALUES (?, ?, 1999, 0, 5, 1, 1, ?, ?)`,
      )
      .run(seller.id, title, at, at).lastInsertRowid,
  );
  return {
    buyer,
    seller,
    productId,
    async order(status, count = 1) {
      const reply = await kit.standIn.control('orders', {
        status,
        count,
        buyer_id: buyer.id,
        seller_id: seller.id,
        product_id: productId,
      });
      if (!reply?.status) throw new Error(`no orders: ${reply?.message}`);
      return reply.data.at(-1);
    },
  };
}
