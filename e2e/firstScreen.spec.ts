/*
 * Checks what a visitor sees and what the page asks for around the moment the app's scripts take
 * over: the raw HTML, the sign-in form drawn without script, and the first product and home-page
 * requests. Where timing matters, a test stalls the script files with holdScripts, acts on the
 * form inside #zarn-first, then calls release and looks for the app's own screen by its test id.
 * Stored records, routes and listeners are set up before page.goto, because the page acts on them
 * or sends its requests as soon as it loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_GUEST_TOKEN } from '../app/config/defaults';
import { productIdOf, signUp } from './support/backend';
import { openAs } from './support/session';
import { storeRecord } from './support/storage';

const SIGN_IN_TEXTS = ['Enter Email', 'Password', 'Forgot Password?', 'SIGN IN', 'Sign Up'];

/** Holds the app's own scripts back until the returned release is called. */
async function holdScripts(page: Page): Promise<() => void> {
  // The Promise executor runs synchronously, so release is already the promise's resolve when it
  // is returned. One call lets the waiting scripts go and later ones pass at once, since a
  // resolved promise stays resolved.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Waiting inside the handler leaves a matched request pending instead of failing it, so the page
  // behaves as on a slow connection.
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Console lines that tell of a page and app that disagree. */
function watchConsole(page: Page): string[] {
  // The array is handed back empty and filled later by the listeners, so a caller compares it with
  // [] at the end of its test.
  const bad: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // The text is matched as well as the type, so a mere warning such as "Text content did not
    // match" is kept too.
    if (message.type() === 'error' || /hydrat|did not match/i.test(text)) bad.push(text);
  });
  // Uncaught exceptions come through this event and not as console messages.
  page.on('pageerror', (error) => bad.push(error.message));
  return bad;
}

