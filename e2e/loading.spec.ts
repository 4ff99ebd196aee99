import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { DEFAULT_GUEST_TOKEN } from '../app/config/defaults';
import { signUp } from './support/backend';
import { storeRecord } from './support/storage';

// How the web app loads: the page's own scripts first, each screen's code when the screen is
// first drawn, fonts as WOFF2 that nothing waits for.

/** The scripts the page itself names (in its tags, or in the list its loader adds). */
async function pageScripts(request: APIRequestContext): Promise<Set<string>> {
  const html = await (await request.get('/')).text();
  return new Set([...html.matchAll(/"(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((m) => m[1]));
}

/**
 * Hands each request for a screen's code (a file named after the screen's index.tsx that the
 * page does not name) to `act` with its rank; the rest are answered as usual.
 */
async function onScreenChunks(
  page: Page,
  request: APIRequestContext,
  act: (route: Route, rank: number) => Promise<void>,
): Promise<string[]> {
  const own = await pageScripts(request);
  const chunks: string[] = [];
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (own.has(path) || !/\/index-[0-9a-f]+\.js$/.test(path)) return route.continue();
    chunks.push(path);
    return act(route, chunks.length);
  });
  return chunks;
}

/** Holds back (or fails) the first request for a screen's code; answers the rest as usual. */
const onFirstChunk = (
  page: Page,
  request: APIRequestContext,
  act: (route: Route) => Promise<void>,
) => onScreenChunks(page, request, (route, rank) => (rank === 1 ? act(route) : route.continue()));

const guest = {
  accessToken: DEFAULT_GUEST_TOKEN,
  userData: { token: DEFAULT_GUEST_TOKEN, guestUser: true, firstname: 'Guest', lastname: 'User' },
};

async function firstProductId(request: APIRequestContext): Promise<number> {
  const reply = await request.post('v1/product/list-product?page=1', {
    headers: { 'zarn-Authorization': `Bearer ${DEFAULT_GUEST_TOKEN}` },
    multipart: { sort_by: 'name_a_to_z', search: '' },
  });
  const items = (await reply.json()).data.items as { id: number }[];
  expect(items.length).toBeGreaterThan(0);
  return items[0].id;
}

test('a screen opened cold shows the spinner until its code is in, then the screen', async ({
  page,
  request,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const chunks = await onFirstChunk(page, request, async (route) => {
    await held;
    await route.continue();
  });
  // The held script keeps the page's load event from firing.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toHaveCount(0);
  release();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  expect(chunks.length).toBeGreaterThan(0);
});

test('a screen whose code fails to come shows the offline message; "Try again" brings it', async ({
  page,
  request,
}) => {
  // The screens' code does not come while the connection is down: neither the early fetch of
  // the first screens nor the fetch the drawing asks for.
  let down = true;
  await onScreenChunks(page, request, (route) =>
    down ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  const failed = page.getByTestId('screen-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('There is no internet connection')).toBeVisible();
  await expect(failed.getByText('Please check your internet connection')).toBeVisible();
  down = false;
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test.describe('the roads that exist draw without a page error', () => {
  const roads: [string, (request: APIRequestContext) => Promise<[unknown, string, string]>][] = [
    ['"/" signed out', async () => [null, '/', 'screen-Login']],
    [
      'a shared product link as a guest',
      async (request) => [
        guest,
        `/product/product-detail?product_id=${await firstProductId(request)}`,
        'screen-ProductDetail',
      ],
    ],
    [
      'Home signed in',
      async (request) => {
        const member = await signUp(request);
        return [{ accessToken: member.access_token, userData: member }, '/', 'screen-Home'];
      },
    ],
  ];
  for (const [name, setUp] of roads) {
    test(name, async ({ page, request }) => {
      const errors: string[] = [];
      const fetched: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('response', (response) => {
        if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
        fetched.push(new URL(response.url()).pathname);
      });
      const [auth, path, screen] = await setUp(request);
      if (auth) await storeRecord(page, { auth, language: { languageData: 'en' } });
      await page.goto(path);
      await expect(page.getByTestId(screen)).toBeVisible();
      // The chat socket keeps a request open: wait for the fonts and a quiet moment instead.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForTimeout(1000);
      expect(errors).toEqual([]);
      // The browser gets the WOFF2 cuts, never the phones' TTFs.
      expect(fetched.filter((p) => p.endsWith('.ttf'))).toEqual([]);
    });
  }
});
