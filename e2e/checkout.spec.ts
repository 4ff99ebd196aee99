/*
 * Prepares buyers, products, carts and addresses through the API, then walks the screens from the
 * cart over the delivery address to payment. openAs starts the app on the home page with a stored
 * session, and answerAlert closes the dialogs between steps, which would otherwise stand in the
 * way of the next tap. After a payment or a refusal, cartOf asks the server what is left in the
 * cart: a placed order empties it and a refused one must not. The last test reaches the address
 * book and the saved cards from the settings instead.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, signUp, type Member } from './support/backend';
import { faultScope } from './support/faults';
import { storeRecord } from './support/storage';

// The road from the cart to a placed order, and the address book and saved cards beside it.
// Every test has a buyer and products of its own, so the specs may run side by side.

const VISA = '4242424242424242';
/**
 * Used for the saved card; the list later shows its last four digits, 4444.
 */
const MASTERCARD = '5555555555554444';

/**
 * Counts the calls of newProducts within one worker process. Other workers have a counter of their
 * own, so it does not make a title unique by itself.
 */
let batches = 0;

/** Products of a seller of their own ($1.01, $1.02, … with five of each in stock). */
async function newProducts(request: APIRequestContext, count: number): Promise<number[]> {
  // The title joins process, time and counter, so that parallel workers and quick calls in one
  // worker get different titles. Process 12345 at a time ending in 67890 gives "Checkout
  // 345-67890-1" for its first batch.
  batches += 1;
  const title = `Checkout ${process.pid % 1000}-${Date.now() % 100000}-${batches}`;
  const seller = await signUp(request);
  const { data } = (await control(request, 'catalogue/products', {
    count,
    title,
    user_id: seller.id,
  })) as {
    data: { first: number; last: number };
  };
  // Relies on the products of one batch having consecutive ids: with first = 70 and count = 2 the
  // result is [70, 71], in order of rising price.
  return Array.from({ length: count }, (_, i) => data.first + i);
}

const auth = (member: Member) => ({ 'zarn-Authorization': `Bearer ${member.access_token}` });

/**
 * Form fields travel as text, so the numbers are converted. Fails at once if the server refuses,
 * before a test opens a cart that lacks the product.
 */
async function addToCart(request: APIRequestContext, member: Member, productId: number, qty = 1) {
  const reply = await request.post('/v1/product/add-to-cart', {
    headers: auth(member),
    multipart: { item_id: String(productId), item_qty: String(qty) },
  });
  expect((await reply.json()).status).toBe(true);
}

/**
 * Adds an address that is not the default one. The name is fixed, so tests tell addresses apart by
 * street, and the edit form shows its country as Ireland.
 */
async function addAddress(request: APIRequestContext, member: Member, street: string) {
  const reply = await request.post('/v1/addresses/create-address', {
    headers: auth(member),
    multipart: {
      'Addresses[full_name]': 'Pia Push',
      'Addresses[address]': street,
      'Addresses[city]': 'Cork',
      'Addresses[country]': '11',
      'Addresses[default]': '0',
    },
  });
  expect((await reply.json()).status).toBe(true);
}

/**
 * Reads the cart from the server, independently of what the app has on screen or in memory.
 */
async function cartOf(request: APIRequestContext, member: Member) {
  const reply = await request.get('/v1/product/cart-list?', { headers: auth(member) });
  return (await reply.json()).data as { items: unknown[] };
}

async function openAs(page: Page, member: Member) {
  // The token is taken out of the member, so userData is stored without it.
  const { access_token: accessToken, ...userData } = member;
  await storeRecord(page, { auth: { accessToken, userData }, language: { languageData: 'en' } });
  await page.goto('/');
  // Callers can go on from the home page straight away; openSettingsRow and the taps on the cart
  // button depend on it.
  await expect(page.getByTestId('screen-Home')).toBeVisible();
}

/**
 * Without a message only the title is checked, for alerts that put their whole text there.
 */
