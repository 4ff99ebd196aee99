import type { Db } from './index';
import { now } from './index';
import { STATUS, insertOrder, type OrderStatus } from './order';

// The demo buyer's orders from the demo seller, one in each stage of an order's life, so that
// both order lists and the order record have something to show. No notifications come with
// them, and the stock is left as it is.
const DEMO_ORDERS: { title: string; status: OrderStatus; payment: string; daysAgo: number }[] = [
  {
    title: 'Strategy Board Game',
    status: STATUS.refunded,
    payment: 'Card ending 4242',
    daysAgo: 20,
  },
  { title: 'Ultrabook 14', status: STATUS.returned, payment: 'Card ending 4242', daysAgo: 14 },
  { title: 'Summer Dress', status: STATUS.cancelByUser, payment: 'Card ending 4242', daysAgo: 9 },
  { title: 'Yoga Mat', status: STATUS.shipped, payment: 'Cash on delivery', daysAgo: 3 },
  { title: 'Running Shoes', status: STATUS.notShipped, payment: 'Card ending 4242', daysAgo: 1 },
];

export const DEMO_SHIPPING_ADDRESS =
  'Bella Byers, 12 Market Street, Springfield, 10001, United States';

export function seedOrders(db: Db, buyerId: number, sellerId: number): void {
  const t = now();
  const product = db.prepare(
    'SELECT id, price_cents, delivery_charge_cents FROM products WHERE user_id = ? AND title = ?',
  );
  for (const order of DEMO_ORDERS) {
    const row = product.get(sellerId, order.title) as
      { id: number; price_cents: number; delivery_charge_cents: number } | undefined;
    if (!row) throw new Error(`seed: no product ${order.title}`);
    insertOrder(db, {
      buyerId,
      sellerId,
      productId: row.id,
      qty: 1,
      priceCents: row.price_cents,
      deliveryCents: row.delivery_charge_cents,
      status: order.status,
      paymentMethod: order.payment,
      shippingAddress: DEMO_SHIPPING_ADDRESS,
      createdAt: t - 86400 * order.daysAgo,
    });
  }
}
