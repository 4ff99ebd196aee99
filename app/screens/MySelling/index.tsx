import { useDrawerItem } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function MySelling(_props: DrawerProps<'MySelling'>) {
  useDrawerItem(6);
  return <RoutePlaceholder route="MySelling" />;
}
