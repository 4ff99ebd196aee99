// The links the app hands out and the ones it opens: product and seller-profile links under the
// configured share origin, and the web links of banners and descriptions.

import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';
import { deviceOS } from '../platform/device';
import { BaseSetting } from '../config/setting';
import { textOf, type Id } from './catalogue';

const PRODUCT_PATH = 'product/product-detail';
const SELLER_PATH = 'user/seller-profile';

export function productLink(
  id: Id | undefined,
  origin: string = BaseSetting.shareEndPoint,
): string {
  return `${origin}${PRODUCT_PATH}?product_id=${encodeURIComponent(textOf(id))}`;
}

export function sellerLink(id: Id | undefined, origin: string = BaseSetting.shareEndPoint): string {
  return `${origin}${SELLER_PATH}?seller_id=${encodeURIComponent(textOf(id))}`;
}

/** Product detail's share: title, summary, then the link to the product the route opened. */
export function productShareText(
  product: { title?: unknown; short_description?: unknown } | null | undefined,
  productId: Id | undefined,
): string {
  return `${textOf(product?.title)}\n${textOf(product?.short_description)}\n${productLink(productId)}`;
}

/** The seller profile's share: name and date as the profile reply gave them, then the link. */
export function sellerShareText(name: unknown, date: unknown, sellerId: Id | undefined): string {
  return `${textOf(name)}\n${textOf(date)}\nHey Review My Profile\n${sellerLink(sellerId)}`;
}

/** The profile editor's share of the member's own seller profile. */
export function memberShareText(user: { firstname?: unknown; lastname?: unknown; id?: unknown }) {
  const id = typeof user.id === 'number' || typeof user.id === 'string' ? user.id : undefined;
  return `${textOf(user.firstname)} ${textOf(user.lastname)}\nHey Review My Profile\n${sellerLink(id)}`;
}

export type IncomingLink = { kind: 'product'; id: string } | { kind: 'seller'; id: string };

const PLAIN_ID = /^[1-9][0-9]{0,15}$/;

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * What an incoming link opens, or null. Links come from outside the app, so only the two
 * share links of our own origin count, with a plain positive number as the id; anything else
 * (another site, another path, an id with more in it, other schemes) opens nothing.
 */
export function parseIncomingLink(
  link: unknown,
  origin: string = BaseSetting.shareEndPoint,
): IncomingLink | null {
  if (typeof link !== 'string' || link === '') return null;
  const url = parseUrl(link);
  const base = parseUrl(origin);
  if (!url || !base || url.origin !== base.origin) return null;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const root = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  const read = (field: string): string | null => {
    const values = url.searchParams.getAll(field);
    return values.length === 1 && PLAIN_ID.test(values[0]) ? values[0] : null;
  };
  if (url.pathname === `${root}${PRODUCT_PATH}`) {
    const id = read('product_id');
    return id ? { kind: 'product', id } : null;
  }
  if (url.pathname === `${root}${SELLER_PATH}`) {
    const id = read('seller_id');
    return id ? { kind: 'seller', id } : null;
  }
  return null;
}

/**
 * Opens the launch link, then every incoming link, while the caller is mounted; the returned
 * function stops listening. A launch link that cannot be read is ignored.
 */
export function watchDeepLinks(open: (link: IncomingLink) => void): () => void {
  // In the browser the link is the page's address, which the navigation container opens itself.
  if (deviceOS === 'web') return () => undefined;
  let live = true;
  const take = (link: unknown) => {
    const parsed = parseIncomingLink(link);
    if (live && parsed) open(parsed);
  };
  ExpoLinking.getInitialURL().then(take, () => undefined);
  const subscription = ExpoLinking.addEventListener('url', (event) => take(event?.url));
  return () => {
    live = false;
    subscription.remove();
  };
}

/** Only web pages: a seller's link must never run script in the app or open another app. */
export function isWebAddress(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const url = parseUrl(link.trim());
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
}

/** Opens a web page outside the app; anything that is not one is ignored. */
export function openWebAddress(link: unknown): void {
  if (!isWebAddress(link)) return;
  Linking.openURL(link.trim()).catch(() => undefined);
}
