import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function OrderDetails({ route }: DrawerProps<'OrderDetails'>) {
  const { itemData, colorStyle } = route.params ?? {};
  return <RoutePlaceholder route="OrderDetails" params={{ itemData, colorStyle }} />;
}
