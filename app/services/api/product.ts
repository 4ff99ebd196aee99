// One product and what a member does with it.

import { endpoints } from '../../config/endpoints';
import { getApiData, getApiDataProgress, sessionHeaders } from './client';
import type { ApiReply, Rec } from './reply';

export function oneProduct(id: unknown, viewerId: unknown): Promise<ApiReply<Rec>> {
  return getApiData(endpoints.oneProduct, 'GET', { id, user_id: viewerId }, sessionHeaders());
}

/** Adds the product to the wishlist, or takes it off when it is there. */
export function toggleWishlist(productId: unknown): Promise<ApiReply> {
  return getApiDataProgress(
    endpoints.addOrRemoveToWishList,
    'POST',
    { product_id: productId },
    sessionHeaders(),
  );
}

/** Sets the product's cart line to `qty`. */
export function addToCart(productId: unknown, qty: number): Promise<ApiReply> {
  return getApiDataProgress(
    endpoints.addToCart,
    'POST',
    { item_id: productId, item_qty: qty },
    sessionHeaders(),
  );
}

/** Removes one of the seller's product pictures. */
export function deleteImage(imageId: unknown): Promise<ApiReply> {
  return getApiDataProgress(endpoints.deleteImage, 'post', { image_id: imageId }, sessionHeaders());
}

/** Lists a new product; `form` is the product form's multipart body. */
export function createProduct(
  form: Record<string, unknown>,
  onProgress?: (percent: number) => void,
): Promise<ApiReply<Rec>> {
  return getApiDataProgress(endpoints.createProduct, 'POST', form, sessionHeaders(), onProgress);
}

/** Saves the seller's product `productId` from the product form's multipart body. */
export function updateProduct(
  productId: unknown,
  form: Record<string, unknown>,
  onProgress?: (percent: number) => void,
): Promise<ApiReply<Rec>> {
  return getApiDataProgress(
    `${endpoints.updateProduct}?id=${String(productId)}`,
    'POST',
    form,
    sessionHeaders(),
    onProgress,
  );
}

/** One page of the seller's fixed-price products: "instock" or "outstock". */
export function myProduct(page: number, type: 'instock' | 'outstock'): Promise<ApiReply> {
  return getApiData(endpoints.myProduct, 'GET', { page, type }, sessionHeaders());
}

/** One page of the seller's auctions: "on-going" or "expired". */
export function auctionProducts(
  auctionType: 'on-going' | 'expired',
  page: number,
): Promise<ApiReply> {
  return getApiData(
    endpoints.auctionProducts,
    'GET',
    { auction_type: auctionType, page },
    sessionHeaders(),
  );
}

/** Deletes one of the seller's products. */
export function deleteProduct(productId: unknown): Promise<ApiReply> {
  return getApiData(endpoints.deleteProduct, 'GET', { id: productId }, sessionHeaders());
}
