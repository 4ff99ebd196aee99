import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CHeader from '../../components/CHeader';
import CProductGrid from '../../components/CProductGrid';
import { BaseColor } from '../../config/color';
import { usePagedList } from '../../hooks/usePagedList';
import { useRouteLoads } from '../../hooks/useRouteLoads';
import type { DrawerProps } from '../../navigation/types';
import { categoryProducts } from '../../services/api/catalogue';
import { simpleProductPage, textOf, type ListItem } from '../../services/catalogue';

/** The products of one section of the home page. */
export default function ViewAll({ navigation, route }: DrawerProps<'ViewAll'>) {
  const categoryData = route.params?.categoryData ?? {};
  const insets = useSafeAreaInsets();
  const list = usePagedList<ListItem, unknown>({
    load: (page, id) => categoryProducts(page, id),
    pageOf: simpleProductPage,
  });
  const { reload } = list;
  // Behind the spinner at each focus; a route handed over again reloads without it.
  useRouteLoads({
    params: route.params,
    id: categoryData.id,
    everyFocus: true,
    load: ({ id, atFocus, another }) => reload(id, { spinner: atFocus || another, clear: another }),
  });
  const open = useCallback(
    (item: ListItem) => navigation.navigate('ProductDetail', { productData: item }),
    [navigation],
  );
  return (
    <View style={styles.screen} testID="screen-ViewAll">
      <CHeader backBtn title={textOf(categoryData.title)} onLeftPress={() => navigation.goBack()} />
      <CProductGrid
        testID="section-grid"
        list={list}
        ribbons
        prices
        onOpen={open}
        onEndReached={() => list.endReached(categoryData.id)}
        emptyText="No Data Found"
        contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
