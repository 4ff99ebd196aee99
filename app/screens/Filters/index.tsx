import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Filters(_props: DrawerProps<'Filters'>) {
  return <RoutePlaceholder route="Filters" />;
}
