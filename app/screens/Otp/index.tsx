import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { GuestProps } from '../../navigation/types';

export default function Otp({ route }: GuestProps<'Otp'>) {
  const { type, userId } = route.params ?? {};
  return <RoutePlaceholder route="Otp" params={{ type, userId }} />;
}
