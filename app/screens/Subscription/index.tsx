import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Subscription(_props: DrawerProps<'Subscription'>) {
  return <RoutePlaceholder route="Subscription" />;
}
