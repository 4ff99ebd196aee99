import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function ViewAll({ route }: DrawerProps<'ViewAll'>) {
  const { categoryData } = route.params ?? {};
  return <RoutePlaceholder route="ViewAll" params={{ categoryData }} />;
}