async function answerAlert(page: Page, title: string, message?: string | RegExp, button = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  if (message !== undefined) await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Works on both the payment and the new card screen, which share these placeholders. "Name" is
 * matched exactly because Playwright otherwise accepts any placeholder containing the word.
 */
async function fillCard(screen: ReturnType<Page['getByTestId']>, number: string) {
  await screen.getByPlaceholder('Name', { exact: true }).fill('Pia Push');
  await screen.getByPlaceholder('Card Number').fill(number);
  await screen.getByPlaceholder('Expire Month').fill('08');
  await screen.getByPlaceholder('Expire Year').fill('2031');
  await screen.getByPlaceholder('CVC').fill('123');
}

/**
 * Must start on the home page, whose menu opens the drawer. The drawer row is found by its number,
 * so a change in the numbering of the rows would break this step.
 */
async function openSettingsRow(page: Page, name: string) {
  await page
    .getByTestId('screen-Home')
    .getByRole('button', { name: /^menu$/i })
    .click();
  await page.getByTestId('drawer-row-10').click();
  await page.getByTestId('screen-Settings').getByRole('button', { name }).click();
}

test('cart steps, a first address through checkout, a declined card then a paid one', async ({
  page,
  request,
}) => {
  const buyer = await signUp(request);
  const [first, second] = await newProducts(request, 2);
  await addToCart(request, buyer, first);
  await addToCart(request, buyer, second);
  await openAs(page, buyer);

  await page.getByTestId('screen-Home').getByRole('button', { name: 'shopping-cart' }).click();
  const cart = page.getByTestId('screen-MyCart');
  // Worked through in cents: 101 + 102 = 203. A second piece of the first product makes 2 × 101 +
  // 102 = 304, and taking away the only piece of the second removes its line and leaves 202.
  await expect(cart.getByText('Total Price : $2.03')).toBeVisible();
  await cart.getByTestId(`cart-line-${first}`).getByRole('button', { name: '+' }).click();
  await expect(cart.getByText('Total Price : $3.04')).toBeVisible();
  await cart.getByTestId(`cart-line-${second}`).getByRole('button', { name: '-' }).click();
  await expect(cart.getByTestId(`cart-line-${second}`)).toHaveCount(0);
  await expect(cart.getByText('Total Price : $2.02')).toBeVisible();
  await cart.getByRole('button', { name: 'BUY NOW' }).click();

  const book = page.getByTestId('screen-DeliveryAddress');
  await expect(book.getByText('No Address found')).toBeVisible();
  // Without an address there must be no way on to payment.
  await expect(book.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
  await book.getByRole('button', { name: 'ADD ADDRESS' }).click();

  const form = page.getByTestId('screen-NewAddress');
  await expect(form.getByText('Add New Shipping Address')).toBeVisible();
  await form.getByRole('button', { name: 'ADD ADDRESS' }).click();
  await expect(form.getByText('Please enter Name')).toBeVisible();
  // Three spaces count as no name. The street is filled this time, so the name error must come
  // from the blanks.
  await form.getByPlaceholder('Name').fill('   ');
  await form.getByPlaceholder('Street').fill('7 Quay Street');
  await form.getByRole('button', { name: 'ADD ADDRESS' }).click();
  await expect(form.getByText('Please enter Name')).toBeVisible();
  await form.getByPlaceholder('Name').fill('  Pia Push ');
  await form.getByPlaceholder('City').fill('Galway');
  // With the text fields filled, the missing country is reported by an alert and not beside a
  // field, so it has to be closed before the list can be opened.
  await form.getByRole('button', { name: 'ADD ADDRESS' }).click();
  await answerAlert(page, 'Alert', 'Please select country');
  await form.getByRole('combobox').click();
  await page.getByRole('button', { name: 'Ireland' }).click();
  await form.getByRole('button', { name: 'ADD ADDRESS' }).click();
  await answerAlert(page, 'success', 'Add address', 'Okay');

  await expect(book.getByRole('button', { name: 'Pia Push, 7 Quay Street' })).toBeVisible();
  await book.getByRole('button', { name: 'CONTINUE' }).click();

  const pay = page.getByTestId('screen-PaymentMethod');
  await fillCard(pay, '4000000000009995');
  await pay.getByRole('button', { name: 'Payment' }).click();
  await answerAlert(page, 'Warning', 'Your card was declined.');
  // A declined card must leave the cart's one remaining line in place, or the second attempt would
  // have nothing to pay for.
  expect((await cartOf(request, buyer)).items).toHaveLength(1);

  // Only the number is typed again; the payment that follows depends on the form having kept the
  // name, expiry and CVC.
  await pay.getByPlaceholder('Card Number').fill(VISA);
  await pay.getByRole('button', { name: 'Payment' }).click();
  await expect(page.getByTestId('screen-OrderPlaced').getByText('Order Placed')).toBeVisible();
  // Nothing is tapped here: the confirmation gives way to the home page by itself, and the longer
  // timeout leaves room for that delay.
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 10_000 });
  expect((await cartOf(request, buyer)).items).toHaveLength(0);
});

