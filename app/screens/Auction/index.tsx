import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Auction(_props: DrawerProps<'Auction'>) {
  return <RoutePlaceholder route="Auction" />;
}
