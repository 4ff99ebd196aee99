import { expect, test } from '@playwright/test';
import { storeRecord } from './support/storage';

const GUEST = {
  accessToken: 'zarnguestplaceholderaccesskey',
  userData: { token: 'x', guestUser: true, firstname: 'Guest', lastname: 'User' },
};

test.describe('offline cover', () => {
  test('covers Login while offline and goes away when the connection returns', async ({
    page,
    context,
  }) => {
    // The animation player is fetched ahead once the page is idle, for a cover drawn offline.
    const player = page.waitForResponse((response) => /\/lottie_light-/.test(response.url()));
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.getByText('Oops!')).toHaveCount(0);
    await player;

    await context.setOffline(true);
    const cover = page.getByTestId('no-internet');
    await expect(cover).toBeVisible();
    await expect(cover).toContainText('Oops!');
    await expect(cover).toContainText('There is no internet connection');
    await expect(cover).toContainText('Please check your internet connection');
    // Our own animation, drawn by the bundled player (nothing was fetched: we are offline).
    await expect(
      page.getByTestId('no-internet-animation').locator('svg path').first(),
    ).toBeAttached();

    await context.setOffline(false);
    await expect(cover).toHaveCount(0);
    await expect(page.getByTestId('screen-Login')).toBeVisible();
  });

  test('covers a screen of the drawer and leaves it as it was', async ({ page, context }) => {
    await storeRecord(page, { auth: GUEST, language: { languageData: 'en' } });
    await page.goto('/');
    const menu = page.getByTestId('screen-Home').getByRole('button', { name: /^menu$/i });
    await menu.click();
    await page.getByTestId('drawer-row-11').click();
    await expect(page.getByTestId('screen-PrivacyPolicy')).toBeVisible();
    // What a touch near the top of the page lands on.
    const touchesScreen = () =>
      page.evaluate(
        () => !!document.elementFromPoint(30, 120)?.closest('[data-testid="screen-PrivacyPolicy"]'),
      );
    // (once the drawer has finished closing)
    await expect.poll(touchesScreen).toBe(true);

    await context.setOffline(true);
    await expect(page.getByTestId('no-internet')).toBeVisible();
    // Once slid in, the cover takes every touch.
    await expect.poll(touchesScreen).toBe(false);

    await context.setOffline(false);
    await expect(page.getByTestId('no-internet')).toHaveCount(0);
    await expect(page.getByTestId('screen-PrivacyPolicy')).toBeVisible();
  });
});
