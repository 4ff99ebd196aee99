/*
 * Edits the signed-in member's names, e-mail, phone and two pictures, and shares a link to the
 * member's seller profile. The fields are a local copy of the stored record, refilled at each
 * focus and whenever that record is replaced. SAVE runs the field rules, then one guarded request
 * that first checks a changed phone and then sends the update with any newly picked pictures. Only
 * an accepted reply clears the picture slots and replaces the stored record; after a refusal or a
 * failure the typed values and the pictures stay for another try.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View, type TextInput } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { PhotoSourceSheet } from '../../components/CActionSheetItem/PhotoSourceSheet';
import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import { CImagePicker } from '../../components/CImagePicker';
import { CTextInput } from '../../components/CTextInput';
import { BaseColor } from '../../config/color';
import { useFieldErrors } from '../../hooks/useFieldErrors';
import { translate } from '../../lang';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { profileRules, type ProfileField } from '../../services/accountRules';
import { checkUser, editProfile, isFree } from '../../services/api/account';
import { useSubmit } from '../../hooks/useSubmit';
import { usePhotoSlot } from '../../hooks/usePhotoSlot';
import { updateUserRecord } from '../../services/signIn';
import type { AppDispatch, RootState } from '../../store';
import type { UserRecord } from '../../store/auth';
import { KeyboardRoom } from '../../components/KeyboardRoom';
import { useKeyboardShown } from '../../hooks/useKeyboardShown';
import { phoneUnchanged, profileShareText, text } from './share';
import { share } from '../../platform/share';

const FIELDS: readonly ProfileField[] = ['firstName', 'lastName', 'email', 'pNum'];

type Values = Record<ProfileField, string>;

/**
 * text() turns a missing field into '' and a number such as 5550100 into '5550100', so the inputs
 * are given a string in each case.
 */
function valuesOf(record: UserRecord | undefined): Values {
  return {
    firstName: text(record?.firstname),
    lastName: text(record?.lastname),
    email: text(record?.email),
    pNum: text(record?.phone),
  };
}

/**
 * The cover is stored as an object with a path, unlike profile_pic, which is read as plain text. A
 * missing record, object or path gives ''.
 */
function coverPathOf(record: UserRecord | undefined): string {
  return text((record?.cover_image as { path?: unknown } | undefined)?.path);
}

