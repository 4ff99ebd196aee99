/** A row of the drawer panel, stored whole in `screen` of auth when its screen gains focus. */
export interface DrawerItem {
  id: number;
  name: string;
  focused: false;
  navScreen: string;
  icon: string;
}

const row = (id: number, name: string, navScreen: string, icon: string): DrawerItem => ({
  id,
  name,
  focused: false,
  navScreen,
  icon,
});

export const memberDrawerItems: readonly DrawerItem[] = Object.freeze([
  row(1, 'Home', 'Home', 'home'),
  row(2, 'All Categories', 'AllCategory', 'category'),
  row(3, 'Cart', 'MyCart', 'shopping-cart'),
  row(4, 'My Orders', 'MyPurchases', 'my-purchases'),
  row(5, 'My Bids', 'MyBids', 'auction'),
  row(6, 'Sell', 'MySelling', 'selling'),
  row(7, 'Sold Products', 'MyOrder', 'my-order'),
  row(8, 'My Wishlist', 'MyWishList', 'heart-board'),
  row(9, 'Messages', 'MyChat', 'chat'),
  row(10, 'Settings', 'Settings', 'settings'),
  row(11, 'Privacy Policy', 'PrivacyPolicy', 'privacy-policy'),
  row(12, 'Terms of service', 'TermsandCondition', 'home'),
]);

const GUEST_ROWS = [1, 2, 11, 12];

export const guestDrawerItems: readonly DrawerItem[] = Object.freeze(
  memberDrawerItems.filter((item) => GUEST_ROWS.includes(item.id)),
);

/** The drawer row with this id, as a fresh record. */
export function drawerItem(id: number): DrawerItem {
  const item = memberDrawerItems.find((candidate) => candidate.id === id);
  if (!item) throw new Error(`no drawer row ${id}`);
  return { ...item };
}
