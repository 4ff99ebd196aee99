import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function ViewRating({ route }: DrawerProps<'ViewRating'>) {
  const { profileData } = route.params ?? {};
  return <RoutePlaceholder route="ViewRating" params={{ profileData }} />;
}
