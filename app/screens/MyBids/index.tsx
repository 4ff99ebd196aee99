import { useDrawerItem } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function MyBids(_props: DrawerProps<'MyBids'>) {
  useDrawerItem(5);
  return <RoutePlaceholder route="MyBids" />;
}
