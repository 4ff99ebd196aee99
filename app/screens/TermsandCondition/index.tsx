import { useDrawerItem } from '../../hooks/useDrawerItem';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { SharedScreenProps } from '../../navigation/types';

export default function TermsandCondition(_props: SharedScreenProps<'TermsandCondition'>) {
  useDrawerItem(12);
  return <RoutePlaceholder route="TermsandCondition" />;
}
