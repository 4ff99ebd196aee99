import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Product(_props: DrawerProps<'Product'>) {
  return <RoutePlaceholder route="Product" />;
}
