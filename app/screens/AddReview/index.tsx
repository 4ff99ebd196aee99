import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function AddReview({ route }: DrawerProps<'AddReview'>) {
  const { review } = route.params ?? {};
  return <RoutePlaceholder route="AddReview" params={{ review }} />;
}
