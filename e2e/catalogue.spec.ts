/*
 * Takes a member, a guest and a seller through the home page, search, filters and product detail,
 * and checks what each of them is offered. Sessions are written into storage by openAs before the
 * page loads, so the sign-in form is not used. Tests that only read share the seeded buyer, while
 * those that change a cart, wishlist or chat sign up a person of their own. Server state is read
 * back through the API where the screen alone would not prove it. Checks that something is absent
 * come after a wait for visible content, because an empty page would pass them too.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEFAULT_GUEST_TOKEN } from '../app/config/defaults';
import { control, productIdOf, signUp } from './support/backend';
import { faultScope } from './support/faults';
import { openAs as openAsMember, uniqueTitle } from './support/session';
import { storeRecord } from './support/storage';

// The buyer's road through the catalogue against the seeded stand-in. The suite shares one
// stand-in with the other files, so nothing here resets it: tests read the state they change.

const BUYER = { email: 'buyer@zarn.test', password: 'Buyer123!' };
/**
 * Owner of "Running Shoes" and "Mountain Bike", which the test of a seller's own products relies
 * on.
 */
const SELLER = { email: 'seller@zarn.test', password: 'Seller123!' };

/**
 * This file's own shape for a session: the token apart from the user's record. The support
 * helpers' members carry access_token inside the record, so newBuyer converts them.
 */
interface Member {
  token: string;
  user: Record<string, unknown> & { id: number };
}

/**
 * Keeps the whole login answer as the user, so the stored record has the same fields the server
 * sent, including the token. A failed login stops the test here.
 */
async function signIn(request: APIRequestContext, account: typeof BUYER): Promise<Member> {
  const reply = await request.post('v1/user/login', {
    multipart: { 'LoginForm[username]': account.email, 'LoginForm[password]': account.password },
  });
  const body = await reply.json();
  expect(body.status).toBe(true);
  return { token: body.data.access_token, user: body.data };
}

/** Opens the app signed in, as the sign-in screen would have left it. */
async function openAs(page: Page, who: Member | 'guest', path = '/') {
  // The guest has a token too, held both as accessToken and inside userData, and is marked by
  // guestUser. A member's userData is the login or sign-up answer unchanged.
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
      : { accessToken: who.token, userData: who.user };
  // The record has to be in place before the navigation, so that the app finds the session when it
  // starts on the given path.
  await storeRecord(page, { auth, language: { languageData: 'en' } });
  await page.goto(path);
}

/** A new buyer of its own, so that its cart, wishlist and chats concern this test alone. */
async function newBuyer(request: APIRequestContext): Promise<Member> {
  const member = await signUp(request);
  return { token: member.access_token, user: member };
}

/**
 * Hands back only the data part and does not check the status, so a refused request shows up in
 * the caller's own expectation.
 */
async function api(request: APIRequestContext, path: string, token: string) {
  const reply = await request.get(path, { headers: { 'zarn-Authorization': `Bearer ${token}` } });
  return (await reply.json()).data;
}

/** Closes the alert that carries this title, by the named button. */
async function answerAlert(page: Page, title: string, message: string | RegExp, button = 'OK') {
  // Playwright matches a name given as a string by part and without regard to case, so 'Success'
  // also finds "success" and 'OK' also finds "Okay".
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: button }).click();
  // Waiting until it is gone keeps the next alert of the same title from being confused with this
  // one.
  await expect(dialog).toBeHidden();
}

/**
 * Locators are looked up anew at each use, so these can be called before the screen exists.
 * Scoping by screen keeps a title on one screen from satisfying a check meant for another.
 */
const home = (page: Page) => page.getByTestId('screen-Home');
const detail = (page: Page) => page.getByTestId('screen-ProductDetail');

