/*
 * Sends pushes to a signed-in page and checks what the page shows, what it keeps in its stored
 * record and which screen a click opens. signedInPage has to run first, because it yields the
 * device token that addDeviceToken ties to the member; a push is addressed to the member's id and
 * reaches the page through that token. The payload's data then waits in the record's messageData
 * until a click acts on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { addDeviceToken, control, signUp, type Member } from './support/backend';
import { readStoredRecord, storeRecord } from './support/storage';

interface RecordedRequest {
  /**
   * Names the caller, in the form "member:" followed by the member's id.
   */
  auth: string;
  query: Record<string, string>;
}

// The web build takes its device token from the stand-in's push channel; the test then plays the
// sign-in screen (registering that token for the member) and the back end (sending a push).

async function signedInPage(page: Page, member: Member) {
  const { access_token: accessToken, ...userData } = member;
  await storeRecord(page, { auth: { accessToken, userData }, language: { languageData: 'en' } });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // The controller kept the channel's token as the device's push token.
  await expect.poll(async () => (await readStoredRecord(page))?.auth.uuid ?? '').toMatch(/^web-/);
  // The poll above has just seen a token, so the record is there to be read.
  return (await readStoredRecord(page))!.auth.uuid;
}

test.describe('push notifications in the browser', () => {
  test('a push to the signed-in device shows in the page; its click opens the named screen', async ({
    page,
    request,
  }) => {
    const member = await signUp(request);
    const token = await signedInPage(page, member);
    await addDeviceToken(request, member, token);

    await control(request, 'push', {
      user_id: member.id,
      payload: {
        title: 'You won the auction',
        message: 'The camera is yours',
        badge: 2,
        data: { action: 'won_bid', related_id: 42 },
      },
    });
    const shown = page.getByTestId('push-notification');
    await expect(shown).toHaveCount(1);
    await expect(shown).toContainText('You won the auction');
    await expect(shown).toContainText('The camera is yours');
    // The number 42 went out and the string "42" is kept: the values of a push's data arrive as
    // text.
    await expect
      .poll(async () => (await readStoredRecord(page))?.auth.messageData)
      .toEqual({ action: 'won_bid', related_id: '42' });

    await shown.getByRole('button', { name: 'You won the auction' }).click();
    await expect(page.getByTestId('screen-ProductDetail')).toBeVisible();
    await expect(shown).toHaveCount(0);
    // The screen was opened for product 42: that is the product it asks the back end for.
    await expect
      .poll(async () => {
        const seen = await request.get('/__test/requests?path=v1/product/get-one-product');
        const { data } = (await seen.json()) as { data: RecordedRequest[] };
        // The caller is compared too, so that another member's request for product 42 can't
        // satisfy the check.
        return data.some(
          (r) => r.auth === `member:${member.id}` && Object.values(r.query).includes('42'),
        );
      })
      .toBe(true);
    // Acting on the payload empties it, so it is not left behind for a later click.
    await expect.poll(async () => (await readStoredRecord(page))?.auth.messageData).toEqual({});
  });

  test('two pushes, a click on the older one: the newest payload decides', async ({
    page,
    request,
  }) => {
    const member = await signUp(request);
    await addDeviceToken(request, member, await signedInPage(page, member));
    const send = (title: string, data: Record<string, unknown>) =>
      control(request, 'push', { user_id: member.id, payload: { title, message: 'm', data } });
    await send('Order placed', { action: 'order_place', related_id: 5 });
    // Waiting for the first push to show before sending the second fixes which of them is the
    // newest.
    await expect(page.getByTestId('push-notification')).toHaveCount(1);
    await send('New message', { action: 'chat_message', related_id: 9 });
    await expect(page.getByTestId('push-notification')).toHaveCount(2);

    // The clicked notification carries order_place, yet the chat opens: the record has one
    // messageData, and chat_message was the last to fill it.
    await page.getByRole('button', { name: 'Order placed' }).click();
    await expect(page.getByTestId('screen-MyChat')).toBeVisible();
  });
});
