/*
 * Draws the sign-in form and carries a sign-in from the typed text to the store. The fields live
 * in local state; validateLogin checks them, sends them through useSubmit and then either stores
 * the member or shows an alert. A successful sign-in and "Skip" only dispatch to the store: no
 * call here navigates to Home. On mounting, the screen also takes over the back button, times the
 * end of the splash screen and preloads the common data.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { CButton } from '../../components/CButton';
import { CTextInput } from '../../components/CTextInput';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useFieldErrors } from '../../hooks/useFieldErrors';
import { translate } from '../../lang';
import type { GuestProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { firstScreen } from '../../platform/launch';
import { loginRules, type LoginField } from '../../services/accountRules';
import { login } from '../../services/api/account';
import { commonData } from '../../services/api/general';
import { storeCommonDataLater } from '../../services/commonData';
import { useSubmit } from '../../hooks/useSubmit';
import { accessTokenOf, addToken, enterAsGuest, storeSignIn } from '../../services/signIn';
import type { AppDispatch, RootState } from '../../store';
import { AuthHeader } from '../../components/AuthHeader';
import { KeyboardRoom } from '../../components/KeyboardRoom';
import { SocialBlock } from '../../components/SocialSignIn/SocialBlock';
import { useKeyboardShown } from '../../hooks/useKeyboardShown';
import { AuthFooter } from '../../components/AuthFooter';
import { FADE_IN, MotionView, useSlideIn } from '../../platform/motion';

/**
 * These names must match the keys handed to check and the entries of errors read in the form. Kept
 * outside the component, the array is the same one at every render.
 */
const FIELDS: readonly LoginField[] = ['email', 'password'];

/** Preloads the common data for other screens; a failed request changes nothing. */
function loadCommonData(dispatch: AppDispatch) {
  // Started and not waited for, so the form is usable at once. The empty catch keeps a failure
  // from surfacing as an unhandled rejection.
  commonData()
    .then((reply) => dispatch(storeCommonDataLater(reply?.data)))
    .catch(() => undefined);
}

export default function Login({ navigation }: GuestProps<'Login'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // What was typed into the page's pre-drawn form before the script ran is kept.
  const [email, setEmail] = useState(() => firstScreen.typed('email'));
  // Like the e-mail, read through an initializer function, so it runs for the first render only
  // and later renders keep what the user types.
  const [password, setPassword] = useState(() => firstScreen.typed('password'));
  const { errors, check } = useFieldErrors(FIELDS);
  // Lets the submit key of the e-mail field move the focus on to the password.
  const passwordRef = useRef<TextInput>(null);
  const keyboardShown = useKeyboardShown();

  // The fields, the "forgot" link and the button each start 300 away, from the left, the right and
  // below; one shared duration lets them settle together.
  const fieldsIn = useSlideIn({ x: -300, duration: 1000 });
  const forgotIn = useSlideIn({ x: 300, opacity: FADE_IN, duration: 1000 });
  const buttonIn = useSlideIn({ y: 300, opacity: FADE_IN, duration: 1000 });

  useEffect(() => {
    // Login is the first screen of the guest stack: back stays here and does not close the app.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The timer is not part of the cleanup below, so the splash screen is hidden even when the
    // user has left Login within the two seconds.
    setTimeout(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    }, 2000);
    loadCommonData(dispatch);
    // Without this the handler would outlive the screen and go on swallowing the back button
    // elsewhere.
    return () => back.remove();
  }, [dispatch]);

  // Holds the busy state around login: isBusy turns away a second press, busy drives the button's
  // loader.
  const signIn = useSubmit(login);

  // Reached from the button and from the password field's submit key. The values go out as typed,
  // without trimming, so leading blanks in the e-mail reach the server.
  const validateLogin = async () => {
    // The busy test comes first, so a press during a running request does not touch the shown
    // errors. If the rules fail, nothing is sent.
    if (signIn.isBusy() || !check(loginRules, { email, password })) return;
    const result = await signIn.submit(email, password);
    // No result means there is nothing to store and nothing to tell the user.
    if (!result) return;
    if (result.kind === 'ok') {
      // The token comes straight from the reply. uuid is read from the store at this point, after
      // the wait, so a value that arrived during the request is still used.
      dispatch(storeSignIn(result.reply.data));
      // Not waited for: its answer, or its failure, changes nothing.
      addToken(accessTokenOf(result.reply.data), store.getState().auth.uuid).catch(() => undefined);
    } else if (result.kind === 'refused') {
      // The server answered and declined, so its own message is shown. The fields stay filled for
      // another try.
      showAlert('Warning', result.message);
    } else {
      // Any other outcome ends here, such as a dropped request; there is no server message to
      // show, hence the fixed text.
      showAlert('Error', 'something went wrong');
    }
  };

  // The footer with the link to Signup gives way while the keyboard is up, which leaves its room
  // to the form.
  return (
    <View style={styles.screen} testID="screen-Login">
      <KeyboardRoom
        contentStyle={styles.page}
        below={
          keyboardShown ? null : (
            <AuthFooter
              question={translate('loginAccount')}
              link={translate('loginToSignup')}
              onPress={() => navigation.navigate('Signup')}
            />
          )
        }
      >
        <AuthHeader
          word="Signin"
          gapBefore={4}
          letterFrom={300}
          onSkip={() => dispatch(enterAsGuest())}
        />
        <View style={styles.form}>
          <MotionView style={fieldsIn}>
            <CTextInput
              placeholder={translate('loginUser')}
              placeholderTextColor={BaseColor.lightGray}
              iconName="email"
              keyboardType="email-address"
              autoCapitalize="none"
              value={email}
              onChangeText={setEmail}
              onSubmitEditing={() => passwordRef.current?.focus()}
              showError={errors.email.showError}
              errorMsg={errors.email.errorMsg}
            />
            <CTextInput
              ref={passwordRef}
              placeholder={translate('loginPassword')}
              placeholderTextColor={BaseColor.lightGray}
              iconName="password"
              iconSize={25}
              secureTextEntry
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={() => void validateLogin()}
              showError={errors.password.showError}
              errorMsg={errors.password.errorMsg}
            />
          </MotionView>
          <MotionView style={[styles.forgotRow, forgotIn]}>
            <Pressable
              role="link"
              accessibilityRole="link"
              onPress={() => navigation.navigate('ForgotPassword')}
              style={styles.forgotTarget}
            >
              <Text style={[Typography.subhead, styles.forgot]}>{translate('loginForgot')}</Text>
            </Pressable>
          </MotionView>
          <MotionView style={[styles.button, buttonIn]}>
            <CButton
              anim
              title={translate('loginBtn')}
              loader={signIn.busy}
              onPress={() => void validateLogin()}
            />
          </MotionView>
          <SocialBlock login intro title="Or Social Login Using :" />
        </View>
      </KeyboardRoom>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  page: { paddingBottom: 24 },
  form: { paddingHorizontal: 24 },
  forgotRow: { alignItems: 'flex-end', marginTop: 10 },
  forgotTarget: { minHeight: 24, justifyContent: 'center' },
  forgot: { color: BaseColor.primary, fontWeight: '600' },
  button: { marginTop: 24, alignItems: 'center' },
});
