/*
 * Pins two pure helpers: which purchase kind wins when several markers are set at once, and which
 * line supplies the cart id.
 */
import { cartIdOf, purchaseKindOf } from './purchase';

describe('the purchase kind', () => {
  test.each([
    [{ subscriptionData: { id: 2 }, isfeature: true, isBanner: true }, 'plan'],
    [{ subscriptionData: {}, isfeature: true, isBanner: true }, 'feature'],
    [{ subscriptionData: {}, isfeature: false, isBanner: true, payment: { id: 4 } }, 'banner'],
    [{ subscriptionData: {}, isfeature: false, paymentData: [{ cart_id: 1 }] }, 'cart'],
    [{}, 'cart'],
  ])('%p → %s', (params, kind) => {
    expect(purchaseKindOf(params)).toBe(kind);
  });

  // The last line decides, so 7, 8 and 9 give 9. A bare object counts as the line itself.
  test.each([
    [[{ cart_id: 7 }, { cart_id: 8 }, { cart_id: 9 }], 9],
    [{ cart_id: 3 }, 3],
    [[], undefined],
    [undefined, undefined],
  ])('the cart of %p is %p', (lines, cartId) => {
    expect(cartIdOf(lines)).toBe(cartId);
  });
});
