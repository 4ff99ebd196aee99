// Where a notification leads, by the `action` of its payload. The notification list routes its
// rows by the same table.

export type PushTarget =
  | { route: 'OrderDetails'; params: { itemData: { id: unknown } } }
  | { route: 'ProductDetail'; params: { productData: { id: unknown } } }
  | { route: 'MyChat'; params: undefined };

const ORDER_ACTIONS = new Set([
  'order_place',
  'shipped',
  'refund',
  'cancel_by_saler',
  'cancel_by_user',
  'delivered',
  'return',
]);

/** The screen a payload opens, or null for an action outside the table (compared exactly). */
export function pushTarget(action: unknown, relatedId: unknown): PushTarget | null {
  if (typeof action !== 'string') return null;
  if (ORDER_ACTIONS.has(action)) {
    return { route: 'OrderDetails', params: { itemData: { id: relatedId } } };
  }
  if (action === 'won_bid') {
    return { route: 'ProductDetail', params: { productData: { id: relatedId } } };
  }
  if (action === 'chat_message') return { route: 'MyChat', params: undefined };
  return null;
}
