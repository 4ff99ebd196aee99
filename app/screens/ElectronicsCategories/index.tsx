import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function ElectronicsCategories({ route }: DrawerProps<'ElectronicsCategories'>) {
  const { itemData } = route.params ?? {};
  return <RoutePlaceholder route="ElectronicsCategories" params={{ itemData }} />;
}
