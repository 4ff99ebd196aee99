/*
 * Builds the table that says, for each picture, which route it shows, who looks at it and how to
 * get there. A row's `reach` gets a session, prepares data over HTTP where the seed is not enough,
 * opens the app and presses its way to the screen as a person would. The helpers above the table
 * share those roads: `openHome` is the usual start, and the drawer, settings and hub helpers go on
 * from Home. Most rows finish by waiting for a text or control that needs loaded data, or by
 * filling a form they leave unsent. Nothing is kept between rows, so what one needs must be made
 * or looked up inside it.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import fs from 'fs';
import path from 'path';
import type { RouteName } from '../../app/navigation/routes';
import { BUYER, control, productIdOf, signIn, signUp, type Member } from './backend';
import { memberWithDelivery, openAs, productLink, uniqueTitle } from './session';

// The atlas: every route drawn as the member who would see it, with data on screen. Rows that
// only look use the seeded accounts; rows that write (or whose opening writes, such as reading a
// chat) make members and records of their own, so the rows run side by side in any order.

export const SELLER = { email: 'seller@zarn.test', password: 'Seller123!' };
export const NINA = { email: 'nina@zarn.test', password: 'Nina123!' };

/**
 * One picture and the way to it. The names must differ from each other, since several rows can
 * share a route.
 */
export interface AtlasRow {
  /** The picture's name: the route, with what is open when one route has several rows. */
  name: string;
  /**
   * Typed by the app's own route names, so a renamed or removed route fails to compile here.
   */
  route: RouteName;
  /** Who looks at it, in words. */
  who: 'guest' | 'signed out' | 'buyer' | 'seller' | 'Nina' | 'a member of its own';
  /** Opens the screen and brings it to the state the picture shows. */
  reach(page: Page, request: APIRequestContext): Promise<void>;
  /** Stops the screen's own timers once reached (a screen that moves on by itself). */
  hold?: boolean;
}

/**
 * Read once when the module loads, relative to this folder; a missing file stops the whole table
 * and not just the row that uploads it.
 */
const PICTURE = fs.readFileSync(
  path.join(__dirname, '..', '..', 'app', 'assets', 'images', 'user.png'),
);

const screen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const home = (page: Page) => screen(page, 'Home');
/**
 * The header the API reads the member's token from, for calls made outside the page.
 */
const auth = (member: Member) => ({ 'zarn-Authorization': `Bearer ${member.access_token}` });

/**
 * Waits for a heading of the loaded home page, so that callers can press its buttons right away.
 */
async function openHome(page: Page, who: Member | 'guest') {
  await openAs(page, who);
  await expect(home(page).getByText('Main Category')).toBeVisible();
}

/**
 * Rows are found by number and not by label. From their use below: 4 opens purchases, 5 bids, 6
 * the selling hub, 7 sold products, 10 settings, 11 the privacy policy.
 */
async function drawerRow(page: Page, id: number) {
  await home(page)
    .getByRole('button', { name: /^menu$/i })
    .click();
  await page.getByTestId(`drawer-row-${id}`).click();
}

/**
 * Goes through the drawer, so Home has to be on screen first.
 */
async function settingsRow(page: Page, row: string) {
  await drawerRow(page, 10);
  await screen(page, 'Settings').getByRole('button', { name: row, exact: true }).click();
}

async function sellTile(page: Page, tile: string) {
  await home(page).getByRole('button', { name: 'Sell', exact: true }).click();
  await screen(page, 'MySelling').getByRole('button', { name: tile, exact: true }).click();
}

/**
 * Finds an auction's id by its title. It reads the first page of the list, so an auction further
 * back is not found.
 */
async function auctionIdOf(request: APIRequestContext, title: string): Promise<number> {
  const reply = await request.post('/v1/product/list-product?page=1', {
    multipart: { is_auction: 'yes' },
  });
  const items = (await reply.json()).data.items as { id: number; title: string }[];
  const found = items.find((item) => item.title === title);
  // The title is passed as the message, so a failure names the auction that was looked for; the
  // `!` below relies on this check.
  expect(found, title).toBeTruthy();
  return found!.id;
}

/**
 * Opens a route no press of the app leads to, through the navigator the drawn screen holds (a
 * screen component's `navigation` prop, found up the React tree from its root element).
 */
async function navigateTo(page: Page, route: RouteName, params?: object) {
  // The function runs inside the browser, so it can use nothing from this module, and `params` has
  // to be serialisable.
  await page.evaluate(
    ([name, args]) => {
      // Takes the first drawn screen in the document. Callers wait for one to be visible
      // beforehand, otherwise this throws.
      const start = document.querySelector('[data-testid^="screen-"]');
      if (!start) throw new Error('no screen drawn');
      // React hangs its internal node on the DOM element under this prefix plus a suffix that
      // changes with each load, so the key is searched for by its beginning.
      const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        memoizedProps?: { navigation?: { navigate?: (name: string, params: object) => void } };
        return?: Fiber;
      };
      // With no such key the lookup gives undefined, the loop is skipped and the error at the end
      // is thrown.
      let fiber = (start as unknown as Record<string, Fiber>)[key!] as Fiber | undefined;
      // Climbs from the element to its parents until a component holds a `navigation` prop with
      // `navigate`; the nearest one is used and the climb ends.
      for (; fiber; fiber = fiber.return) {
        const navigate = fiber.memoizedProps?.navigation?.navigate;
        if (navigate) {
          navigate(name, args);
          return;
        }
      }
      throw new Error('no navigator found');
    },
    [route, params ?? {}] as const,
  );
}

