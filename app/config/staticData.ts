// The fixed menus, tiles and tab bars of the screens. Texts are shown as written (no translation);
// screens rely on the order of the rows, and some on a row's position. Glyph and route names are
// typed, so a misspelt one fails the build instead of drawing nothing or navigating nowhere.

import type { DrawerRoute } from '../navigation/routes';
import type { GlyphName } from './glyphs';

export interface HomePill {
  id: number;
  icon: GlyphName;
  name: string;
  screenname: DrawerRoute;
}

export interface SettingRow {
  id: number;
  title: string;
  screenname: DrawerRoute;
}

export interface SellingTile {
  id: number;
  title: string;
  icon: GlyphName;
  screen: DrawerRoute;
}

export interface TabRow {
  id: number;
  title: string;
}

const frozen = <T extends object>(rows: T[]): readonly Readonly<T>[] =>
  Object.freeze(rows.map((row) => Object.freeze(row)));

const tabs = (...titles: string[]) =>
  frozen(titles.map((title, index) => ({ id: index + 1, title })));

export const homeArray = frozen<HomePill>([
  { id: 1, icon: 'category', name: 'Categories', screenname: 'AllCategory' },
  { id: 2, icon: 'selling', name: 'Sell', screenname: 'MySelling' },
  { id: 3, icon: 'auction', name: 'Auctions', screenname: 'Auction' },
]);

export const settingArray = frozen<SettingRow>([
  { id: 1, title: 'Edit Profile', screenname: 'EditProfile' },
  { id: 2, title: 'Change Password', screenname: 'ChangePassword' },
  { id: 3, title: 'Delivery Address', screenname: 'DeliveryAddress' },
  { id: 4, title: 'Payment', screenname: 'Payment' },
  { id: 5, title: 'Bank Detail', screenname: 'Bankdetails' },
]);

export const sellingArray = frozen<SellingTile>([
  { id: 1, title: 'Product', icon: 'Product', screen: 'Product' },
  { id: 2, title: 'Revenue', icon: 'Revenue', screen: 'Revenue' },
  { id: 3, title: 'Auction', icon: 'auction', screen: 'AuctionSelling' },
  { id: 4, title: 'Sold Products', icon: 'my-order', screen: 'MyOrder' },
  { id: 5, title: 'Subscription', icon: 'subscription', screen: 'Subscription' },
  { id: 6, title: 'Banner ads', icon: 'online-advertising', screen: 'MyFeature' },
  { id: 7, title: 'Settings', icon: 'settings', screen: 'Settings' },
]);

// Two lists with equal rows: the buyer's and the seller's order screens each have their own.
export const purchasesOptionArray = tabs('Processing', 'Delivered', 'Cancelled');
export const orderOptionArray = tabs('Processing', 'Delivered', 'Cancelled');
export const PaymentOptionArray = tabs('Pay with card', 'Card list');
export const bidsOptionArray = tabs('On-going bids', 'Expired bids');
export const auctionProductsArray = tabs('On-going', 'Expired');
export const productOptionArray = tabs('In-stock', 'Out of stock');
export const FeatureOptionArray = tabs('Listed', 'Expired');

// Revenue shows its amounts by position: total, pending, ongoing, withdraw.
export const revenueCardArray = tabs('Total', 'Pending', 'On-going', 'withdraw');

export const StaticData = {
  homeArray,
  settingArray,
  sellingArray,
  purchasesOptionArray,
  orderOptionArray,
  PaymentOptionArray,
  bidsOptionArray,
  auctionProductsArray,
  productOptionArray,
  FeatureOptionArray,
  revenueCardArray,
};

export default StaticData;
