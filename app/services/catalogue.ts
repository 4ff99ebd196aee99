// The catalogue records as the screens read them. Replies are the server's: every reader takes
// `unknown`, keeps the record it was given (screens hand records on whole as route params) and
// only decides what a missing or odd field shows.

import type { ImageSourcePropType } from 'react-native';

/** Ids are opaque: numbers or texts, passed on as the server sent them. */
export type Id = number | string;

export interface Picture {
  path?: unknown;
}

export type Rec = Record<string, unknown>;

export interface ListItem extends Rec {
  id: Id;
  product_id?: Id;
  title?: unknown;
  price_?: unknown;
  main_image?: Picture;
  is_feature?: unknown;
}

export interface Category extends Rec {
  id: Id;
  title?: unknown;
  main_image?: Picture;
  child?: unknown;
}

export interface SubCategory extends Rec {
  id: Id;
  title?: unknown;
}

export interface HomeSection extends Rec {
  id: Id;
  title?: unknown;
  items: ListItem[];
}

export interface Banner extends Rec {
  id: Id;
  main_image?: Picture;
  show_profile?: unknown;
  external_url?: unknown;
  user_id?: Id;
}

export interface AuctionData extends Rec {
  time_left?: unknown;
  bids?: unknown;
  bidder?: unknown;
  last_bid?: unknown;
}

export interface SellerRef extends Rec {
  user_id?: Id;
  user_name?: unknown;
  return_policy?: unknown;
  main_image?: Picture;
}

export interface ChatData extends Rec {
  chat_token?: { exist?: unknown; token?: unknown };
  owner_name?: unknown;
  receiver_id?: Id;
  product_id?: Id;
}

export interface ProductDetail extends Rec {
  product_id?: Id;
  title?: unknown;
  price_?: unknown;
  short_description?: unknown;
  description?: unknown;
  images?: unknown;
  delivery_charge?: unknown;
  product_rating?: unknown;
  can_rate?: unknown;
  wishlist?: unknown;
  show_button?: unknown;
  show_button_auc?: unknown;
  auction_data?: unknown;
  seller?: unknown;
  chat_data?: unknown;
  similar_product?: unknown;
}

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Flags read by truth: missing, false, 0 and "" are off; anything else is on. */
export function isOn(flag: unknown): boolean {
  return Boolean(flag);
}

/** What a text field shows: texts and numbers as they are, anything else as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/** The picture of a record's `main_image`; none when it has no usable address. */
export function pictureOf(record: unknown): ImageSourcePropType | undefined {
  const path = isRecord(record) && isRecord(record.main_image) ? record.main_image.path : undefined;
  return typeof path === 'string' && path !== '' ? { uri: path } : undefined;
}

/** The records of a list field that have an id; a missing or odd list is empty. */
export function recordsWithId<T extends Rec & { id: Id }>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is T => isRecord(row) && isId(row.id));
}

export function readSections(value: unknown): HomeSection[] {
  return recordsWithId<HomeSection>(value).map((section) =>
    Array.isArray(section.items) ? section : { ...section, items: [] },
  );
}

export interface HomeContent {
  banners: Banner[];
  mainCategories: Category[];
  auctions: ListItem[];
  sections: HomeSection[];
}

export const EMPTY_HOME: HomeContent = {
  banners: [],
  mainCategories: [],
  auctions: [],
  sections: [],
};

/** The four lists of the home-page reply; a missing one is empty. */
export function readHomePage(data: unknown): HomeContent {
  const d = isRecord(data) ? data : {};
  return {
    banners: recordsWithId<Banner>(d.banner),
    mainCategories: recordsWithId<Category>(d.main_category),
    auctions: recordsWithId<ListItem>(d.auction_product),
    sections: readSections(d.category_product),
  };
}

export function subCategoriesOf(category: unknown): SubCategory[] {
  return isRecord(category) ? recordsWithId<SubCategory>(category.child) : [];
}

/** A picture of the product detail's carousel. */
export interface GalleryPicture {
  id: Id;
  path: string;
}

export function readImages(value: unknown): GalleryPicture[] {
  return recordsWithId<Rec & { id: Id }>(value)
    .filter((image) => typeof image.path === 'string')
    .map((image) => ({ id: image.id, path: image.path as string }));
}

/** The auction summary, or nothing for a fixed-price product (an empty or missing record). */
export function readAuction(value: unknown): AuctionData | null {
  return isRecord(value) && Object.keys(value).length > 0 ? value : null;
}

export function readSeller(value: unknown): SellerRef {
  return isRecord(value) ? value : {};
}

export function readChatData(value: unknown): ChatData | null {
  return isRecord(value) ? value : null;
}

/** The carousel page in view, from 1, for a scroll offset: half way or more is the next page. */
export function activePage(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 1;
  const page = Math.floor(offsetX / pageWidth + 0.5) + 1;
  return Math.min(Math.max(page, 0), count);
}

// ---------------------------------------------------------------------------------------------
// Who is looking

/** Only the guest record carries `guestUser`, whatever its value. */
export function isGuest(userData: unknown): boolean {
  return isRecord(userData) && Object.prototype.hasOwnProperty.call(userData, 'guestUser');
}

/**
 * Whether the viewer sells this product. Ids are compared as text, since the two come from
 * different replies, and only when both are there: nobody is the seller of a product whose
 * seller is unknown.
 */
export function isOwnProduct(userData: unknown, seller: unknown): boolean {
  const mine = isRecord(userData) ? userData.id : undefined;
  const theirs = isRecord(seller) ? seller.user_id : undefined;
  if (!isId(mine) || !isId(theirs)) return false;
  return String(mine) === String(theirs);
}

/** The page object of a category-detail product page: `simple_product` in `data`. */
export function simpleProductPage(reply: { data?: unknown }): unknown {
  return isRecord(reply.data) ? reply.data.simple_product : undefined;
}
