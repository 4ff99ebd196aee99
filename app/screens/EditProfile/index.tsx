import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Share, StyleSheet, View, type TextInput } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ActionSheetHandle } from '../../components/CActionSheetItem/ActionSheet';
import { PhotoSourceSheet } from '../../components/CActionSheetItem/PhotoSourceSheet';
import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import {
  CImagePicker,
  type CImagePickerHandle,
  type PictureRecord,
} from '../../components/CImagePicker';
import { CTextInput } from '../../components/CTextInput';
import { BaseColor } from '../../config/color';
import { endpoints } from '../../config/setting';
import { useFieldErrors } from '../../hooks/useFieldErrors';
import { translate } from '../../lang';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { profileRules, type ProfileField } from '../../services/accountRules';
import { authHeaders, getApiDataProgress, type ApiReply, messageOf } from '../../services/api';
import type { AppDispatch, RootState } from '../../store';
import { authActions, type UserRecord } from '../../store/auth';
import { KeyboardRoom } from '../../components/KeyboardRoom';
import { useKeyboardShown } from '../../hooks/useKeyboardShown';
import { checkUser, isFree } from '../Signup/checkUser';
import { picturePart } from '../../hooks/picturePart';
import { phoneUnchanged, profileShareText, text } from './share';

const FIELDS: readonly ProfileField[] = ['firstName', 'lastName', 'email', 'pNum'];

type Values = Record<ProfileField, string>;

function valuesOf(record: UserRecord | undefined): Values {
  return {
    firstName: text(record?.firstname),
    lastName: text(record?.lastname),
    email: text(record?.email),
    pNum: text(record?.phone),
  };
}

function coverPathOf(record: UserRecord | undefined): string {
  return text((record?.cover_image as { path?: unknown } | undefined)?.path);
}

export default function EditProfile({ navigation }: DrawerProps<'EditProfile'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const userData = useSelector((state: RootState) => state.auth.userData);
  const [values, setValues] = useState<Values>(() => valuesOf(userData));
  const [newProfilePic, setNewProfilePic] = useState<PictureRecord | null>(null);
  const [newCover, setNewCover] = useState<PictureRecord | null>(null);
  const [spinner, setSpinner] = useState(false);
  const { errors, check } = useFieldErrors(FIELDS);
  const keyboardShown = useKeyboardShown();

  const coverSlot = useRef<CImagePickerHandle>(null);
  const profileSlot = useRef<CImagePickerHandle>(null);
  const coverSheet = useRef<ActionSheetHandle>(null);
  const profileSheet = useRef<ActionSheetHandle>(null);
  const refs = {
    lastName: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    pNum: useRef<TextInput>(null),
  };

  // Every focus shows the stored values again (unsaved edits go) and the stored cover.
  useFocusEffect(
    useCallback(() => {
      const record = store.getState().auth.userData;
      if (!record || Object.keys(record).length === 0) return;
      setValues(valuesOf(record));
      coverSlot.current?.setImages(coverPathOf(record));
    }, [store]),
  );

  // A new stored record (a save, or another screen's update) refills the fields.
  const [shownRecord, setShownRecord] = useState(userData);
  if (shownRecord !== userData) {
    setShownRecord(userData);
    setValues(valuesOf(userData));
  }

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => back.remove();
  }, [navigation]);

  const set = (field: ProfileField) => (typed: string) =>
    setValues((previous) => ({ ...previous, [field]: typed }));

  const saveProfile = async (
    form: Values,
    cover: PictureRecord | null,
    pic: PictureRecord | null,
  ) => {
    const params: Record<string, unknown> = {
      'EditProfileForm[firstname]': form.firstName,
      'EditProfileForm[lastname]': form.lastName,
      'EditProfileForm[email]': form.email,
      'EditProfileForm[phone]': form.pNum,
    };
    if (cover) params['EditProfileForm[cover_image]'] = picturePart(cover);
    if (pic) params['EditProfileForm[profile_pic]'] = picturePart(pic);
    let reply: ApiReply;
    try {
      reply = await getApiDataProgress(
        endpoints.editProfile,
        'POST',
        params,
        authHeaders(store.getState().auth.accessToken),
      );
    } catch {
      setSpinner(false);
      showAlert('error', 'something went wrong');
      return;
    }
    if (!isFree(reply)) {
      // The new pictures stay picked: the next SAVE sends them again.
      setSpinner(false);
      showAlert('Warning', messageOf(reply));
      return;
    }
    setNewCover(null);
    setNewProfilePic(null);
    dispatch(authActions.setUserData(reply.data as UserRecord));
    showAlert('success', 'profile successfully change', [
      { text: 'Okay', onPress: () => navigation.goBack() },
    ]);
    setSpinner(false);
  };

  const checkProfilePhone = async (
    form: Values,
    cover: PictureRecord | null,
    pic: PictureRecord | null,
  ) => {
    let reply: ApiReply;
    try {
      reply = await checkUser('phone', form.pNum, 'edit_profile');
    } catch {
      setSpinner(false);
      showAlert('Error', 'something went wrong');
      return;
    }
    if (!isFree(reply)) {
      setSpinner(false);
      showAlert('Warning', messageOf(reply));
      return;
    }
    await saveProfile(form, cover, pic);
  };

  const validateProfile = () => {
    if (!check(profileRules, values)) return;
    setSpinner(true);
    // Only a changed phone number is checked first; the e-mail is left to the update itself.
    if (phoneUnchanged(store.getState().auth.userData?.phone, values.pNum)) {
      void saveProfile(values, newCover, newProfilePic);
    } else {
      void checkProfilePhone(values, newCover, newProfilePic);
    }
  };

  const onProfileShare = () => {
    Share.share({ message: profileShareText(store.getState().auth.userData) }).catch(
      (error: unknown) => showAlert(String((error as Error)?.message ?? error)),
    );
  };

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
      ref={name === 'firstName' ? undefined : refs[name as keyof typeof refs]}
      autoCapitalize={name === 'email' ? 'none' : undefined}
      placeholderTextColor={BaseColor.lightGray}
      value={values[name]}
      onChangeText={set(name)}
      onSubmitEditing={() => (next ? refs[next].current?.focus() : validateProfile())}
      showError={errors[name].showError}
      errorMsg={errors[name].errorMsg}
    />
  );

  const picked =
    (keep: (picture: PictureRecord) => void) => (change: PictureRecord | PictureRecord[]) => {
      if (!Array.isArray(change)) keep(change);
    };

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
              <CButton anim title="SAVE" loader={spinner} onPress={validateProfile} />
            </View>
          )
        }
      >
        <CImagePicker
          ref={coverSlot}
          bannerBool
          loaderBool={spinner}
          onPressUpload={() => coverSheet.current?.show()}
          onSet={picked(setNewCover)}
        />
        <View style={styles.profileSlot}>
          <CImagePicker
            ref={profileSlot}
            Profilepic={text(userData?.profile_pic)}
            onPressUpload={() => profileSheet.current?.show()}
            onSet={picked(setNewProfilePic)}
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
      <PhotoSourceSheet
        ref={coverSheet}
        onGallery={() => void coverSlot.current?.openPicker()}
        onCamera={() => void coverSlot.current?.openCamera()}
      />
      <PhotoSourceSheet
        ref={profileSheet}
        onGallery={() => void profileSlot.current?.openPicker()}
        onCamera={() => void profileSlot.current?.openCamera()}
      />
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
