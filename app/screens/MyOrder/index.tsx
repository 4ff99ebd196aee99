import { useDrawerItem } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function MyOrder(_props: DrawerProps<'MyOrder'>) {
  useDrawerItem(7);
  return <RoutePlaceholder route="MyOrder" />;
}
