import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Computer({ route }: DrawerProps<'Computer'>) {
  const { subItem } = route.params ?? {};
  return <RoutePlaceholder route="Computer" params={{ subItem }} />;
}
