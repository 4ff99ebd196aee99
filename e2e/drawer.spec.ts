/*
 * Drives the app's side drawer in a browser: its rows, the lit row, the badge counters and the way
 * out of a session. Each test stores a session record first and loads the page afterwards, so the
 * app starts as a member or as a guest, then opens the drawer from Home. Members come from a
 * sign-in on the backend, and the counters the app stores are compared with counts taken from the
 * backend's own answer.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, userconnectAnswer, type Member } from './support/backend';
import { readStoredRecord, storeRecord } from './support/storage';

/**
 * Compared by toEqual with the labels read from the page, so the order counts as well as the
 * content. Row ids follow this order from 1: Home is row 1 and Cart is row 3.
 */
const MEMBER_ROWS = [
  'Home',
  'All Categories',
  'Cart',
  'My Orders',
  'My Bids',
  'Sell',
  'Sold Products',
  'My Wishlist',
  'Messages',
  'Settings',
  'Privacy Policy',
  'Terms of service',
];
const LIT = 'rgb(220, 118, 0)'; // darkPrimary
const UNLIT = 'rgb(246, 146, 30)'; // primary

async function openAs(page: Page, auth: Record<string, unknown>) {
  // Stored before goto, so that the record is already there when the page loads.
  await storeRecord(page, { auth, language: { languageData: 'en' } });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
}

// Home's header has the menu button (whatever the screen draws around it).
async function openDrawer(page: Page) {
  await page
    .getByTestId('screen-Home')
    .getByRole('button', { name: /^menu$/i })
    .click();
}

const rows = (page: Page) => page.locator('[data-testid^="drawer-row-"]');
// Each row reads its glyph, then its label; the label is its accessible name.
const rowNames = (page: Page) =>
  rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
const row = (page: Page, id: number) => page.getByTestId(`drawer-row-${id}`);

async function member(page: Page, request: Parameters<typeof signIn>[0]): Promise<Member> {
  const buyer = await signIn(request);
  // The token goes into its own field of the record; what remains of the member becomes userData.
  const { access_token: token, ...user } = buyer;
  await openAs(page, { accessToken: token, userData: user });
  return buyer;
}

test.describe('drawer panel', () => {
  test('member rows, the highlight following the stored item, and the three badges', async ({
    page,
    request,
    baseURL,
  }) => {
    const buyer = await member(page, request);
    const answer = await userconnectAnswer(baseURL!, buyer);
    const notifications = answer.notifications?.length ?? 0;
    // A count that is missing or not a number adds nothing: '2', null and 'x' add 2 + 0 + 0. A
    // missing list gives 0.
    const unread = (answer.getUser ?? []).reduce((sum, r) => sum + (Number(r.unread) || 0), 0);

    await openDrawer(page);
    // Polled, because evaluateAll reads the rows as they stand at that moment and does not wait
    // for them.
    await expect.poll(() => rowNames(page)).toEqual(MEMBER_ROWS);
    await expect(page.getByText(`${buyer.firstname} ${buyer.lastname}`)).toBeVisible();
    await expect(page.getByTestId('drawer-edit-profile')).toBeVisible();
    await expect(page.getByText('Version 3.0')).toBeVisible();
    // Home stored its own row when it gained focus.
    await expect(row(page, 1)).toHaveAttribute('aria-current', 'page');
    await expect(row(page, 1)).toHaveCSS('background-color', LIT);
    await expect(row(page, 3)).toHaveCSS('background-color', UNLIT);

    await row(page, 3).click();
    await expect(page.getByTestId('screen-MyCart')).toBeVisible();
    // The closed panel is still drawn (transparent): the lit row moved with the stored item.
    await expect(row(page, 3)).toHaveAttribute('aria-current', 'page');
    // One lit row at a time: the old row must lose the mark when the new one gains it.
    await expect(row(page, 1)).not.toHaveAttribute('aria-current', 'page');

    // The seeded buyer has one cart line; the socket counts arrived at a refresh after connecting.
    await expect
      .poll(async () => {
        const auth = (await readStoredRecord(page))?.auth;
        return [auth?.cartBadges, auth?.badges, auth?.chatBadges];
      })
      .toEqual([1, notifications, unread]);
    // Without this, the expected value could be [1, 0, 0], which would match even if no socket
    // count had arrived.
    expect(notifications + unread).toBeGreaterThan(0);
  });

  test('guest: four rows, no chevron, and "SignIn" leads to Login without a question', async ({
    page,
  }) => {
    await openAs(page, {
      accessToken: 'zarnguestplaceholderaccesskey',
      userData: { token: 'x', guestUser: true, firstname: 'Guest', lastname: 'User' },
    });
    await openDrawer(page);
    await expect
      .poll(() => rowNames(page))
      .toEqual(['Home', 'All Categories', 'Privacy Policy', 'Terms of service']);
    await expect(page.getByTestId('drawer-edit-profile')).toHaveCount(0);
    await page.getByRole('button', { name: 'SignIn' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  });

  test('Logout asks first: "Cancel" keeps the member in, "Okay" signs out', async ({
    page,
    request,
  }) => {
    await member(page, request);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Warning');
    await expect(dialog).toContainText('Are you sure want to logout?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // Polled until the stored token is an empty string; a missing record gives undefined, which
    // does not pass.
    await expect.poll(async () => (await readStoredRecord(page))?.auth.accessToken).toBe('');
    // The counters stay for the next user, until the drawer refreshes them.
    expect((await readStoredRecord(page))?.auth.cartBadges).toBe(1);
  });
});
