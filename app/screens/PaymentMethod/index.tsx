import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { DrawerProps } from '../../navigation/types';

export default function PaymentMethod({ route }: DrawerProps<'PaymentMethod'>) {
  const { paymentData, from, subscriptionData, isfeature, isBanner, payment, addPayment } =
    route.params ?? {};
  return (
    <RoutePlaceholder
      route="PaymentMethod"
      params={{ paymentData, from, subscriptionData, isfeature, isBanner, payment, addPayment }}
    />
  );
}