async function choose(form: Locator, text: string, option: string) {
  // Finds the box by the text it shows at the moment, then takes the option from the page, since
  // the list is not looked for inside the form.
  await form.getByRole('combobox').filter({ hasText: text }).click();
  await form.page().getByRole('button', { name: option, exact: true }).click();
}

/** Products of a seller of their own, five of each in stock. */
async function ownProducts(request: APIRequestContext, count: number, seller?: Member) {
  // Signs up a new owner unless the caller passes one.
  const owner = seller ?? (await signUp(request));
  const { data } = await control(request, 'catalogue/products', {
    count,
    title: uniqueTitle('Atlas lamp'),
    user_id: owner.id,
  });
  // The backend gives the id of the first product and the rest follow in sequence: with `first`
  // 120 and `count` 3 the result is 120, 121, 122.
  return Array.from({ length: count }, (_, i) => (data as { first: number }).first + i);
}

/**
 * Sends a form as the member and judges the answer by `status` in the body, not by the HTTP code.
 * The URL is the message, so a failure says which call was refused.
 */
async function post(request: APIRequestContext, member: Member, url: string, form: object) {
  const reply = await request.post(url, { headers: auth(member), multipart: { ...form } });
  expect((await reply.json()).status, url).toBe(true);
}

/**
 * A member of our own with a default address and cart lines: of the seed's products to look at
 * (a cart changes no product), or of one product of its own when the order is placed (stock
 * falls). Few products of its own: each new one joins the home page's newest.
 */
async function shopper(request: APIRequestContext, ordering = false) {
  const buyer = await signUp(request);
  // With `ordering` the cart holds one fresh product; otherwise it holds two seeded ones, whose
  // ids are looked up by title at the same time.
  const lines = ordering
    ? await ownProducts(request, 1)
    : await Promise.all(['Yoga Mat', 'Camping Tent'].map((t) => productIdOf(request, t)));
  for (const id of lines) {
    // Two of each are added, one line after another. A fresh product has five in stock, so an
    // order for two can be met.
    await post(request, buyer, '/v1/product/add-to-cart', { item_id: String(id), item_qty: '2' });
  }
  // Marked as the default so that the address step of the checkout can be passed with CONTINUE,
  // without picking an address.
  await post(request, buyer, '/v1/addresses/create-address', {
    'Addresses[full_name]': 'Pia Push',
    'Addresses[address]': '7 Quay Street',
    'Addresses[city]': 'Galway',
    'Addresses[country]': '11',
    'Addresses[default]': '1',
  });
  return buyer;
}

/**
 * The cart and address exist before the app opens, so the three presses lead straight through cart
 * and address to the payment screen, which is returned for the caller to act on.
 */
async function toCheckout(page: Page, request: APIRequestContext, ordering = false) {
  await openHome(page, await shopper(request, ordering));
  await home(page).getByRole('button', { name: 'shopping-cart' }).click();
  await screen(page, 'MyCart').getByRole('button', { name: 'BUY NOW' }).click();
  await screen(page, 'DeliveryAddress').getByRole('button', { name: 'CONTINUE' }).click();
  return screen(page, 'PaymentMethod');
}

/**
 * Fills the fields and presses nothing; its callers leave the card unsaved as well.
 */
async function fillCard(form: Locator) {
  await form.getByPlaceholder('Name', { exact: true }).fill('Pia Push');
  await form.getByPlaceholder('Card Number').fill('4242424242424242');
  await form.getByPlaceholder('Expire Month').fill('08');
  await form.getByPlaceholder('Expire Year').fill('2031');
  await form.getByPlaceholder('CVC').fill('123');
}

/** A buyer and a seller of our own talking, with a long answer to wrap. */
async function conversation(request: APIRequestContext) {
  // The two accounts do not depend on each other and are made together; the conversation needs
  // both ids and follows.
  const [buyer, seller] = await Promise.all([signUp(request), signUp(request)]);
  const { data } = await control(request, 'chat/conversation', {
    buyer_id: buyer.id,
    seller_id: seller.id,
    title: uniqueTitle('Atlas chat'),
  });
  const conversationId = (data as { id: number }).id;
  // Sent and awaited before the answer, so the question comes first in the chat.
  await control(request, 'chat/messages', {
    conversation_id: conversationId,
    sender_id: buyer.id,
    text: 'Is the lamp still for sale?',
  });
  await control(request, 'chat/messages', {
    conversation_id: conversationId,
    sender_id: seller.id,
    text: 'Yes, and I can send it tomorrow morning by courier, with the original box, the warm bulb and a spare shade in linen.',
  });
  // The buyer is returned because the chat is looked at from that side: the question as sent, the
  // long answer as received.
  return buyer;
}

async function sellerProfile(page: Page, request: APIRequestContext, who: Member) {
  // Signing in over HTTP serves here just to learn the seller's id; the page itself is opened as
  // `who`.
  const seller = await signIn(request, SELLER);
  await openAs(page, who, `/user/seller-profile?seller_id=${seller.id}`);
  // Waiting for the seller's name makes sure that the profile has loaded before a caller presses
  // anything on it.
  await expect(screen(page, 'SellerProfile').getByText('Sam Sellers')).toBeVisible();
  return screen(page, 'SellerProfile');
}

