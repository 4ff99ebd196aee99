import { useDrawerItemOnMount } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function AllCategory(_props: DrawerProps<'AllCategory'>) {
  useDrawerItemOnMount(2);
  return <RoutePlaceholder route="AllCategory" />;
}
