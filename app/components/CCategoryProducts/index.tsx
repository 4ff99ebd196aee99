import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseColor } from '../../config/color';
import { usePagedList } from '../../hooks/usePagedList';
import { useRouteLoads } from '../../hooks/useRouteLoads';
import { categoryProducts } from '../../services/api/catalogue';
import { simpleProductPage, type ListItem } from '../../services/catalogue';
import CHeader from '../CHeader';
import CProductGrid from '../CProductGrid';

export interface CCategoryProductsProps {
  /** The route's params: a new object means the route was handed over again. */
  params: unknown;
  /** The category, sub-category or home section whose products show. */
  id: unknown;
  title: string;
  /** Draws the "Feature" ribbons. */
  ribbons: boolean;
  /**
   * true: reloads behind the spinner at each focus, and without it when handed the route again;
   * false: reloads only when handed the route, behind the spinner for another id alone.
   */
  everyFocus: boolean;
  onOpen: (item: ListItem) => void;
  onBack: () => void;
  testID: string;
  gridTestID: string;
}

/** A screen of one category's products, three to a row, page by page. */
export function CCategoryProducts({
  params,
  id,
  title,
  ribbons,
  everyFocus,
  onOpen,
  onBack,
  testID,
  gridTestID,
}: CCategoryProductsProps) {
  const insets = useSafeAreaInsets();
  const list = usePagedList<ListItem, unknown>({
    load: (page, shown) => categoryProducts(page, shown),
    pageOf: simpleProductPage,
  });
  const { reload } = list;
  // Another id's rows never show for this one.
  useRouteLoads({
    params,
    id,
    everyFocus,
    load: (how) =>
      reload(how.id, {
        spinner: how.another || (everyFocus && how.atFocus),
        clear: how.another,
      }),
  });
  return (
    <View style={styles.screen} testID={testID}>
      <CHeader backBtn title={title} onLeftPress={onBack} />
      <CProductGrid
        testID={gridTestID}
        list={list}
        ribbons={ribbons}
        prices
        onOpen={onOpen}
        onEndReached={() => list.endReached(id)}
        emptyText="No Data Found"
        contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
});

export default CCategoryProducts;
