/*
 * Draws the sign-up form and turns its contents into a signed-in member. Each edit goes through
 * `set` into one values object, and the button runs `validateSignup`, which wants a picture first
 * and valid fields second before it hands a snapshot of the form to `chain`. The chain asks the
 * server about the e-mail, then the phone, and sends the account only when both are free. Its
 * single result decides between storing the sign-in and showing an alert. Skipping in the header
 * enters as a guest and sends nothing from the form.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  BackHandler,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { PhotoSourceSheet } from '../../components/CActionSheetItem/PhotoSourceSheet';
import { CButton } from '../../components/CButton';
import { CImagePicker, type PictureRecord } from '../../components/CImagePicker';
import { CTextInput } from '../../components/CTextInput';
import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { Typography } from '../../config/typography';
import { useFieldErrors } from '../../hooks/useFieldErrors';
import { translate } from '../../lang';
import type { GuestProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { signupRules, type SignupField } from '../../services/accountRules';
import { checkUser, isFree, signUp } from '../../services/api/account';
import { useSubmit } from '../../hooks/useSubmit';
import { usePhotoSlot } from '../../hooks/usePhotoSlot';
import { AppUtils } from '../../services/AppUtils';
import { enterAsGuest, storeSignIn } from '../../services/signIn';
import type { AppDispatch } from '../../store';
import { AuthHeader } from '../../components/AuthHeader';
import { KeyboardRoom } from '../../components/KeyboardRoom';
import { SocialBlock } from '../../components/SocialSignIn/SocialBlock';
import { useKeyboardShown } from '../../hooks/useKeyboardShown';
import { picturePart } from '../../hooks/picturePart';
import { AuthFooter } from '../../components/AuthFooter';

/**
 * Handed to `useFieldErrors`, whose `errors` are then read by these same names in `field`. A field
 * added to the form belongs here too, in `values` and, if another input leads to it, in `refs`.
 */
const FIELDS: readonly SignupField[] = ['firstName', 'lastName', 'email', 'pNum', 'password'];

/**
 * An untouched field is an empty string rather than undefined, so the inputs are controlled from
 * the first render.
 */
type Values = Record<SignupField, string>;

