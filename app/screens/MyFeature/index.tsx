import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function MyFeature(_props: DrawerProps<'MyFeature'>) {
  return <RoutePlaceholder route="MyFeature" />;
}
