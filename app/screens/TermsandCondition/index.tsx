/*
 * Draws the terms page by giving `PageScreen` its route, title, slug and drawer id, with back
 * handled by the navigator.
 */
import type { SharedScreenProps } from '../../navigation/types';
import { PageScreen } from '../../components/PageScreen';

export default function TermsandCondition({ navigation }: SharedScreenProps<'TermsandCondition'>) {
  return (
    <PageScreen
      route="TermsandCondition"
      title="Terms & Condition"
      slug="terms-and-condition"
      drawerId={12}
      onBack={() => navigation.goBack()}
    />
  );
}
