/*
 * Tests the mapping between navigation states and browser addresses in both directions, for the
 * member tree and the guest tree. States go through pathFromState, addresses through
 * stateFromPath, and shownRoute reads the focused screen out of the result. The route lists drive
 * the round trip, so a newly added route is covered without a new case here.
 */
import { drawerRoutes, guestRoutes } from './routes';
import {
  addressQuery,
  pathFromState,
  routePath,
  screenTitle,
  shownRoute,
  stateFromPath,
  type Tree,
} from './linking';

/**
 * Mirrors the member tree's shape: a root stack whose Home entry holds the drawer, with the tested
 * screen as the drawer's focused route.
 */
const inDrawer = (name: string, params?: object) => ({
  routes: [{ name: 'Home', state: { index: 0, routes: [{ name, params }] } }],
});

describe('route paths', () => {
  // Routes present in both lists are counted once, since they share one path.
  const all = [...new Set([...drawerRoutes, ...guestRoutes])];

  // What a bare address (no id in it) opens instead of the screen, which needs more.
  const bare: Record<string, string> = {
    ProductDetail: 'Home',
    SellerProfile: 'Home',
    OrderDetails: 'MyPurchases',
    Review: 'Home',
    Report: 'Home',
    AddReview: 'MyPurchases',
    ViewRating: 'Home',
    AddRating: 'Home',
    ElectronicsCategories: 'AllCategory',
    Computer: 'AllCategory',
    ViewAll: 'Home',
    BidHistory: 'Auction',
    Bidding: 'Auction',
    ChatwithSeller: 'MyChat',
    PaymentMethod: 'MyCart',
    NewAddress: 'DeliveryAddress',
    AddNewBank: 'Bankdetails',
    CreateProduct: 'MySelling',
    Otp: 'Login',
  };

  it('gives every route its own path, which opens it again', () => {
    // Two routes with the same path would shrink the set, and one of them could no longer be
    // reached by its address.
    expect(new Set(all.map(routePath)).size).toBe(all.length);
    for (const name of drawerRoutes) {
      const path = pathFromState(inDrawer(name) as never, 'user');
      // The route name is put in both arrays so that a failure tells which route broke.
      expect([name, shownRoute(stateFromPath(path, 'user'))?.name]).toEqual([
        name,
        bare[name] ?? name,
      ]);
    }
    for (const name of guestRoutes) {
      // Guest routes sit directly in the root stack, so there is no drawer level to wrap them in.
      const path = pathFromState({ routes: [{ name }] } as never, 'guest');
      expect(path).toBe(`/${routePath(name)}`);
      expect([name, shownRoute(stateFromPath(path, 'guest'))?.name]).toEqual([
        name,
        bare[name] ?? name,
      ]);
    }
  });

  it.each([
    ['Home', ''],
    ['MyCart', 'my-cart'],
    ['ProductDetail', 'product/product-detail'],
    ['SellerProfile', 'user/seller-profile'],
    ['OrderDetails', 'order-details'],
    ['Login', 'login'],
  ] as const)('%s lives at "/%s"', (name, path) => {
    // Names without a fixed path are split where a lower-case letter or digit meets a capital:
    // MyCart becomes my-cart.
    expect(routePath(name)).toBe(path);
  });

  it.each([
    [
      'ProductDetail',
      { productData: { id: 42, title: 'Lamp' } },
      '/product/product-detail?product_id=42',
    ],
    [
      'SellerProfile',
      { profileData: { user_id: '7', user_name: 'Sam' } },
      '/user/seller-profile?seller_id=7',
    ],
    [
      'OrderDetails',
      { itemData: { id: 9, status: 'Delivered' }, colorStyle: '#fff' },
      '/order-details?order_id=9',
    ],
    ['Review', { productId: 3 }, '/review?product_id=3'],
    // Records stay out of the address; so does an id that is not a plain number.
    ['ElectronicsCategories', { itemData: { id: 4, title: 'Phones' } }, '/electronics-categories'],
    ['ProductDetail', { productData: { id: '4 OR 1=1' } }, '/product/product-detail'],
  ])('%s with %j has the address %s', (name, params, address) => {
    // For the first row, the id 42 is read from productData, turned into the string "42" and
    // written as product_id; the title is dropped. Where no plain id is found, the path stands
    // alone.
    expect(pathFromState(inDrawer(name, params) as never, 'user')).toBe(address);
  });
});

describe('opening an address', () => {
  it.each<[string, Tree, string | undefined, object | undefined]>([
    [
      '/product/product-detail?product_id=42',
      'user',
      'ProductDetail',
      { productData: { id: '42' } },
    ],
    [
      '/user/seller-profile?seller_id=7',
      'user',
      'SellerProfile',
      { profileData: { user_id: '7' } },
    ],
    ['/order-details?order_id=9', 'user', 'OrderDetails', { itemData: { id: '9' } }],
    ['/my-cart', 'user', 'MyCart', undefined],
    // The share links' checks: an id with more in it, or more path, opens Home.
    ['/product/product-detail?product_id=42abc', 'user', 'Home', undefined],
    ['/product/product-detail?product_id=1&product_id=2', 'user', 'Home', undefined],
    ['/product/product-detail/more?product_id=42', 'user', undefined, undefined],
    ['/order-details', 'user', 'MyPurchases', undefined],
    ['/chatwith-seller', 'user', 'MyChat', undefined],
    ['/no/such/screen', 'user', undefined, undefined],
    ['/login', 'user', undefined, undefined],
    ['/signup', 'guest', 'Signup', undefined],
    ['/my-cart', 'guest', undefined, undefined],
    ['/otp', 'guest', 'Login', undefined],
  ])('%s in the %s tree opens %s', (path, tree, name, params) => {
    // An address that matches no screen of the tree gives an undefined state, so both the name and
    // the params are expected to be undefined. A matched screen that lacks its id gives its
    // fallback without params. A repeated query field parses to an array rather than a string, so
    // it counts as a missing id.
    const state = stateFromPath(path, tree);
    expect(shownRoute(state)?.name).toBe(name);
    // Ids come back as strings, since they are read from the query: product 42 returns as "42"
    // even if the record once held a number.
    expect(shownRoute(state)?.params).toEqual(params);
  });

  it('keeps Home behind an inner screen, so back returns there', () => {
    // The root's only route is Home, and the drawer's own state hangs beneath it.
    const drawer = stateFromPath('/my-wish-list', 'user')?.routes[0].state;
    expect(drawer?.routes.map((route) => route.name)).toEqual(['Home', 'MyWishList']);
    // The drawer goes back through its history, so Home needs an entry there as well as in the
    // routes.
    expect((drawer as { history?: unknown[] }).history).toHaveLength(2);
  });
});

// Home shows the bare app name. Other titles are the route name split at its capitals, unless a
// fixed title replaces it: TermsandCondition would otherwise read "Termsand Condition".
it('names the screen in the page title', () => {
  expect(screenTitle('Home')).toBe('zarn');
  expect(screenTitle('MyCart')).toBe('My Cart | zarn');
  expect(screenTitle('TermsandCondition')).toBe('Terms and Conditions | zarn');
  // MyCart has no id rule, so whatever params it holds stay out of the address.
  expect(addressQuery('MyCart', { anything: 1 })).toBeUndefined();
});