export default function EditProfile({ navigation }: DrawerProps<'EditProfile'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is kept so that callbacks can read the record as it is when they run, not as
  // it was at the last render.
  const store = useStore<RootState>();
  const userData = useSelector((state: RootState) => state.auth.userData);
  const [values, setValues] = useState<Values>(() => valuesOf(userData));
  const cover = usePhotoSlot();
  const profilePic = usePhotoSlot();
  const { errors, check } = useFieldErrors(FIELDS);
  const keyboardShown = useKeyboardShown();

  // The hooks inside this literal run in the same order at each render, as React requires. There
  // is no entry for firstName because no field moves the focus to it.
  const refs = {
    lastName: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    pNum: useRef<TextInput>(null),
  };

  // Every focus shows the stored values again (unsaved edits go) and the stored cover.
  useFocusEffect(
    useCallback(() => {
      // Read from the store and not from userData: with userData as a dependency this would run
      // again at each new record while focused, not just at a focus.
      const record = store.getState().auth.userData;
      // With no record, or an empty one, the fields and the cover are left as they are.
      if (!record || Object.keys(record).length === 0) return;
      setValues(valuesOf(record));
      cover.picker.current?.setImages(coverPathOf(record));
    }, [store, cover.picker]),
  );

  // A new stored record (a save, or another screen's update) refills the fields.
  const [shownRecord, setShownRecord] = useState(userData);
  // Set during the render, so React draws again with the new values before the old ones reach the
  // screen. The comparison is by reference, and storing userData first makes it false on the next
  // pass; without that the render would repeat without end.
  if (shownRecord !== userData) {
    setShownRecord(userData);
    setValues(valuesOf(userData));
  }

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      // True tells React Native that the press was handled, so its default action does not follow
      // the goBack above.
      return true;
    });
    return () => back.remove();
  }, [navigation]);

  // The updater form builds on the latest values, so two changes before the next render do not
  // overwrite each other.
  const set = (field: ProfileField) => (typed: string) =>
    setValues((previous) => ({ ...previous, [field]: typed }));

  // The phone check (only for a changed number) and the update, as one request for the guard.
  const save = useSubmit(
    async (form: Values, checkPhone: boolean) => {
      if (checkPhone) {
        let reply: unknown;
        try {
          reply = await checkUser('phone', form.pNum, 'edit_profile');
        } catch {
          // The two steps throw different titles, 'Error' here and 'error' for the update, and
          // validateProfile shows whichever it gets.
          throw new SaveFailure('Error');
        }
        // A taken number's reply is returned as the result of the whole save. isOk is the same
        // isFree, so it comes out as refused with the server's message, and the update is never
        // sent.
        if (!isFree(reply)) return reply;
      }
      const params: Record<string, unknown> = {
        'EditProfileForm[firstname]': form.firstName,
        'EditProfileForm[lastname]': form.lastName,
        'EditProfileForm[email]': form.email,
        'EditProfileForm[phone]': form.pNum,
      };
      // The parts are read when the update is about to go out. A slot without a new pick gives
      // none, and its field is then left out of the request.
      const coverPart = cover.part();
      const picPart = profilePic.part();
      if (coverPart) params['EditProfileForm[cover_image]'] = coverPart;
      if (picPart) params['EditProfileForm[profile_pic]'] = picPart;
      try {
        return await editProfile(params);
      } catch {
        throw new SaveFailure('error');
      }
    },
    { isOk: isFree },
  );

  const validateProfile = async () => {
    // The busy test comes first, so a press during a running save neither checks the fields again
    // nor starts a second save.
    if (save.isBusy() || !check(profileRules, values)) return;
    // Only a changed phone number is checked first; the e-mail is left to the update itself.
    const checkPhone = !phoneUnchanged(store.getState().auth.userData?.phone, values.pNum);
    const result = await save.submit(values, checkPhone);
    if (!result) return;
    if (result.kind === 'failed') {
      // An error that is no SaveFailure has no title and falls back to 'Error'.
      showAlert((result.error as SaveFailure).title ?? 'Error', 'something went wrong');
      return;
    }
    if (result.kind === 'refused') {
      // The new pictures stay picked: the next SAVE sends them again.
      showAlert('Warning', result.message);
      return;
    }
    // Cleared only after an accepted save; otherwise the next SAVE would upload the same pictures
    // again.
    cover.clear();
    profilePic.clear();
    // Replacing the record changes userData, which refills the fields with what the server stored.
    dispatch(updateUserRecord(result.reply.data as UserRecord));
    showAlert('success', 'profile successfully change', [
      { text: 'Okay', onPress: () => navigation.goBack() },
    ]);
  };

  const onProfileShare = () => {
    // The text is built from the stored record, so unsaved edits are not shared. A rejection
    // without a message is shown as text itself: a thrown 'x' gives the alert 'x'.
    share({ message: profileShareText(store.getState().auth.userData) }).catch((error: unknown) =>
      showAlert(String((error as Error)?.message ?? error)),
    );
  };

  // A plain function that returns the input, not a component: a component defined in here would be
  // a new type at each render, and its input would be mounted again and lose the focus. Submitting
  // moves from first name to last name, e-mail and phone; the phone has no next field, so it
  // saves.
  const field = (
    name: ProfileField,
    props: {
      placeholder: string;
      iconName: string;
      keyboardType?: 'email-address' | 'number-pad';
    },
    next?: keyof typeof refs,
  ) => (
    <CTextInput
      {...props}
      ref={name === 'firstName' ? undefined : refs[name]}
      autoCapitalize={name === 'email' ? 'none' : undefined}
      placeholderTextColor={BaseColor.lightGray}
      value={values[name]}
      onChangeText={set(name)}
      onSubmitEditing={() => (next ? refs[next].current?.focus() : void validateProfile())}
      showError={errors[name].showError}
      errorMsg={errors[name].errorMsg}
    />
  );

  return (
    <View style={styles.screen} testID="screen-EditProfile">
      <CHeader
        backBtn
        title="Edit Profile"
        onLeftPress={() => navigation.goBack()}
        rightIcons
        rightIconName5
        profileShare
        onProfileShare={onProfileShare}
      />
      <KeyboardRoom
        contentStyle={styles.page}
        below={
          keyboardShown ? null : (
            <View style={styles.button}>
              <CButton
                anim
                title="SAVE"
                loader={save.busy}
                onPress={() => void validateProfile()}
              />
            </View>
          )
        }
      >
        <CImagePicker {...cover.pickerProps} bannerBool loaderBool={save.busy} />
        <View style={styles.profileSlot}>
          <CImagePicker {...profilePic.pickerProps} Profilepic={text(userData?.profile_pic)} />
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
            { placeholder: translate('emailId'), iconName: 'email', keyboardType: 'email-address' },
            'pNum',
          )}
          {field('pNum', {
            placeholder: translate('forgotInput'),
            iconName: 'smartphone',
            keyboardType: 'number-pad',
          })}
        </View>
      </KeyboardRoom>
      <PhotoSourceSheet {...cover.sheetProps} />
      <PhotoSourceSheet {...profilePic.sheetProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  page: { paddingBottom: 24 },
  // Raised so that the profile picture overlaps the cover's lower edge.
  profileSlot: { alignItems: 'center', marginTop: -70 },
  form: { paddingHorizontal: 24 },
  button: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
});

/** The profile save got no answer; the title of its alert. */
class SaveFailure extends Error {
  constructor(readonly title: string) {
    super(title);
  }
}
