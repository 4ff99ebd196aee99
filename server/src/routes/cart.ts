/*
 * Shows the signed-in member's cart and removes single lines from it. Both handlers pass the
 * member's id to the database module, and a removal that matches nothing is answered as a failure.
 */
import { cartRecord, removeCartLine } from '../db/cart';
import { endpoints } from '../../../app/config/endpoints';
import { fail, ok } from '../http';
import type { RouteDef } from '../types';

// The member's cart. Lines are set through add-to-cart (the product group).

export const cartRoutes: RouteDef[] = [
  {
    path: endpoints.cartList,
    methods: ['GET'],
    access: 'member',
    handler: function cartList({ app, user, base }) {
      return ok(cartRecord(app.db, base, user.id));
    },
  },
  {
    path: endpoints.removeCartList,
    methods: ['POST'],
    access: 'member',
    handler: function removeCartList({ app, user, form }) {
      const itemId = form.fields.id('item_id');
      // Stops a missing or unreadable id before the database call, with a message of its own.
      if (itemId === undefined) return fail('item_id is required.');
      return removeCartLine(app.db, user.id, itemId)
        ? ok({}, 'Product removed from your cart.')
        : fail('This product is not in your cart.');
    },
  },
];
