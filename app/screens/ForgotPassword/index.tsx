import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { GuestProps } from '../../navigation/types';

export default function ForgotPassword(_props: GuestProps<'ForgotPassword'>) {
  return <RoutePlaceholder route="ForgotPassword" />;
}
