import { useDrawerItem } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function MyWishList(_props: DrawerProps<'MyWishList'>) {
  useDrawerItem(8);
  return <RoutePlaceholder route="MyWishList" />;
}
