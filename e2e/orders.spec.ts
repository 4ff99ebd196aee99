/*
 * Plays both sides of an order through the app's own screens: an order is seeded through the back
 * end's control route, then members act on it and the tests check that each step shows on the
 * other side. orderBetween supplies the members, title and order; openAs or pageFor turns a member
 * into a page standing on Home; myOrders and soldProducts walk on from there and hand back the
 * opened screen. Because the drawer is opened from Home, those two must run while Home is showing.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { addDeviceToken, control, signUp, type Member } from './support/backend';
import { readStoredRecord, storeRecord } from './support/storage';

// Both ends of an order in the browser: the buyer in "My Orders", the seller in "Sold Products",
// and the order's record. Every test makes its own buyer, seller and orders between them.

interface Made {
  id: number;
  /**
   * The number the screens print after "Order No." and the one order-shipped takes as its id
   * parameter, so it can't be swapped for id.
   */
  order_id: number;
  product_id: number;
}

/**
 * Lives as long as the process that loaded this module. With the process id it forms the title:
 * the second order made in process 48213 is "Order item 213-2".
 */
let orderCount = 0;

/** A fresh buyer and seller, and an order between them for a product of its own title. */
async function orderBetween(request: APIRequestContext, status: string) {
  const [buyer, seller] = await Promise.all([signUp(request), signUp(request)]);
  orderCount += 1;
  const title = `Order item ${process.pid % 1000}-${orderCount}`;
  const reply = await control(request, 'orders', {
    status,
    buyer_id: buyer.id,
    seller_id: seller.id,
    title,
  });
  // The reply's data is a list even for one order, and its first entry is the one kept.
  const [made] = reply.data as Made[];
  return { buyer, seller, title, made };
}

async function openAs(page: Page, member: Member) {
  // The stored record keeps the token apart from the rest of the member, hence the split. It is
  // written before the page is opened, so that the app starts signed in without passing the
  // sign-in screen.
  const { access_token: accessToken, ...userData } = member;
  await storeRecord(page, { auth: { accessToken, userData }, language: { languageData: 'en' } });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
}

async function pageFor(browser: Browser, member: Member) {
  // A context has storage of its own, so the buyer and the seller can be signed in side by side
  // within one test.
  const page = await (await browser.newContext()).newPage();
  await openAs(page, member);
  return page;
}

async function openDrawerRow(page: Page, id: number, screen: string) {
  // The button is looked up inside Home, so calling this from another screen would wait until it
  // times out. The returned locator is bound to the opened screen and keeps later lookups inside
  // it.
  await page
    .getByTestId('screen-Home')
    .getByRole('button', { name: /^menu$/i })
    .click();
  await page.getByTestId(`drawer-row-${id}`).click();
  await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
  return page.getByTestId(`screen-${screen}`);
}

const myOrders = (page: Page) => openDrawerRow(page, 4, 'MyPurchases');
/**
 * The seller's list has the test id MyOrder, while the buyer's "My Orders" is MyPurchases; the two
 * are easily mixed up.
 */
const soldProducts = (page: Page) => openDrawerRow(page, 7, 'MyOrder');

async function answerAlert(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting for the dialog to go keeps it from catching the next click.
  await expect(dialog).toBeHidden();
}

