/*
 * Checks that the address bar and the browser's history stay in step with the screen shown. The
 * tests move by clicks, Back, Forward, reload and typed addresses, and after a move they wait for
 * the screen before comparing the address. Members, products and orders are prepared through the
 * support helpers, so a test can start at the address it is about.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, productIdOf, signUp, type Member } from './support/backend';
import { openAs, productLink } from './support/session';
import { openBlankOnOrigin } from './support/storage';

// The browser's address bar, Back and Forward, and reload: every screen has an address, Back
// walks the app's history as the header's back does, and an address opens its screen.

const screen = (page: Page, name: string) => page.getByTestId(`screen-${name}`);

const here = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Starts from Home and picks the row by number, then waits for the named screen. The two must
 * belong together: row 3 leads to `MyCart` and row 4 to `MyPurchases`.
 */
async function openDrawerRow(page: Page, id: number, name: string) {
  await screen(page, 'Home')
    .getByRole('button', { name: /^menu$/i })
    .click();
  await page.getByTestId(`drawer-row-${id}`).click();
  await expect(screen(page, name)).toBeVisible();
}

test.describe('addresses and the browser’s Back', () => {
  test('Back and Forward walk Home, a product and its seller as the header’s back does', async ({
    page,
    request,
  }) => {
    const member = await signUp(request);
    const id = await productIdOf(request, 'Ultrabook 14');
    await openAs(page, member, '/');
    await expect(screen(page, 'Home')).toBeVisible();
    await expect(page).toHaveTitle('zarn');

    await screen(page, 'Home').getByText('Ultrabook 14').first().click();
    await expect(screen(page, 'ProductDetail').getByText('$ 899.00')).toBeVisible();
    expect(here(page)).toBe(productLink(id));
    await expect(page).toHaveTitle('Product Detail | zarn');

    await screen(page, 'ProductDetail').getByRole('button', { name: 'View Profile' }).click();
    await expect(screen(page, 'SellerProfile')).toBeVisible();
    // The test does not know the seller's id beforehand, so only the form of the address is
    // checked. The actual value is kept to compare with after going Forward.
    expect(here(page)).toMatch(/^\/user\/seller-profile\?seller_id=\d+$/);
    const sellerAddress = here(page);

    await page.goBack();
    await expect(screen(page, 'ProductDetail')).toBeVisible();
    // Passes whether the screen was removed or is merely not displayed; what counts is that it no
    // longer shows.
    await expect(screen(page, 'SellerProfile')).toBeHidden();
    expect(here(page)).toBe(productLink(id));

    await page.goBack();
    await expect(screen(page, 'Home')).toBeVisible();
    await expect(screen(page, 'ProductDetail')).toBeHidden();
    expect(here(page)).toBe('/');

    await page.goForward();
    await expect(screen(page, 'ProductDetail').getByText('Ultrabook 14').first()).toBeVisible();
    await page.goForward();
    await expect(screen(page, 'SellerProfile')).toBeVisible();
    expect(here(page)).toBe(sellerAddress);

    // The header's back and the browser's agree on where back is.
    await screen(page, 'SellerProfile').getByRole('button', { exact: true, name: 'back' }).click();
    await expect(screen(page, 'ProductDetail')).toBeVisible();
    expect(here(page)).toBe(productLink(id));
    // Going Home from here shows that the header's back really stepped back in the history. Had it
    // added an entry for the product instead, this Back would return to the seller.
    await page.goBack();
    await expect(screen(page, 'Home')).toBeVisible();
  });

  test('Back closes an open alert or sheet before the screen changes', async ({
    page,
    request,
  }) => {
    const id = await productIdOf(request, 'Yoga Mat');
    // A guest is needed: pressing `ADD TO CART` without an account is what brings up the alert.
    await openAs(page, 'guest', '/');
    await expect(screen(page, 'Home')).toBeVisible();
    await screen(page, 'Home').getByText('Yoga Mat').first().click();
    await expect(screen(page, 'ProductDetail').getByText('Yoga Mat').first()).toBeVisible();

    await screen(page, 'ProductDetail').getByRole('button', { name: 'ADD TO CART' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Waring' });
    await expect(alert).toBeVisible();
    await page.goBack();
    await expect(alert).toBeHidden();
    await expect(screen(page, 'ProductDetail')).toBeVisible();
    // The first Back was spent on the alert, so the address must not have moved; the second one
    // leaves the product.
    expect(here(page)).toBe(productLink(id));
    await page.goBack();
    await expect(screen(page, 'Home')).toBeVisible();

    // A sheet: the category choices of the search filters.
    await page.getByTestId('home-filter').click();
    const filters = screen(page, 'Filters');
    await filters.getByText('Select Category').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(filters).toBeVisible();
    expect(here(page)).toBe('/filters');
    await page.goBack();
    await expect(screen(page, 'Home')).toBeVisible();
  });

  test('a reload keeps the cart, an order’s details and a product', async ({ page, request }) => {
    const [buyer, seller] = await Promise.all([signUp(request), signUp(request)]);
    // Makes the order's button findable by name. Process 4321 at clock 1700000123456 gives `Reload
    // item 321-23456`.
    const title = `Reload item ${process.pid % 1000}-${Date.now() % 100000}`;
    // Puts a finished order in place directly instead of walking through a purchase. The reply is
    // a list, and its first entry carries the number shown on the details screen.
    const [made] = (
      await control(request, 'orders', {
        status: 'Delivered',
        buyer_id: buyer.id,
        seller_id: seller.id,
        title,
      })
    ).data as { order_id: number }[];
    const id = await productIdOf(request, 'Garden Hose 25 m');

    await openAs(page, buyer, '/');
    await openDrawerRow(page, 3, 'MyCart');
    expect(here(page)).toBe('/my-cart');
    await page.reload();
    await expect(screen(page, 'MyCart')).toBeVisible();
    await expect(page).toHaveTitle('My Cart | zarn');

    await page.goto('/');
    await openDrawerRow(page, 4, 'MyPurchases');
    const mine = screen(page, 'MyPurchases');
    // The order was made with the status `Delivered`, so it is looked for under that tab.
    await mine.getByRole('tab', { name: 'Delivered' }).click();
    await mine.getByRole('button', { name: title }).click();
    await expect(screen(page, 'OrderDetails').getByText(`Order No.${made.order_id}`)).toBeVisible();
    expect(here(page)).toMatch(/^\/order-details\?order_id=\d+$/);
    // After a reload the screen has only the address and what the browser stored to work from, so
    // the order must be found again by its `order_id`.
    await page.reload();
    await expect(screen(page, 'OrderDetails').getByText(`Order No.${made.order_id}`)).toBeVisible();
    // The reloaded screen still has Home behind it.
    await page.goBack();
    await expect(screen(page, 'OrderDetails').getByText(`Order No.${made.order_id}`)).toBeHidden();

    await page.goto(productLink(id));
    await expect(screen(page, 'ProductDetail').getByText('Garden Hose 25 m').first()).toBeVisible();
    await page.reload();
    await expect(screen(page, 'ProductDetail').getByText('Garden Hose 25 m').first()).toBeVisible();
  });

  test('a signed-out visitor’s member address goes through sign-in to it', async ({
    page,
    request,
  }) => {
    const member: Member = await signUp(request);
    await openBlankOnOrigin(page);
    // A full page load on a member's address without a session: Login is drawn in its place, and
    // the wanted address has to be remembered across the sign-in.
    await page.goto('/my-wish-list');
    const login = screen(page, 'Login');
    await expect(login).toBeVisible();
    await login.getByPlaceholder('Enter Email', { exact: true }).fill(member.email);
    await login.getByPlaceholder('Password', { exact: true }).fill('Secret123');
    await page.getByRole('button', { exact: true, name: 'SIGN IN' }).click();
    await expect(screen(page, 'MyWishList')).toBeVisible();
    // The visitor ends at the address first asked for, not on Home.
    expect(here(page)).toBe('/my-wish-list');
  });

  test('an unknown address opens Home; a guest’s member address asks for a sign-in', async ({
    page,
  }) => {
    await openAs(page, 'guest', '/no/such/screen');
    await expect(screen(page, 'Home')).toBeVisible();
    // The unknown path is not left in the address bar; it is replaced by Home's own.
    expect(here(page)).toBe('/');

    await page.goto('/my-cart');
    await expect(screen(page, 'Login')).toBeVisible();
    await page.getByText('Skip', { exact: true }).click();
    // The guest entry does not open a member's screen.
    await expect(screen(page, 'Home')).toBeVisible();
    // Stricter than being hidden: the cart must not be in the document at all, not even behind
    // Home.
    await expect(screen(page, 'MyCart')).toHaveCount(0);
  });

  test('sharing on a desktop browser copies the link and says so', async ({ page, request }) => {
    // Without these grants, reading the clipboard back from the page further down could be refused
    // or wait for a permission prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const id = await productIdOf(request, 'Ultrabook 14');
    await openAs(page, await signUp(request), productLink(id));
    const detail = screen(page, 'ProductDetail');
    await expect(detail.getByText('$ 899.00')).toBeVisible();
    // Done after the page has loaded and before the click, because a new page load would bring the
    // browser's own `share` back.
    await page.evaluate(() => {
      // A desktop Chromium has no share sheet.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await detail.getByRole('button', { name: 'Share' }).click();
    const copied = page.getByRole('alertdialog', { name: 'Link copied' });
    await expect(copied).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // Only the path and the product id are checked, so the origin in front may vary with the
    // setup.
    expect(text).toContain(`product/product-detail?product_id=${id}`);
    await copied.getByRole('button', { name: 'OK' }).click();
    await expect(copied).toBeHidden();
  });

  test('the sign-in screens keep Back', async ({ page }) => {
    await openBlankOnOrigin(page);
    // Taken first because the starting length depends on how the blank page was opened; the check
    // below is relative to it.
    const before = await page.evaluate(() => history.length);
    await page.goto('/');
    await expect(screen(page, 'Login')).toBeVisible();
    // Login's spare entry, for Back to land on, is written just after the screen is drawn.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(before + 2);
    await page.goBack();
    await expect(screen(page, 'Login')).toBeVisible();
    await page.getByRole('link', { exact: true, name: 'Sign Up' }).click();
    await expect(screen(page, 'Signup')).toBeVisible();
    expect(here(page)).toBe('/signup');
    // Signup holds on to the visitor in the same way as Login: Back leaves it on display.
    await page.goBack();
    await expect(screen(page, 'Signup')).toBeVisible();
  });
});
