/*
 * Drives the selling screens in a browser while the tests prepare members, plans and slow answers
 * over HTTP. A test gets a member, stores its session before the app loads, then walks from Home
 * through the hub to the screen it checks. Locators for a screen are scoped to its test id,
 * whereas alerts, pickers and the photo sheet are looked up on the whole page. The create and
 * delete steps are confirmed twice: by what the list shows and by asking the API as the same
 * member. The helpers hold no state of their own, so the order of calls is what matters: plan
 * first, then session, then navigation.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { control, signIn, signUp, type Member } from './support/backend';
import { faultScope } from './support/faults';
import { storeRecord } from './support/storage';

// A seller's road: the hub, the product list, the product form with a picture, the feature
// offer, editing, an auction, deleting. Every test lists with a member of its own; the seeded
// seller is only looked at.

const SELLER = { email: 'seller@zarn.test', password: 'Seller123!' };

// A one-pixel picture, as the gallery would hand it over.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs the page in without the login form: the token is split from the rest of the member, both
 * are stored under `auth`, and the load comes last so that the app starts with them. The language
 * is fixed to English because the tests find things by their English texts.
 */
async function openAs(page: Page, member: Member) {
  const { access_token: accessToken, ...userData } = member;
  await storeRecord(page, { auth: { accessToken, userData }, language: { languageData: 'en' } });
  await page.goto('/');
}

/** A member of our own whose plan runs (plan 2 lists up to 25 products). */
async function newSeller(request: APIRequestContext): Promise<Member> {
  // A fresh member owns no products, which the empty-list message and the later count of exactly
  // one rely on.
  const member = await signUp(request);
  await control(request, 'member/plan', { user_id: member.id, plan_id: 2, days: 30 });
  return member;
}

const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

/** The open alert has this title (and message); pressing `button` closes it. */
async function answerAlert(page: Page, title: string, message: string | RegExp, button = 'OK') {
  // The title must match as a whole, the message may be a part of the text. After the press, the
  // last check looks for an alert that still carries the old title, so a second alert with another
  // title counts as zero and passes. Two alerts in a row with the same title would keep it waiting
  // until it fails.
  await expect(alertDialog(page).getByRole('heading')).toHaveText(title);
  await expect(alertDialog(page)).toContainText(message);
  await alertDialog(page).getByRole('button', { exact: true, name: button }).click();
  // Gone, or already followed by the next alert (a question's answer may come back at once).
  await expect(alertDialog(page).and(page.getByRole('alertdialog', { name: title }))).toHaveCount(
    0,
  );
}

const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/**
 * Expects Home to be on screen, as `openAs` leaves it; from anywhere deeper, load "/" first.
 */
async function openSellerTool(page: Page, tile: 'Product' | 'Auction') {
  await screenOf(page, 'Home').getByRole('button', { name: 'Sell', exact: true }).click();
  await screenOf(page, 'MySelling').getByRole('button', { name: tile, exact: true }).click();
}

/** Opens the box that shows `text` and picks `option`. */
async function choose(form: Locator, text: string, option: string) {
  // The box is found by the text it shows now, so a placeholder finds it before a pick and the
  // picked option finds it afterwards.
  await form.getByRole('combobox').filter({ hasText: text }).click();
  // The options are searched on the page, not in the form, and matched exactly so that a longer
  // name containing the option is not taken.
  await form.page().getByRole('button', { name: option, exact: true }).click();
}

/** Everything a fixed-price product needs but the photos, the price and the stock. */
async function fillCommon(form: Locator, name: string) {
  await choose(form, 'Select Category', 'Electronics');
  await choose(form, 'Select options', 'Audio');
  // This picker gets an Escape to close it before the next field is filled; the category and
  // condition pickers need no such step.
  await form.page().keyboard.press('Escape');
  await form.getByPlaceholder('Product Name', { exact: true }).fill(name);
  await form.getByRole('textbox', { name: 'Product Detail' }).fill('A lamp for the desk.');
  await form.getByPlaceholder('Product Short Description', { exact: true }).fill('Warm light');
  await choose(form, 'Select Product Condition', 'New');
}

/**
 * `query` is the rest of the path together with its query string, put behind `/v1/product/` as it
 * is.
 */