test.describe('home page', () => {
  test('a member sees the banners, categories, auctions and seeded sections', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    // Listening starts before the app is opened, so that errors during the first drawing are
    // collected as well. They are compared only at the end, once the sections have been seen.
    page.on('pageerror', (error) => errors.push(error.message));
    const buyer = await signIn(request, BUYER);
    // Other tests add auctions, which come first: the newest one now is the one to look for.
    const newest = (await api(request, 'v1/categories/home-page?', buyer.token)).auction_product[0];
    await openAs(page, buyer);
    await expect(home(page).getByText('Main Category')).toBeVisible();
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await expect(page.getByTestId('home-main-categories').getByText('Electronics')).toBeVisible();
    await expect(page.getByTestId('home-auctions').getByText(newest.title)).toBeVisible();
    for (const [section, product] of [
      ['Electronics', 'Smartphone X2 128 GB'],
      ['Home & Garden', 'Chef Knife Set'],
    ]) {
      // The section's test id has a changing ending, so the row is found by the fixed beginning
      // plus the heading it contains. The product must then be inside that very section.
      const row = home(page).locator('[data-testid^="home-section-"]', { hasText: section });
      await expect(row.getByText(product)).toBeVisible();
    }
    for (const pill of ['Categories', 'Sell', 'Auctions']) {
      await expect(home(page).getByRole('button', { name: pill, exact: true })).toBeVisible();
    }
    await expect(home(page).getByRole('button', { name: 'shopping-cart' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a guest gets the menu alone in the header and no "Sell" pill', async ({ page }) => {
    await openAs(page, 'guest');
    // Content must be on screen first; the two zero counts below would otherwise pass before the
    // header is drawn.
    await expect(home(page).getByText('Main Category')).toBeVisible();
    await expect(home(page).getByRole('button', { name: 'menu' })).toBeVisible();
    await expect(home(page).getByRole('button', { name: 'shopping-cart' })).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: 'Sell', exact: true })).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: 'Auctions', exact: true })).toBeVisible();
  });
});

