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

/** Pays for featuring the seller's product. */
export function purchaseFeatureProduct(
  cardToken: string,
  productId: unknown,
  saveCard: 'yes' | 'no',
): Promise<ApiReply> {
  return getApiDataProgress(
    endpoints.purchaseFeatureProduct,
    'POST',
    { card_token: cardToken, product_id: productId, save_card: saveCard },
    sessionHeaders(),
  );
}
