import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function NewAddress({ route }: DrawerProps<'NewAddress'>) {
  const { addressItem } = route.params ?? {};
  return <RoutePlaceholder route="NewAddress" params={{ addressItem }} />;
}
