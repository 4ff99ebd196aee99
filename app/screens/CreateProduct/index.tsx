import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function CreateProduct({ route }: DrawerProps<'CreateProduct'>) {
  const { productItem } = route.params ?? {};
  return <RoutePlaceholder route="CreateProduct" params={{ productItem }} />;
}
