/*
 * Serves a member's delivery addresses: listing, adding, updating, choosing the default and
 * deleting. The add and update routes send their form through one shared check, which yields
 * either a ready input or a message string, so both test the result's type before anything is
 * written. Calls that read or change addresses get the signed-in member's id as well, and a falsy
 * result from an update, a default change or a deletion becomes the not-found answer.
 */
import {
  addressRecord,
  addressesOf,
  countryExists,
  createAddress,
  deleteAddress,
  setDefaultAddress,
  updateAddress,
  type AddressInput,
} from '../db/addresses';
import { endpoints } from '../../../app/config/endpoints';
import { fail, ok } from '../http';
import type { Params } from '../params';
import type { MemberCtx, RouteDef } from '../types';

// Delivery addresses. The client sends the default change and the deletion as GET requests.

const MAX_TEXT = 100;

/** The trimmed fields of the form, or what is wrong with them. */
function addressInput(ctx: MemberCtx, fields: Params): AddressInput | string {
  const full_name = fields.trimmed('Addresses[full_name]');
  const address = fields.trimmed('Addresses[address]');
  const city = fields.trimmed('Addresses[city]');
  // The first empty field decides the message: a form with neither name nor city answers "Please
  // enter Name".
  if (!full_name) return 'Please enter Name';
  if (!address) return 'Please enter Street';
  if (!city) return 'Please enter City';
  // Exactly 100 characters pass and 101 are refused. One message covers the three fields and does
  // not say which is too long.
  if ([full_name, address, city].some((text) => text.length > MAX_TEXT)) {
    return `A field may hold at most ${MAX_TEXT} characters.`;
  }
  const country_id = fields.id('Addresses[country]');
  // An unreadable id and an unknown country get the same answer. The undefined test stands first
  // so that the lookup only gets a number.
  if (country_id === undefined || !countryExists(ctx.app.db, country_id)) {
    return 'Please select country';
  }
  return { full_name, address, city, country_id };
}

/**
 * Only "1" asks for the default; a missing field, "0" or "true" gives false.
 */
const asDefault = (fields: Params) => fields.text('Addresses[default]') === '1';

export const addressesRoutes: RouteDef[] = [
  {
    // Every address on page 1: the screen reads no further page.
    path: endpoints.addressList,
    methods: ['GET'],
    access: 'member',
    handler: function listAddresses({ app, user }) {
      const items = addressesOf(app.db, user.id).map(addressRecord);
      return ok({ items, pagination: { isMore: false } });
    },
  },
  {
    path: endpoints.addAddress,
    methods: ['POST'],
    access: 'member',
    handler: function createAddressRoute(ctx) {
      const input = addressInput(ctx, ctx.form.fields);
      if (typeof input === 'string') return fail(input);
      const id = createAddress(ctx.app.db, ctx.user.id, input, asDefault(ctx.form.fields));
      return ok({ id }, 'Address added.');
    },
  },
  {
    path: endpoints.updateAddress,
    methods: ['POST'],
    access: 'member',
    handler: function updateAddressRoute(ctx) {
      const id = ctx.query.id('id');
      if (id === undefined) return fail('id is required.');
      // Checked after the id, so a request with neither a usable id nor a valid form hears about
      // the id first.
      const input = addressInput(ctx, ctx.form.fields);
      if (typeof input === 'string') return fail(input);
      const done = updateAddress(ctx.app.db, ctx.user.id, id, input, asDefault(ctx.form.fields));
      return done ? ok({ id }, 'Address updated.') : fail('This address was not found.');
    },
  },
  {
    path: endpoints.defaultAddress,
    methods: ['GET', 'POST'],
    access: 'member',
    handler: function setDefaultAddressRoute({ app, user, query }) {
      const id = query.id('id');
      if (id === undefined) return fail('id is required.');
      return setDefaultAddress(app.db, user.id, id)
        ? ok({ id }, 'Default address updated.')
        : fail('This address was not found.');
    },
  },
  {
    path: endpoints.deleteAddress,
    methods: ['GET', 'POST'],
    access: 'member',
    handler: function deleteAddressRoute({ app, user, query }) {
      const id = query.id('id');
      if (id === undefined) return fail('id is required.');
      return deleteAddress(app.db, user.id, id)
        ? ok({ id }, 'Address deleted.')
        : fail('This address was not found.');
    },
  },
];
