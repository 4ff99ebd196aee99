import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function AddNewBank({ route }: DrawerProps<'AddNewBank'>) {
  const { bankDetail } = route.params ?? {};
  return <RoutePlaceholder route="AddNewBank" params={{ bankDetail }} />;
}
