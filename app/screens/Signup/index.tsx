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
import type { ActionSheetHandle } from '../../components/CActionSheetItem/ActionSheet';
import { PhotoSourceSheet } from '../../components/CActionSheetItem/PhotoSourceSheet';
import { CButton } from '../../components/CButton';
import {
  CImagePicker,
  type CImagePickerHandle,
  type PictureRecord,
} from '../../components/CImagePicker';
import { CTextInput } from '../../components/CTextInput';
import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { endpoints } from '../../config/setting';
import { Typography } from '../../config/typography';
import { useFieldErrors } from '../../hooks/useFieldErrors';
import { translate } from '../../lang';
import type { GuestProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { signupRules, type SignupField } from '../../services/accountRules';
import { getApiDataProgress, type ApiReply, messageOf } from '../../services/api';
import { AppUtils } from '../../services/AppUtils';
import { enterAsGuest, storeSignIn } from '../../services/signIn';
import type { AppDispatch } from '../../store';
import { AuthHeader } from '../../components/AuthHeader';
import { KeyboardRoom } from '../../components/KeyboardRoom';
import { SocialBlock } from '../../components/SocialSignIn/SocialBlock';
import { useKeyboardShown } from '../../hooks/useKeyboardShown';
import { checkUser, isFree } from './checkUser';
import { picturePart } from '../../hooks/picturePart';
import { AuthFooter } from '../../components/AuthFooter';

const FIELDS: readonly SignupField[] = ['firstName', 'lastName', 'email', 'pNum', 'password'];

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
  const [picture, setPicture] = useState<PictureRecord | null>(null);
  const [terms, setTerms] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const { errors, check } = useFieldErrors(FIELDS);
  const keyboardShown = useKeyboardShown();

  const picker = useRef<CImagePickerHandle>(null);
  const sheet = useRef<ActionSheetHandle>(null);
  const refs = {
    lastName: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    pNum: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
  };

  // While the screen is open (also under the pages it opens) it keeps every back press.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, []);

  const set = (field: SignupField) => (text: string) =>
    setValues((previous) => ({ ...previous, [field]: text }));

  // One request after the other; any refusal stops the chain and the form keeps its contents.
  const runChain = async (form: Values, pic: PictureRecord, ticked: boolean) => {
    const refuse = (reply: unknown) => {
      setSpinner(false);
      showAlert('Warning', messageOf(reply));
    };
    for (const [type, value] of [
      ['email', form.email],
      ['phone', form.pNum],
    ] as const) {
      let reply: ApiReply;
      try {
        reply = await checkUser(type, value, 'signup');
      } catch {
        setSpinner(false);
        showAlert('Error', 'something went wrong');
        return;
      }
      if (!isFree(reply)) {
        refuse(reply);
        return;
      }
    }
    let reply: ApiReply;
    try {
      reply = await getApiDataProgress(endpoints.signUp, 'POST', {
        'SignupForm[name]': form.firstName,
        'SignupForm[surname]': form.lastName,
        'SignupForm[email]': form.email,
        'SignupForm[phone]': form.pNum,
        'SignupForm[password]': form.password,
        'SignupForm[profile_pic]': picturePart(pic),
        'SignupForm[terms]': ticked ? 1 : 0,
      });
    } catch {
      setSpinner(false);
      showAlert('Error', 'Something went wrong');
      return;
    }
    if (!isFree(reply)) {
      refuse(reply);
      return;
    }
    // No push-token registration follows a sign-up.
    dispatch(storeSignIn(reply.data));
    setSpinner(false);
  };

  const validateSignup = () => {
    AppUtils.enableAnimateInEaseOut();
    if (!picture) {
      showAlert('Warning', 'Please Select profile picture');
      return;
    }
    if (!check(signupRules, values)) return;
    setSpinner(true);
    void runChain(values, picture, terms);
  };

  const field = (
    name: SignupField,
    props: Partial<ComponentProps<typeof CTextInput>>,
    next?: keyof typeof refs,
  ) => (
    <CTextInput
      {...props}
      ref={name === 'firstName' ? undefined : refs[name as keyof typeof refs]}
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
          <CImagePicker
            ref={picker}
            onPressUpload={() => sheet.current?.show()}
            onSet={(picked) => {
              if (!Array.isArray(picked)) setPicture(picked);
            }}
          />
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
              style={styles.box}
              onPress={() => setTerms((ticked) => !ticked)}
            >
              {terms ? <CustomIcon name="check" size={14} color={BaseColor.blackColor} /> : null}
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
            <CButton anim title="SIGN UP" loader={spinner} onPress={validateSignup} />
          </View>
          <SocialBlock login={false} title="Or Social Signup Using :" />
        </View>
      </KeyboardRoom>
      <PhotoSourceSheet
        ref={sheet}
        onGallery={() => void picker.current?.openPicker()}
        onCamera={() => void picker.current?.openCamera()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  page: { paddingBottom: 24 },
  picture: { alignItems: 'center', marginTop: 20 },
  form: { paddingHorizontal: 24 },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  box: {
    width: 20,
    height: 20,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: BaseColor.blackColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  termsText: { flex: 1, color: BaseColor.black },
  termsLink: { color: BaseColor.primary },
  button: { marginTop: 24, alignItems: 'center' },
});
