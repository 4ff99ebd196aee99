/*
 * Takes the sub-category out of the route, hands its id and title to the shared product grid, and
 * opens the detail screen of a tapped product.
 */
import { useCallback } from 'react';

import CCategoryProducts from '../../components/CCategoryProducts';
import type { DrawerProps } from '../../navigation/types';
import { textOf, type ListItem } from '../../services/catalogue';

/** The products of one sub-category, whatever its name; reloaded each time it is opened. */
export default function Computer({ navigation, route }: DrawerProps<'Computer'>) {
  // Without route parameters the screen still draws, with an undefined id.
  const subItem = route.params?.subItem ?? {};
  // Memoised, so the grid keeps one callback between redraws.
  const open = useCallback(
    (item: ListItem) => navigation.navigate('ProductDetail', { productData: item }),
    [navigation],
  );
  return (
    <CCategoryProducts
      testID="screen-Computer"
      gridTestID="sub-category-grid"
      params={route.params}
      id={subItem.id}
      title={textOf(subItem.title)}
      ribbons={false}
      everyFocus={false}
      onOpen={open}
      onBack={() => navigation.goBack()}
    />
  );
}