test('"Please select Payment method", then cash from "Card list"', async ({ page, request }) => {
  const buyer = await signUp(request);
  const [product] = await newProducts(request, 1);
  // Three pieces at $1.01 give the expected total of $3.03.
  await addToCart(request, buyer, product, 3);
  // With an address already in the book, CONTINUE is offered at once and the form is skipped.
  await addAddress(request, buyer, '9 Dock Road');
  await openAs(page, buyer);

  await page.getByTestId('screen-Home').getByRole('button', { name: 'shopping-cart' }).click();
  await expect(page.getByTestId('screen-MyCart').getByText('Total Price : $3.03')).toBeVisible();
  await page.getByTestId('screen-MyCart').getByRole('button', { name: 'BUY NOW' }).click();
  await page
    .getByTestId('screen-DeliveryAddress')
    .getByRole('button', { name: 'CONTINUE' })
    .click();

  const pay = page.getByTestId('screen-PaymentMethod');
  await pay.getByRole('tab', { name: 'Card list' }).click();
  await expect(pay.getByText('No Data found')).toBeVisible();
  // Continue can be tapped with nothing chosen; the app must then warn and stay on this screen.
  await pay.getByRole('button', { name: 'Continue' }).click();
  await answerAlert(page, 'Warning', 'Please select Payment method');
  // Cash is offered in the list even when the buyer has no saved card.
  await pay.getByRole('checkbox', { name: 'Pay With Cash' }).click();
  await pay.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('screen-OrderPlaced')).toBeVisible();
  expect((await cartOf(request, buyer)).items).toHaveLength(0);
});

test('a price raised after the cart was shown: payment refused, back to the cart at the new price', async ({
  page,
  request,
}) => {
  const buyer = await signUp(request);
  const seller = await signUp(request);
  const title = `Repriced ${Date.now() % 100000}`;
  const { data } = (await control(request, 'catalogue/products', {
    count: 1,
    title,
    user_id: seller.id,
  })) as { data: { first: number } };
  const product = data.first;
  await addToCart(request, buyer, product);
  await addAddress(request, buyer, '3 Pier Lane');
  await openAs(page, buyer);
  await page.getByTestId('screen-Home').getByRole('button', { name: 'shopping-cart' }).click();
  const cart = page.getByTestId('screen-MyCart');
  // The old price has to be on screen before the seller changes it, since the test is about a
  // buyer who agreed to $1.01.
  await expect(cart.getByText('Total Price : $1.01')).toBeVisible();
  await cart.getByRole('button', { name: 'BUY NOW' }).click();
  await page
    .getByTestId('screen-DeliveryAddress')
    .getByRole('button', { name: 'CONTINUE' })
    .click();

  // Meanwhile the seller raises the price to $4.50.
  const categories = (await (await request.get('/v1/categories/list')).json()).data
    .categories_data as { id: number; child: { id: number }[] }[];
  // Pairs every subcategory with its main category and takes the pair with the lowest subcategory
  // id. Main 1 with children 5 and 6 and main 2 with child 4 give [1,5], [1,6], [2,4], and after
  // sorting main = 2, sub = 4. This way the two ids sent below belong together.
  const [main, sub] = categories
    .flatMap((c) => c.child.map((child) => [c.id, child.id]))
    .sort((a, b) => a[1] - b[1])[0];
  // Sent with the seller's token, as the product is theirs and not the buyer's. The price is
  // decimal text, not cents.
  const updated = await request.post(`/v1/product/update-product?id=${product}`, {
    headers: auth(seller),
    multipart: {
      'Product[title]': `${title} 0001`,
      'Product[description]': '<p>A product of a long list.</p>',
      'Product[short_description]': 'Repriced',
      'Product[parent_id]': String(main),
      'Product[sub_category_id][0]': String(sub),
      'Product[product_type_id]': '1',
      'Product[price]': '4.50',
      'Product[qty]': '5',
      'Product[is_auction]': '0',
      'Product[is_return]': '0',
      'Product[is_refund]': '0',
      'Product[is_delivery]': '0',
    },
  });
  // If the update failed, the payment below would succeed at the old price, so it is checked
  // first.
  expect((await updated.json()).status).toBe(true);

  const pay = page.getByTestId('screen-PaymentMethod');
  await pay.getByRole('tab', { name: 'Card list' }).click();
  await pay.getByRole('checkbox', { name: 'Pay With Cash' }).click();
  await pay.getByRole('button', { name: 'Continue' }).click();
  // The app goes back to the cart with the warning on top of it. Only after the alert is closed is
  // the new total checked.
  await expect(cart).toBeVisible();
  // Dollar signs and dots are escaped, since in a pattern they would otherwise mean the end of the
  // text and any character.
  await answerAlert(page, 'Warning', /changed from \$1\.01 to \$4\.50\./);
  await expect(cart.getByText('Total Price : $4.50')).toBeVisible();
  // The refused payment keeps the line, so the buyer can order again at $4.50.
  expect((await cartOf(request, buyer)).items).toHaveLength(1);
});

