/*
 * Shows auction products in a paged grid, starting again from a reload whenever the screen gains
 * focus. The paging hook owns the rows; the grid draws them and reports when its end is reached,
 * which asks the hook for more. Pressing a product hands the whole item to ProductDetail.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CHeader from '../../components/CHeader';
import CProductGrid from '../../components/CProductGrid';
import { BaseColor } from '../../config/color';
import { usePagedList } from '../../hooks/usePagedList';
import type { DrawerProps } from '../../navigation/types';
import { listProduct } from '../../services/api/catalogue';
import type { ListItem } from '../../services/catalogue';

/**
 * Sent along with each page number, so later pages are drawn from the same selection as the first.
 */
const AUCTIONS = { is_auction: 'yes' };

/** Every running auction, whichever screen opened the grid. */
export default function Auction({ navigation }: DrawerProps<'Auction'>) {
  // The bottom inset is added to the grid's padding so the last row can scroll clear of the system
  // area: an inset of 34 gives 44.
  const insets = useSafeAreaInsets();
  const list = usePagedList<ListItem>({ load: (page) => listProduct(page, AUCTIONS) });
  // The focus effect depends on reload alone. If it depended on the whole list object, a reload
  // that produced a new object could set off the next one.
  const { reload } = list;
  useFocusEffect(
    useCallback(() => {
      reload(undefined);
    }, [reload]),
  );
  const open = useCallback(
    (item: ListItem) => navigation.navigate('ProductDetail', { productData: item }),
    [navigation],
  );
  return (
    <View style={styles.screen} testID="screen-Auction">
      <CHeader backBtn title="Auction" onLeftPress={() => navigation.goBack()} />
      <CProductGrid
        testID="auction-grid"
        list={list}
        ribbons
        prices
        onOpen={open}
        onEndReached={() => list.endReached(undefined)}
        emptyText="Auction Products Not Available Yet..!!"
        contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
