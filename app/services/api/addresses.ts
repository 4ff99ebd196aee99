// Delivery addresses.

import { endpoints } from '../../config/endpoints';
import { getApiData, getApiDataProgress, sessionHeaders } from './client';
import type { ApiReply, Rec } from './reply';

/**
 * `country` is untyped because it goes into the form exactly as the caller holds it.
 */
export interface AddressFields {
  full_name: string;
  address: string;
  city: string;
  country: unknown;
}

/** Every address comes on page 1. */
export function addressList(): Promise<ApiReply<Rec>> {
  return getApiData(endpoints.addressList, 'GET', { page: 1 }, sessionHeaders());
}

/**
 * Travels as a GET query, so id 7 is sent as `?id=7&`.
 */
export function defaultAddress(id: unknown): Promise<ApiReply> {
  return getApiData(endpoints.defaultAddress, 'GET', { id }, sessionHeaders());
}

export function deleteAddress(id: unknown): Promise<ApiReply> {
  return getApiData(endpoints.deleteAddress, 'GET', { id }, sessionHeaders());
}

/**
 * Shared by add and update, so both send the same five parts in this key order. `default` is 0 in
 * both cases; neither call can mark an address as the default one.
 */
function addressForm(fields: AddressFields) {
  return {
    'Addresses[full_name]': fields.full_name,
    'Addresses[address]': fields.address,
    'Addresses[city]': fields.city,
    'Addresses[country]': fields.country,
    'Addresses[default]': 0,
  };
}

export function addAddress(fields: AddressFields): Promise<ApiReply> {
  return getApiDataProgress(endpoints.addAddress, 'POST', addressForm(fields), sessionHeaders());
}

export function updateAddress(id: unknown, fields: AddressFields): Promise<ApiReply> {
  // The id rides in the path because the multipart client adds no query of its own. Encoding keeps
  // an id such as `a&b` in one piece, as `a%26b`.
  return getApiDataProgress(
    `${endpoints.updateAddress}?id=${encodeURIComponent(String(id))}`,
    'POST',
    addressForm(fields),
    sessionHeaders(),
  );
}
