import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import CHeader from '../../components/CHeader';
import CProductGrid from '../../components/CProductGrid';
import { BaseColor } from '../../config/color';
import { useDrawerItem } from '../../hooks/useDrawerItem';
import { usePagedList } from '../../hooks/usePagedList';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { toggleWishlist, wishListProducts } from '../../services/api/product';
import { isOk, isRecord } from '../../services/api/reply';
import type { ListItem } from '../../services/catalogue';

/**
 * Takes the product off the wishlist. The request toggles, so a card that was stale (the product
 * already taken off elsewhere) would put it back: then it is sent once more to take it off again.
 */
async function removeFromWishlist(productId: unknown): Promise<unknown> {
  const reply = await toggleWishlist(productId);
  if (isOk(reply) && isRecord(reply.data) && Number(reply.data.wishlist) === 1) {
    return toggleWishlist(productId);
  }
  return reply;
}

export default function MyWishList({ navigation }: DrawerProps<'MyWishList'>) {
  useDrawerItem(8);
  const { height } = useWindowDimensions();
  const list = usePagedList<ListItem>({ load: (page) => wishListProducts(page) });
  const { reload } = list;
  const { submit: submitRemoval } = useSubmit(removeFromWishlist);

  useFocusEffect(
    useCallback(() => {
      reload(undefined);
    }, [reload]),
  );

  const remove = useCallback(
    (row: ListItem) => {
      void submitRemoval(row.product_id).then((result) => {
        if (!result) return;
        // The list starts again from nothing: a card left from before could not be removed
        // twice, and a reload that fails says so in the list's place.
        if (result.kind === 'ok') reload(undefined, { clear: true });
        else if (result.kind === 'refused') showAlert('Warning', result.message ?? '');
        else showAlert('Alert', 'something went wrong');
      });
    },
    [submitRemoval, reload],
  );

  const confirmRemoval = useCallback(
    (row: ListItem) =>
      showAlert('Warning', 'Are you sure you want to remove your Wishlist?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Okay', onPress: () => remove(row) },
      ]),
    [remove],
  );

  // A wishlist row's own id is not the product's.
  const open = useCallback(
    (row: ListItem) =>
      navigation.navigate('ProductDetail', { productData: { id: row.product_id } }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="screen-MyWishList">
      <CHeader backBtn title="Wishlist" onLeftPress={() => navigation.goBack()} />
      <CProductGrid
        testID="wishlist-grid"
        list={list}
        wide
        prices
        onOpen={open}
        onRemove={confirmRemoval}
        onEndReached={() => list.endReached(undefined)}
        emptyText="No Activities Found!"
        emptyStyle={{ height: height / 1.25 }}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  grid: { paddingBottom: 20 },
});
