// The first screen's reply, asked for while the app is still starting, and taken by the screen's
// first load instead of asking again:
// - a product link with no sign-in stored: the product, asked before the store is read;
// - with a sign-in stored (a member's or a guest's): the product a link opens, or Home's page,
//   asked as soon as the store is back with the session's token, before the screens are drawn.
import { Image } from 'react-native';
import { homePage } from './api/catalogue';
import { oneProduct, oneProductSignedOut } from './api/product';
import type { ApiReply, Rec } from './api/reply';
import { isRecord, pictureOf, readHomePage, readImages } from './catalogue';

// Older than this, the reply may no longer hold (a price, the stock): the screen asks afresh.
export const EARLY_REPLY_FRESH_MS = 30_000;

type Kind = 'product' | 'home';

interface Held {
  /** Which request it answers: the product and the viewer it was asked for. */
  of: string;
  at: number;
  reply: Promise<ApiReply<unknown> | null>;
}

// One reply of each kind, for the first load only.
const held = new Map<Kind, Held>();

/**
 * The picture the first screen shows largest: Home's first banner, the product's first picture.
 * It is fetched as soon as the reply is in, while the screen is still being built, so it is at
 * hand when the screen draws it.
 */
export function firstPictureOf(kind: Kind, reply: unknown): string | undefined {
  if (!isRecord(reply) || !reply.status) return undefined;
  if (kind === 'product') {
    return isRecord(reply.data) ? readImages(reply.data.images)[0]?.path : undefined;
  }
  const source = pictureOf(readHomePage(reply.data).banners[0]);
  return typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
}

function fetchAhead(uri: string | undefined) {
  if (!uri) return;
  // Only a head start: it never touches the reply, and the screen's own picture loads and
  // reports as it always does.
  try {
    Image.prefetch(uri).catch(() => undefined);
  } catch {
    // no prefetch here
  }
}

function hold(kind: Kind, of: string, ask: () => Promise<ApiReply<unknown>>, now: () => number) {
  // A failed request is no answer: the screen then asks as it always does.
  const reply = ask().then(
    (answer) => {
      fetchAhead(firstPictureOf(kind, answer));
      return answer;
    },
    () => null,
  );
  held.set(kind, { of, at: now(), reply });
}

function take(kind: Kind, of: string, now: () => number): Promise<ApiReply<unknown> | null> | null {
  const reply = held.get(kind);
  held.delete(kind);
  if (!reply || reply.of !== of || now() - reply.at > EARLY_REPLY_FRESH_MS) return null;
  return reply.reply;
}

// The link's id is text; the screen's may be the number. No viewer is a visitor or a guest.
const productOf = (id: unknown, viewerId: unknown) =>
  `${String(id)} for ${viewerId == null ? '' : String(viewerId)}`;

/** Asks for the product now, as a visitor with no sign-in; call only when none is stored. */
export function fetchEarlyProduct(id: string, now: () => number = Date.now): void {
  hold('product', productOf(id, null), () => oneProductSignedOut(id), now);
}

/** Asks for the product now, as the restored session's viewer sees it. */
export function askEarlyProduct(id: string, viewerId: unknown, now: () => number = Date.now): void {
  hold('product', productOf(id, viewerId), () => oneProduct(id, viewerId), now);
}

/** Asks for Home's page now, with the restored session's token. */
export function askEarlyHomePage(now: () => number = Date.now): void {
  hold('home', '', homePage, now);
}

/**
 * The early reply for the product the screen opens, once: for the same product and viewer, while
 * fresh. Null when the screen is to ask for itself.
 */
export function takeEarlyProduct(
  id: unknown,
  viewerId: unknown,
  now: () => number = Date.now,
): Promise<ApiReply<Rec>> | null {
  // Held under the product's request, so its reply is the product's.
  const reply = take(
    'product',
    productOf(id, viewerId),
    now,
  ) as Promise<ApiReply<Rec> | null> | null;
  return reply && reply.then((answer) => answer ?? oneProduct(id, viewerId));
}

/** The early reply for Home's page, once, while fresh. Null when Home is to ask for itself. */
export function takeEarlyHomePage(now: () => number = Date.now): Promise<ApiReply> | null {
  const reply = take('home', '', now);
  return reply && reply.then((answer) => answer ?? homePage());
}
