import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function AddFeatured(_props: DrawerProps<'AddFeatured'>) {
  return <RoutePlaceholder route="AddFeatured" />;
}
