import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Payment(_props: DrawerProps<'Payment'>) {
  return <RoutePlaceholder route="Payment" />;
}
