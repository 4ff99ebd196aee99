import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Notifications(_props: DrawerProps<'Notifications'>) {
  return <RoutePlaceholder route="Notifications" />;
}
