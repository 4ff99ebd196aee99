/*
 * Takes sellers through payout accounts, subscription plans, banner ads and the revenue screen,
 * and reads the back end directly where the stored value or the expected amount is needed. Each
 * test starts with openAs, which lands on Home; drawerRow and openTool set out from there and
 * can't be called from another screen. answerAlert settles each alert before the next step goes
 * on. Steps within a test build on one another, as later checks count on the accounts, banners or
 * orders made earlier.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import fs from 'fs';
import path from 'path';
import { control, signIn, signUp, type Member } from './support/backend';
import { storeRecord } from './support/storage';

// A seller's money and promotion roads: payout accounts, plans, banner ads and revenue. Every
// test signs up members of its own; the demo seller is only read.

const SELLER = { email: 'seller@zarn.test', password: 'Seller123!' };
/**
 * Read once when the module loads. An image from the app's own assets serves as the upload, so
 * moving either folder breaks every test here.
 */
const PICTURE = fs.readFileSync(path.join(__dirname, '..', 'app', 'assets', 'images', 'user.png'));

async function openAs(page: Page, member: Member) {
  const { access_token: token, ...user } = member;
  // Can be called again on the same page to change members: the new record replaces the session
  // and the load that follows starts the app with it.
  await storeRecord(page, {
    auth: { accessToken: token, userData: user },
    language: { languageData: 'en' },
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
}

async function drawerRow(page: Page, id: number) {
  await page
    .getByTestId('screen-Home')
    .getByRole('button', { name: /^menu$/i })
    .click();
  await page.getByTestId(`drawer-row-${id}`).click();
}

/** From Home through the selling hub's tile. */
async function openTool(page: Page, tile: string, route: string) {
  // Row 6 is the selling hub, whose tiles lead to the separate tools.
  await drawerRow(page, 6);
  await page.getByRole('button', { exact: true, name: tile }).click();
  await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
}

const alert = (page: Page) => page.getByTestId('alert-dialog');

async function answerAlert(page: Page, title: string, message?: string, button = 'OK') {
  await expect(alert(page)).toBeVisible();
  // The whole heading is compared, case included, so "success" and "Success" are different titles
  // here. Leaving out the message checks the title alone.
  await expect(alert(page).getByRole('heading')).toHaveText(title);
  if (message !== undefined) await expect(alert(page)).toContainText(message);
  await alert(page).getByRole('button', { exact: true, name: button }).click();
  // Gone, or already followed by the next alert (a question's answer may come back at once).
  await expect(alert(page).and(page.getByRole('alertdialog', { name: title }))).toHaveCount(0);
}

/**
 * Reads a route as the given member and returns the parsed body as it is; a refused request is not
 * noticed here but where the caller looks for its data.
 */
async function api(request: APIRequestContext, urlPath: string, member: Member) {
  const reply = await request.get(urlPath, {
    headers: { 'zarn-Authorization': `Bearer ${member.access_token}` },
  });
  return reply.json();
}

test.describe('seller money and promotion', () => {
  test('a payout account: letters in its swift code, masked, made default, deleted', async ({
    page,
    request,
  }) => {
    const member = await signUp(request);
    await openAs(page, member);
    await drawerRow(page, 10);
    await page.getByText('Bank Detail', { exact: true }).click();
    const list = page.getByTestId('screen-Bankdetails');
    await expect(list.getByText('No Data found')).toBeVisible();

    await page.getByRole('button', { exact: true, name: 'ADD NEW BANK' }).click();
    const form = page.getByTestId('screen-AddNewBank');
    await form.getByPlaceholder('Bank name', { exact: true }).fill('First Bank');
    await form.getByPlaceholder('Account number', { exact: true }).fill('12345678901');
    await form.getByPlaceholder('Swift code', { exact: true }).fill('FIRSGB2L');
    await form.getByRole('button', { exact: true, name: 'SAVE' }).click();
    await answerAlert(page, 'success', undefined, 'Okay');
    // Of the eleven digits only the last four stay readable: 12345678901 becomes seven dots and
    // 8901.
    await expect(list.getByText('•••••••8901')).toBeVisible();
    await expect(list.getByText('12345678901')).toHaveCount(0);

    await page.getByRole('button', { exact: true, name: 'ADD NEW BANK' }).click();
    await form.getByPlaceholder('Bank name', { exact: true }).fill('Second Bank');
    await form.getByPlaceholder('Account number', { exact: true }).fill('99988877766');
    // Typed in lower case on purpose: the list read back below has it as SECOGB22.
    await form.getByPlaceholder('Swift code', { exact: true }).fill('secogb22');
    await form.getByRole('button', { exact: true, name: 'SAVE' }).click();
    await answerAlert(page, 'success', undefined, 'Okay');

    const first = list.getByRole('radio', { name: /First Bank/ });
    const second = list.getByRole('radio', { name: /Second Bank/ });
    // The first account became the default by itself, and adding a second one does not take that
    // away.
    await expect(second).toHaveAttribute('aria-checked', 'false');
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await second.click();
    await expect(second).toHaveAttribute('aria-checked', 'true');
    await expect(first).toHaveAttribute('aria-checked', 'false');

    // The accounts come back in the order they were added, although the second is the default by
    // now.
    const saved = await api(request, '/v1/bank-details/bank-list?page=1', member);
    expect(saved.data.items.map((a: { swift_code: string }) => a.swift_code)).toEqual([
      'FIRSGB2L',
      'SECOGB22',
    ]);

    // This deletes the current default, which forces the choice of a new one.
    await second.getByRole('button', { exact: true, name: 'delete' }).click();
    await answerAlert(page, 'Warning', 'Are you sure want to delete?', 'Okay');
    // The deletion is already done when this second alert appears; "Cancel" is merely the button
    // it offers and does not bring the account back.
    await answerAlert(page, 'success', undefined, 'Cancel');
    await expect(second).toHaveCount(0);
    await expect(first).toBeVisible();
    // The account left was the oldest, so it is the default again.
    await expect(first).toHaveAttribute('aria-checked', 'false');
    // The open list does not show the new default. Leaving it and coming back loads the accounts
    // again, and only then is the radio checked.
    await page.getByTestId('screen-Bankdetails').getByRole('button', { name: 'back' }).click();
    await page.getByText('Bank Detail', { exact: true }).click();
    await expect(first).toHaveAttribute('aria-checked', 'true');
  });

  test('plans: a member without a plan may buy each; the seller holds one', async ({
    page,
    request,
  }) => {
    await openAs(page, await signUp(request));
    await openTool(page, 'Subscription', 'Subscription');
    const plans = page.getByTestId('screen-Subscription');
    // Asks only that the plan is in the page, not that it is visible, as toBeVisible would.
    await expect(plans.getByText('PRO SELLER')).toBeAttached();
    await expect(plans.getByRole('button', { name: 'PURCHASE' })).toHaveCount(3);
    await expect(plans.getByRole('button', { name: 'ACTIVE' })).toHaveCount(0);

    await openAs(page, await signIn(request, SELLER));
    await openTool(page, 'Subscription', 'Subscription');
    await expect(plans.getByText('PRO SELLER')).toBeAttached();
    // Plan 2 is held: plan 1 has no button, plan 3 can be bought.
    await expect(plans.getByRole('button', { name: 'ACTIVE' })).toHaveCount(1);
    await expect(plans.getByRole('button', { name: 'PURCHASE' })).toHaveCount(1);
    // A click on the held plan must lead nowhere, so the plans stay on screen.
    await plans.getByRole('button', { name: 'ACTIVE' }).click();
    await expect(plans).toBeVisible();
  });

  test('a banner: the picture, then the link; saved unpaid; "Yes" opens the payment', async ({
    page,
    request,
  }) => {
    await openAs(page, await signUp(request));
    await openTool(page, 'Banner ads', 'MyFeature');
    const list = page.getByTestId('screen-MyFeature');
    await expect(list.getByText('No Data Found')).toBeVisible();
    await page.getByRole('button', { exact: true, name: 'ADD BANNER' }).click();
    const form = page.getByTestId('screen-AddFeatured');
    const linkBox = form.getByRole('checkbox', { name: 'Open a web link' });
    await expect(linkBox).toBeVisible();

    // Ticked with neither a picture nor a link given, so the alert that follows shows that the
    // picture is checked first.
    await linkBox.click();
    await form.getByRole('button', { exact: true, name: 'SAVE' }).click();
    await answerAlert(page, 'Warning', 'Banner image is require.');

    const pick = async () => {
      await form.getByRole('button', { exact: true, name: 'Add picture' }).click();
      // The wait starts before the click that opens the chooser and is awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Open Gallery').click();
      await (await chooser).setFiles({ name: 'ad.png', mimeType: 'image/png', buffer: PICTURE });
    };
    await pick();
    await form.getByRole('button', { exact: true, name: 'SAVE' }).click();
    // With a picture in place the check of the link is reached. It complains inside the form and
    // not in an alert.
    await expect(form.getByText('Please enter URL')).toBeVisible();

    await form.getByPlaceholder('Please Enter URL', { exact: true }).fill('https://shop.example');
    await form.getByRole('button', { exact: true, name: 'SAVE' }).click();
    await answerAlert(page, 'success', undefined, 'Okay');
    await expect(page.getByText('Banner Payment')).toBeVisible();
    await expect(page.getByText('14.99')).toBeVisible();
    // Declining the payment does not discard the banner: it is in the list below as "Unpaid".
    await page.getByRole('button', { exact: true, name: 'No' }).click();

    await expect(list).toBeVisible();
    await expect(list.getByText('Unpaid')).toBeVisible();
    await expect(list.getByText('https://shop.example')).toBeVisible();

    await page.getByRole('button', { exact: true, name: 'ADD BANNER' }).click();
    // Each visit of the form starts blank.
    await expect(form.getByPlaceholder('Please Enter URL')).toHaveCount(0);
    await pick();
    // This option needs no address, so the form can be saved with the picture alone.
    await form.getByRole('checkbox', { name: 'Open my seller profile' }).click();
    await form.getByRole('button', { exact: true, name: 'SAVE' }).click();
    await answerAlert(page, 'success', undefined, 'Okay');
    await page.getByRole('button', { exact: true, name: 'Yes' }).click();
    await expect(page.getByTestId('screen-PaymentMethod')).toBeVisible();
  });

  test("revenue: the tiles read the reply's amounts and the rows their order numbers", async ({
    page,
    request,
  }) => {
    const seller = await signUp(request);
    const buyer = await signUp(request);
    const numbers: number[] = [];
    // One order in each status, so that the amounts do not all fall under one tile.
    for (const status of ['Not Shipped', 'Shipped', 'Delivered']) {
      const made = await control(request, 'orders', {
        count: 1,
        status,
        seller_id: seller.id,
        buyer_id: buyer.id,
        title: `Lamp ${status}`,
      });
      numbers.push(...(made.data as { order_id: number }[]).map((o) => o.order_id));
    }
    // Read after the last order is made and before the screen opens, so both see the same orders.
    // The expected amounts come from the reply; the test checks that each tile shows the right
    // field, not how the sums are made.
    const { revenue } = (await api(request, '/v1/revenue/get-revenue', seller)).data;

    await openAs(page, seller);
    await openTool(page, 'Revenue', 'Revenue');
    const screen = page.getByTestId('screen-Revenue');
    for (const [title, key] of [
      ['Total', 'total'],
      ['Pending', 'pending'],
      ['On-going', 'ongoing'],
      ['withdraw', 'withdraw'],
    ]) {
      // A tile's label joins its title and amount: a pending amount of 20 gives "Pending 20".
      // Exact keeps "Pending 20" from accepting "Pending 200".
      await expect(screen.getByLabel(`${title} ${revenue[key]}`, { exact: true })).toBeVisible();
    }
    for (const n of numbers) await expect(screen.getByText(`Order No.${n}`)).toBeVisible();
    await expect(screen.getByText('Delivered', { exact: true })).toBeVisible();
  });
});