export default function Signup({ navigation }: GuestProps<'Signup'>) {
  const dispatch = useDispatch<AppDispatch>();
  const [values, setValues] = useState<Values>({
    firstName: '',
    lastName: '',
    email: '',
    pNum: '',
    password: '',
  });
  const photo = usePhotoSlot();
  const [terms, setTerms] = useState(false);
  const { errors, check } = useFieldErrors(FIELDS);
  const keyboardShown = useKeyboardShown();

  // Holds only the inputs that a "next" key can move to; the first name has no entry because no
  // field leads to it. The `useRef` calls sit in a fixed literal, so their order is the same on
  // each render, as hooks require.
  const refs = {
    lastName: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    pNum: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
  };

  // While the screen is open (also under the pages it opens) it keeps every back press.
  useEffect(() => {
    // Returning true marks the press as handled, so neither handlers registered earlier nor the
    // default exit run. A handler registered later is asked first and can still take the press.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, []);

  // The updater form builds on the latest state, so two fields filled before the next render, as
  // autofill may do, both keep their text. It makes a new object each time, so a snapshot already
  // given to the chain doesn't change under it.
  const set = (field: SignupField) => (text: string) =>
    setValues((previous) => ({ ...previous, [field]: text }));

  // One request after the other; any refusal stops the chain and the form keeps its contents.
  const chain = useSubmit(
    async (form: Values, pic: PictureRecord, ticked: boolean) => {
      // The e-mail goes first: if it is taken, the phone number is not asked about. `as const`
      // keeps 'email' and 'phone' as literal types, which `checkUser` requires.
      for (const [type, value] of [
        ['email', form.email],
        ['phone', form.pNum],
      ] as const) {
        let reply: unknown;
        try {
          // The `await` has to stay inside the `try`; a promise passed on without it would reject
          // outside this `catch`.
          reply = await checkUser(type, value, 'signup');
        } catch {
          // A request that rejects becomes an error carrying its own alert text, which keeps it
          // apart from a reply that says no.
          throw new ChainFailure('something went wrong');
        }
        // Hands the refusing reply back as the chain's result. Since `isOk` is the same `isFree`
        // test, it can't count as a success, and its message reaches the 'refused' alert.
        if (!isFree(reply)) return reply;
      }
      try {
        // `return await` rather than a bare `return`, so that a rejected request is caught here
        // and gets its alert text.
        return await signUp({
          firstName: form.firstName,
          lastName: form.lastName,
          email: form.email,
          phone: form.pNum,
          password: form.password,
          picture: picturePart(pic),
          terms: ticked,
        });
      } catch {
        throw new ChainFailure('Something went wrong');
      }
    },
    { isOk: isFree },
  );

  const validateSignup = async () => {
    // Has to come before `check`, because it animates the next layout change, which is the field
    // errors appearing or going away.
    AppUtils.enableAnimateInEaseOut();
    // Asked at the moment of the press, so a second press during a running chain ends here, before
    // any alert or new field error.
    if (chain.isBusy()) return;
    // The picture comes before the field rules: with no picture and an empty e-mail, the member
    // sees only this alert and no field is marked yet. It also narrows `photo.picture` to a real
    // record for the submit below.
    if (!photo.picture) {
      showAlert('Warning', 'Please Select profile picture');
      return;
    }
    if (!check(signupRules, values)) return;
    // The form goes in as arguments, so what is checked and what is sent are the same values even
    // if the member types on while the requests run.
    const result = await chain.submit(values, photo.picture, terms);
    // No result means nothing to report, so neither the store nor an alert is touched. In the
    // branches below, the cast to `ChainFailure` checks nothing at run time; an error without
    // `text` falls through to the default wording.
    if (!result) return;
    // No push-token registration follows a sign-up.
    if (result.kind === 'ok') dispatch(storeSignIn(result.reply.data));
    else if (result.kind === 'refused') showAlert('Warning', result.message);
    else showAlert('Error', (result.error as ChainFailure).text ?? 'something went wrong');
  };

  // Called as a plain function and not used as a component: a component type created anew on each
  // render would remount the inputs and lose the focus. `props` is spread first, so a caller can't
  // override the value, the handlers or the error state. With `next` the submit key moves on, as
  // from e-mail to phone; without it, as on the password, it closes the keyboard.
  const field = (
    name: SignupField,
    props: Partial<ComponentProps<typeof CTextInput>>,
    next?: keyof typeof refs,
  ) => (
    <CTextInput
      {...props}
      ref={name === 'firstName' ? undefined : refs[name]}
      placeholderTextColor={BaseColor.lightGray}
      value={values[name]}
      onChangeText={set(name)}
      onSubmitEditing={() => (next ? refs[next].current?.focus() : Keyboard.dismiss())}
      showError={errors[name].showError}
      errorMsg={errors[name].errorMsg}
    />
  );

  return (
    <View style={styles.screen} testID="screen-Signup">
      <KeyboardRoom
        contentStyle={styles.page}
        below={
          keyboardShown ? null : (
            <AuthFooter
              question={translate('signUpAccount')}
              link={translate('signinToLogin')}
              onPress={() => navigation.popTo('Login')}
            />
          )
        }
      >
        <AuthHeader
          word="Signup"
          letterFrom={-500}
          mirrored
          onSkip={() => dispatch(enterAsGuest())}
        />
        <View style={styles.picture}>
          <CImagePicker {...photo.pickerProps} />
        </View>
        <View style={styles.form}>
          {field(
            'firstName',
            { placeholder: translate('firstName'), iconName: 'user' },
            'lastName',
          )}
          {field('lastName', { placeholder: translate('lastName'), iconName: 'user' }, 'email')}
          {field(
            'email',
            {
              placeholder: translate('emailId'),
              iconName: 'email',
              keyboardType: 'email-address',
              autoCapitalize: 'none',
            },
            'pNum',
          )}
          {field(
            'pNum',
            {
              placeholder: translate('forgotInput'),
              iconName: 'smartphone',
              keyboardType: 'number-pad',
            },
            'password',
          )}
          {field('password', {
            placeholder: translate('loginPassword'),
            iconName: 'password',
            secureTextEntry: true,
            returnKeyType: 'done',
          })}
          <View style={styles.termsRow}>
            <Pressable
              role="checkbox"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: terms }}
              aria-checked={terms}
              accessibilityLabel="Accept the terms"
              hitSlop={8}
              style={styles.boxTarget}
              onPress={() => setTerms((ticked) => !ticked)}
            >
              <View style={styles.box}>
                {terms ? <CustomIcon name="check" size={14} color={BaseColor.blackColor} /> : null}
              </View>
            </Pressable>
            <Text style={[Typography.body2, styles.termsText]}>
              {'Please accept '}
              <Text
                role="link"
                style={styles.termsLink}
                onPress={() => navigation.navigate('TermsandCondition')}
              >
                Terms and condition
              </Text>
              {' and '}
              <Text
                role="link"
                style={styles.termsLink}
                onPress={() => navigation.navigate('PrivacyPolicy')}
              >
                Privacy Policy
              </Text>
            </Text>
          </View>
          <View style={styles.button}>
            <CButton
              anim
              title="SIGN UP"
              loader={chain.busy}
              onPress={() => void validateSignup()}
            />
          </View>
          <SocialBlock login={false} title="Or Social Signup Using :" />
        </View>
      </KeyboardRoom>
      <PhotoSourceSheet {...photo.sheetProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  page: { paddingBottom: 24 },
  picture: { alignItems: 'center', marginTop: 20 },
  form: { paddingHorizontal: 24 },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  // The 20 px box inside a 24 px target.
  boxTarget: {
    width: 24,
    height: 24,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 20,
    height: 20,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: BaseColor.blackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termsText: { flex: 1, color: BaseColor.black },
  termsLink: { color: BaseColor.primary },
  button: { marginTop: 24, alignItems: 'center' },
});

/** A step of the sign-up chain got no answer; its alert text. */
class ChainFailure extends Error {
  /**
   * `readonly text` declares and fills the field in one step. The class stands below the
   * component, which works because it is only constructed when a request fails, long after the
   * module has loaded.
   */
  constructor(readonly text: string) {
    super(text);
  }
}