async function newSellerWithPlan(request: APIRequestContext) {
  const member = await signUp(request);
  // The running plan is what lets the product form open; without one the app shows an alert in its
  // place.
  await control(request, 'member/plan', { user_id: member.id, plan_id: 2, days: 30 });
  return member;
}

/**
 * Fills the whole product form except the picture and leaves it unsent, so no product is created
 * by the rows that draw it.
 */
async function productForm(page: Page, request: APIRequestContext) {
  await openHome(page, await newSellerWithPlan(request));
  await sellTile(page, 'Product');
  await screen(page, 'Product').getByRole('button', { name: 'ADD NEW PRODUCT' }).click();
  const form = screen(page, 'CreateProduct');
  await choose(form, 'Select Category', 'Electronics');
  await choose(form, 'Select options', 'Audio');
  // Closes the options list, which would otherwise still be open when the name is filled.
  await page.keyboard.press('Escape');
  await form.getByPlaceholder('Product Name', { exact: true }).fill('Brass desk lamp');
  await form.getByRole('textbox', { name: 'Product Detail' }).fill('A lamp for the desk.');
  await form.getByPlaceholder('Product Short Description', { exact: true }).fill('Warm light');
  await choose(form, 'Select Product Condition', 'New');
  await form.getByPlaceholder('Price', { exact: true }).fill('19.99');
  await form.getByPlaceholder('22', { exact: true }).fill('3');
  return form;
}

/** A seller of our own with sold orders in these states, on the sold-products screen. */
async function soldOrders(page: Page, request: APIRequestContext, statuses: string[]) {
  const [buyer, seller] = await Promise.all([signUp(request), signUp(request)]);
  // The orders are made one by one, in the order given. A status may be repeated, as each order
  // gets a unique title.
  for (const status of statuses) {
    await control(request, 'orders', {
      status,
      buyer_id: buyer.id,
      seller_id: seller.id,
      title: uniqueTitle(`Atlas ${status}`),
    });
  }
  // Opened as the seller, after the orders exist, so the sold-products screen has them on its
  // first load.
  await openHome(page, seller);
  await drawerRow(page, 7);
  return screen(page, 'MyOrder');
}

/**
 * Each row stands on its own and starts from a fresh page. A new row that sends a form, or changes
 * a record other rows look at, should make its own member and data first.
 */
