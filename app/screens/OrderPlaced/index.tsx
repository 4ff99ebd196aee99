import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function OrderPlaced(_props: DrawerProps<'OrderPlaced'>) {
  return <RoutePlaceholder route="OrderPlaced" />;
}
