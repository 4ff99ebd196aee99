import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function NewCard(_props: DrawerProps<'NewCard'>) {
  return <RoutePlaceholder route="NewCard" />;
}
