import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Review({ route }: DrawerProps<'Review'>) {
  const { productId } = route.params ?? {};
  return <RoutePlaceholder route="Review" params={{ productId }} />;
}