test.describe('search and filters', () => {
  test('typing searches, names from Z to A, and the end of the grid brings page 2', async ({
    page,
    request,
  }) => {
    await openAs(page, await signIn(request, BUYER));
    await expect(home(page).getByText('Main Category')).toBeVisible();
    // With names running from Z to A, "Wireless Headphones" is among the first nine results and
    // "Bluetooth Speaker" can only arrive with a later page.
    await page.getByTestId('home-search').fill('e');
    const grid = page.getByTestId('home-search-grid');
    // 18 titles hold an "e": nine a page.
    await expect(grid.getByText('Wireless Headphones')).toBeVisible();
    // Products other tests list may come between: scroll on until the last seeded one shows.
    await expect(async () => {
      // scrollHeight is read again in each round, because the grid grows with every page that
      // arrives. The short inner timeout gives up after a second so that the next round can scroll
      // to the new end, for up to 30 seconds in all.
      await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(grid.getByText('Bluetooth Speaker')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await expect(grid.getByText('Search Products Not Available Yet..!!')).toHaveCount(0);

    // Emptying the field is enough to leave the results and bring the home page back.
    await page.getByTestId('home-search').fill('');
    await expect(home(page).getByText('Main Category')).toBeVisible();
  });

  test('a category and the name order narrow the search; the clear button undoes it', async ({
    page,
    request,
  }) => {
    await openAs(page, await signIn(request, BUYER));
    await expect(home(page).getByText('Main Category')).toBeVisible();
    await page.getByTestId('home-filter').click();
    const filters = page.getByTestId('screen-Filters');
    await expect(filters.getByText('Select Category')).toBeVisible();
    // One tap changes the order from the default Z to A into A to Z, which the positions further
    // down confirm.
    await filters.getByTestId('filters-name').click();
    await filters.getByText('Select Category').click();
    await page.getByRole('button', { name: 'Fashion', exact: true }).click();
    // The subcategories appear once the main category is chosen. None of them is picked, so the
    // results cover all of Fashion.
    for (const sub of ['Men', 'Women', 'Shoes']) {
      await expect(filters.getByText(sub, { exact: true })).toBeVisible();
    }
    await filters.getByRole('button', { name: 'APPLY' }).click();

    const grid = page.getByTestId('home-search-grid');
    const names = ['Denim Jacket', 'Designer Handbag', 'Running Shoes', 'Summer Dress'];
    // Every name must be visible before the positions are measured: boundingBox gives null for an
    // element that is not visible, and the code below counts on real boxes.
    for (const name of names) await expect(grid.getByText(name)).toBeVisible();
    await expect(grid.getByText('Smartphone X2 128 GB')).toHaveCount(0);
    // Names from A to Z, three to a row.
    const boxes = await Promise.all(names.map((name) => grid.getByText(name).boundingBox()));
    // Rising x values put the first three names side by side in order; the fourth, "Summer Dress",
    // starts a new row and so has a larger y than the first.
    expect(boxes[0]!.x).toBeLessThan(boxes[1]!.x);
    expect(boxes[1]!.x).toBeLessThan(boxes[2]!.x);
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y);

    await page.getByTestId('home-clear-filter').click();
    await expect(home(page).getByText('Main Category')).toBeVisible();
    // The plain filter button is back, which shows that no filter is in force any more.
    await expect(page.getByTestId('home-filter')).toBeVisible();
  });
});

test.describe('product detail', () => {
  test('a member adds to the cart, wishlists and un-wishlists, and starts a chat', async ({
    page,
    request,
  }) => {
    // The cart count of 1 and the chat's first start both depend on a buyer with no past.
    const buyer = await newBuyer(request);
    await openAs(page, buyer);

    const section = home(page).locator('[data-testid^="home-section-"]', {
      hasText: 'Home & Garden',
    });
    await section.getByText('Chef Knife Set').click();
    await expect(detail(page).getByText('$ 99.00')).toBeVisible();
    await expect(
      detail(page).getByText('Five stainless steel knives and a wooden block.'),
    ).toBeVisible();
    await expect(detail(page).getByText('Sam Sellers')).toBeVisible();

    // The button's label follows the state on the server, so each alert is answered and the
    // changed label awaited before the next tap. The product ends as it began, off the wishlist.
    await detail(page).getByRole('button', { name: 'Add to wishlist' }).click();
    await answerAlert(page, 'Success', 'Product added to your wishlist.');
    await expect(detail(page).getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
    await detail(page).getByRole('button', { name: 'Remove from wishlist' }).click();
    await answerAlert(page, 'Success', 'Product removed from your wishlist.');
    await expect(detail(page).getByRole('button', { name: 'Add to wishlist' })).toBeVisible();

    await detail(page).getByRole('button', { name: 'ADD TO CART' }).click();
    await answerAlert(page, 'Success', 'Product added to your cart.');
    // Back on the home page, whose header counts the cart's lines.
    await expect(home(page)).toBeVisible();
    // The server's count is checked first and the header's after it, so a failure tells whether
    // the product was not added or merely not shown.
    expect((await api(request, 'v1/user/my-data?', buyer.token)).cart_items).toBe(1);
    await expect(home(page).getByRole('button', { name: 'shopping-cart' })).toContainText('1');

    // No conversation yet: the chat starts over the socket.
    const hose = await productIdOf(request, 'Garden Hose 25 m');
    // A full page load in the same browser page: the member stays signed in through the stored
    // record.
    await page.goto(`/product/product-detail?product_id=${hose}`);
    await expect(detail(page).getByText('Garden Hose 25 m', { exact: true })).toBeVisible();
    const chat = detail(page).getByRole('button', { name: 'CHAT WITH SELLER' });
    // The socket may still be connecting at the first tap, which then does nothing.
    await expect(async () => {
      // Both steps have limits of two seconds, so a tap without effect is soon followed by another
      // within the 20 seconds allowed.
      await chat.click({ timeout: 2000 });
      await expect(page.getByTestId('screen-ChatwithSeller')).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 20_000 });
    // The screen could open without a conversation behind it; the product's data shows that the
    // server has one for this buyer.
    const started = await api(request, `v1/product/get-one-product?id=${hose}&`, buyer.token);
    expect(started.chat_data.chat_token.exist).toBe(1);
  });

  test('a guest is stopped by the sign-in alert; "Login" leads to the sign-in screen', async ({
    page,
    request,
  }) => {
    const id = await productIdOf(request, 'Yoga Mat');
    await openAs(page, 'guest', `/product/product-detail?product_id=${id}`);
    await expect(detail(page).getByText('Yoga Mat', { exact: true })).toBeVisible();
    // For a guest these two buttons are left out, unlike cart and chat, which are offered and
    // answer with an alert.
    await expect(detail(page).getByRole('button', { name: 'Add to wishlist' })).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: 'REPORT' })).toHaveCount(0);

    await detail(page).getByRole('button', { name: 'ADD TO CART' }).click();
    // The title and the button are matched in the app's own spelling. "Waring" is not a part of
    // "Warning", so a change of either text in the app has to be made here too.
    await answerAlert(page, 'Waring', 'You need to Login Your Account For Add To Cart', 'cancle');
    // Cancelling leaves the guest on the product, which the chat step below needs.
    await expect(detail(page)).toBeVisible();

    await detail(page).getByRole('button', { name: 'CHAT WITH SELLER' }).click();
    await answerAlert(page, 'Waring', 'You need to Login Your Account For chat', 'Login');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
  });

  test('the product’s own seller sees no buying and no chat buttons', async ({ page, request }) => {
    const seller = await signIn(request, SELLER);
    // A fixed-price product comes first and an auction second, since the two offer different
    // buttons.
    const id = await productIdOf(request, 'Running Shoes');
    await openAs(page, seller, `/product/product-detail?product_id=${id}`);
    await expect(detail(page).getByText('Running Shoes', { exact: true })).toBeVisible();
    // The seller's name is awaited so that the missing buttons are judged on a product that has
    // been drawn.
    await expect(detail(page).getByText('Sam Sellers')).toBeVisible();
    await expect(detail(page).getByRole('button', { name: 'ADD TO CART' })).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: 'BUY NOW' })).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: 'CHAT WITH SELLER' })).toHaveCount(0);

    const auction = await productIdOf(request, 'Mountain Bike');
    await page.goto(`/product/product-detail?product_id=${auction}`);
    // START BIDDING is shown even to the auction's owner; here it also tells that the auction's
    // buttons are drawn before BID HISTORY is found missing.
    await expect(detail(page).getByText('START BIDDING')).toBeVisible();
    await expect(detail(page).getByText('BID HISTORY')).toHaveCount(0);
  });

  test('a shared link opens its product; a link that is not ours opens nothing', async ({
    page,
    request,
  }) => {
    const buyer = await signIn(request, BUYER);
    const id = await productIdOf(request, 'Ultrabook 14');
    await openAs(page, buyer, `/product/product-detail?product_id=${id}`);
    await expect(detail(page).getByText('Ultrabook 14', { exact: true })).toBeVisible();
    await expect(detail(page).getByText('$ 899.00')).toBeVisible();

    // Near misses of the real link. With product 12 the first would carry "12abc", which a lenient
    // number parser would read as 12; the second has one path segment too many. Both must end on
    // the home page.
    for (const path of [
      `/product/product-detail?product_id=${id}abc`,
      `/product/product-detail/more?product_id=${id}`,
    ]) {
      await page.goto(path);
      await expect(home(page).getByText('Main Category')).toBeVisible();
      await expect(detail(page)).toHaveCount(0);
    }
  });
});

