import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { GuestProps } from '../../navigation/types';

export default function Login(_props: GuestProps<'Login'>) {
  return <RoutePlaceholder route="Login" />;
}
