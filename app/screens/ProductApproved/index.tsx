import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function ProductApproved(_props: DrawerProps<'ProductApproved'>) {
  return <RoutePlaceholder route="ProductApproved" />;
}