export const ATLAS_ROWS: AtlasRow[] = [
  // Signed out.
  {
    name: 'Login',
    route: 'Login',
    who: 'signed out',
    async reach(page) {
      // "/" is drawn by the page before the app takes over; presses go to the app's own screen
      // (its test ids), never to the drawn copy, which answers nothing.
      await page.goto('/');
      const login = screen(page, 'Login');
      await login.getByPlaceholder('Enter Email', { exact: true }).fill(BUYER.email);
      await login.getByPlaceholder('Password', { exact: true }).fill(BUYER.password);
    },
  },
  {
    name: 'Signup',
    route: 'Signup',
    who: 'signed out',
    // The form is filled but never sent, so no account is made and the same address can be typed
    // on the next run.
    async reach(page) {
      await page.goto('/');
      await screen(page, 'Login').getByRole('link', { exact: true, name: 'Sign Up' }).click();
      const form = screen(page, 'Signup');
      await form.getByPlaceholder('First name', { exact: true }).fill('Nina');
      await form.getByPlaceholder('Last name', { exact: true }).fill('Novak');
      await form.getByPlaceholder('Email', { exact: true }).fill('nina.novak@zarn.test');
      await form.getByPlaceholder('Password', { exact: true }).fill('Secret123');
    },
  },
  {
    name: 'ForgotPassword',
    route: 'ForgotPassword',
    who: 'signed out',
    // Stops short of sending, so no reset is started for the shared buyer.
    async reach(page) {
      await page.goto('/');
      await screen(page, 'Login')
        .getByRole('link', { exact: true, name: 'Forgot Password?' })
        .click();
      await screen(page, 'ForgotPassword')
        .getByPlaceholder('Email', { exact: true })
        .fill(BUYER.email);
    },
  },
  {
    name: 'TermsandCondition-signed-out',
    route: 'TermsandCondition',
    who: 'signed out',
    async reach(page) {
      await page.goto('/');
      await screen(page, 'Login').getByRole('link', { exact: true, name: 'Sign Up' }).click();
      await screen(page, 'Signup').getByText('Terms and condition', { exact: true }).click();
      // Any one character is enough: this waits until the page text has arrived without tying the
      // row to its wording.
      await expect(screen(page, 'TermsandCondition').getByTestId('page-body')).toContainText(/./);
    },
  },
  {
    name: 'PrivacyPolicy-signed-out',
    route: 'PrivacyPolicy',
    who: 'signed out',
    async reach(page) {
      await page.goto('/');
      await screen(page, 'Login').getByRole('link', { exact: true, name: 'Sign Up' }).click();
      // Reached from the sign-up form, as someone without an account would; the row for a
      // signed-in buyer goes through the drawer instead.
      await screen(page, 'Signup').getByText('Privacy Policy', { exact: true }).click();
      await expect(screen(page, 'PrivacyPolicy').getByTestId('page-body')).toContainText(/./);
    },
  },
  {
    name: 'Otp',
    route: 'Otp',
    who: 'a member of its own',
    async reach(page, request) {
      const member = await signUp(request);
      await page.goto('/');
      // `navigateTo` borrows the navigator of a drawn screen, so the login screen has to be there
      // first.
      await expect(screen(page, 'Login')).toBeVisible();
      // The screen is told whose code it waits for by its params, so a real member's id is passed.
      await navigateTo(page, 'Otp', { type: 'signup', userId: member.id });
      await expect(screen(page, 'Otp')).toBeVisible();
    },
  },
  // Browsing.
  {
    name: 'Home',
    route: 'Home',
    who: 'buyer',
    // The session comes from an HTTP sign-in and is handed to the page, so the login form is not
    // involved.
    reach: async (page, request) => openHome(page, await signIn(request, BUYER)),
  },
  {
    name: 'Home-guest',
    route: 'Home',
    who: 'guest',
    reach: (page) => openHome(page, 'guest'),
  },
  {
    name: 'AllCategory',
    route: 'AllCategory',
    who: 'guest',
    async reach(page) {
      await openHome(page, 'guest');
      await home(page).getByRole('button', { name: 'Categories', exact: true }).click();
      // One category by name shows that the list has loaded and not just its frame.
      await expect(screen(page, 'AllCategory').getByText('Toys')).toBeVisible();
    },
  },
  {
    name: 'ElectronicsCategories',
    route: 'ElectronicsCategories',
    who: 'buyer',
    // The route serves whichever category was pressed, whatever its name suggests; here it is
    // Fashion.
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await home(page).getByRole('button', { name: 'Categories', exact: true }).click();
      await screen(page, 'AllCategory').getByRole('button', { name: 'Fashion' }).click();
      // Looked for inside the grid, so the same title elsewhere on the screen does not end the
      // wait.
      await expect(
        screen(page, 'ElectronicsCategories')
          .getByTestId('category-grid')
          .getByText('Denim Jacket'),
      ).toBeVisible();
    },
  },
  {
    name: 'Computer',
    route: 'Computer',
    who: 'buyer',
    // Goes one level deeper than the row above: category, then subcategory, then its products.
    // Here too the route's name does not limit what it shows.
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await home(page).getByRole('button', { name: 'Categories', exact: true }).click();
      await screen(page, 'AllCategory').getByRole('button', { name: 'Fashion' }).click();
      await screen(page, 'ElectronicsCategories')
        .getByRole('button', { name: 'Shoes', exact: true })
        .click();
      await expect(screen(page, 'Computer').getByText('Running Shoes')).toBeVisible();
    },
  },
  {
    name: 'ViewAll',
    route: 'ViewAll',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      // The button's name carries the section's title, which tells it apart from the other "View
      // all" buttons.
      await home(page).getByRole('button', { name: 'View all Home & Garden' }).click();
      await expect(screen(page, 'ViewAll').getByText('Chef Knife Set')).toBeVisible();
    },
  },
  {
    name: 'Auction',
    route: 'Auction',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await home(page).getByRole('button', { name: 'View all Ongoing Auction' }).click();
      await expect(screen(page, 'Auction').getByText('Gaming Laptop')).toBeVisible();
    },
  },
  {
    name: 'Filters',
    route: 'Filters',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await page.getByTestId('home-filter').click();
      const filters = screen(page, 'Filters');
      // The name section has to be opened before its category box can be pressed.
      await filters.getByTestId('filters-name').click();
      await filters.getByText('Select Category').click();
      await page.getByRole('button', { name: 'Fashion', exact: true }).click();
      // The option was a button on the page; this checks that the choice has reached the filter
      // screen itself. The filter is not applied.
      await expect(filters.getByText('Fashion')).toBeVisible();
    },
  },
  {
    name: 'ProductDetail',
    route: 'ProductDetail',
    who: 'buyer',
    async reach(page, request) {
      // Ids are looked up by title because the seed's numbering is not something to rely on.
      const id = await productIdOf(request, 'Chef Knife Set');
      await openAs(page, await signIn(request, BUYER), productLink(id));
      await expect(screen(page, 'ProductDetail').getByText('$ 99.00')).toBeVisible();
    },
  },
  {
    name: 'ProductDetail-auction',
    route: 'ProductDetail',
    who: 'buyer',
    async reach(page, request) {
      // Taken from the auction list, which is asked for with `is_auction` set, and not through
      // `productIdOf`.
      const id = await auctionIdOf(request, 'Gaming Laptop');
      await openAs(page, await signIn(request, BUYER), productLink(id));
      // The bidding button marks the auction form of this screen, which the fixed-price row above
      // does not wait for.
      await expect(
        screen(page, 'ProductDetail').getByRole('button', { name: 'START BIDDING' }),
      ).toBeVisible();
    },
  },
  {
    name: 'Review',
    route: 'Review',
    who: 'buyer',
    async reach(page, request) {
      const id = await productIdOf(request, 'Smartphone X2 128 GB');
      await openAs(page, await signIn(request, BUYER), productLink(id));
      await screen(page, 'ProductDetail')
        .getByRole('button', { name: /^Rated / })
        .click();
      await expect(screen(page, 'Review').getByText('Bella Byers').first()).toBeVisible();
    },
  },
  {
    name: 'AddReview',
    route: 'AddReview',
    who: 'a member of its own',
    // Uses a member with a delivery of this very product, and the rating button is pressed on that
    // product's page.
    async reach(page, request) {
      const id = await productIdOf(request, 'Mystery Novel Box');
      await openAs(page, await memberWithDelivery(request, id), productLink(id));
      await screen(page, 'ProductDetail').getByRole('button', { name: 'Product rating' }).click();
      const form = screen(page, 'AddReview');
      await form.getByRole('button', { name: '4 stars' }).click();
      // The review stays unsent, so the product's rating is the same for the rows that show it.
      await form.getByPlaceholder('Add Review').fill('Ten good reads, one of them great.');
    },
  },
  {
    name: 'Report',
    route: 'Report',
    who: 'buyer',
    // The report is typed but not sent, which is why the shared buyer can be used.
    async reach(page, request) {
      const id = await productIdOf(request, 'Summer Dress');
      await openAs(page, await signIn(request, BUYER), productLink(id));
      await screen(page, 'ProductDetail').getByRole('button', { name: 'REPORT' }).click();
      await screen(page, 'Report')
        .getByPlaceholder('Add Report')
        .fill('The photos show another dress.');
    },
  },
  {
    name: 'SellerProfile',
    route: 'SellerProfile',
    who: 'a member of its own',
    async reach(page, request) {
      const id = await productIdOf(request, 'Garden Hose 25 m');
      const profile = await sellerProfile(page, request, await memberWithDelivery(request, id));
      await expect(
        profile.getByTestId('seller-products').getByText('Chef Knife Set'),
      ).toBeVisible();
      // The exact match matters: names match by part otherwise, and "Rating" would also find "View
      // Rating".
      await expect(profile.getByRole('button', { name: 'Rating', exact: true })).toBeVisible();
    },
  },
  {
    name: 'ViewRating',
    route: 'ViewRating',
    who: 'buyer',
    async reach(page, request) {
      // The plain buyer is enough here, as reading the ratings needs no delivery from this seller.
      const profile = await sellerProfile(page, request, await signIn(request, BUYER));
      await profile.getByRole('button', { name: 'View Rating' }).click();
      await expect(screen(page, 'ViewRating').getByText('Nina Novak')).toBeVisible();
    },
  },
  {
    name: 'ViewRating-profile-review',
    route: 'ViewRating',
    who: 'buyer',
    async reach(page, request) {
      const profile = await sellerProfile(page, request, await signIn(request, BUYER));
      await profile.getByRole('button', { name: 'View Rating' }).click();
      await screen(page, 'ViewRating')
        .getByText(/^Sam answered every question/)
        .click();
      // The review opens in a dialog on top of the same route, which is why this is a second row
      // for it.
      await expect(page.getByRole('dialog', { name: 'Profile Review' })).toBeVisible();
    },
  },
  {
    name: 'AddRating',
    route: 'AddRating',
    who: 'a member of its own',
    async reach(page, request) {
      const id = await productIdOf(request, 'Garden Hose 25 m');
      const profile = await sellerProfile(page, request, await memberWithDelivery(request, id));
      // Exact again, to press the button that adds a rating and not the one that lists them.
      await profile.getByRole('button', { name: 'Rating', exact: true }).click();
      const form = screen(page, 'AddRating');
      await form.getByRole('button', { name: '4 stars' }).click();
      // Left unsent, so the seller's ratings do not grow with each run.
      await form
        .getByPlaceholder('Add Rating Review')
        .fill('The hose came quickly and well packed.');
    },
  },
  // Auctions.
  {
    name: 'Bidding',
    route: 'Bidding',
    who: 'buyer',
    async reach(page, request) {
      const id = await auctionIdOf(request, 'Gaming Laptop');
      await openAs(page, await signIn(request, BUYER), productLink(id));
      await screen(page, 'ProductDetail').getByRole('button', { name: 'START BIDDING' }).click();
      // The amount is typed but no bid is placed; the auction is shared with the rows that show
      // its history and the buyer's bids.
      await screen(page, 'Bidding').getByTestId('bid-amount').fill('700.00');
    },
  },
  {
    name: 'BidHistory',
    route: 'BidHistory',
    who: 'buyer',
    async reach(page, request) {
      const id = await auctionIdOf(request, 'Gaming Laptop');
      await openAs(page, await signIn(request, BUYER), productLink(id));
      await screen(page, 'ProductDetail').getByRole('button', { name: 'BID HISTORY' }).click();
      // The same bidder may appear more than once, and a locator matching several elements would
      // fail without `first()`.
      await expect(screen(page, 'BidHistory').getByText('Nina Novak').first()).toBeVisible();
    },
  },
  {
    name: 'MyBids',
    route: 'MyBids',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await drawerRow(page, 5);
      // An auction can be listed once for each bid, so the first match is taken.
      await expect(screen(page, 'MyBids').getByText('Gaming Laptop').first()).toBeVisible();
    },
  },
  // The buyer's lists and money.
  {
    name: 'MyWishList',
    route: 'MyWishList',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await home(page).getByRole('button', { name: 'heart-board' }).click();
      await expect(screen(page, 'MyWishList').getByText('Camping Tent')).toBeVisible();
    },
  },
  {
    name: 'MyCart',
    route: 'MyCart',
    who: 'a member of its own',
    async reach(page, request) {
      // A cart belongs to its member, so filling one for a new member leaves the seeded buyer's
      // alone.
      await openHome(page, await shopper(request));
      await home(page).getByRole('button', { name: 'shopping-cart' }).click();
      // The total is matched by its beginning, which keeps the row free of the seeded prices.
      await expect(screen(page, 'MyCart').getByText(/^Total Price/)).toBeVisible();
    },
  },
  {
    name: 'DeliveryAddress',
    route: 'DeliveryAddress',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await settingsRow(page, 'Delivery Address');
      // An address is recognised by the comma in its button's name, so the wait does not depend on
      // a particular address.
      await expect(
        screen(page, 'DeliveryAddress').getByRole('button', { name: /,/ }).first(),
      ).toBeVisible();
    },
  },
  {
    name: 'NewAddress',
    route: 'NewAddress',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await settingsRow(page, 'Delivery Address');
      await screen(page, 'DeliveryAddress').getByRole('button', { name: 'ADD ADDRESS' }).click();
      const form = screen(page, 'NewAddress');
      // Nothing is saved at the end, so the shared buyer's address list stays as the delivery row
      // expects it.
      await form.getByPlaceholder('Name').fill('Pia Push');
      await form.getByPlaceholder('Street').fill('7 Quay Street');
      await form.getByPlaceholder('City').fill('Galway');
      await form.getByRole('combobox').click();
      await page.getByRole('button', { name: 'Ireland' }).click();
    },
  },
  {
    name: 'Payment',
    route: 'Payment',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await settingsRow(page, 'Payment');
      // Saved cards show their number masked; waiting for the mask makes sure that at least one
      // has been loaded.
      await expect(
        screen(page, 'Payment')
          .getByText(/^xxxx xxxx xxxx/)
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'NewCard',
    route: 'NewCard',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await settingsRow(page, 'Payment');
      await screen(page, 'Payment').getByRole('button', { name: 'ADD CARD' }).click();
      // The card is filled in and not added, so the buyer's list of cards does not change.
      await fillCard(screen(page, 'NewCard'));
    },
  },
  {
    name: 'PaymentMethod',
    route: 'PaymentMethod',
    who: 'a member of its own',
    async reach(page, request) {
      // No order is placed here, so the cart can hold seeded products without touching their
      // stock.
      await fillCard(await toCheckout(page, request));
    },
  },
  {
    name: 'OrderPlaced',
    route: 'OrderPlaced',
    who: 'a member of its own',
    hold: true,
    async reach(page, request) {
      // Passing true puts a product of its own in the cart, because this row does place the order
      // and the stock falls.
      const pay = await toCheckout(page, request, true);
      // The cash box is ticked from the card list tab, so the tab is changed first; paying in cash
      // leaves no card to fill in.
      await pay.getByRole('tab', { name: 'Card list' }).click();
      await pay.getByRole('checkbox', { name: 'Pay With Cash' }).click();
      await pay.getByRole('button', { name: 'Continue' }).click();
      await expect(screen(page, 'OrderPlaced').getByText('Order Placed')).toBeVisible();
    },
  },
  {
    name: 'MyPurchases',
    route: 'MyPurchases',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await drawerRow(page, 4);
      // The button shows that an order which can still be cancelled is on screen; it is not
      // pressed.
      await expect(
        screen(page, 'MyPurchases')
          .getByRole('button', { name: /CANCEL/ })
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'OrderDetails',
    route: 'OrderDetails',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await drawerRow(page, 4);
      const mine = screen(page, 'MyPurchases');
      // The order lies under the Delivered tab, so the tab has to be changed before its row can be
      // found.
      await mine.getByRole('tab', { name: 'Delivered' }).click();
      await mine
        .getByRole('button', { name: /Denim Jacket/ })
        .first()
        .click();
      // A heading of the details page, which the list does not need to have, tells that the press
      // has led on.
      await expect(screen(page, 'OrderDetails').getByText("Seller's Information")).toBeVisible();
    },
  },
  // Account.
  {
    name: 'Settings',
    route: 'Settings',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await drawerRow(page, 10);
      // Waits for a button of the loaded settings list; `settingsRow` presses such buttons by the
      // same names.
      await expect(
        screen(page, 'Settings').getByRole('button', { name: 'Bank Detail' }),
      ).toBeVisible();
    },
  },
  {
    name: 'EditProfile',
    route: 'EditProfile',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await home(page)
        .getByRole('button', { name: /^menu$/i })
        .click();
      await page.getByTestId('drawer-edit-profile').click();
      // The field takes its value from the loaded profile, so waiting for the buyer's address
      // avoids a picture of an empty form.
      await expect(
        screen(page, 'EditProfile').getByPlaceholder('Email', { exact: true }),
      ).toHaveValue(BUYER.email);
    },
  },
  {
    name: 'ChangePassword',
    route: 'ChangePassword',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      await settingsRow(page, 'Change Password');
      const form = screen(page, 'ChangePassword');
      // The form must stay unsent: the other rows sign in as this buyer with the current password
      // and would fail once it changed.
      await form.getByPlaceholder('Old password', { exact: true }).fill('Buyer123!');
      await form.getByPlaceholder('New password', { exact: true }).fill('Changed123');
      await form.getByPlaceholder('Confirm new password', { exact: true }).fill('Changed123');
    },
  },
  {
    name: 'PrivacyPolicy',
    route: 'PrivacyPolicy',
    who: 'buyer',
    async reach(page, request) {
      await openHome(page, await signIn(request, BUYER));
      // The signed-in road to the same text that the signed-out row reaches from the sign-up form.
      await drawerRow(page, 11);
      await expect(screen(page, 'PrivacyPolicy').getByTestId('page-body')).toContainText(/./);
    },
  },
  {
    name: 'TermsandCondition',
    route: 'TermsandCondition',
    who: 'guest',
    async reach(page) {
      // A guest has the drawer too, so this row needs no account and makes no request of its own.
      await openHome(page, 'guest');
      await home(page)
        .getByRole('button', { name: /^menu$/i })
        .click();
      await page.getByTestId('drawer-row-12').click();
      await expect(screen(page, 'TermsandCondition').getByTestId('page-body')).toContainText(/./);
    },
  },
  // Messages.
  {
    name: 'Notifications',
    route: 'Notifications',
    who: 'a member of its own',
    async reach(page, request) {
      const member = await signUp(request);
      // The backend numbers what it creates, so a count of 3 gives "Bid result 1" to "Bid result
      // 3"; the last of them is waited for below.
      await control(request, 'notifications', {
        user_id: member.id,
        count: 3,
        title: 'Bid result',
      });
      await openHome(page, member);
      await home(page).getByRole('button', { name: 'notification', exact: true }).first().click();
      await expect(
        screen(page, 'Notifications').getByText('Bid result 3', { exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'MyChat',
    route: 'MyChat',
    who: 'a member of its own',
    async reach(page, request) {
      // Opened as the buyer of a new conversation, so the list holds this chat whatever other rows
      // do.
      await openHome(page, await conversation(request));
      await home(page).getByRole('button', { name: 'chat', exact: true }).first().click();
      await expect(
        screen(page, 'MyChat').getByRole('button', { name: 'Pia Push' }).first(),
      ).toBeVisible();
    },
  },
  {
    name: 'ChatwithSeller',
    route: 'ChatwithSeller',
    who: 'a member of its own',
    async reach(page, request) {
      await openHome(page, await conversation(request));
      await home(page).getByRole('button', { name: 'chat', exact: true }).first().click();
      await screen(page, 'MyChat').getByRole('button', { name: 'Pia Push' }).first().click();
      const chat = screen(page, 'ChatwithSeller');
      // Taken from the end of the long answer, so the wait is over once the seller's message is
      // drawn.
      await expect(chat.getByText(/spare shade in linen/)).toBeVisible();
      // Typed and left in the box, so the picture shows a draft; the field is looked up on the
      // page, not inside the chat screen.
      await page.getByPlaceholder('Enter your chat').fill('Great, I will take it.');
    },
  },
  // Selling.
  {
    name: 'MySelling',
    route: 'MySelling',
    who: 'seller',
    async reach(page, request) {
      await openHome(page, await signIn(request, SELLER));
      // Takes the drawer's way to the hub, while `sellTile` uses the Sell button on Home.
      await drawerRow(page, 6);
      await expect(
        screen(page, 'MySelling').getByRole('button', { name: 'Banner ads' }),
      ).toBeVisible();
    },
  },
  {
    name: 'Product',
    route: 'Product',
    who: 'seller',
    async reach(page, request) {
      await openHome(page, await signIn(request, SELLER));
      await sellTile(page, 'Product');
      await expect(screen(page, 'Product').getByText('Running Shoes')).toBeVisible();
    },
  },
  {
    name: 'Product-feature-offer',
    route: 'Product',
    who: 'seller',
    async reach(page, request) {
      await openHome(page, await signIn(request, SELLER));
      await sellTile(page, 'Product');
      // Pressing the badge of a product that is not featured opens the offer. It is left
      // unanswered, so the product stays as it is for the next run.
      await screen(page, 'Product').getByRole('button', { name: 'Not featured' }).first().click();
      await expect(page.getByText('Feature this product')).toBeVisible();
    },
  },
  {
    name: 'CreateProduct',
    route: 'CreateProduct',
    who: 'a member of its own',
    // `productForm` returns the form for the row below; `void` drops it, since `reach` promises no
    // value.
    reach: async (page, request) => void (await productForm(page, request)),
  },
  {
    name: 'CreateProduct-photo-sheet',
    route: 'CreateProduct',
    who: 'a member of its own',
    async reach(page, request) {
      const form = await productForm(page, request);
      await form.getByRole('button', { name: 'Add picture', exact: true }).click();
      // Stops at the open sheet and picks no source, so no file chooser has to be handled.
      await expect(page.getByText('Open Gallery')).toBeVisible();
    },
  },
  {
    name: 'ProductApproved',
    route: 'ProductApproved',
    who: 'seller',
    async reach(page, request) {
      await openHome(page, await signIn(request, SELLER));
      // No press leads to this screen, so it borrows the navigator of Home, which `openHome` has
      // already waited for.
      await navigateTo(page, 'ProductApproved');
      await expect(screen(page, 'ProductApproved')).toBeVisible();
    },
  },
  {
    name: 'AuctionSelling',
    route: 'AuctionSelling',
    who: 'seller',
    async reach(page, request) {
      await openHome(page, await signIn(request, SELLER));
      // The same hub helper as for products, with the tile that leads to the running auctions.
      await sellTile(page, 'Auction');
      await expect(screen(page, 'AuctionSelling').getByText('Gaming Laptop')).toBeVisible();
    },
  },
  {
    name: 'MyOrder-status',
    route: 'MyOrder',
    who: 'a member of its own',
    async reach(page, request) {
      const sold = await soldOrders(page, request, ['Not Shipped', 'Shipped']);
      // Pressing an order's status opens the question about changing it; it stays unanswered and
      // the order keeps its status.
      await sold.getByRole('button', { name: 'Not Shipped' }).first().click();
      await expect(page.getByText('Please change Status of Orders')).toBeVisible();
    },
  },
  {
    name: 'MyOrder-refund',
    route: 'MyOrder',
    who: 'a member of its own',
    async reach(page, request) {
      const sold = await soldOrders(page, request, ['Delivered', 'Return']);
      // The returned order is found under the Delivered tab, so the tab comes first.
      await sold.getByRole('tab', { name: 'Delivered' }).click();
      // Exact, so that a longer name containing "Return" is not pressed; the refund question is
      // then left open.
      await sold.getByRole('button', { name: 'Return', exact: true }).first().click();
      await expect(page.getByText('Refund the payment of this order?')).toBeVisible();
    },
  },
  {
    name: 'MyOrder',
    route: 'MyOrder',
    who: 'a member of its own',
    async reach(page, request) {
      const sold = await soldOrders(page, request, ['Not Shipped', 'Shipped', 'Not Shipped']);
      // The exact match leaves out "Not Shipped", which contains the same word. The list has one
      // shipped order among three, so a single button matches.
      await expect(sold.getByRole('button', { name: 'Shipped', exact: true })).toBeVisible();
    },
  },
  {
    name: 'Revenue',
    route: 'Revenue',
    who: 'seller',
    async reach(page, request) {
      await openHome(page, await signIn(request, SELLER));
      await sellTile(page, 'Revenue');
      // Order numbers differ from run to run, so the line is matched by its beginning and the
      // first one is enough.
      await expect(
        screen(page, 'Revenue')
          .getByText(/^Order No\./)
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'Subscription',
    route: 'Subscription',
    who: 'seller',
    async reach(page, request) {
      await openHome(page, await signIn(request, SELLER));
      await sellTile(page, 'Subscription');
      // The button labelled ACTIVE stands for the plan the seeded seller has, so the wait covers
      // the plans and the seller's own state.
      await expect(
        screen(page, 'Subscription').getByRole('button', { name: 'ACTIVE' }),
      ).toBeVisible();
    },
  },
  {
    name: 'Bankdetails',
    route: 'Bankdetails',
    who: 'seller',
    async reach(page, request) {
      await openHome(page, await signIn(request, SELLER));
      await settingsRow(page, 'Bank Detail');
      // The seeded account's bank name shows that the list has arrived.
      await expect(screen(page, 'Bankdetails').getByText('Demo Bank')).toBeVisible();
    },
  },
  {
    name: 'AddNewBank',
    route: 'AddNewBank',
    who: 'seller',
    async reach(page, request) {
      await openHome(page, await signIn(request, SELLER));
      await settingsRow(page, 'Bank Detail');
      await page.getByRole('button', { exact: true, name: 'ADD NEW BANK' }).click();
      const form = screen(page, 'AddNewBank');
      // The details are typed and not saved, so the row above goes on showing the seeded account
      // alone.
      await form.getByPlaceholder('Bank name', { exact: true }).fill('First Bank');
      await form.getByPlaceholder('Account number', { exact: true }).fill('12345678901');
      await form.getByPlaceholder('Swift code', { exact: true }).fill('FIRSGB2L');
    },
  },
  {
    name: 'MyFeature',
    route: 'MyFeature',
    who: 'seller',
    async reach(page, request) {
      await openHome(page, await signIn(request, SELLER));
      await sellTile(page, 'Banner ads');
      // More than one banner may be unpaid, hence `first()`; the label comes with the loaded
      // banners.
      await expect(screen(page, 'MyFeature').getByText('Unpaid').first()).toBeVisible();
    },
  },
  {
    name: 'AddFeatured',
    route: 'AddFeatured',
    who: 'seller',
    async reach(page, request) {
      await openHome(page, await signIn(request, SELLER));
      await sellTile(page, 'Banner ads');
      await page.getByRole('button', { exact: true, name: 'ADD BANNER' }).click();
      const form = screen(page, 'AddFeatured');
      await form.getByRole('button', { exact: true, name: 'Add picture' }).click();
      // Listening starts before the press that opens the chooser, as the event could otherwise
      // pass unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Open Gallery').click();
      await (await chooser).setFiles({ name: 'ad.png', mimeType: 'image/png', buffer: PICTURE });
      // The box is ticked before the address is filled, since the URL field belongs to that
      // choice. The banner is not submitted, so the seller's list stays as it was.
      await form.getByRole('checkbox', { name: 'Open a web link' }).click();
      await form.getByPlaceholder('Please Enter URL', { exact: true }).fill('https://shop.example');
    },
  },
];
