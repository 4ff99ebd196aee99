import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { GuestProps } from '../../navigation/types';

export default function Signup(_props: GuestProps<'Signup'>) {
  return <RoutePlaceholder route="Signup" />;
}
