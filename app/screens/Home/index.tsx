import { useDrawerItem } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Home(_props: DrawerProps<'Home'>) {
  useDrawerItem(1);
  return <RoutePlaceholder route="Home" />;
}
