// The catalogue's lists: categories, the home page and the product search.

import { endpoints } from '../../config/endpoints';
import { getApiData, getApiDataProgress, sessionHeaders } from './client';
import type { ApiReply } from './reply';

/** Main categories with their sub-categories. Sent without the sign-in header. */
export function categoryList(): Promise<ApiReply> {
  return getApiData(endpoints.categories, 'GET', {});
}

export function homePage(): Promise<ApiReply> {
  return getApiData(endpoints.homePage, 'GET', {}, sessionHeaders());
}

/** One page of the product search; the fields are the search form's. */
export function listProduct(page: number, fields: Record<string, unknown>): Promise<ApiReply> {
  return getApiDataProgress(
    `${endpoints.listProduct}?page=${page}`,
    'POST',
    fields,
    sessionHeaders(),
  );
}

/** The head of a category page: its sub-categories and running auctions. */
export function categoryHead(id: unknown): Promise<ApiReply> {
  return getApiData(endpoints.subCategory, 'GET', { id, is_sub: true }, sessionHeaders());
}

/** One page of a category's, sub-category's or home section's products (`data.simple_product`). */
export function categoryProducts(page: number, id: unknown): Promise<ApiReply> {
  return getApiData(endpoints.subCategory, 'GET', { page, id }, sessionHeaders());
}
