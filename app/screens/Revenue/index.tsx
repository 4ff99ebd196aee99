import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Revenue(_props: DrawerProps<'Revenue'>) {
  return <RoutePlaceholder route="Revenue" />;
}