test.describe('a product that is not there', () => {
  // The text is both a part of the test's name and the switch between the two branches below, so
  // the comparison there must repeat the first entry exactly.
  for (const from of ['a link opened directly', 'a search row of a product deleted since']) {
    test(`${from}: the warning, then the page is left and nothing more is asked`, async ({
      page,
      request,
    }, info) => {
      const [member, seller] = await Promise.all([signUp(request), signUp(request)]);
      // The scope marks this page's requests with a header, by which they are picked out of the
      // server's log later. It has to be set before the app is opened.
      const scope = await faultScope(page, request, info.testId);
      // A locator of this name hides the file's home function within the test.
      const home = page.getByTestId('screen-Home');
      // The screen to which the app must return: home for a direct link, the result grid for a
      // tapped row.
      let where = home;
      if (from === 'a link opened directly') {
        await openAsMember(page, member, '/product/product-detail?product_id=987654321');
      } else {
        const title = uniqueTitle('Gone lamp');
        const made = await control(request, 'catalogue/products', {
          count: 1,
          title,
          user_id: seller.id,
        });
        const id = (made.data as { first: number }).first;
        await openAsMember(page, member);
        // The row has to be on screen before the product is deleted, so that the tap is made on a
        // result that has gone out of date.
        await home.getByTestId('home-search').fill(title);
        const row = page.getByTestId('home-search-grid').getByText(title);
        await expect(row).toBeVisible();
        const gone = await request.get(`/v1/product/delete-product?id=${id}&`, {
          headers: { 'zarn-Authorization': `Bearer ${seller.access_token}` },
        });
        expect((await gone.json()).status).toBe(true);
        await row.click();
        where = page.getByTestId('home-search-grid');
      }
      await answerAlert(page, 'Warning', 'This product was not found.');
      await expect(where).toBeVisible();
      await expect(page.getByTestId('screen-ProductDetail')).toBeHidden();
      // An unwanted request can't be waited for, so half a second is left for a late one to reach
      // the log.
      await page.waitForTimeout(500);
      const reply = await request.get('/__test/requests');
      const rows = (await reply.json()).data as { path: string; headers: Record<string, string> }[];
      // The log holds requests from tests running alongside, hence the selection by scope.
      const mine = rows
        .filter((row) => row.headers['zarn-test-scope'] === scope.scope)
        .map((row) => row.path);
      // Exactly one request for the product rules out a repeat after the failure, and the seller's
      // profile must not be asked for at all.
      expect(mine.filter((path) => path === 'v1/product/get-one-product')).toHaveLength(1);
      expect(mine).not.toContain('v1/product/seller-profile');
      // The warning must not come up a second time after it was answered.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});
