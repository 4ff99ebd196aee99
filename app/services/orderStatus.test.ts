/*
 * Pins down how an order status text is turned into buttons, actions, colours and tabs. Each row
 * of the first table sends one text through the buyer, seller and colour lookups; the modal
 * buttons and the list tabs have tables of their own. Texts match exactly, so "Shipped" and
 * "shipped" give the buyer different buttons, and a text without a row gets CANCEL, no seller
 * action and green.
 */
import {
  buyerButton,
  orderTab,
  sellerAction,
  statusColour,
  statusModalButtons,
} from './orderStatus';

describe('order status texts', () => {
  // text, buyer's button (not returnable / returnable), seller's action, colour outside a list
  test.each([
    ['Not Shipped', 'CANCEL', 'CANCEL', 'statusModal', 'green'],
    ['Shipped', 'DELIVERED', 'DELIVERED', 'statusModal', 'green'],
    ['shipped', 'CANCEL', 'CANCEL', 'statusModal', 'green'],
    ['Delivered', null, 'Return', null, 'primary'],
    ['Return', null, null, 'refundModal', 'primary'],
    ['return', null, null, 'refundModal', 'primary'],
    ['Cancel by user', null, null, null, 'darkRed'],
    ['Cancel by Buyer', null, null, null, 'darkRed'],
    ['Cancel by Seller', null, null, null, 'darkRed'],
    ['Cancel by saler', null, null, null, 'darkRed'],
    ['Refund Success', null, null, null, 'darkRed'],
    ['delivered', 'CANCEL', 'CANCEL', null, 'green'],
    ['On hold', 'CANCEL', 'CANCEL', null, 'green'],
    [undefined, 'CANCEL', 'CANCEL', null, 'green'],
    ['toString', 'CANCEL', 'CANCEL', null, 'green'],
  ])('"%s": buyer %s / %s, seller %s, colour %s', (text, plain, returnable, seller, colour) => {
    // "toString" is among the texts because the lookup must accept own keys only; an inherited
    // name would yield a function in place of a row.
    expect(buyerButton(text, false)).toBe(plain);
    expect(buyerButton(text, true)).toBe(returnable);
    expect(sellerAction(text)).toBe(seller);
    expect(statusColour(text)).toBe(colour);
  });

  test.each([
    ['Not Shipped', { left: 'Shipped', right: 'Cancel' }],
    ['Shipped', { left: 'Delivered', right: '' }],
    ['shipped', { left: 'Delivered', right: '' }],
  ])('the status modal of "%s"', (text, buttons) => {
    expect(statusModalButtons(text)).toEqual(buttons);
  });

  test.each([
    [1, 'processing', 'green'],
    [2, 'delivered', 'primary'],
    [3, 'cancel', 'darkRed'],
    [9, 'processing', 'green'],
  ])('tab %p asks "%s" and colours %s', (id, type, colour) => {
    // Id 9 belongs to no tab, so the lookup falls back to the first one, processing and green.
    expect(orderTab(id)).toMatchObject({ type, colour });
  });
});
