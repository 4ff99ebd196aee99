/*
 * Exercises the early replies against mocked requests and a fixed clock, so neither the network
 * nor real time decides a result. Each scenario asks ahead, then takes as a screen would, and
 * checks whether the held answer, a new request or null comes back. The held replies sit in one
 * map shared by the whole module, so every test that asks also takes, which leaves the slot empty
 * for the next. The picture tests check what is fetched ahead from a reply.
 */
import { Image } from 'react-native';
import { homePage } from './api/catalogue';
import { oneProduct, oneProductSignedOut } from './api/product';
import {
  EARLY_REPLY_FRESH_MS,
  askEarlyHomePage,
  askEarlyProduct,
  fetchEarlyProduct,
  firstPictureOf,
  takeEarlyHomePage,
  takeEarlyProduct,
} from './earlyReplies';

// Jest hoists these calls above the imports, so the early-reply code binds the same mock functions
// that the tests program.
jest.mock('./api/product', () => ({ oneProduct: jest.fn(), oneProductSignedOut: jest.fn() }));
jest.mock('./api/catalogue', () => ({ homePage: jest.fn() }));

/**
 * Two distinct objects, so toBe shows by identity whether the held reply or a second request
 * answered.
 */
const early = { status: true, data: { id: 7, name: 'Lamp' } };
const asked = { status: true, data: { id: 7, name: 'Lamp, asked again' } };
const clock = (at: number) => () => at;

const prefetch = jest.spyOn(Image, 'prefetch');

beforeEach(() => {
  // Resetting also drops leftover one-time answers and call counts, which the
  // toHaveBeenCalledTimes checks depend on.
  prefetch.mockReset().mockResolvedValue(true);
  jest.mocked(oneProductSignedOut).mockReset().mockResolvedValue(early);
  jest.mocked(oneProduct).mockReset().mockResolvedValue(asked);
  jest.mocked(homePage).mockReset().mockResolvedValue(asked);
});

test('the early reply goes to the first load of the same product, once', async () => {
  fetchEarlyProduct('7', clock(1000));
  expect(oneProductSignedOut).toHaveBeenCalledWith('7');
  // The link's id is text; the screen's may be the number.
  await expect(takeEarlyProduct(7, undefined, clock(1500))).resolves.toBe(early);
  // Only 600 ms old and for the same viewer, yet null: the first take emptied the slot.
  expect(takeEarlyProduct(7, undefined, clock(1600))).toBeNull();
  expect(oneProduct).not.toHaveBeenCalled();
});

test('a product asked with the restored session goes to that viewer only', async () => {
  // The early request and the fallback both use oneProduct here, so only the first call answers
  // with early.
  jest.mocked(oneProduct).mockResolvedValueOnce(early);
  askEarlyProduct('7', 42, clock(1000));
  expect(oneProduct).toHaveBeenCalledWith('7', 42);
  await expect(takeEarlyProduct(7, 42, clock(1500))).resolves.toBe(early);

  askEarlyProduct('7', 42, clock(1000));
  // Held as "7 for 42" but looked up as "7 for ", so it does not match.
  expect(takeEarlyProduct(7, undefined, clock(1500))).toBeNull();
});

test.each<[string, unknown, unknown, number]>([
  ['another product', 8, undefined, 1500],
  ['a member, whose reply needs the token', 7, 42, 1500],
  ['a reply no longer fresh', 7, undefined, 1000 + EARLY_REPLY_FRESH_MS + 1],
])('not handed over for %s, and dropped', (_case, id, viewerId, at) => {
  // The last case is 30,001 ms old, one past the limit; exactly 30,000 would still be handed over.
  fetchEarlyProduct('7', clock(1000));
  expect(takeEarlyProduct(id, viewerId, clock(at))).toBeNull();
  // This take matches in product, viewer and age, so null proves that the refused take removed the
  // reply.
  expect(takeEarlyProduct(7, undefined, clock(1500))).toBeNull();
});

test('an early request that failed is asked again as the screen would', async () => {
  jest.mocked(oneProductSignedOut).mockRejectedValue(new Error('offline'));
  fetchEarlyProduct('7', clock(1000));
  await expect(takeEarlyProduct('7', null, clock(1500))).resolves.toBe(asked);
  expect(oneProduct).toHaveBeenCalledWith('7', null);
});

test("Home's page: taken once while fresh, asked again after a failure", async () => {
  jest.mocked(homePage).mockResolvedValueOnce(early);
  askEarlyHomePage(clock(1000));
  await expect(takeEarlyHomePage(clock(1500))).resolves.toBe(early);
  expect(takeEarlyHomePage(clock(1500))).toBeNull();

  askEarlyHomePage(clock(1000));
  expect(takeEarlyHomePage(clock(1000 + EARLY_REPLY_FRESH_MS + 1))).toBeNull();

  jest.mocked(homePage).mockRejectedValueOnce(new Error('offline'));
  askEarlyHomePage(clock(1000));
  await expect(takeEarlyHomePage(clock(1500))).resolves.toBe(asked);
  // Three early asks plus the one repeat after the rejected request; the two null takes ask
  // nothing themselves.
  expect(homePage).toHaveBeenCalledTimes(4);
});

const banner = (path: unknown) => ({ id: 1, main_image: { path } });

test.each<[string, 'product' | 'home', unknown, string | undefined]>([
  [
    "the product's first picture",
    'product',
    {
      status: true,
      data: {
        images: [
          { id: 3, path: '/uploads/a.png' },
          { id: 4, path: '/uploads/b.png' },
        ],
      },
    },
    '/uploads/a.png',
  ],
  ['a product with no pictures', 'product', { status: true, data: { images: [] } }, undefined],
  [
    "Home's first banner",
    'home',
    { status: true, data: { banner: [banner('/uploads/c.png'), banner('/uploads/d.png')] } },
    '/uploads/c.png',
  ],
  ['a banner with no address', 'home', { status: true, data: { banner: [banner('')] } }, undefined],
  [
    'a failed reply',
    'home',
    { status: false, data: { banner: [banner('/uploads/c.png')] } },
    undefined,
  ],
  ['no reply at all', 'product', null, undefined],
])('the picture fetched ahead: %s', (_case, kind, reply, uri) => {
  expect(firstPictureOf(kind, reply)).toBe(uri);
});

test('the first picture is fetched as the reply comes, and a failed fetch leaves the reply whole', async () => {
  const reply = { status: true, data: { banner: [banner('/uploads/c.png')] } };
  jest.mocked(homePage).mockResolvedValueOnce(reply);
  prefetch.mockRejectedValueOnce(new Error('no picture'));
  askEarlyHomePage(clock(1000));
  // The prefetch starts before the answer is passed on, so awaiting the reply is enough to check
  // it next.
  await expect(takeEarlyHomePage(clock(1500))).resolves.toBe(reply);
  expect(prefetch).toHaveBeenCalledWith('/uploads/c.png');

  // A reply with a false status is still an answer and is handed over; only a rejected request is
  // asked again.
  jest.mocked(oneProduct).mockResolvedValueOnce({ status: false, message: 'gone' });
  askEarlyProduct('7', 42, clock(1000));
  await expect(takeEarlyProduct('7', 42, clock(1500))).resolves.toEqual({
    status: false,
    message: 'gone',
  });
  // Still the one call from the banner above, since a failed reply yields no picture.
  expect(prefetch).toHaveBeenCalledTimes(1);
});
