import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Bidding({ route }: DrawerProps<'Bidding'>) {
  const { bidItem } = route.params ?? {};
  return <RoutePlaceholder route="Bidding" params={{ bidItem }} />;
}