test.describe('orders', () => {
  test('the seller ships a new order; the buyer confirms it and finds it under "Delivered"', async ({
    browser,
    request,
  }) => {
    const { buyer, seller, title, made } = await orderBetween(request, 'Not Shipped');

    const sellerPage = await pageFor(browser, seller);
    const sold = await soldProducts(sellerPage);
    await expect(sold.getByText(title)).toBeVisible();
    await expect(sold.getByText(`Order No.${made.order_id}`)).toBeVisible();
    // The button that shows the current status is also the one that opens the box for changing it.
    await sold.getByRole('button', { name: 'Not Shipped' }).click();
    const modal = sellerPage.getByText('Please change Status of Orders');
    await expect(modal).toBeVisible();
    // Without exact, "Shipped" would match "Not Shipped" as well, because names are compared as
    // substrings.
    await sellerPage.getByRole('button', { name: 'Shipped', exact: true }).click();
    await expect(modal).toBeHidden();
    await expect(sold.getByRole('button', { name: 'Shipped', exact: true })).toBeVisible();

    // Opened only after the seller has shipped, so the buyer's list loads with the new status.
    const buyerPage = await pageFor(browser, buyer);
    const mine = await myOrders(buyerPage);
    const row = mine.getByRole('button', { name: title });
    await expect(row).toContainText('Shipped');
    await row.getByRole('button', { name: 'DELIVERED' }).click();
    // This buyer has a single order, so the first tab is empty as soon as the order moves to
    // "Delivered".
    await expect(mine.getByText('No Data found')).toBeVisible();
    await mine.getByRole('tab', { name: 'Delivered' }).click();
    await expect(mine.getByRole('button', { name: title })).toContainText('Delivered');
  });

  test('the buyer cancels an order that has not shipped: "Cancel by user" under "Cancelled"', async ({
    page,
    request,
  }) => {
    const { buyer, title } = await orderBetween(request, 'Not Shipped');
    await openAs(page, buyer);
    const mine = await myOrders(page);
    await mine.getByRole('button', { name: title }).getByRole('button', { name: 'CANCEL' }).click();
    await expect(mine.getByText('No Data found')).toBeVisible();
    await mine.getByRole('tab', { name: 'Cancelled' }).click();
    const row = mine.getByRole('button', { name: title });
    await expect(row).toContainText('Cancel by user');
    // Names match regardless of case and as substrings, so this also rules out a button labelled
    // "Cancel by user": those words are a plain status.
    await expect(row.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);
  });

  test('a return refunded by the seller ends as "Refund Success" for both', async ({
    browser,
    request,
  }) => {
    const { buyer, seller, title } = await orderBetween(request, 'Delivered');

    const buyerPage = await pageFor(browser, buyer);
    const mine = await myOrders(buyerPage);
    await mine.getByRole('tab', { name: 'Delivered' }).click();
    await mine.getByRole('button', { name: title }).getByRole('button', { name: 'Return' }).click();
    await expect(mine.getByRole('button', { name: title })).toContainText('Return');
    // The row already held the word "Return" as its button's label before the click, so the
    // missing button is what shows that the request was taken.
    await expect(
      mine.getByRole('button', { name: title }).getByRole('button', { name: 'Return' }),
    ).toHaveCount(0);

    const sellerPage = await pageFor(browser, seller);
    const sold = await soldProducts(sellerPage);
    await sold.getByRole('tab', { name: 'Delivered' }).click();
    await sold.getByRole('button', { name: 'Return', exact: true }).click();
    await expect(sellerPage.getByText('Refund the payment of this order?')).toBeVisible();
    await sellerPage.getByRole('button', { name: 'Refund', exact: true }).click();
    // The text is compared literally, spelling included, and has to stay in step with the app's
    // message.
    await answerAlert(sellerPage, 'Success', 'Your payment sucessfully refund.');
    await expect(sellerPage.getByText('Refund the payment of this order?')).toBeHidden();
    await sold.getByRole('tab', { name: 'Cancelled' }).click();
    await expect(sold.getByRole('button', { name: 'Refund Success' })).toBeVisible();

    // The buyer's page has not been reloaded since the refund; changing the tab is enough to bring
    // in the seller's answer.
    await mine.getByRole('tab', { name: 'Cancelled' }).click();
    await expect(mine.getByRole('button', { name: title })).toContainText('Refund Success');
  });

  test('the record as the buyer and as the seller', async ({ browser, request }) => {
    const { buyer, seller, title, made } = await orderBetween(request, 'Delivered');

    const buyerPage = await pageFor(browser, buyer);
    const mine = await myOrders(buyerPage);
    await mine.getByRole('tab', { name: 'Delivered' }).click();
    await mine.getByRole('button', { name: title }).click();
    const asBuyer = buyerPage.getByTestId('screen-OrderDetails');
    await expect(asBuyer.getByText(`Order No.${made.order_id}`)).toBeVisible();
    // Both sides open the same details screen, and each sees only the other party's block.
    await expect(asBuyer.getByText("Seller's Information")).toBeVisible();
    await expect(asBuyer.getByText("Buyer's Information")).toHaveCount(0);
    const call = asBuyer.getByRole('link', { name: `Call ${String(seller.phone)}` });
    await expect(call.getByText(String(seller.phone))).toHaveCSS('color', 'rgb(66, 103, 178)');
    await expect(asBuyer.getByText('$3.50')).toBeVisible();
    await asBuyer.getByRole('button', { name: 'ADD REVIEW' }).click();
    await expect(buyerPage.getByTestId('screen-AddReview')).toBeVisible();

    const sellerPage = await pageFor(browser, seller);
    const sold = await soldProducts(sellerPage);
    await sold.getByRole('tab', { name: 'Delivered' }).click();
    await sold.getByText(title).click();
    const asSeller = sellerPage.getByTestId('screen-OrderDetails');
    await expect(asSeller.getByText("Buyer's Information")).toBeVisible();
    await expect(asSeller.getByText("Seller's Information")).toHaveCount(0);
    await expect(asSeller.getByRole('link', { name: `Call ${String(buyer.phone)}` })).toBeVisible();
    await expect(asSeller.getByRole('button', { name: 'ADD REVIEW' })).toHaveCount(0);
  });

  test('a pushed "shipped" opens that order', async ({ page, request }) => {
    const { buyer, seller, made } = await orderBetween(request, 'Not Shipped');
    await openAs(page, buyer);
    // The token arrives some time after Home shows, hence the poll. The empty string gives the
    // pattern something to test until then.
    await expect.poll(async () => (await readStoredRecord(page))?.auth.uuid ?? '').toMatch(/^web-/);
    // Must come before the shipping request, or the push would have no device to go to.
    await addDeviceToken(request, buyer, (await readStoredRecord(page))!.auth.uuid);

    // The seller acts over the API here, so the buyer's page is the only one needed.
    const shipped = await request.get(`/v1/order/order-shipped?id=${made.order_id}`, {
      headers: { 'zarn-Authorization': `Bearer ${seller.access_token}` },
    });
    expect((await shipped.json()).status).toBe(true);

    const shown = page.getByTestId('push-notification');
    await expect(shown).toContainText('Order shipped');
    await shown.getByRole('button', { name: 'Order shipped' }).click();
    const record = page.getByTestId('screen-OrderDetails');
    await expect(record.getByText(`Order No.${made.order_id}`)).toBeVisible();
    // Exact, since a loose "Shipped" would also accept "Not Shipped", the status this order began
    // with.
    await expect(record.getByText('Shipped', { exact: true })).toBeVisible();
  });
});
