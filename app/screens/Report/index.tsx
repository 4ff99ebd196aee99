import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function Report({ route }: DrawerProps<'Report'>) {
  const { reportData } = route.params ?? {};
  return <RoutePlaceholder route="Report" params={{ reportData }} />;
}
