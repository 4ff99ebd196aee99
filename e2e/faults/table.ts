/*
 * Supplies the cases of the fault tests as data, together with the helpers that prepare accounts
 * and move through the app. For a row, the spec makes the records with setUp, walks the page to
 * the brink of the request with reach, switches the fault on and runs act. After a refusal or
 * failure it compares the screen with refused or failed, runs kept and untouched, lifts the fault,
 * repeats the action and ends with done. The Ctx that setUp returns is handed to the later steps,
 * so whatever they look up must have been put there.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { control, productIdOf, signUp, type Member } from '../support/backend';
import type { Fault } from '../support/faults';
import { answerAlert, newAuction, openAs, productLink, uniqueTitle } from '../support/session';
import { storeRecord } from '../support/storage';

// Every screen's requests under every fault of the stand-in's switch: one row per screen and
// request, read by faults.spec.ts. A later screen adds a row here, not a test.

/** What a row works with: its own members and records, made by `setUp`. */
export interface Ctx {
  /**
   * The account the page signs in as, and whose token the checks over the API use. In rows about
   * selling this is the seller, not the buyer.
   */
  member: Member;
  /**
   * The opposite party of an order, a chat or a purchase; absent when the row needs one account
   * only.
   */
  other?: Member;
  /**
   * This and the two fields below are filled only by the set-ups that make or look up such a
   * record. Steps that read them with "!" rely on the row being paired with the right set-up.
   */
  productId?: number;
  title?: string;
  orderId?: number;
}

/**
 * What the screen shows for a refusal or a failed request: an alert with this title (its text
 * is the refusal's message, or "something went wrong"), or the message in place of the list's
 * rows, with its "Try again" button; or, where the screen keeps what it showed and says
 * nothing, no alert at all.
 */
export type Shown = { alert: string; button?: string } | 'in the list' | 'nothing';

/**
 * A row without kept or untouched skips that check, since the spec calls them only when present.
 * The path is written without a leading slash, unlike the paths of the direct API calls in the
 * helpers. The same string is used to set the fault and to count the requests sent.
 */
export interface Row {
  screen: string;
  /** The request, in the user's words. */
  action: string;
  /** The request's path on the stand-in. */
  path: string;
  /** Sent as a form upload: "Unauthorized" is then a refusal like any other, not a sign-out. */
  form: boolean;
  /** Signed out already (the sign-in itself): a 401 has no sign-in to end and is a refusal. */
  signedOut?: boolean;
  /**
   * Runs before the fault is switched on, so it may use the row's own path: the quantity row's
   * set-up fills the cart through add-to-cart, the very request that fails later.
   */
  setUp(request: APIRequestContext): Promise<Ctx>;
  /** Opens the screen and fills in what the user would have, up to the request. */
  reach(page: Page, ctx: Ctx): Promise<void>;
  /** What sends the request: a press, a search, or the way into a screen that loads. */
  act(page: Page, ctx: Ctx): Promise<void>;
  /**
   * Used for "status_false", for a 401 when the row has signedOut, and for "unauthorized" when the
   * row has form or signedOut. The text expected with it is the fault's own message, or
   * "Unauthorized".
   */
  refused: Shown;
  /**
   * Used for the faults that are neither slow, nor a refusal, nor the end of the sign-in; the text
   * expected with it is "something went wrong".
   */
  failed: Shown;
  /** The same action once more, without reloading the page (by default `act` again). */
  again?(page: Page, ctx: Ctx): Promise<void>;
  /** What a success looks like. */
  done(page: Page, ctx: Ctx): Promise<void>;
  /** What the user typed or picked is still there. */
  kept?(page: Page, ctx: Ctx): Promise<void>;
  /** The stand-in holds no part of the write (checked after a fault, before the retry). */
  untouched?(request: APIRequestContext, ctx: Ctx): Promise<void>;
  /** Why the screen sends the request more than once for one action, when it does. */
  repeats?: string;
  /** Faults that cannot apply to the row, and why. */
  cannot?: Partial<Record<Fault, string>>;
}

/**
 * These helpers return locators, which Playwright resolves at each use. They can therefore be
 * called before the screen exists, and they keep working after it is drawn again.
 */
export const home = (page: Page) => page.getByTestId('screen-Home');
const detail = (page: Page) => page.getByTestId('screen-ProductDetail');
const purchases = (page: Page) => page.getByTestId('screen-MyPurchases');

/**
 * Reads as the owner of the token and hands back the parsed body without checking its status, so
 * callers must allow for missing data. The untouched checks run while the fault is still on, and
 * each of them reads through another path than the one its row puts at fault.
 */
async function api(request: APIRequestContext, path: string, token: string) {
  const reply = await request.get(path, { headers: { 'zarn-Authorization': `Bearer ${token}` } });
  return (await reply.json()) as { status?: unknown; data?: Record<string, unknown> };
}

/**
 * The smallest set-up: a new account with nothing else in the Ctx. Rows that use it must not read
 * productId, title or orderId.
 */
const member = async (request: APIRequestContext): Promise<Ctx> => ({
  member: await signUp(request),
});

/**
 * Looks up a product that is already in the catalogue instead of making one. The product is
 * therefore not this test's own, and only the new member's cart, wishlist or the like may be
 * expected to start empty. The title goes along because openProduct waits for it.
 */
async function memberAndProduct(request: APIRequestContext, title: string): Promise<Ctx> {
  const [made, productId] = await Promise.all([signUp(request), productIdOf(request, title)]);
  return { member: made, productId, title };
}

/**
 * Lives as long as the process that loaded this module, and is raised before each use, so the
 * first title ends in 1.
 */
let titles = 0;
/**
 * A product title of this test's own, in digits and letters with no "e": searches for "e" in
 * other tests see only what they listed.
 */
const ownTitle = (base: string) => {
  // Three parts keep titles apart: the process, the millisecond and the counter, which separates
  // two titles made in the same millisecond. With process id 31245, a time ending in 67890 and a
  // first call, "Fault buy" becomes "Fault buy 1245-67890-1".
  titles += 1;
  return `${base} ${process.pid % 10000}-${Date.now() % 100000}-${titles}`;
};

/** A buyer and a seller of our own, and a new order between them for a product of its own. */
async function buyerWithOrder(request: APIRequestContext): Promise<Ctx> {
  // The two sign-ups do not depend on each other and run side by side; the order has to wait,
  // because it needs both ids.
  const [buyer, seller] = await Promise.all([signUp(request), signUp(request)]);
  const title = ownTitle('Fault buy');
  const reply = await control(request, 'orders', {
    buyer_id: buyer.id,
    seller_id: seller.id,
    title,
  });
  // The reply's data is a list of orders; one was asked for, so the first is taken.
  const [made] = reply.data as { id: number }[];
  return { member: buyer, other: seller, title, orderId: made.id };
}

/**
 * Serves the buyer's cancel row and the seller's shipping row alike, because it reads the order
 * with the token of whichever side is the member. The whole detail is searched as text, so the
 * check does not depend on the field that holds the status.
 */
async function orderStillNew(request: APIRequestContext, { member: m, orderId }: Ctx) {
  const order = await api(request, `/v1/order/order-detail?id=${orderId}&`, m.access_token);
  expect(JSON.stringify(order.data)).toContain('Not Shipped');
}

