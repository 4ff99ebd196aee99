import { useDrawerItem } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function MyCart(_props: DrawerProps<'MyCart'>) {
  useDrawerItem(3);
  return <RoutePlaceholder route="MyCart" />;
}
