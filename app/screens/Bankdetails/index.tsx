import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Bankdetails(_props: DrawerProps<'Bankdetails'>) {
  return <RoutePlaceholder route="Bankdetails" />;
}
