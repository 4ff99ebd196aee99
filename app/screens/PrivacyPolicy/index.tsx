/*
 * Hands the privacy policy's title, slug and drawer id to the shared PageScreen, adding only the
 * back action.
 */
import type { SharedScreenProps } from '../../navigation/types';
import { PageScreen } from '../../components/PageScreen';

export default function PrivacyPolicy({ navigation }: SharedScreenProps<'PrivacyPolicy'>) {
  return (
    <PageScreen
      route="PrivacyPolicy"
      title="Privacy Policy"
      slug="privacy-policy"
      drawerId={11}
      onBack={() => navigation.goBack()}
    />
  );
}
