import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function ProductDetail({ route }: DrawerProps<'ProductDetail'>) {
  const { productData } = route.params ?? {};
  return <RoutePlaceholder route="ProductDetail" params={{ productData }} />;
}
