// The browser's address of every route, and the way back from an address to a screen. Paths come
// from the route lists (a new route gets one with no entry here); only the two links the app has
// handed out keep paths of their own, and only plain ids travel in the address. A screen opened
// with a whole record keeps nothing of it in the address, so from its address alone it opens the
// list it was picked from.
import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type NavigationState,
  type PartialState,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import { drawerRoutes, guestRoutes, type DrawerRoute, type GuestRoute } from './routes';

export type Tree = 'user' | 'guest';

type Params = Record<string, unknown>;
type Config = { screens: PathConfigMap<ParamListBase> };

/** An id the address may carry: a query field and where it lives in the screen's params. */
interface AddressId {
  query: string;
  /** The record param holding the id, or none when the id is a param of its own. */
  record?: string;
  field: string;
}

interface AddressRule {
  path?: string;
  id?: AddressId;
  /** Opened from an address that lacks what the screen needs: this route instead. */
  fallback?: DrawerRoute | GuestRoute;
}

const HOME = 'Home';
const LOGIN = 'Login';

const rules: Partial<Record<DrawerRoute | GuestRoute, AddressRule>> = {
  Home: { path: '' },
  // The share links: their paths and query names are fixed, links already handed out open.
  ProductDetail: {
    path: 'product/product-detail',
    id: { query: 'product_id', record: 'productData', field: 'id' },
    fallback: HOME,
  },
  SellerProfile: {
    path: 'user/seller-profile',
    id: { query: 'seller_id', record: 'profileData', field: 'user_id' },
    fallback: HOME,
  },
  OrderDetails: {
    id: { query: 'order_id', record: 'itemData', field: 'id' },
    fallback: 'MyPurchases',
  },
  Review: { id: { query: 'product_id', field: 'productId' }, fallback: HOME },
  Report: {
    id: { query: 'product_id', record: 'reportData', field: 'product_id' },
    fallback: HOME,
  },
  AddReview: {
    id: { query: 'product_id', record: 'review', field: 'product_id' },
    fallback: 'MyPurchases',
  },
  ViewRating: {
    id: { query: 'seller_id', record: 'profileData', field: 'user_id' },
    fallback: HOME,
  },
  AddRating: {
    id: { query: 'seller_id', record: 'profileData', field: 'user_id' },
    fallback: HOME,
  },
  // These screens draw from the record they were handed (titles, prices, a conversation, the
  // purchase being paid), which an address cannot hold.
  ElectronicsCategories: { fallback: 'AllCategory' },
  Computer: { fallback: 'AllCategory' },
  ViewAll: { fallback: HOME },
  BidHistory: { fallback: 'Auction' },
  Bidding: { fallback: 'Auction' },
  ChatwithSeller: { fallback: 'MyChat' },
  PaymentMethod: { fallback: 'MyCart' },
  NewAddress: { fallback: 'DeliveryAddress' },
  AddNewBank: { fallback: 'Bankdetails' },
  CreateProduct: { fallback: 'MySelling' },
  Otp: { fallback: LOGIN },
};

/** Screens a guest may open from an address; any other member screen asks for a sign-in first. */
export const guestAllowed: ReadonlySet<string> = new Set<DrawerRoute>([
  'Home',
  'AllCategory',
  'PrivacyPolicy',
  'TermsandCondition',
  'ProductDetail',
  'SellerProfile',
  'ElectronicsCategories',
  'Computer',
  'ViewAll',
  'Filters',
  'Auction',
  'Review',
  'ViewRating',
]);

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

export function routePath(name: DrawerRoute | GuestRoute): string {
  return rules[name]?.path ?? kebab(name);
}

const PLAIN_ID = /^[1-9][0-9]{0,15}$/;

function plainId(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && PLAIN_ID.test(text) ? text : undefined;
}

const isRecord = (value: unknown): value is Params =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What of a screen's params goes into its address: its plain id, and nothing else. */
export function addressQuery(name: string, params: unknown): Params | undefined {
  const id = rules[name as DrawerRoute]?.id;
  if (!id || !isRecord(params)) return undefined;
  const holder = id.record ? params[id.record] : params;
  const value = isRecord(holder) ? plainId(holder[id.field]) : undefined;
  return value ? { [id.query]: value } : undefined;
}

interface Leaf {
  name: string;
  params?: Params;
}