/** The same order, seen by its seller. */
async function sellerWithOrder(request: APIRequestContext): Promise<Ctx> {
  // Swaps the two sides, so that the page signs in as the seller. The "!" holds because
  // buyerWithOrder fills other in every case.
  const ctx = await buyerWithOrder(request);
  return { ...ctx, member: ctx.other!, other: ctx.member };
}

const sold = (page: Page) => page.getByTestId('screen-MyOrder');
/**
 * Looked up on the page as a whole, not inside the sold-orders screen.
 */
const statusQuestion = (page: Page) => page.getByText('Please change Status of Orders');

// The ways into a screen that loads stop at the press: a reply that ends the sign-in may take
// the screen away before it could be seen.
async function openMyOrders(page: Page) {
  await home(page)
    .getByRole('button', { name: /^menu$/i })
    .click();
  // Row 4 of a member's drawer leads to MyPurchases. The rows further down use 7 for the sold
  // orders and 10 for the settings in the same way, so a change in the drawer's numbering breaks
  // them all.
  await page.getByTestId('drawer-row-4').click();
}

async function memberAndAuction(request: APIRequestContext): Promise<Ctx> {
  // The auction belongs to this test alone. That is what lets the bid row expect a count of
  // exactly 0 bids after a fault.
  const title = ownTitle('Fault clock');
  const [made, productId] = await Promise.all([signUp(request), newAuction(request, title, 2000)]);
  return { member: made, productId, title };
}

const bidding = (page: Page) => page.getByTestId('screen-Bidding');
const bankForm = (page: Page) => page.getByTestId('screen-AddNewBank');

// A one-pixel picture, as the gallery would hand it over.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A member of our own whose plan lets them list products. */
async function seller(request: APIRequestContext): Promise<Ctx> {
  // Only a title is reserved here: the product itself is made by the row through the form, so no
  // productId is returned and the member's product list starts empty.
  const made = await signUp(request);
  await control(request, 'member/plan', { user_id: made.id, plan_id: 2, days: 30 });
  return { member: made, title: ownTitle('Fault lamp') };
}

const productForm = (page: Page) => page.getByTestId('screen-CreateProduct');

/**
 * The picker is found by the text it shows before a choice is made, and only within the form. The
 * option is searched for on the whole page, with an exact name, so "New" cannot match a longer
 * label that contains it.
 */
async function choose(page: Page, text: string, option: string) {
  await productForm(page).getByRole('combobox').filter({ hasText: text }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

/**
 * Reads the first page of the in-stock list, which is enough for sellers who hold one product at
 * most. A reply without items counts as an empty list.
 */
async function myProducts(request: APIRequestContext, m: Member) {
  const list = await api(request, '/v1/product/my-products?page=1&type=instock&', m.access_token);
  return (list.data?.items ?? []) as unknown[];
}

/** A member of our own with one product on the wishlist. */
async function memberWithWish(request: APIRequestContext): Promise<Ctx> {
  // Uses a catalogue product, so the wish is the only record made here besides the account. The
  // request goes to the path that the "take a product off" row later puts at fault, which works
  // because no fault is on yet.
  const ctx = await memberAndProduct(request, 'Camping Tent');
  const reply = await request.post('/v1/product/wishlist', {
    headers: { 'zarn-Authorization': `Bearer ${ctx.member.access_token}` },
    multipart: { product_id: String(ctx.productId) },
  });
  // Checked at once, so that a wish that was not stored fails in the set-up and not later as a
  // puzzling empty wishlist.
  expect((await reply.json()).status).toBe(true);
  return ctx;
}

const wishes = (page: Page) => page.getByTestId('screen-MyWishList');

const openWishlist = (page: Page) =>
  home(page).getByRole('button', { name: 'heart-board' }).click();

/**
 * Returns the list as text, so callers can look for a product title without knowing the item's
 * shape. Without data the text is "{}", which contains no title.
 */
async function wished(request: APIRequestContext, m: Member) {
  const list = await api(request, '/v1/product/wishlist-products?page=1&', m.access_token);
  return JSON.stringify(list.data ?? {});
}

/** A buyer and a seller of our own with a conversation between them. */
async function conversation(request: APIRequestContext): Promise<Ctx> {
  // The buyer is the member, so the page finds the seller's name in its chat list. The
  // conversation is made beforehand because the photo row enters the chat from that list.
  const [buyer, sellerMember] = await Promise.all([signUp(request), signUp(request)]);
  await control(request, 'chat/conversation', {
    buyer_id: buyer.id,
    seller_id: sellerMember.id,
    title: uniqueTitle('Fault chat'),
  });
  return { member: buyer, other: sellerMember };
}

const chatScreen = (page: Page) => page.getByTestId('screen-ChatwithSeller');

async function pickPhoto(page: Page) {
  // The wait is set up before the clicks and awaited after them. The chooser opens during the
  // second click, and a wait begun only then could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await chatScreen(page).getByRole('button', { name: 'paperclip' }).click();
  await page.getByText('Open Gallery').click();
  // The file comes from memory, so no picture has to exist on disk. In the photo row this whole
  // helper is the act, and its retry picks the picture again.
  await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: PIXEL });
}

/** A buyer of our own with a default address and one line in the cart. */
async function buyerAtCheckout(request: APIRequestContext): Promise<Ctx> {
  // The product needs a seller other than the buyer, so two accounts are made. The buyer becomes
  // the member.
  const [buyer, sellerMember] = await Promise.all([signUp(request), signUp(request)]);
  const { data } = await control(request, 'catalogue/products', {
    count: 1,
    title: ownTitle('Fault buy'),
    user_id: sellerMember.id,
  });
  // One product was asked for, so the first id is the only one. It later names the cart line on
  // the screen.
  const productId = (data as { first: number }).first;
  const headers = { 'zarn-Authorization': `Bearer ${buyer.access_token}` };
  // Both records are written through the app's own API, one after the other, each checked before
  // the next. The quantity is 1, which the quantity row relies on. The address is sent with
  // default "0", yet as the buyer's first address it is the one the set-default row expects to be
  // the default.
  for (const [path, multipart] of [
    ['/v1/product/add-to-cart', { item_id: String(productId), item_qty: '1' }],
    [
      '/v1/addresses/create-address',
      {
        'Addresses[full_name]': 'Pia Push',
        'Addresses[address]': '1 Fault Street',
        'Addresses[city]': 'Cork',
        'Addresses[country]': '11',
        'Addresses[default]': '0',
      },
    ],
  ] as const) {
    const reply = await request.post(path, { headers, multipart });
    expect((await reply.json()).status).toBe(true);
  }
  return { member: buyer, other: sellerMember, productId };
}

const payment = (page: Page) => page.getByTestId('screen-PaymentMethod');

/**
 * Rows compare the length of this list with 1, the single line put in by buyerAtCheckout. A
 * purchase or a removal that got through would leave 0.
 */
async function cartLines(request: APIRequestContext, m: Member) {
  const cart = await api(request, '/v1/product/cart-list?', m.access_token);
  return (cart.data?.items ?? []) as unknown[];
}

/**
 * Narrowed to one section of Home, so that the same product title elsewhere on the page cannot
 * give the click two targets.
 */
const openKnivesFromHome = (page: Page) =>
  home(page)
    .locator('[data-testid^="home-section-"]', { hasText: 'Home & Garden' })
    .getByText('Chef Knife Set')
    .click();

/**
 * Goes straight to the product by its link and needs both productId and title in the Ctx. It waits
 * for the title so that the next press meets a loaded product and not an empty screen.
 */
