import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function ChangePassword(_props: DrawerProps<'ChangePassword'>) {
  return <RoutePlaceholder route="ChangePassword" />;
}
