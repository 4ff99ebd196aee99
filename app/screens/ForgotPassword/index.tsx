/*
 * Asks for an email address and requests a password reset for it. validateResetEmail is the one
 * path for both the button and the keyboard's submit key: it checks the field, sends through
 * useSubmit and turns the result into an alert. The header arrow, the hardware back button and the
 * Okay of the success alert each leave through navigation.goBack; a refusal or failure keeps the
 * screen open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet, Text, View } from 'react-native';
import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import { CTextInput } from '../../components/CTextInput';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useFieldErrors } from '../../hooks/useFieldErrors';
import { translate } from '../../lang';
import type { GuestProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { resetRules, type ResetField } from '../../services/accountRules';
import { forgotPassword } from '../../services/api/account';
import { useSubmit } from '../../hooks/useSubmit';
import { headerStyles, logo } from '../../components/AuthHeader';
import { KeyboardRoom } from '../../components/KeyboardRoom';
import { AppManifest } from '../../AppManifest';
import { FADE_IN, MotionView, useSlideIn } from '../../platform/motion';

/**
 * Kept outside the component, so useFieldErrors gets the same array at each draw.
 */
const FIELDS: readonly ResetField[] = ['email'];

export default function ForgotPassword({ navigation }: GuestProps<'ForgotPassword'>) {
  const [email, setEmail] = useState('');
  const { errors, check } = useFieldErrors(FIELDS);
  // The logo is nested in the block, so its own sideways movement comes on top of the block's
  // vertical one during the same second.
  const blockIn = useSlideIn({ y: -300, opacity: FADE_IN, duration: 1000 });
  const logoIn = useSlideIn({ x: 300, opacity: FADE_IN, duration: 1000 });

  useEffect(() => {
    // Returning true marks the press as handled, so React Native asks no earlier listener and does
    // not fall back to leaving the app.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    // Without the removal, the handler of an unmounted screen would go on catching the back
    // button.
    return () => back.remove();
  }, [navigation]);

  const reset = useSubmit(forgotPassword);

  // The busy test comes first, so a second submit during a request neither repeats the check nor
  // sends again. The button's loader could not ensure that alone, as the keyboard's submit key
  // calls this too.
  const validateResetEmail = async () => {
    // The address is tested and sent as typed, untrimmed.
    if (reset.isBusy() || !check(resetRules, { email })) return;
    const result = await reset.submit(email);
    // Without a result there is nothing to tell the user, so this ends silently and the typed
    // address stays.
    if (!result) return;
    if (result.kind === 'ok') {
      // goBack hangs on the alert's button, so the server's message is read before the screen
      // goes.
      showAlert('success', result.message, [{ text: 'Okay', onPress: () => navigation.goBack() }]);
    } else if (result.kind === 'refused') {
      showAlert('Warning', result.message);
    } else {
      // Any kind other than ok and refused ends here with a fixed text. The address is still in
      // state, ready for another press.
      showAlert('Error', 'something went wrong');
    }
  };

  return (
    <View style={styles.screen} testID="screen-ForgotPassword">
      <KeyboardRoom contentStyle={styles.page}>
        <MotionView style={[headerStyles.block, headerStyles.roundLeft, styles.block, blockIn]}>
          <CHeader backBtn onLeftPress={() => navigation.goBack()} />
          <MotionView style={[headerStyles.logoBox, logoIn]}>
            <Image
              source={logo}
              style={headerStyles.logo}
              resizeMode="contain"
              accessibilityLabel={AppManifest.displayName}
            />
          </MotionView>
          <Text style={[Typography.title3, styles.title]} role="heading">
            {translate('forgotScreen')}
          </Text>
        </MotionView>
        <View style={styles.body}>
          <View style={styles.keyCircle}>
            <Ionicons name="key-outline" size={55} color={BaseColor.primary} />
          </View>
          <Text style={[Typography.body2, styles.hint]}>{translate('forgotEmail')}</Text>
          <CTextInput
            placeholder={translate('emailId')}
            placeholderTextColor={BaseColor.lightGray}
            iconName="email"
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
            onSubmitEditing={() => void validateResetEmail()}
            showError={errors.email.showError}
            errorMsg={errors.email.errorMsg}
          />
          <View style={styles.button}>
            <CButton
              anim
              title={translate('forgotBtn')}
              loader={reset.busy}
              onPress={() => void validateResetEmail()}
            />
          </View>
        </View>
      </KeyboardRoom>
    </View>
  );
}

/**
 * A side of 99 with a radius of 49.5, half of it, makes the frame around the key a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  page: { paddingBottom: 24 },
  // The header bar lies over the block's top and brings its own status-bar room.
  block: { paddingHorizontal: 0, paddingTop: 0 },
  title: { color: BaseColor.whiteColor, textAlign: 'right', marginTop: 16, marginRight: 24 },
  body: { paddingHorizontal: 24, alignItems: 'stretch' },
  keyCircle: {
    width: 99,
    height: 99,
    borderRadius: 49.5,
    borderWidth: 1,
    borderColor: BaseColor.primary,
    backgroundColor: BaseColor.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 28,
  },
  hint: { color: BaseColor.primary, textAlign: 'center', marginTop: 16 },
  button: { marginTop: 28, alignItems: 'center' },
});
