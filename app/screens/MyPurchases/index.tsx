import { useDrawerItem } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function MyPurchases(_props: DrawerProps<'MyPurchases'>) {
  useDrawerItem(4);
  return <RoutePlaceholder route="MyPurchases" />;
}
