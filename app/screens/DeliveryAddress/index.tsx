import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function DeliveryAddress({ route }: DrawerProps<'DeliveryAddress'>) {
  const { purchaseItem, from } = route.params ?? {};
  return <RoutePlaceholder route="DeliveryAddress" params={{ purchaseItem, from }} />;
}