async function myProducts(request: APIRequestContext, member: Member, query: string) {
  const reply = await request.get(`/v1/product/${query}`, {
    headers: { 'zarn-Authorization': `Bearer ${member.access_token}` },
  });
  // A reply without `data` or `items` reads as an empty list instead of throwing.
  return ((await reply.json()).data?.items ?? []) as { title: string; price: string }[];
}

test.describe('listing a product', () => {
  test('a fixed-price product with a picture: checks, one save, the offer, its row, an edit', async ({
    page,
    request,
  }) => {
    const seller = await newSeller(request);
    await openAs(page, seller);
    await openSellerTool(page, 'Product');
    const list = screenOf(page, 'Product');
    await expect(list.getByText('Products Not Available Yet..!!')).toBeVisible();
    await list.getByRole('button', { name: 'ADD NEW PRODUCT' }).click();

    const form = screenOf(page, 'CreateProduct');
    await expect(form.getByText('Create Product', { exact: true })).toBeVisible();
    // Pressed on an empty form to see the first check, the category. Once the common fields are
    // filled, the same press gets as far as the price.
    await form.getByRole('button', { name: 'CREATE', exact: true }).click();
    await expect(form.getByText('Please select category')).toBeVisible();

    await fillCommon(form, 'Desk Lamp');
    await form.getByRole('button', { name: 'CREATE', exact: true }).click();
    await expect(form.getByText('Please select category')).toBeHidden();
    // Text matching collapses runs of spaces, so the two spaces here also match one.
    await expect(form.getByText('Please enter  price')).toBeVisible();
    await form.getByPlaceholder('Price', { exact: true }).fill('19.99');
    // The stock box has no other handle here than its placeholder, 22; the value entered is 3.
    await form.getByPlaceholder('22', { exact: true }).fill('3');

    await form.getByRole('button', { name: 'Add picture', exact: true }).click();
    // The wait starts before the press that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Open Gallery').click();
    await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: PIXEL });
    await expect(form.getByRole('button', { name: 'Remove picture' })).toHaveCount(1);

    // A slow answer: the progress shows, and a second save (the stock's return key) sends nothing.
    const { scope } = await faultScope(page, request, test.info().testId);
    // Set before CREATE is pressed, under the scope obtained for this test's id. The delay of 1500
    // ms gives the return key and the progress check time to happen while the first save is still
    // unanswered.
    await control(request, 'fault', {
      path: 'v1/product/add-product',
      mode: 'slow',
      delay_ms: 1500,
      scope,
    });
    await form.getByRole('button', { name: 'CREATE', exact: true }).click();
    await form.getByPlaceholder('22', { exact: true }).press('Enter');
    await expect(form.getByText(/^Uploading \d+%$/)).toBeVisible();
    await answerAlert(page, 'success', 'Your product has been created.', 'Okay');
    // Had the return key sent a second save, the member would own two products and this would read
    // 2.
    expect((await myProducts(request, seller, 'my-products?page=1&type=instock&')).length).toBe(1);

    await expect(page.getByText('Feature this product')).toBeVisible();
    await expect(page.getByText('Show this product as featured for 7 Days?')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(list.getByText('Desk Lamp')).toBeVisible();
    await expect(list.getByText('19.99')).toBeVisible();
    await expect(list.getByText('in stock')).toBeVisible();

    // The member has a single product, so EDIT matches one button and needs no `first()`.
    await list.getByRole('button', { name: 'EDIT', exact: true }).click();
    await expect(form.getByText('Edit Product', { exact: true })).toBeVisible();
    await expect(form.getByPlaceholder('Product Name', { exact: true })).toHaveValue('Desk Lamp');
    // The detail box is checked by its text and not by a value, unlike the name, which is an
    // ordinary input.
    await expect(form.getByRole('textbox', { name: 'Product Detail' })).toHaveText(
      'A lamp for the desk.',
    );
    await form.getByPlaceholder('Price', { exact: true }).fill('17.50');
    await form.getByRole('button', { name: 'UPDATE', exact: true }).click();
    await answerAlert(page, 'success', 'Your product has been updated.', 'Okay');
    await expect(list.getByText('17.50')).toBeVisible();
    // One row with the name after the update shows that the edit changed the product and did not
    // add another.
    await expect(list.getByText('Desk Lamp')).toHaveCount(1);
  });

  test('an auction through its checks to the payment of its feature, then deleted', async ({
    page,
    request,
  }) => {
    const seller = await newSeller(request);
    await openAs(page, seller);
    await openSellerTool(page, 'Product');
    await screenOf(page, 'Product').getByRole('button', { name: 'ADD NEW PRODUCT' }).click();
    const form = screenOf(page, 'CreateProduct');
    await fillCommon(form, 'Old Clock');
    await form.getByRole('checkbox', { name: 'AUCTION PRODUCT' }).click();
    // Ticking the auction box takes the price field away, which is why no price is filled in this
    // test.
    await expect(form.getByPlaceholder('Price', { exact: true })).toHaveCount(0);

    // A locator is resolved again at each use, so this one serves all four presses.
    const create = form.getByRole('button', { name: 'CREATE', exact: true });
    // The checks answer one at a time: first the period, then the missing bid, then its form.
    // `12.345`, with three decimals, is refused, and `45.50` goes through.
    await create.click();
    await expect(form.getByText('Please select auction period')).toBeVisible();
    await choose(form, 'Select Auction Period', '3 Days');
    await create.click();
    await expect(form.getByText('Please enter minimum bid value')).toBeVisible();
    const bid = form.getByLabel('Minimum BID value', { exact: true });
    await bid.fill('12.345');
    await create.click();
    await expect(form.getByText('Please enter valid minimum bid value')).toBeVisible();
    await bid.fill('45.50');
    await create.click();
    await answerAlert(page, 'success', 'Your product has been created.', 'Okay');
    // The names are matched with their case, and this button reads YES in capitals while the
    // refusal in the test above reads No.
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    const payment = screenOf(page, 'PaymentMethod');
    await expect(payment).toBeVisible();
    // The feature is paid by card: the payment screen offers no cash for it.
    await expect(payment.getByRole('tab', { name: 'Pay with card' })).toBeVisible();
    await expect(payment.getByRole('checkbox', { name: 'Pay With Cash' })).toHaveCount(0);

    // Back through the hub to the running auctions, where it is deleted.
    await page.goto('/');
    // The hub is reached from Home, hence the fresh load before this; the stored session keeps the
    // member signed in across it.
    await openSellerTool(page, 'Auction');
    const auctions = screenOf(page, 'AuctionSelling');
    await expect(auctions.getByText('Old Clock')).toBeVisible();
    await expect(auctions.getByText('45.50')).toBeVisible();
    await auctions.getByRole('button', { name: 'DELETE', exact: true }).click();
    // The question and the success message are two alerts in a row with different titles, closed
    // by Okay and OK respectively.
    await answerAlert(page, 'Warning', 'Are you sure want to delete?', 'Okay');
    await answerAlert(page, 'success', 'Your product has been deleted.');
    await expect(auctions.getByText('Auction Products Not Available Yet..!!')).toBeVisible();
    expect(
      await myProducts(request, seller, 'my-auction-products?auction_type=on-going&page=1&'),
    ).toEqual([]);
  });

  test('a member without a plan is sent to the plans: "Waring", then "Okay"', async ({
    page,
    request,
  }) => {
    // Signed up without the plan call that `newSeller` makes, so ADD NEW PRODUCT is answered by
    // the alert.
    await openAs(page, await signUp(request));
    await openSellerTool(page, 'Product');
    await screenOf(page, 'Product').getByRole('button', { name: 'ADD NEW PRODUCT' }).click();
    // The title is compared whole, so it has to be spelled as the app shows it; of the message,
    // the word "plan" is enough.
    await answerAlert(page, 'Waring', /plan/, 'Okay');
    await expect(screenOf(page, 'Subscription')).toBeVisible();
  });

  test("a featured product's filled badge says so and opens no offer", async ({
    page,
    request,
  }) => {
    // This account is shared with other tests, so the test presses a badge, closes the alert and
    // changes nothing.
    await openAs(page, await signIn(request, SELLER));
    await openSellerTool(page, 'Product');
    const list = screenOf(page, 'Product');
    await expect(list.getByText('Running Shoes')).toBeVisible();
    await list.getByRole('button', { name: 'Featured', exact: true }).first().click();
    await answerAlert(page, 'Warning', 'Your product is already Featured.');
    await expect(page.getByText('Feature this product')).toHaveCount(0);
  });
});
