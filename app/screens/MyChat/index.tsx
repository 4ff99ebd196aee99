import { useDrawerItem } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function MyChat(_props: DrawerProps<'MyChat'>) {
  useDrawerItem(9);
  return <RoutePlaceholder route="MyChat" />;
}
