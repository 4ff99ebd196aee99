import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import CHeader from '../../components/CHeader';
import CProductGrid from '../../components/CProductGrid';
import { BaseColor } from '../../config/color';
import { usePagedList } from '../../hooks/usePagedList';
import { useRouteLoads } from '../../hooks/useRouteLoads';
import type { DrawerProps } from '../../navigation/types';
import { categoryProducts } from '../../services/api/catalogue';
import { simpleProductPage, textOf, type ListItem } from '../../services/catalogue';

/** The products of one sub-category, whatever its name. */
export default function Computer({ navigation, route }: DrawerProps<'Computer'>) {
  const subItem = route.params?.subItem ?? {};
  const list = usePagedList<ListItem, unknown>({
    load: (page, id) => categoryProducts(page, id),
    pageOf: simpleProductPage,
  });
  const { reload } = list;
  // Reloads each time it is opened; another sub-category's rows never show for this one.
  useRouteLoads({
    params: route.params,
    id: subItem.id,
    everyFocus: false,
    load: ({ id, another }) => reload(id, { spinner: another, clear: another }),
  });
  const open = useCallback(
    (item: ListItem) => navigation.navigate('ProductDetail', { productData: item }),
    [navigation],
  );
  return (
    <View style={styles.screen} testID="screen-Computer">
      <CHeader backBtn title={textOf(subItem.title)} onLeftPress={() => navigation.goBack()} />
      <CProductGrid
        testID="sub-category-grid"
        list={list}
        prices
        onOpen={open}
        onEndReached={() => list.endReached(subItem.id)}
        emptyText="No Data Found"
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  grid: { paddingBottom: 20 },
});