test.describe('the first screen', () => {
  test('"/" holds the drawn sign-in screen and its styles; a product link gets the plain page', async ({
    request,
  }) => {
    // A plain request runs no script, so the form's texts must already be in the server's HTML.
    const page = await (await request.get('/')).text();
    for (const text of SIGN_IN_TEXTS) expect(page).toContain(text);
    expect(page).toContain('<style id="react-native-stylesheet">');
    const link = await (await request.get('/product/1')).text();
    expect(link).toContain('<div id="root"></div>');
    expect(link).not.toContain('SIGN IN');
  });

  test('before any script the signed-out page shows the form; a stored sign-in does not', async ({
    page,
    request,
  }) => {
    // The release is not kept, so these scripts stay held through both page loads below, and what
    // shows comes from the page itself.
    await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    for (const text of ['Enter Email', 'Password']) {
      await expect(page.getByPlaceholder(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('SIGN IN', { exact: true })).toBeVisible();
    // The form's fonts and picture are fetched ahead for it, and only for it.
    const preloads = page.locator('head link[rel="preload"]');
    // Three fonts and one picture make four, so a preload added to or taken from the page's head
    // changes these counts.
    await expect(preloads).toHaveCount(4);
    await expect(page.locator('head link[rel="preload"][as="font"]')).toHaveCount(3);

    const member = await signUp(request);
    await storeRecord(page, {
      auth: { accessToken: member.access_token, userData: member },
      language: { languageData: 'en' },
    });
    await page.goto('/', { waitUntil: 'commit' });
    // toBeHidden also passes for an element that does not exist. Checking first that it is
    // attached shows the form is in the HTML and merely kept out of sight.
    await expect(page.locator('#zarn-first')).toBeAttached();
    await expect(page.locator('#zarn-first')).toBeHidden();
    await expect(page.getByText('SIGN IN', { exact: true })).toBeHidden();
    // A locator is looked up anew at each use, so this one now counts the second page's preloads:
    // 0 where the first had 4.
    await expect(preloads).toHaveCount(0);
  });

  test('a stored language other than English keeps the English form off the page', async ({
    page,
  }) => {
    await storeRecord(page, { auth: { accessToken: '' }, language: { languageData: 'fr' } });
    const release = await holdScripts(page);
    // Held scripts hold the page's load events back too.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#zarn-first')).toBeAttached();
    await expect(page.locator('#zarn-first')).toBeHidden();
    release();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // Login is already visible here, so this shows that the app's own form does not bring the
    // English label back either.
    await expect(page.getByText('SIGN IN', { exact: true })).toBeHidden();
  });

  test('text typed before the script is kept, and the form then signs in', async ({
    page,
    request,
  }) => {
    const member = await signUp(request);
    const bad = watchConsole(page);
    const release = await holdScripts(page);
    // Held scripts hold the page's load events back too.
    await page.goto('/', { waitUntil: 'commit' });
    const drawn = page.locator('#zarn-first');
    await drawn.getByPlaceholder('Enter Email', { exact: true }).fill(member.email);
    // This must be the password signUp registers for the member, or the sign-in at the end fails.
    await drawn.getByPlaceholder('Password', { exact: true }).fill('Secret123');
    release();
    const login = page.getByTestId('screen-Login');
    // Reading from inside screen-Login matters: these are the app's own inputs, so the values
    // prove that the text was carried over from the drawn form.
    await expect(login.getByPlaceholder('Enter Email', { exact: true })).toHaveValue(member.email);
    await expect(login.getByPlaceholder('Password', { exact: true })).toHaveValue('Secret123');
    await expect(drawn).toHaveCount(0);
    await login.getByRole('button', { exact: true, name: 'SIGN IN' }).click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // evaluate reads once and does not retry, so it has to come after the wait for Home.
    expect(await page.evaluate(() => localStorage.getItem('zarn.session'))).toBe('1');
    expect(bad).toEqual([]);
  });
});

test.describe('a press on the drawn screen before the script', () => {
  // [the control pressed on the drawn screen, the screen the app then shows]
  const presses: [role: 'button' | 'link', name: string, screen: string][] = [
    ['link', 'Sign Up', 'screen-Signup'],
    ['link', 'Forgot Password?', 'screen-ForgotPassword'],
    ['button', 'Skip', 'screen-Home'],
  ];
  for (const [role, name, screen] of presses) {
    test(`"${name}" is pressed on the app's own form once it takes over`, async ({ page }) => {
      const bad = watchConsole(page);
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      const drawn = page.locator('#zarn-first');
      const control = drawn.getByRole(role, { exact: true, name });
      // Pressed again, as a person does when nothing seems to happen.
      await control.click();
      await control.click();
      release();
      // The locator is strict, so two copies of the screen opened by the two presses would fail
      // here.
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(drawn).toHaveCount(0);
      expect(bad).toEqual([]);
    });
  }

  test('SIGN IN pressed after typing signs in with the typed text', async ({ page, request }) => {
    const member = await signUp(request);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const drawn = page.locator('#zarn-first');
    await drawn.getByPlaceholder('Enter Email', { exact: true }).fill(member.email);
    await drawn.getByPlaceholder('Password', { exact: true }).fill('Secret123');
    // The press happens while the scripts are held, so it has to be repeated on the app's form
    // after the typed text is in place. Repeated on empty fields, it would not lead to Home.
    await drawn.getByRole('button', { exact: true, name: 'SIGN IN' }).click();
    release();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  });
});

test.describe('a product link', () => {
  /** The sign-in header of each request for the product, in order. */
  function watchProductAsks(page: Page): string[] {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/get-one-product')) {
        // headers() gives names in lower case, so the key must be lower case too. A request
        // without the header is noted as an empty string and still counts.
        asked.push(request.headers()['zarn-authorization'] ?? '');
      }
    });
    return asked;
  }

  test('with no sign-in stored, the product is asked for as the page starts and that reply is shown', async ({
    page,
    request,
  }) => {
    const id = await productIdOf(request, 'Ultrabook 14');
    const asked = watchProductAsks(page);
    await page.goto(`/product/product-detail?product_id=${id}`);
    const login = page.getByTestId('screen-Login');
    await expect(login).toBeVisible();
    // With no token stored the header is the bare word. poll rereads the array until it matches,
    // as the listener fills it in its own time.
    await expect.poll(() => asked).toEqual(['Bearer']);
    await login.getByRole('button', { exact: true, name: 'Skip' }).click();
    await expect(page.getByTestId('screen-ProductDetail').getByText('$ 899.00')).toBeVisible();
    // Still one entry after Skip: the product screen used the early reply and did not ask again.
    expect(asked).toEqual(['Bearer']);
  });

  for (const who of ['member', 'guest'] as const) {
    test(`a ${who}'s product link asks once, with the stored token`, async ({ page, request }) => {
      const id = await productIdOf(request, 'Ultrabook 14');
      const member = who === 'member' ? await signUp(request) : null;
      const asked = watchProductAsks(page);
      await openAs(page, member ?? 'guest', `/product/product-detail?product_id=${id}`);
      await expect(page.getByTestId('screen-ProductDetail').getByText('$ 899.00')).toBeVisible();
      // The price is already on screen; the pause gives a second request time to show up in the
      // array.
      await page.waitForTimeout(300);
      // For the guest, member is null, so the expected token falls back to DEFAULT_GUEST_TOKEN.
      expect(asked).toEqual([`Bearer ${member?.access_token ?? DEFAULT_GUEST_TOKEN}`]);
    });
  }
});

test("a stored sign-in asks for Home's page once, as the app starts, and Home shows it", async ({
  page,
  request,
}) => {
  const member = await signUp(request);
  const asked: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/home-page')) asked.push(sent.headers()['zarn-authorization'] ?? '');
  });
  await openAs(page, member);
  await expect(page.getByTestId('home-main-categories').getByText('Electronics')).toBeVisible();
  await page.waitForTimeout(300);
  // Comparing the whole array checks the count and the token together: a repeated request fails as
  // surely as one sent without the sign-in.
  expect(asked).toEqual([`Bearer ${member.access_token}`]);
});
