import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function SellerProfile({ route }: DrawerProps<'SellerProfile'>) {
  const { profileData } = route.params ?? {};
  return <RoutePlaceholder route="SellerProfile" params={{ profileData }} />;
}
