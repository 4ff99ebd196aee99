/*
 * Passes the section chosen on the home page to `CCategoryProducts`, which draws the grid, and
 * opens a pressed product in ProductDetail.
 */
import { useCallback } from 'react';

import CCategoryProducts from '../../components/CCategoryProducts';
import type { DrawerProps } from '../../navigation/types';
import { textOf, type ListItem } from '../../services/catalogue';

/** The products of one section of the home page; reloaded at each focus. */
export default function ViewAll({ navigation, route }: DrawerProps<'ViewAll'>) {
  // Opened without parameters, the screen still draws, with an undefined id.
  const categoryData = route.params?.categoryData ?? {};
  // Keeps its identity while `navigation` is unchanged.
  const open = useCallback(
    (item: ListItem) => navigation.navigate('ProductDetail', { productData: item }),
    [navigation],
  );
  return (
    <CCategoryProducts
      testID="screen-ViewAll"
      gridTestID="section-grid"
      params={route.params}
      id={categoryData.id}
      title={textOf(categoryData.title)}
      ribbons
      everyFocus
      onOpen={open}
      onBack={() => navigation.goBack()}
    />
  );
}
