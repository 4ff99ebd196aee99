/*
 * Shows the seller's own auction products, split by tabs into running and expired ones. The shared
 * hook holds the chosen tab and its list, calls loadPage for the rows, and builds the props for
 * each card. A tab press goes to selectTab, and the end of the list to endReached, so this screen
 * keeps no state itself.
 */
import { StyleSheet, View } from 'react-native';

import { CHeader } from '../../components/CHeader';
import { CPagedList } from '../../components/CPagedList';
import { CSellerProductCard } from '../../components/CSellerProductCard';
import { CTabRow } from '../../components/CTabRow';
import { BaseColor } from '../../config/color';
import { auctionProductsArray, type TabRow } from '../../config/staticData';
import { useSellerProducts } from '../../hooks/useSellerProducts';
import type { DrawerProps } from '../../navigation/types';
import { auctionProducts } from '../../services/api/product';

/**
 * Only tab id 2 asks for expired auctions; each other id gets the running ones, so a further tab
 * in the array needs its own case here.
 */
const loadPage = (page: number, tab: TabRow) =>
  auctionProducts(tab.id === 2 ? 'expired' : 'on-going', page);

export default function AuctionSelling({ navigation }: DrawerProps<'AuctionSelling'>) {
  // The hook and the tab row are given the same array, so the tab.id that comes back belongs to a
  // tab that is drawn.
  const { list, tab, selectTab, endReached, cardProps } = useSellerProducts({
    tabs: auctionProductsArray,
    load: loadPage,
    emptyOnRefusal: true,
    priceField: 'price_',
  });

  const tabRow = <CTabRow tabs={auctionProductsArray} selected={tab.id} onSelect={selectTab} />;
  return (
    <View style={styles.screen} testID="screen-AuctionSelling">
      <CHeader backBtn title="Auction" onLeftPress={() => navigation.goBack()} />
      {/* The tabs scroll with the rows and stay above the list's spinner while it reloads. */}
      <CPagedList
        list={list}
        onEndReached={endReached}
        emptyText="Auction Products Not Available Yet..!!"
        ListHeaderComponent={tabRow}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => <CSellerProductCard {...cardProps(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  rows: { paddingBottom: 20 },
});
