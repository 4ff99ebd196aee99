import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function AuctionSelling(_props: DrawerProps<'AuctionSelling'>) {
  return <RoutePlaceholder route="AuctionSelling" />;
}
