// One product and what a member does with it.

import { endpoints } from '../../config/endpoints';
import { authHeaders, getApiData, getApiDataProgress, sessionHeaders } from './client';
import type { ApiReply, Rec } from './reply';

export function oneProduct(id: unknown, viewerId: unknown): Promise<ApiReply<Rec>> {
  return getApiData(endpoints.oneProduct, 'GET', { id, user_id: viewerId }, sessionHeaders());
}

/** The product as a visitor with no sign-in sees it: asked before any stored session is read. */
export function oneProductSignedOut(id: unknown): Promise<ApiReply<Rec>> {
  return getApiData(endpoints.oneProduct, 'GET', { id }, authHeaders(''));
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

/** One page of the member's wishlist; rows carry their own `id` and the `product_id`. */
export function wishListProducts(page: number): Promise<ApiReply> {
  return getApiData(endpoints.wishListProducts, 'GET', { page }, sessionHeaders());
}

export function addReport(productId: unknown, description: string): Promise<ApiReply> {
  return getApiDataProgress(
    endpoints.reportCall,
    'POST',
    { product_id: productId, description },
    sessionHeaders(),
  );
}

/** A bid; `price` goes exactly as typed, the server reads and checks it. */
export function addBid(productId: unknown, price: string): Promise<ApiReply> {
  return getApiDataProgress(
    endpoints.addBid,
    'POST',
    { product_id: productId, price },
    sessionHeaders(),
  );
}

/** The auction's summary (`data.bidding`). */
export function bidSummary(productId: unknown): Promise<ApiReply> {
  return getApiData(endpoints.bidHistory, 'GET', { product_id: productId }, sessionHeaders());
}

/** One page of the auction's bids (`data.bid_list`). */
export function bidList(page: number, productId: unknown): Promise<ApiReply> {
  return getApiData(endpoints.bidHistory, 'GET', { page, product_id: productId }, sessionHeaders());
}

export type BidTab = 'on-going' | 'expired';

export function myBids(type: BidTab, page: number): Promise<ApiReply> {
  return getApiData(endpoints.myBidList, 'GET', { type, page }, sessionHeaders());
}

export function productReviews(page: number, productId: unknown): Promise<ApiReply> {
  return getApiData(
    endpoints.productRatingList,
    'GET',
    { page, product_id: productId },
    sessionHeaders(),
  );
}

/** Writes a review. It travels as a GET: every value in the query. */
export function rateProduct(
  rate: number | '',
  productId: unknown,
  desc: string,
): Promise<ApiReply> {
  return getApiData(
    endpoints.productRating,
    'GET',
    { rate, product_id: productId, desc },
    sessionHeaders(),
  );
}

export function sellerProfile(sellerId: unknown, viewerId: unknown): Promise<ApiReply> {
  return getApiData(
    endpoints.sellerProfile,
    'GET',
    { seller_id: sellerId, login_id: viewerId },
    sessionHeaders(),
  );
}

export function sellerRatings(sellerId: unknown, page: number): Promise<ApiReply> {
  return getApiData(endpoints.ratingList, 'GET', { seller_id: sellerId, page }, sessionHeaders());
}

export function rateSeller(
  sellerId: unknown,
  rating: number | '',
  description: string,
): Promise<ApiReply> {
  return getApiDataProgress(
    endpoints.sellerRating,
    'POST',
    { seller_id: sellerId, rating, description },
    sessionHeaders(),
  );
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