/** The screen an address opens, from its route and query: params rebuilt, or the fallback. */
export function screenOfAddress(name: string, query: Params | undefined): Leaf {
  const rule = rules[name as DrawerRoute];
  if (!rule?.id) return rule?.fallback ? { name: rule.fallback } : { name };
  const { query: field, record, field: key } = rule.id;
  const raw = query?.[field];
  const value = typeof raw === 'string' ? plainId(raw) : undefined;
  if (!value) return rule.fallback ? { name: rule.fallback } : { name };
  return { name, params: record ? { [record]: { [key]: value } } : { [key]: value } };
}

const leafConfig = (names: readonly (DrawerRoute | GuestRoute)[]) =>
  Object.fromEntries(names.map((name) => [name, { path: routePath(name), exact: true }]));

// The user tree's root stack holds whole drawers; every address is a route of the drawer inside
// its first entry.
export const userConfig: Config = {
  screens: { Home: { screens: leafConfig(drawerRoutes) } } as PathConfigMap<ParamListBase>,
};

// "/" is no guest address: it opens the tree's first screen, the sign-in.
export const guestConfig: Config = {
  screens: leafConfig(guestRoutes),
};

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedLeaf(state: AnyState | undefined): Leaf | undefined {
  let current = state;
  let leaf: Leaf | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) return leaf;
    leaf = { name: route.name, params: route.params as Params | undefined };
    current = route.state;
  }
  return leaf;
}

/** The screen shown in a navigation state (the drawer's route in the user tree). */
export function shownRoute(state: AnyState | undefined): Leaf | undefined {
  return focusedLeaf(state);
}

// A drawer opened at an inner screen keeps Home behind it, as if the member had come from there,
// so its back goes somewhere.
function userState(leaf: Leaf): PartialState<NavigationState> {
  if (leaf.name === HOME) {
    return { routes: [{ name: HOME, state: { routes: [{ name: HOME }] } }] } as never;
  }
  const home = { name: HOME, key: `${HOME}-address` };
  const shown = { name: leaf.name, key: `${leaf.name}-address`, params: leaf.params };
  const drawer = {
    index: 1,
    routes: [home, shown],
    history: [
      { type: 'route', key: home.key },
      { type: 'route', key: shown.key },
    ],
  };
  return { routes: [{ name: HOME, state: drawer }] } as never;
}

// The sign-in lies under every other guest screen, as it does when the visitor comes from it.
function guestState(leaf: Leaf): PartialState<NavigationState> {
  const routes = leaf.name === LOGIN ? [{ name: LOGIN }] : [{ name: LOGIN }, leaf];
  return { index: routes.length - 1, routes } as never;
}

/**
 * The state an address opens in the tree shown. An address of no screen of that tree gives
 * undefined: the tree's first screen.
 */
export function stateFromPath(path: string, tree: Tree): PartialState<NavigationState> | undefined {
  const parsed = stateOfPath(path, tree === 'user' ? userConfig : guestConfig);
  const found = focusedLeaf(parsed);
  if (!found) return undefined;
  const leaf = screenOfAddress(found.name, found.params);
  return tree === 'user' ? userState(leaf) : guestState(leaf);
}

/** The address of the screen a state shows. */
export function pathFromState(state: AnyState, tree: Tree): string {
  const leaf = focusedLeaf(state);
  if (!leaf || (tree === 'user' && leaf.name === HOME)) return '/';
  const params = addressQuery(leaf.name, leaf.params);
  const minimal =
    tree === 'user'
      ? { routes: [{ name: HOME, state: { routes: [{ name: leaf.name, params }] } }] }
      : { routes: [{ name: leaf.name, params }] };
  return pathOfState(minimal as never, tree === 'user' ? userConfig : guestConfig);
}

const TITLES: Partial<Record<DrawerRoute | GuestRoute, string>> = {
  TermsandCondition: 'Terms and Conditions',
  ChatwithSeller: 'Chat with Seller',
  Bankdetails: 'Bank Details',
  MyWishList: 'My Wishlist',
  Otp: 'Verification Code',
};

/** The page title of a screen. */
export function screenTitle(name: string | undefined): string {
  if (!name || name === HOME) return 'zarn';
  const words = TITLES[name as DrawerRoute] ?? name.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
  return `${words} | zarn`;
}
