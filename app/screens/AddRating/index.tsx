import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function AddRating({ route }: DrawerProps<'AddRating'>) {
  const { profileData } = route.params ?? {};
  return <RoutePlaceholder route="AddRating" params={{ profileData }} />;
}
