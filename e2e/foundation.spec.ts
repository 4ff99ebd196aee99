/*
 * Checks how the app starts from the record in the browser's storage: none at all, a live sign-in,
 * an unreadable one and one with an extra entry. Stored records go in before page.goto, and the
 * outcome is read from whether Login or Home appears.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support/backend';
import { rawStoredRecord, storeRecord } from './support/storage';

test.describe('start-up', () => {
  test('first launch opens Login and keeps its record encrypted at rest', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // The record may be written after Login is drawn, so the read is repeated until there is
    // something to check.
    await expect.poll(() => rawStoredRecord(page)).not.toBeNull();
    const raw = await rawStoredRecord(page);
    // These are key names of the record, so plain JSON would contain them whatever the values are.
    expect(raw).not.toContain('accessToken');
    expect(raw).not.toContain('languageData');
    expect(errors).toEqual([]);
  });

  test('a stored token opens Home without drawing Login', async ({ page, request }) => {
    // A live sign-in: the drawer asks for the profile at once, and a dead token signs out.
    const { access_token: accessToken, ...userData } = await signIn(request);
    await storeRecord(page, {
      auth: { accessToken, userData },
      language: { languageData: 'en' },
    });
    // Remember every screen that was ever drawn, from the very first frame.
    await page.addInitScript(() => {
      const seen = new Set<string>();
      (window as unknown as { __screens: Set<string> }).__screens = seen;
      // Each change to the tree rescans the whole page, so a Login that was drawn and removed
      // again still stays in the set.
      new MutationObserver(() => {
        document.querySelectorAll('[data-testid^="screen-"]').forEach((el) => {
          seen.add(el.getAttribute('data-testid') ?? '');
        });
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // The set is spread into an array because evaluate passes its result back in serialised form.
    const seen = await page.evaluate(() => [
      ...(window as unknown as { __screens: Set<string> }).__screens,
    ]);
    expect(seen).not.toContain('screen-Login');
  });

  test('a record that cannot be decrypted starts signed out, without a crash', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await storeRecord(page, 'garbage');
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // Login alone is not enough: an uncaught exception on the way there fails the test here.
    expect(errors).toEqual([]);
  });

  test('a stored socket entry is ignored', async ({ page }) => {
    await storeRecord(page, {
      auth: { accessToken: '' },
      language: { languageData: 'en' },
      socket: { socketObj: { connected: true } },
    });
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
  });
});