test('the address book and a card added after errors and a refusal, from the settings', async ({
  page,
  request,
}) => {
  const buyer = await signUp(request);
  await addAddress(request, buyer, '1 First Street');
  await addAddress(request, buyer, '2 Second Street');
  await openAs(page, buyer);

  await openSettingsRow(page, 'Delivery Address');
  const book = page.getByTestId('screen-DeliveryAddress');
  // Both locators contain the street, so firstCard stops matching once that address is renamed,
  // and a new locator is made for it below.
  const firstCard = book.getByRole('button', { name: 'Pia Push, 1 First Street' });
  const secondCard = book.getByRole('button', { name: 'Pia Push, 2 Second Street' });
  await expect(secondCard).toBeVisible();
  // Managed from the settings: no way on to paying.
  await expect(book.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
  // A tap on a card makes that address the default.
  await secondCard.click();
  // The change is saved in the background of the tap, so the server is asked repeatedly until the
  // second address is the default one.
  await expect(async () => {
    const reply = await request.get('/v1/addresses/list?page=1&', { headers: auth(buyer) });
    const items = (await reply.json()).data.items as { address: string; default: string }[];
    expect(items.find((a) => a.default === '1')?.address).toBe('2 Second Street');
  }).toPass();

  await firstCard.getByRole('button', { name: 'edit' }).click();
  const form = page.getByTestId('screen-NewAddress');
  await expect(form.getByText('Edit Address')).toBeVisible();
  await expect(form.getByText('Ireland')).toBeVisible();
  await form.getByPlaceholder('Street').fill('1 Renamed Street');
  // A save without an answer keeps what was typed.
  const { scope } = await faultScope(page, request, test.info().testId);
  // The fault is tied to this page's scope and to the update path, so specs running alongside are
  // not touched. It spoils one save: the same button tapped again further down succeeds.
  await control(request, 'fault', {
    path: 'v1/addresses/update-address',
    mode: 'non_json',
    scope,
  });
  await form.getByRole('button', { name: 'UPDATE ADDRESS' }).click();
  await answerAlert(page, 'error', 'something went wrong');
  await expect(form.getByPlaceholder('Street')).toHaveValue('1 Renamed Street');
  await form.getByRole('button', { name: 'UPDATE ADDRESS' }).click();
  // A saved edit is confirmed with the same words as a new address.
  await answerAlert(page, 'success', 'Add address', 'Okay');

  const renamed = book.getByRole('button', { name: 'Pia Push, 1 Renamed Street' });
  await renamed.getByRole('button', { name: 'delete' }).click();
  // Cancel comes first, to show that the question alone deletes nothing; the same card is then
  // deleted for good.
  await answerAlert(page, 'Warning', 'Are you sure want to delete?', 'Cancel');
  await expect(renamed).toBeVisible();
  await renamed.getByRole('button', { name: 'delete' }).click();
  await answerAlert(page, 'Warning', 'Are you sure want to delete?', 'Okay');
  await expect(renamed).toHaveCount(0);
  await expect(secondCard).toBeVisible();

  // The back button may be named in either way, and first() prevents Playwright's error for a
  // locator that matches several elements.
  await book
    .getByRole('button', { name: /back|icon-arrow-left/ })
    .first()
    .click();
  await page.getByTestId('screen-Settings').getByRole('button', { name: 'Payment' }).click();
  const cards = page.getByTestId('screen-Payment');
  await expect(cards.getByText('No Data found')).toBeVisible();
  await cards.getByRole('button', { name: 'ADD CARD' }).click();

  const entry = page.getByTestId('screen-NewCard');
  await entry.getByRole('button', { name: 'ADD CARD' }).click();
  await expect(entry.getByText('Please enter Name')).toBeVisible();
  // Fifteen digits, one 4 fewer than the accepted number. The form must refuse it by itself, and
  // the earlier error about the name must disappear.
  await fillCard(entry, '555555555555444');
  await entry.getByRole('button', { name: 'ADD CARD' }).click();
  await expect(entry.getByText('Please enter valid Card Number')).toBeVisible();
  await expect(entry.getByText('Please enter Name')).toHaveCount(0);
  // A number of full length passes the form's own check and is refused only on saving. The reason
  // is the alert's title, hence the call without a message.
  await entry.getByPlaceholder('Card Number').fill('4000000000000002');
  await entry.getByRole('button', { name: 'ADD CARD' }).click();
  await answerAlert(page, 'Your card number is incorrect');
  // After the refusal the form still holds the other fields, so the number is all that has to be
  // replaced.
  await entry.getByPlaceholder('Card Number').fill(MASTERCARD);
  await entry.getByRole('button', { name: 'ADD CARD' }).click();
  await answerAlert(page, 'success', 'add card successfully', 'Ok');
  // The list masks all but the last four digits and shows the month typed as "08" without its
  // zero.
  await expect(cards.getByText('xxxx xxxx xxxx 4444')).toBeVisible();
  await expect(cards.getByText('Exp:8 / 2031')).toBeVisible();
});
