import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEFAULT_GUEST_TOKEN } from '../../app/config/defaults';
import { control, signUp, type Member } from './backend';
import { storeRecord } from './storage';

/** Opens the app at `path` signed in as the member (or as a guest), as a sign-in would leave it. */
export async function openAs(page: Page, who: Member | 'guest', path = '/') {
  const auth =
    who === 'guest'
      ? {
          accessToken: DEFAULT_GUEST_TOKEN,
          userData: {
            token: DEFAULT_GUEST_TOKEN,
            guestUser: true,
            firstname: 'Guest',
            lastname: 'User',
            profile_pic: '',
          },
        }
      : { accessToken: who.access_token, userData: who };
  await storeRecord(page, { auth, language: { languageData: 'en' } });
  await page.goto(path);
}

/** Checks the alert of this title and message, then closes it with the named button. */
export async function answerAlert(
  page: Page,
  title: string,
  message: string | RegExp,
  button = 'OK',
) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Gone, or already followed by the next alert (a question's answer may come back at once).
  await expect(dialog.filter({ hasText: message })).toHaveCount(0);
}

/** A name no other test (or worker) uses. */
export function uniqueTitle(base: string): string {
  return `${base} ${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
}

/** An auction of the test's own, sold by the demo seller, from `priceCents`. */
export async function newAuction(request: APIRequestContext, title: string, priceCents: number) {
  const reply = await control(request, 'auctions', { title, price_cents: priceCents });
  return (reply.data as { id: number }).id;
}

/** A new member who has received an order of the product (so may review it and rate its seller). */
export async function memberWithDelivery(request: APIRequestContext, productId: number) {
  const member = await signUp(request);
  await control(request, 'orders', {
    buyer_id: member.id,
    product_id: productId,
    status: 'Delivered',
  });
  return member;
}

export const productLink = (id: number) => `/product/product-detail?product_id=${id}`;