const openProduct = async (page: Page, ctx: Ctx) => {
  await openAs(page, ctx.member, `/product/product-detail?product_id=${ctx.productId}`);
  await expect(detail(page).getByText(ctx.title!, { exact: true })).toBeVisible();
};

// ---------------------------------------------------------------------------------------------
// The cart, the address book, the cards, order details and the seller's tools.

const cart = (page: Page) => page.getByTestId('screen-MyCart');
const book = (page: Page) => page.getByTestId('screen-DeliveryAddress');
const addressForm = (page: Page) => page.getByTestId('screen-NewAddress');
/**
 * The line is named by the product's id, so this works only with a set-up that fills productId.
 */
const cartLine = (page: Page, { productId }: Ctx) =>
  cart(page).getByTestId(`cart-line-${productId}`);
/**
 * The accessible name of an address in the book is the full name, a comma and the street. This
 * text has to stay in step with the address that buyerAtCheckout creates.
 */
const ADDRESS = 'Pia Push, 1 Fault Street';
/**
 * The same form for the address that the set-default row creates in its own set-up.
 */
const SECOND_ADDRESS = 'Ola Other, 2 Fault Lane';

/**
 * Stops at Home and does not open the cart. The row about opening the cart needs that request to
 * be sent by its act, when the fault is already on.
 */
async function openCart(page: Page, { member: m }: Ctx) {
  await openAs(page, m);
  await expect(home(page)).toBeVisible();
}
const toCart = (page: Page) => home(page).getByRole('button', { name: 'shopping-cart' }).click();

/**
 * Goes the whole way into the cart and waits for the line, so the cart has been loaded without a
 * fault before a row acts on it.
 */
async function atCart(page: Page, ctx: Ctx) {
  await openCart(page, ctx);
  await toCart(page);
  await expect(cartLine(page, ctx)).toBeVisible();
}

/**
 * Continues from the cart into the address book. Waiting for the address means the list has
 * arrived, so the fault set next cannot hit that earlier request.
 */
async function atBook(page: Page, ctx: Ctx) {
  await atCart(page, ctx);
  await cart(page).getByRole('button', { name: 'BUY NOW' }).click();
  await expect(book(page).getByRole('button', { name: ADDRESS })).toBeVisible();
}

/**
 * Reads the addresses from the server, independent of what the address book on the screen shows.
 */
async function addresses(request: APIRequestContext, m: Member) {
  const list = await api(request, '/v1/addresses/list?', m.access_token);
  return (list.data?.items ?? []) as { default?: unknown; full_name?: string }[];
}

/**
 * Gives a list and not a single name, so two defaults at once, or none, would fail the comparison.
 * With defaults "1" and "0" for two addresses, only the first one's name is returned.
 */
async function defaultName(request: APIRequestContext, m: Member) {
  return (await addresses(request, m)).filter((a) => a.default === '1').map((a) => a.full_name);
}

/** A seller of our own with one product of their own in stock. */
async function sellerWithProduct(request: APIRequestContext): Promise<Ctx> {
  const made = await signUp(request);
  // The product below is put in by the control call, but the plan is still needed: the row about
  // the plan check expects the form for a new product to open once the fault is lifted.
  await control(request, 'member/plan', { user_id: made.id, plan_id: 2, days: 30 });
  const title = ownTitle('Fault shelf');
  const { data } = await control(request, 'catalogue/products', {
    count: 1,
    title,
    user_id: made.id,
  });
  return { member: made, title, productId: (data as { first: number }).first };
}

/**
 * Builds the test id from the screen's route name, so the route must be spelled exactly as the app
 * has it.
 */
const tool = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/**
 * Expects Home to be on show and ends with the press on the tile. It does not wait for the tool's
 * screen, because most callers use it as the act, where the reply may change what is shown.
 */
async function openSellTool(page: Page, tile: string) {
  await home(page).getByRole('button', { name: 'Sell', exact: true }).click();
  await tool(page, 'MySelling').getByRole('button', { name: tile, exact: true }).click();
}

/**
 * Waits for a heading of the home page's content and not just for the screen, so the act begins on
 * a page that is already drawn.
 */
async function atHome(page: Page, { member: m }: Ctx) {
  await openAs(page, m);
  await expect(home(page).getByText('Main Category')).toBeVisible();
}

/** A seller whose buyer asked to return a delivered order. */
async function sellerWithReturn(request: APIRequestContext): Promise<Ctx> {
  // The order is created directly in the state "Return", so no shipping or delivery steps have to
  // be played through. The seller is the member, because the refund is the seller's action.
  const [buyer, sellerMember] = await Promise.all([signUp(request), signUp(request)]);
  const title = ownTitle('Fault return');
  const reply = await control(request, 'orders', {
    buyer_id: buyer.id,
    seller_id: sellerMember.id,
    title,
    status: 'Return',
  });
  const [made] = reply.data as { id: number }[];
  return { member: sellerMember, other: buyer, title, orderId: made.id };
}

/**
 * Returns the order's whole detail as text, to be searched for a status, and makes no check of its
 * own.
 */
async function orderStatus(request: APIRequestContext, { member: m, orderId }: Ctx) {
  const order = await api(request, `/v1/order/order-detail?id=${orderId}&`, m.access_token);
  return JSON.stringify(order.data);
}

/**
 * The spec makes one group of tests per row and one test per fault in it. The group's name is the
 * screen and the action joined, so that pair must be unique: Playwright does not accept two tests
 * with the same full title in one file.
 */
