import { useDrawerItem } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Settings(_props: DrawerProps<'Settings'>) {
  useDrawerItem(10);
  return <RoutePlaceholder route="Settings" />;
}
