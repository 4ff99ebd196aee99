// What each order status text offers, in one table for the buyer's orders, the seller's sold
// orders and the order record. The back end sends the status as display text; it is compared
// exactly, case included.

import type { OrderListType } from './api/order';

/** The buyer's row button: "Return" only when the order may go back. */
export type BuyerButton = 'CANCEL' | 'DELIVERED' | 'Return' | null;

/** What the seller's status button opens. */
export type SellerAction = 'statusModal' | 'refundModal' | null;

/** The palette colour of a status, by the tab it belongs to. */
export type StatusColour = 'green' | 'primary' | 'darkRed';

export interface OrderTab {
  id: number;
  type: OrderListType;
  colour: StatusColour;
}

/** The tabs of both order lists, by the ids of their option lists. */
export const ORDER_TABS: readonly OrderTab[] = [
  { id: 1, type: 'processing', colour: 'green' },
  { id: 2, type: 'delivered', colour: 'primary' },
  { id: 3, type: 'cancel', colour: 'darkRed' },
];

export function orderTab(id: unknown): OrderTab {
  return ORDER_TABS.find((tab) => tab.id === id) ?? ORDER_TABS[0];
}

interface StatusRow {
  /** The buyer's button; for "Delivered", shown only when the order may be returned. */
  buyer: BuyerButton;
  seller: SellerAction;
  tab: OrderListType;
}

// Every cancelled, refunded or returned order is done for the buyer: nothing to cancel. The
// seller moves on only the orders still on their way; a return waits for its refund.
const STATUS_TABLE: Record<string, StatusRow> = {
  'Not Shipped': { buyer: 'CANCEL', seller: 'statusModal', tab: 'processing' },
  Shipped: { buyer: 'DELIVERED', seller: 'statusModal', tab: 'processing' },
  shipped: { buyer: 'CANCEL', seller: 'statusModal', tab: 'processing' },
  Delivered: { buyer: 'Return', seller: null, tab: 'delivered' },
  return: { buyer: null, seller: 'refundModal', tab: 'delivered' },
  Return: { buyer: null, seller: 'refundModal', tab: 'delivered' },
  'Cancel by user': { buyer: null, seller: null, tab: 'cancel' },
  'Cancel by Buyer': { buyer: null, seller: null, tab: 'cancel' },
  'Cancel by Seller': { buyer: null, seller: null, tab: 'cancel' },
  'Cancel by saler': { buyer: null, seller: null, tab: 'cancel' },
  'Refund Success': { buyer: null, seller: null, tab: 'cancel' },
};

const OTHER: StatusRow = { buyer: 'CANCEL', seller: null, tab: 'processing' };

function rowOf(status: unknown): StatusRow {
  return typeof status === 'string' && Object.hasOwn(STATUS_TABLE, status)
    ? STATUS_TABLE[status]
    : OTHER;
}

/** The button of the buyer's row; `returnable` is the row's non-empty `dropdown_status`. */
export function buyerButton(status: unknown, returnable: boolean): BuyerButton {
  const { buyer } = rowOf(status);
  if (buyer === 'Return') return returnable ? 'Return' : null;
  return buyer;
}

export function sellerAction(status: unknown): SellerAction {
  return rowOf(status).seller;
}

/** The colour of a status shown outside a list: the colour of the tab that holds it. */
export function statusColour(status: unknown): StatusColour {
  const { tab } = rowOf(status);
  return ORDER_TABS.find((entry) => entry.type === tab)?.colour ?? 'green';
}

/** The seller's status modal: "Not Shipped" may be shipped or cancelled, a shipped order delivered. */
export function statusModalButtons(status: unknown): {
  left: 'Shipped' | 'Delivered';
  right: '' | 'Cancel';
} {
  return status === 'Not Shipped'
    ? { left: 'Shipped', right: 'Cancel' }
    : { left: 'Delivered', right: '' };
}