export const ROWS: Row[] = [
  {
    screen: 'Login',
    action: 'sign in',
    path: 'v1/user/login',
    form: true,
    signedOut: true,
    setUp: member,
    // Nothing is stored before the page opens, so the app starts at the sign-in. The password
    // typed here must be the one signUp gives its accounts, since the retry has to reach Home.
    async reach(page, { member: m }) {
      await page.goto('/');
      const login = page.getByTestId('screen-Login');
      await login.getByPlaceholder('Enter Email', { exact: true }).fill(m.email);
      await login.getByPlaceholder('Password', { exact: true }).fill('Secret123');
    },
    act: (page) => page.getByRole('button', { exact: true, name: 'SIGN IN' }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    done: (page) => expect(home(page)).toBeVisible(),
    // Both fields must survive, because the retry only presses the button again and does not fill
    // the form.
    async kept(page, { member: m }) {
      const login = page.getByTestId('screen-Login');
      await expect(login.getByPlaceholder('Enter Email', { exact: true })).toHaveValue(m.email);
      await expect(login.getByPlaceholder('Password', { exact: true })).toHaveValue('Secret123');
    },
  },
  {
    screen: 'Home',
    action: 'the home page at start',
    path: 'v1/categories/home-page',
    form: false,
    setUp: member,
    // Stores the session but does not open the page. Loading the page is what sends the request,
    // so that is left to the act, after the fault is on.
    async reach(page, { member: m }) {
      const { access_token: accessToken, ...userData } = m;
      await storeRecord(page, {
        auth: { accessToken, userData },
        language: { languageData: 'en' },
      });
    },
    act: async (page) => {
      await page.goto('/');
    },
    // Clearing the search box shows the home page again, which loads it anew.
    async again(page) {
      await page.getByTestId('home-search').fill('x');
      await page.getByTestId('home-search').fill('');
    },
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    done: (page) =>
      expect(page.getByTestId('home-main-categories').getByText('Electronics')).toBeVisible(),
  },
  {
    screen: 'Home',
    action: 'search',
    path: 'v1/product/list-product',
    form: true,
    setUp: member,
    // The home page must have loaded first, so that the search is the only request under test.
    async reach(page, { member: m }) {
      await openAs(page, m);
      await expect(home(page).getByText('Main Category')).toBeVisible();
    },
    // Typing is enough to send the search; there is no button to press.
    act: (page) => page.getByTestId('home-search').fill('Chef'),
    // The box still holds "Chef", so the retry goes through the button in the result grid and not
    // through typing again.
    again: (page) =>
      page.getByTestId('home-search-grid').getByRole('button', { name: 'Try again' }).click(),
    refused: 'in the list',
    failed: 'in the list',
    // Looked for inside the search grid only, because the home page offers the same product in one
    // of its sections.
    done: (page) =>
      expect(page.getByTestId('home-search-grid').getByText('Chef Knife Set')).toBeVisible(),
    kept: (page) => expect(page.getByTestId('home-search')).toHaveValue('Chef'),
  },
  {
    screen: 'ProductDetail',
    action: 'the product at opening',
    path: 'v1/product/get-one-product',
    form: false,
    setUp: (request) => memberAndProduct(request, 'Chef Knife Set'),
    async reach(page, { member: m }) {
      await openAs(page, m);
      await expect(home(page).getByText('Main Category')).toBeVisible();
    },
    act: openKnivesFromHome,
    // A product that could not be had is left at once: the page is back at Home.
    async again(page) {
      await expect(home(page)).toBeVisible();
      await openKnivesFromHome(page);
    },
    refused: { alert: 'Warning' },
    failed: { alert: 'Alert' },
    // The price proves that the product's data arrived, not merely that the screen opened.
    done: (page) => expect(detail(page).getByText('$ 99.00')).toBeVisible(),
  },
  {
    screen: 'ProductDetail',
    action: 'add to cart',
    path: 'v1/product/add-to-cart',
    form: true,
    setUp: (request) => memberAndProduct(request, 'Chef Knife Set'),
    reach: openProduct,
    act: (page) => detail(page).getByRole('button', { name: 'ADD TO CART' }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Alert' },
    done: (page) => answerAlert(page, 'Success', 'Product added to your cart.'),
    // The member is new, so the cart count must be exactly the number 0; a write that slipped
    // through would make it 1.
    async untouched(request, { member: m }) {
      const mine = await api(request, '/v1/user/my-data?', m.access_token);
      expect(mine.data?.cart_items).toBe(0);
    },
  },
  {
    screen: 'ProductDetail',
    action: 'add to the wishlist',
    path: 'v1/product/wishlist',
    form: true,
    setUp: (request) => memberAndProduct(request, 'Yoga Mat'),
    reach: openProduct,
    act: (page) => detail(page).getByRole('button', { name: 'Add to wishlist' }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    // The alert alone is not enough: the button must also change its name from "Add to wishlist"
    // to "Remove from wishlist", which shows that the screen took the new state over.
    async done(page) {
      await answerAlert(page, 'Success', 'Product added to your wishlist.');
      await expect(
        detail(page).getByRole('button', { name: 'Remove from wishlist' }),
      ).toBeVisible();
    },
    async untouched(request, { member: m }) {
      expect(await wished(request, m)).not.toContain('Yoga Mat');
    },
  },
  {
    screen: 'MyPurchases',
    action: 'the orders at opening',
    path: 'v1/order/purchase-list',
    form: false,
    setUp: buyerWithOrder,
    // Stops at Home, so that opening the list, and with it the request, is left to the act.
    async reach(page, { member: m }) {
      await openAs(page, m);
      await expect(home(page)).toBeVisible();
    },
    act: openMyOrders,
    again: (page) => purchases(page).getByRole('button', { name: 'Try again' }).click(),
    refused: 'in the list',
    failed: 'in the list',
    done: (page, { title }) =>
      expect(purchases(page).getByRole('button', { name: title })).toBeVisible(),
  },
  {
    screen: 'MyPurchases',
    action: 'cancel an order',
    path: 'v1/order/order-cancel',
    form: false,
    setUp: buyerWithOrder,
    // Opens the list without a fault and waits for the order, so only the cancel request meets the
    // fault.
    async reach(page, ctx) {
      await openAs(page, ctx.member);
      await expect(home(page)).toBeVisible();
      await openMyOrders(page);
      await expect(purchases(page).getByRole('button', { name: ctx.title })).toBeVisible();
    },
    // The order's card is itself a button that contains the CANCEL button. Finding the card by its
    // title first makes sure the press hits this order.
    act: (page, { title }) =>
      purchases(page)
        .getByRole('button', { name: title })
        .getByRole('button', { name: 'CANCEL' })
        .click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    // A cancelled order leaves the list, so success is the absence of its card.
    done: (page, { title }) =>
      expect(purchases(page).getByRole('button', { name: title })).toHaveCount(0),
    untouched: orderStillNew,
  },
  {
    screen: 'Bidding',
    action: 'place a bid',
    path: 'v1/product/add-bid',
    form: true,
    setUp: memberAndAuction,
    // Waits for the auction's title before pressing START BIDDING. The amount is typed here and
    // not in the act, so the retry also tests that it was kept.
    async reach(page, { member: m, productId, title }) {
      await openAs(page, m, productLink(productId!));
      await expect(detail(page).getByText(title!, { exact: true })).toBeVisible();
      await detail(page).getByRole('button', { name: 'START BIDDING' }).click();
      await bidding(page).getByTestId('bid-amount').fill('25.50');
    },
    act: (page) => bidding(page).getByRole('button', { name: 'Bid', exact: true }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Alert' },
    done: async (page) => {
      await answerAlert(page, 'success', 'Your bid has been placed.');
      await expect(page.getByTestId('screen-MyBids')).toBeVisible();
    },
    kept: (page) => expect(bidding(page).getByTestId('bid-amount')).toHaveValue('25.50'),
    // Read without a sign-in header. The auction was made for this test, so a count other than 0
    // could only come from the bid that was meant to fail.
    async untouched(request, { productId }) {
      const history = await request.get(`/v1/product/bid-history?product_id=${productId}&`);
      expect((await history.json()).data.bidding.bids).toBe(0);
    },
  },
  {
    screen: 'AddNewBank',
    action: 'save a payout account',
    path: 'v1/bank-details/add-bank',
    form: true,
    setUp: member,
    // The way in leads through the drawer's settings row to the bank details and on to the form.
    // The three fields are filled before the fault is on.
    async reach(page, { member: m }) {
      await openAs(page, m);
      await home(page)
        .getByRole('button', { name: /^menu$/i })
        .click();
      await page.getByTestId('drawer-row-10').click();
      await page.getByText('Bank Detail', { exact: true }).click();
      await page.getByRole('button', { exact: true, name: 'ADD NEW BANK' }).click();
      await bankForm(page).getByPlaceholder('Bank name', { exact: true }).fill('Fault Bank');
      await bankForm(page).getByPlaceholder('Account number', { exact: true }).fill('12345678901');
      await bankForm(page).getByPlaceholder('Swift code', { exact: true }).fill('FIRSGB2L');
    },
    act: (page) => bankForm(page).getByRole('button', { exact: true, name: 'SAVE' }).click(),
    refused: { alert: 'warning' },
    failed: { alert: 'error' },
    async done(page) {
      // The pattern /./ accepts a message of any wording as long as there is one; the title and
      // the button are what is fixed.
      await answerAlert(page, 'success', /./, 'Okay');
      // The list masks the account number except for its last four digits, so 12345678901 is
      // recognised by its ending 8901.
      await expect(page.getByTestId('screen-Bankdetails').getByText('•••••••8901')).toBeVisible();
    },
    async kept(page) {
      await expect(bankForm(page).getByPlaceholder('Bank name', { exact: true })).toHaveValue(
        'Fault Bank',
      );
      await expect(bankForm(page).getByPlaceholder('Account number', { exact: true })).toHaveValue(
        '12345678901',
      );
    },
    // The member is new and has no account saved. The comparison with [] also fails if items is
    // missing from the reply, so an unreadable answer does not pass as an empty list.
    async untouched(request, { member: m }) {
      const list = await api(request, '/v1/bank-details/bank-list?page=1&', m.access_token);
      expect(list.data?.items).toEqual([]);
    },
  },
  {
    screen: 'CreateProduct',
    action: 'create a product with a picture',
    path: 'v1/product/add-product',
    form: true,
    setUp: seller,
    // Fills in the complete form, picture included, so that the act is the single press on CREATE
    // and a retry sends the same content without typing anything again.
    async reach(page, { member: m, title }) {
      await openAs(page, m);
      await home(page).getByRole('button', { name: 'Sell', exact: true }).click();
      await page
        .getByTestId('screen-MySelling')
        .getByRole('button', { name: 'Product', exact: true })
        .click();
      await page
        .getByTestId('screen-Product')
        .getByRole('button', { name: 'ADD NEW PRODUCT' })
        .click();
      const form = productForm(page);
      await choose(page, 'Select Category', 'Electronics');
      await choose(page, 'Select options', 'Audio');
      await page.keyboard.press('Escape');
      await form.getByPlaceholder('Product Name', { exact: true }).fill(title!);
      await form.getByRole('textbox', { name: 'Product Detail' }).fill('A lamp for the desk.');
      await form.getByPlaceholder('Product Short Description', { exact: true }).fill('Warm light');
      await choose(page, 'Select Product Condition', 'New');
      await form.getByPlaceholder('Price', { exact: true }).fill('19.99');
      await form.getByPlaceholder('22', { exact: true }).fill('3');
      await form.getByRole('button', { name: 'Add picture', exact: true }).click();
      // As in pickPhoto, the wait for the chooser must begin before the click that opens it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Open Gallery').click();
      await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: PIXEL });
      // Waits until the form shows the picture as attached, so CREATE is not pressed too early.
      await expect(form.getByRole('button', { name: 'Remove picture' })).toHaveCount(1);
    },
    act: (page) => productForm(page).getByRole('button', { name: 'CREATE', exact: true }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    async done(page, { title }) {
      await answerAlert(page, 'success', 'Your product has been created.', 'Okay');
      // Another question follows the success alert; it has to be answered before the product list
      // can be checked for the new title.
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await expect(page.getByTestId('screen-Product').getByText(title!)).toBeVisible();
    },
    // Besides the typed text, the picture must still be attached once, and no "Uploading" text may
    // be left standing after the failure.
    async kept(page, { title }) {
      const form = productForm(page);
      await expect(form.getByPlaceholder('Product Name', { exact: true })).toHaveValue(title!);
      await expect(form.getByPlaceholder('Price', { exact: true })).toHaveValue('19.99');
      await expect(form.getByRole('button', { name: 'Remove picture' })).toHaveCount(1);
      await expect(form.getByText(/^Uploading/)).toHaveCount(0);
    },
    // The seller starts without products, so any entry would be a product stored in spite of the
    // fault.
    async untouched(request, { member: m }) {
      expect(await myProducts(request, m)).toEqual([]);
    },
  },
  {
    screen: 'MyWishList',
    action: 'the wishlist at opening',
    path: 'v1/product/wishlist-products',
    form: false,
    setUp: memberWithWish,
    async reach(page, { member: m }) {
      await openAs(page, m);
      await expect(home(page).getByText('Main Category')).toBeVisible();
    },
    act: openWishlist,
    again: (page) => wishes(page).getByRole('button', { name: 'Try again' }).click(),
    refused: 'in the list',
    failed: 'in the list',
    done: (page) => expect(wishes(page).getByText('Camping Tent')).toBeVisible(),
  },
  {
    screen: 'MyWishList',
    action: 'take a product off',
    path: 'v1/product/wishlist',
    form: true,
    setUp: memberWithWish,
    async reach(page, { member: m }) {
      await openAs(page, m);
      await expect(home(page).getByText('Main Category')).toBeVisible();
      await openWishlist(page);
      await expect(wishes(page).getByText('Camping Tent')).toBeVisible();
    },
    // The request is sent only after the question is answered, so the confirmation belongs to the
    // act, and the retry confirms again. This question and a refusal are both titled "Warning";
    // their texts tell them apart.
    async act(page) {
      await wishes(page).getByRole('button', { name: 'wishlist' }).first().click();
      await answerAlert(page, 'Warning', 'Are you sure you want to remove your Wishlist?', 'Okay');
    },
    refused: { alert: 'Warning' },
    failed: { alert: 'Alert' },
    done: (page) => expect(wishes(page).getByText('Camping Tent')).toHaveCount(0),
    kept: (page) => expect(wishes(page).getByText('Camping Tent')).toBeVisible(),
    // The reverse of the check for adding: here the untouched state is that the product is still
    // on the list.
    async untouched(request, { member: m }) {
      expect(await wished(request, m)).toContain('Camping Tent');
    },
  },
  {
    screen: 'MyOrder',
    action: 'mark an order shipped',
    path: 'v1/order/order-shipped',
    form: false,
    setUp: sellerWithOrder,
    async reach(page, { member: m, title }) {
      await openAs(page, m);
      await home(page)
        .getByRole('button', { name: /^menu$/i })
        .click();
      await page.getByTestId('drawer-row-7').click();
      await expect(sold(page).getByText(title!)).toBeVisible();
      // Pressing the current status opens the question. That happens before the fault is on, so
      // the act is only the choice of the new status.
      await sold(page).getByRole('button', { name: 'Not Shipped' }).click();
      await expect(statusQuestion(page)).toBeVisible();
    },
    // The exact name matters, because "Not Shipped" contains "Shipped" and would match as well.
    act: (page) => page.getByRole('button', { name: 'Shipped', exact: true }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    // Both signs are needed: the question has closed, and the order's button now reads "Shipped".
    async done(page) {
      await expect(statusQuestion(page)).toBeHidden();
      await expect(sold(page).getByRole('button', { name: 'Shipped', exact: true })).toBeVisible();
    },
    // The question stays open for another try.
    kept: (page) => expect(statusQuestion(page)).toBeVisible(),
    untouched: orderStillNew,
  },
  {
    screen: 'Notifications',
    action: 'the notifications at opening',
    path: 'v1/notification/notification-list',
    form: false,
    repeats: 'the list loads when the screen is made and again when it gains focus',
    async setUp(request) {
      const ctx = await member(request);
      // Two notifications are made under one title and appear numbered, which is why done looks
      // for "Fault note 2".
      await control(request, 'notifications', {
        user_id: ctx.member.id,
        count: 2,
        title: 'Fault note',
      });
      return ctx;
    },
    async reach(page, { member: m }) {
      await openAs(page, m);
      await expect(home(page).getByText('Main Category')).toBeVisible();
    },
    act: (page) =>
      home(page).getByRole('button', { name: 'notification', exact: true }).first().click(),
    again: (page) =>
      page.getByTestId('screen-Notifications').getByRole('button', { name: 'Try again' }).click(),
    refused: 'in the list',
    failed: 'in the list',
    done: (page) =>
      expect(
        page.getByTestId('screen-Notifications').getByText('Fault note 2', { exact: true }),
      ).toBeVisible(),
  },
  // A chat text travels over the chat socket, which this switch does not reach: its refused,
  // lost and late acknowledgements are the messaging spec's. A photo goes up as a form first.
  {
    screen: 'ChatwithSeller',
    action: 'send a photo',
    path: 'v1/user/upload-chat',
    form: true,
    setUp: conversation,
    // Enters the chat through the list and waits for the text field, so the photo is picked in a
    // conversation that is open.
    async reach(page, { member: m }) {
      await openAs(page, m);
      await home(page).getByRole('button', { name: 'chat', exact: true }).first().click();
      await page
        .getByTestId('screen-MyChat')
        .getByRole('button', { name: 'Pia Push' })
        .first()
        .click();
      await expect(page.getByPlaceholder('Enter your chat')).toBeVisible();
    },
    act: pickPhoto,
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    // Exactly one photo: a picture left over from the failed attempt would make it two after the
    // retry.
    done: (page) => expect(chatScreen(page).getByLabel('photo')).toHaveCount(1),
    kept: (page) => expect(chatScreen(page).getByLabel('photo')).toHaveCount(0),
  },
  {
    screen: 'PaymentMethod',
    action: 'pay with a card',
    path: 'v1/payment/purchase-product',
    form: true,
    setUp: buyerAtCheckout,
    // Walks from the cart over the address book to the payment form. CONTINUE can be pressed
    // without choosing an address because the set-up gave the buyer a default one.
    async reach(page, { member: m }) {
      await openAs(page, m);
      await home(page).getByRole('button', { name: 'shopping-cart' }).click();
      await page.getByTestId('screen-MyCart').getByRole('button', { name: 'BUY NOW' }).click();
      await page
        .getByTestId('screen-DeliveryAddress')
        .getByRole('button', { name: 'CONTINUE' })
        .click();
      await payment(page).getByPlaceholder('Name', { exact: true }).fill('Pia Push');
      await payment(page).getByPlaceholder('Card Number').fill('4242424242424242');
      await payment(page).getByPlaceholder('Expire Month').fill('08');
      await payment(page).getByPlaceholder('Expire Year').fill('2031');
      await payment(page).getByPlaceholder('CVC').fill('123');
    },
    act: (page) => payment(page).getByRole('button', { name: 'Payment' }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Alert' },
    done: (page) =>
      expect(page.getByTestId('screen-OrderPlaced').getByText('Order Placed')).toBeVisible(),
    // The card number stands for the whole form here; the retry presses Payment again without
    // filling anything in.
    kept: (page) =>
      expect(payment(page).getByPlaceholder('Card Number')).toHaveValue('4242424242424242'),
    // No order and no charge: the cart still holds its line.
    async untouched(request, { member: m }) {
      expect(await cartLines(request, m)).toHaveLength(1);
    },
  },
  {
    screen: 'MyCart',
    action: 'the cart at opening',
    path: 'v1/product/cart-list',
    form: false,
    setUp: buyerAtCheckout,
    reach: openCart,
    act: toCart,
    // The failure is told in an alert and the cart offers no retry button of its own, so it is
    // left and entered once more to send the request again.
    async again(page) {
      await cart(page).getByRole('button', { name: 'back' }).click();
      await toCart(page);
    },
    refused: { alert: 'Warning' },
    failed: { alert: 'Alert' },
    done: (page, ctx) => expect(cartLine(page, ctx)).toBeVisible(),
  },
  {
    screen: 'MyCart',
    action: 'a quantity step',
    path: 'v1/product/add-to-cart',
    form: true,
    setUp: buyerAtCheckout,
    reach: atCart,
    // The line holds a quantity of 1, so one step down gives 0 and the line disappears. That is
    // why done expects no line, although the request goes to the add-to-cart path.
    act: (page, ctx) => cartLine(page, ctx).getByRole('button', { name: '-' }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Alert' },
    done: (page, ctx) => expect(cartLine(page, ctx)).toHaveCount(0),
    kept: (page, ctx) => expect(cartLine(page, ctx)).toBeVisible(),
    async untouched(request, { member: m }) {
      expect(await cartLines(request, m)).toHaveLength(1);
    },
  },
  {
    screen: 'MyCart',
    action: 'remove a line',
    path: 'v1/product/remove-cart',
    form: true,
    setUp: buyerAtCheckout,
    reach: atCart,
    act: (page, ctx) => cartLine(page, ctx).getByRole('button', { name: 'REMOVE' }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Alert' },
    // Removing a line is confirmed by an alert, unlike the quantity step; the alert is answered
    // first and the line must be gone afterwards.
    async done(page, ctx) {
      await answerAlert(page, 'Success', 'Product removed from your cart.');
      await expect(cartLine(page, ctx)).toHaveCount(0);
    },
    kept: (page, ctx) => expect(cartLine(page, ctx)).toBeVisible(),
    async untouched(request, { member: m }) {
      expect(await cartLines(request, m)).toHaveLength(1);
    },
  },
  {
    screen: 'DeliveryAddress',
    action: 'the addresses at opening',
    path: 'v1/addresses/list',
    form: false,
    setUp: buyerAtCheckout,
    reach: atCart,
    act: (page) => cart(page).getByRole('button', { name: 'BUY NOW' }).click(),
    // The press on BUY NOW is what loads the addresses, so the retry goes back to the cart and
    // presses it again.
    async again(page) {
      await book(page).getByRole('button', { name: 'back' }).click();
      await cart(page).getByRole('button', { name: 'BUY NOW' }).click();
    },
    // The address book keeps what it showed and says nothing of a list it could not have.
    refused: 'nothing',
    failed: 'nothing',
    done: (page) => expect(book(page).getByRole('button', { name: ADDRESS })).toBeVisible(),
  },
  {
    screen: 'DeliveryAddress',
    action: 'make an address the default',
    path: 'v1/addresses/set-default-add',
    form: false,
    // Adds a second address, which the act then chooses. It is created after the first and sent
    // with default "0", so the first address is still the default when the test begins.
    async setUp(request) {
      const ctx = await buyerAtCheckout(request);
      const reply = await request.post('/v1/addresses/create-address', {
        headers: { 'zarn-Authorization': `Bearer ${ctx.member.access_token}` },
        multipart: {
          'Addresses[full_name]': 'Ola Other',
          'Addresses[address]': '2 Fault Lane',
          'Addresses[city]': 'Sligo',
          'Addresses[country]': '11',
          'Addresses[default]': '0',
        },
      });
      expect((await reply.json()).status).toBe(true);
      return ctx;
    },
    reach: atBook,
    act: (page) => book(page).getByRole('button', { name: SECOND_ADDRESS }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    async done(page, { member: m }) {
      await expect(book(page).getByRole('button', { name: SECOND_ADDRESS })).toBeVisible();
      // The address was already visible before the press, so the server's answer is the real
      // proof. It is polled because the change may land a little later, and it uses page.request
      // because done is given only the page.
      await expect.poll(() => defaultName(page.request, m)).toEqual(['Ola Other']);
    },
    async untouched(request, { member: m }) {
      expect(await defaultName(request, m)).toEqual(['Pia Push']);
    },
  },
  {
    screen: 'NewAddress',
    action: 'save a new address',
    path: 'v1/addresses/create-address',
    form: true,
    setUp: buyerAtCheckout,
    // "ADD ADDRESS" is the name of a button on both screens: in the book it opens the form, in the
    // form it saves. The lookups are therefore tied to their screen.
    async reach(page, ctx) {
      await atBook(page, ctx);
      await book(page).getByRole('button', { name: 'ADD ADDRESS' }).click();
      const form = addressForm(page);
      await form.getByPlaceholder('Name').fill('Ola Other');
      await form.getByPlaceholder('Street').fill('2 Fault Lane');
      await form.getByPlaceholder('City').fill('Sligo');
      await form.getByRole('combobox').click();
      await page.getByRole('button', { name: 'Ireland' }).click();
    },
    act: (page) => addressForm(page).getByRole('button', { name: 'ADD ADDRESS' }).click(),
    refused: { alert: 'warning' },
    failed: { alert: 'error' },
    async done(page) {
      await answerAlert(page, 'success', 'Add address', 'Okay');
      await expect(
        book(page).getByRole('button', { name: 'Ola Other, 2 Fault Lane' }),
      ).toBeVisible();
    },
    kept: (page) =>
      expect(addressForm(page).getByPlaceholder('Street')).toHaveValue('2 Fault Lane'),
    // The buyer has one address from the set-up; a second one would mean that the save got
    // through.
    async untouched(request, { member: m }) {
      expect(await addresses(request, m)).toHaveLength(1);
    },
  },
  {
    screen: 'PaymentMethod',
    action: 'the saved cards at opening',
    path: 'v1/payment/all-card',
    form: false,
    setUp: buyerAtCheckout,
    reach: atBook,
    act: (page) => book(page).getByRole('button', { name: 'CONTINUE' }).click(),
    async again(page) {
      await payment(page).getByRole('button', { name: 'back' }).click();
      await book(page).getByRole('button', { name: 'CONTINUE' }).click();
    },
    refused: { alert: 'Warning' },
    failed: { alert: 'error' },
    // The buyer is new and has no saved card, so the empty message on the "Card list" tab is the
    // success here. The tab has to be opened first for the message to be seen.
    async done(page) {
      await payment(page).getByRole('tab', { name: 'Card list' }).click();
      await expect(payment(page).getByText('No Data found')).toBeVisible();
    },
  },
  {
    screen: 'OrderDetails',
    action: 'the order at opening',
    path: 'v1/order/order-detail',
    form: false,
    setUp: buyerWithOrder,
    async reach(page, { member: m, title }) {
      await openAs(page, m);
      await openMyOrders(page);
      await expect(purchases(page).getByRole('button', { name: title })).toBeVisible();
    },
    act: (page, { title }) => purchases(page).getByRole('button', { name: title }).click(),
    // Going back to the list and pressing the order again is what repeats the request.
    async again(page, { title }) {
      await tool(page, 'OrderDetails').getByRole('button', { name: 'back' }).click();
      await purchases(page).getByRole('button', { name: title }).click();
    },
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    // A new order starts as "Not Shipped", so this text shows that the order's detail was loaded.
    done: (page) => expect(tool(page, 'OrderDetails').getByText('Not Shipped')).toBeVisible(),
  },
  {
    screen: 'Product',
    action: "the seller's products at opening",
    path: 'v1/product/my-products',
    form: false,
    setUp: sellerWithProduct,
    reach: atHome,
    act: (page) => openSellTool(page, 'Product'),
    again: (page) => tool(page, 'Product').getByRole('button', { name: 'Try again' }).click(),
    refused: 'in the list',
    failed: 'in the list',
    done: (page, { title }) => expect(tool(page, 'Product').getByText(title!)).toBeVisible(),
  },
  {
    screen: 'Product',
    action: 'delete a product',
    path: 'v1/product/delete-product',
    form: false,
    setUp: sellerWithProduct,
    async reach(page, ctx) {
      await atHome(page, ctx);
      await openSellTool(page, 'Product');
      await expect(tool(page, 'Product').getByText(ctx.title!)).toBeVisible();
    },
    // The confirmation is part of the act, since the delete request follows the "Okay". A retry
    // goes through the same question again.
    async act(page) {
      await tool(page, 'Product').getByRole('button', { name: 'DELETE', exact: true }).click();
      await answerAlert(page, 'Warning', 'Are you sure want to delete?', 'Okay');
    },
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    // The success alert must be closed before the list is checked; only the missing title shows
    // that the product is gone.
    async done(page, { title }) {
      await expect(page.getByRole('alertdialog', { name: 'success' })).toBeVisible();
      await page
        .getByRole('alertdialog', { name: 'success' })
        .getByRole('button', { name: 'OK' })
        .click();
      await expect(tool(page, 'Product').getByText(title!)).toHaveCount(0);
    },
    kept: (page, { title }) => expect(tool(page, 'Product').getByText(title!)).toBeVisible(),
    // The seller owns one product, so a delete that got through would leave 0.
    async untouched(request, { member: m }) {
      expect(await myProducts(request, m)).toHaveLength(1);
    },
  },
  {
    screen: 'Product',
    action: 'the plan check before a new product',
    path: 'v1/user/check-expired',
    form: false,
    setUp: sellerWithProduct,
    async reach(page, ctx) {
      await atHome(page, ctx);
      await openSellTool(page, 'Product');
      await expect(tool(page, 'Product').getByText(ctx.title!)).toBeVisible();
    },
    act: (page) => tool(page, 'Product').getByRole('button', { name: 'ADD NEW PRODUCT' }).click(),
    // A refusal's "Okay" leads to the plans; the check is asked again from the list.
    async again(page) {
      const plans = tool(page, 'Subscription');
      // isVisible answers at once without waiting. After a failed request the plans were not
      // opened, so the step back is skipped and the button is pressed directly.
      if (await plans.isVisible()) await plans.getByRole('button', { name: 'back' }).click();
      await tool(page, 'Product').getByRole('button', { name: 'ADD NEW PRODUCT' }).click();
    },
    refused: { alert: 'Waring', button: 'Okay' },
    failed: { alert: 'error' },
    done: (page) =>
      expect(productForm(page).getByText('Create Product', { exact: true })).toBeVisible(),
  },
  {
    screen: 'AuctionSelling',
    action: "the seller's auctions at opening",
    path: 'v1/product/my-auction-products',
    form: false,
    setUp: sellerWithProduct,
    reach: atHome,
    act: (page) => openSellTool(page, 'Auction'),
    again: (page) =>
      tool(page, 'AuctionSelling').getByRole('button', { name: 'Try again' }).click(),
    refused: 'in the list',
    failed: 'in the list',
    // The seller's only product is a stock item and not an auction, so a successful load shows the
    // text for an empty list.
    done: (page) =>
      expect(
        tool(page, 'AuctionSelling').getByText('Auction Products Not Available Yet..!!'),
      ).toBeVisible(),
  },
  {
    screen: 'Revenue',
    action: 'the totals and the sold lines at opening',
    path: 'v1/revenue/get-revenue',
    form: false,
    repeats: 'the totals and the first page of sold lines are two requests to one path',
    setUp: sellerWithOrder,
    reach: atHome,
    act: (page) => openSellTool(page, 'Revenue'),
    // The screen is left and opened again from its tile, which sends both of its requests once
    // more.
    async again(page) {
      await tool(page, 'Revenue').getByRole('button', { name: 'back' }).click();
      await tool(page, 'MySelling').getByRole('button', { name: 'Revenue', exact: true }).click();
    },
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    // The order's own title among the sold lines proves that the lines were loaded; the totals are
    // not looked at.
    done: (page, { title }) => expect(tool(page, 'Revenue').getByText(title!)).toBeVisible(),
  },
  {
    screen: 'Subscription',
    action: 'the plans at opening',
    path: 'v1/general/plan-data',
    form: false,
    setUp: member,
    reach: atHome,
    act: (page) => openSellTool(page, 'Subscription'),
    async again(page) {
      await tool(page, 'Subscription').getByRole('button', { name: 'back' }).click();
      await tool(page, 'MySelling')
        .getByRole('button', { name: 'Subscription', exact: true })
        .click();
    },
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    // Asks only that the plan is in the document, not that it can be seen, so a plan outside the
    // visible area passes too.
    done: (page) => expect(tool(page, 'Subscription').getByText('PRO SELLER')).toBeAttached(),
  },
  {
    screen: 'Review',
    action: 'the reviews at opening',
    path: 'v1/product/product-rating-list',
    form: false,
    setUp: (request) => memberAndProduct(request, 'Chef Knife Set'),
    reach: openProduct,
    // The button's name starts with "Rated " and goes on with the rating, so the pattern matches
    // whatever the product's score is.
    act: (page) =>
      detail(page)
        .getByRole('button', { name: /^Rated / })
        .click(),
    again: (page) => tool(page, 'Review').getByRole('button', { name: 'Try again' }).click(),
    refused: 'in the list',
    failed: 'in the list',
    // A failed list shows its message as an alert within the screen, so success is that no such
    // alert is left. This holds whether or not the product has reviews.
    done: (page) => expect(tool(page, 'Review').getByRole('alert')).toHaveCount(0),
  },
  {
    screen: 'Report',
    action: 'send a report',
    path: 'v1/product/add-report',
    form: true,
    setUp: (request) => memberAndProduct(request, 'Chef Knife Set'),
    // The text is typed before the fault is on. The retry presses SEND REPORT without typing, and
    // so depends on the text having been kept.
    async reach(page, ctx) {
      await openProduct(page, ctx);
      await detail(page).getByRole('button', { name: 'REPORT' }).click();
      await tool(page, 'Report').getByPlaceholder('Add Report').fill('Not as described.');
    },
    act: (page) => tool(page, 'Report').getByRole('button', { name: 'SEND REPORT' }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Alert' },
    done: (page) => answerAlert(page, 'success', /./, 'Ok'),
    kept: (page) =>
      expect(tool(page, 'Report').getByPlaceholder('Add Report')).toHaveValue('Not as described.'),
  },
  {
    screen: 'MyOrder',
    action: 'refund a returned order',
    path: 'v1/order/refund-product',
    form: false,
    setUp: sellerWithReturn,
    // The returned order is found under the "Delivered" tab. Pressing its "Return" button opens
    // the refund question, and the act is the answer to it.
    async reach(page, ctx) {
      await atHome(page, ctx);
      await home(page)
        .getByRole('button', { name: /^menu$/i })
        .click();
      await page.getByTestId('drawer-row-7').click();
      await sold(page).getByRole('tab', { name: 'Delivered' }).click();
      await sold(page).getByRole('button', { name: 'Return', exact: true }).click();
      await expect(page.getByText('Refund the payment of this order?')).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Refund', exact: true }).click(),
    // The refund question closes whatever the outcome: it is asked again.
    async again(page) {
      await sold(page).getByRole('button', { name: 'Return', exact: true }).click();
      await page.getByRole('button', { name: 'Refund', exact: true }).click();
    },
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    done: (page) => answerAlert(page, 'Success', 'Your payment sucessfully refund.'),
    // The order must still carry "Return" in its detail, which means that the refund did not
    // change its state.
    async untouched(request, ctx) {
      expect(await orderStatus(request, ctx)).toContain('Return');
    },
  },
  {
    screen: 'NewCard',
    action: 'add a card',
    path: 'v1/payment/add-new-card',
    form: true,
    setUp: member,
    // The way in runs through the settings and the payment screen. Both "ADD CARD" buttons bear
    // the same name: the one on the payment screen opens the form, the one on NewCard sends it.
    async reach(page, ctx) {
      await atHome(page, ctx);
      await home(page)
        .getByRole('button', { name: /^menu$/i })
        .click();
      await page.getByTestId('drawer-row-10').click();
      await tool(page, 'Settings').getByRole('button', { name: 'Payment' }).click();
      await tool(page, 'Payment').getByRole('button', { name: 'ADD CARD' }).click();
      const form = tool(page, 'NewCard');
      await form.getByPlaceholder('Name', { exact: true }).fill('Pia Push');
      await form.getByPlaceholder('Card Number').fill('4242424242424242');
      await form.getByPlaceholder('Expire Month').fill('08');
      await form.getByPlaceholder('Expire Year').fill('2031');
      await form.getByPlaceholder('CVC').fill('123');
    },
    act: (page) => tool(page, 'NewCard').getByRole('button', { name: 'ADD CARD' }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Alert' },
    // After the alert the app is back at the list of cards, where the new card is recognised by
    // its last four digits.
    async done(page) {
      await answerAlert(page, 'success', 'add card successfully', 'Ok');
      await expect(tool(page, 'Payment').getByText('4242')).toBeVisible();
    },
    kept: (page) =>
      expect(tool(page, 'NewCard').getByPlaceholder('Card Number')).toHaveValue('4242424242424242'),
    // A new member has no cards, so the digits 4242 may not occur anywhere in the reply. A reply
    // without data counts as an empty list.
    async untouched(request, { member: m }) {
      const cards = await api(request, '/v1/payment/all-card?', m.access_token);
      expect(JSON.stringify(cards.data ?? [])).not.toContain('4242');
    },
  },
  {
    screen: 'CreateProduct',
    action: 'update a product',
    path: 'v1/product/update-product',
    form: true,
    setUp: sellerWithProduct,
    async reach(page, ctx) {
      await atHome(page, ctx);
      await openSellTool(page, 'Product');
      await tool(page, 'Product').getByRole('button', { name: 'EDIT', exact: true }).click();
      // Waits until the form is filled with the stored product. Typing sooner could be overwritten
      // when the product's values arrive.
      await expect(productForm(page).getByPlaceholder('Product Name')).toHaveValue(/^Fault shelf /);
      await productForm(page).getByPlaceholder('Price').fill('12.34');
      await productForm(page).getByPlaceholder('Product Short Description').fill('A shelf');
    },
    act: (page) => productForm(page).getByRole('button', { name: 'UPDATE', exact: true }).click(),
    refused: { alert: 'Warning' },
    failed: { alert: 'Error' },
    // The new price in the product list shows that the update was stored and that the list was
    // refreshed.
    async done(page) {
      await answerAlert(page, 'success', /./, 'Okay');
      await expect(tool(page, 'Product').getByText('12.34')).toBeVisible();
    },
    kept: (page) => expect(productForm(page).getByPlaceholder('Price')).toHaveValue('12.34'),
    async untouched(request, { member: m }) {
      // The product itself exists from the start, so the check looks for the new price and not for
      // the number of products.
      expect(JSON.stringify(await myProducts(request, m))).not.toContain('12.34');
    },
  },
];
