import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function BidHistory({ route }: DrawerProps<'BidHistory'>) {
  const { bidItem } = route.params ?? {};
  return <RoutePlaceholder route="BidHistory" params={{ bidItem }} />;
}
