import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function EditProfile(_props: DrawerProps<'EditProfile'>) {
  return <RoutePlaceholder route="EditProfile" />;
}
