import { useDrawerItem } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { SharedScreenProps } from '../../navigation/types';

export default function PrivacyPolicy(_props: SharedScreenProps<'PrivacyPolicy'>) {
  useDrawerItem(11);
  return <RoutePlaceholder route="PrivacyPolicy" />;
}
