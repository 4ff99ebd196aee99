/*
 * Lets a member add a banner ad: a picture, at most one ticked box for where it leads, then an
 * offer to pay. Each visit asks for the common data, from which bannerTexts takes the labels and
 * the price, and blanks the form. SAVE runs bannerProblem before bannerBody, so a body is built
 * only with a picture at hand. An accepted banner is kept in `payment` until the offer's "Yes"
 * hands it to the payment screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { PhotoSourceSheet } from '../../components/CActionSheetItem/PhotoSourceSheet';
import { CButton } from '../../components/CButton';
import { CCheckBox } from '../../components/CCheckBox';
import { CHeader } from '../../components/CHeader';
import { CImagePicker } from '../../components/CImagePicker';
import { CStatusModal } from '../../components/CStatusModal';
import { CTextInput } from '../../components/CTextInput';
import { KeyboardRoom } from '../../components/KeyboardRoom';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useKeyboardShown } from '../../hooks/useKeyboardShown';
import { usePhotoSlot, type PhotoSlot } from '../../hooks/usePhotoSlot';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { AppUtils } from '../../services/AppUtils';
import { addBanner } from '../../services/api/banner';
import { isRecord, type Rec } from '../../services/api/reply';
import { requestCommonData } from '../../services/commonData';
import type { AppDispatch } from '../../store';
import { NO_BOX, bannerBody, bannerProblem, pressBox, type BannerBoxes } from './bannerForm';

/**
 * Takes strings and numbers, so a price of 14.99 becomes '14.99' and 0 becomes '0'; anything else,
 * null included, becomes ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** What the form takes from the common data: the banner offer's price and its three texts. */
interface BannerTexts {
  price: string;
  advText: string;
  urlTitle: string;
  profileTitle: string;
}

/**
 * Stands in until the first usable common-data reply, so the labels are blank rather than
 * undefined.
 */
const NO_TEXTS: BannerTexts = { price: '', advText: '', urlTitle: '', profileTitle: '' };

/**
 * Null means the reply has no usable plans, and the caller then keeps the texts it already has.
 * Once plans are there, a missing text becomes '' by itself and does not spoil the others.
 */
function bannerTexts(data: unknown): BannerTexts | null {
  if (!isRecord(data) || !isRecord(data.plans)) return null;
  const { plans } = data;
  // The banner offer is the second promotional plan. A shorter list gives undefined here and so an
  // empty price.
  const offer = Array.isArray(plans.promotional) ? plans.promotional[1] : undefined;
  return {
    price: isRecord(offer) ? text(offer.price) : '',
    advText: text(plans.banner_adv_text),
    urlTitle: text(plans.banner_url_title),
    profileTitle: text(plans.banner_seller_profile_title),
  };
}

/** Shows the placeholder again and forgets the picked picture. */
function emptySlot(picker: PhotoSlot['picker'], forget: () => void) {
  // The ref is empty while the picker is not mounted; the picture is then still forgotten, and
  // only the placeholder step is skipped.
  picker.current?.removerImage();
  forget();
}

export default function AddFeatured({ navigation }: DrawerProps<'AddFeatured'>) {
  const dispatch = useDispatch<AppDispatch>();
  const slot = usePhotoSlot();
  const [texts, setTexts] = useState<BannerTexts>(NO_TEXTS);
  const [boxes, setBoxes] = useState<BannerBoxes>(NO_BOX);
  // Unticking the link box hides the field but keeps this text, so ticking it again brings the
  // link back; bannerBody is what leaves it out of the request.
  const [url, setUrl] = useState('');
  const [urlError, setUrlError] = useState<{ show: boolean; message: string }>({
    show: false,
    message: '',
  });
  const [offerShown, setOfferShown] = useState(false);
  // The record of the banner just saved, held here because the offer opens only after the alert
  // has been answered.
  const [payment, setPayment] = useState<Rec>({});
  const keyboardShown = useKeyboardShown();
  const save = useSubmit(addBanner);
  // Taken out of the slot so that emptyForm depends on the two parts it uses and not on the whole
  // slot object.
  const { picker, clear: clearPicture } = slot;

  // Has to keep its identity between renders: the focus effect below depends on it, and a new
  // function would run that effect again and blank the form while the member is typing.
  const emptyForm = useCallback(() => {
    emptySlot(picker, clearPicture);
    setUrl('');
  }, [picker, clearPicture]);

  // Every visit starts blank, with the offer and texts of a fresh common-data reply.
  useFocusEffect(
    useCallback(() => {
      // The returned cancel function is the effect's cleanup, so a request still under way is
      // given up when the screen loses focus.
      const cancelCommon = requestCommonData(dispatch, (data) => {
        const found = bannerTexts(data);
        if (found) setTexts(found);
      });
      emptyForm();
      // Separate from emptyForm, which leaves the boxes alone; a finished save treats them in its
      // own way.
      setBoxes(NO_BOX);
      return cancelCommon;
    }, [dispatch, emptyForm]),
  );

  const onSave = async () => {
    AppUtils.enableAnimateInEaseOut();
    // Asked at the moment of the press, so a second press during a running save sends nothing.
    if (save.isBusy()) return;
    const image = slot.part();
    const problem = bannerProblem(image !== null, boxes, url);
    // The null test repeats what 'noPicture' says, but it is what lets the type checker treat
    // `image` as present in the lines below.
    if (problem === 'noPicture' || image === null) {
      showAlert('Warning', 'Banner image is require.');
      return;
    }
    if (problem === 'noUrl') {
      setUrlError({ show: true, message: 'Please enter URL' });
      return;
    }
    // Reached once the checks pass. Only the flag is lowered; the message text stays in the state
    // unseen.
    setUrlError((previous) => ({ ...previous, show: false }));
    const result = await save.submit(bannerBody(boxes, url, image));
    // No result means no outcome to report: the form stays as it is and no alert appears.
    if (!result) return;
    if (result.kind === 'ok') {
      // A reply without a record gives {}, so `payment` is an object in either case.
      const banner = isRecord(result.reply.data) ? result.reply.data : {};
      emptyForm();
      setBoxes((previous) => ({ ...previous, profile: false }));
      setPayment(banner);
      showAlert('success', result.message, [
        {
          text: 'Okay',
          // The offer waits for this button, so it does not open while the alert is still up.
          onPress: () => {
            emptyForm();
            setPayment(banner);
            setOfferShown(true);
          },
        },
      ]);
    } else if (result.kind === 'refused') {
      // Here and in the branch below the picture, the boxes and the link stay, so the member can
      // try again.
      showAlert('Warning', result.message);
    } else {
      showAlert('error', 'something went wrong');
    }
  };

  const goBack = () => {
    setUrl('');
    setBoxes(NO_BOX);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="screen-AddFeatured">
      <CHeader backBtn title="Add New Banner" onLeftPress={goBack} />
      <KeyboardRoom
        contentStyle={styles.page}
        below={
          keyboardShown ? null : (
            <View style={styles.button}>
              <CButton anim title="SAVE" loader={save.busy} onPress={() => void onSave()} />
            </View>
          )
        }
      >
        <CImagePicker bannerBool banner {...slot.pickerProps} />
        <Text style={[Typography.body2, styles.advText]}>{texts.advText}</Text>
        <CCheckBox
          title={texts.urlTitle}
          checked={boxes.link}
          onPress={() => setBoxes((previous) => pressBox(previous, 'link'))}
          style={styles.box}
        />
        <CCheckBox
          title={texts.profileTitle}
          checked={boxes.profile}
          onPress={() => setBoxes((previous) => pressBox(previous, 'profile'))}
          style={styles.box}
        />
        {boxes.link ? (
          <View style={styles.urlBlock}>
            <Text style={[Typography.body1, styles.heading]}>Enter URL</Text>
            <CTextInput
              placeholder="Please Enter URL"
              placeholderTextColor={BaseColor.lightGray}
              hideLeftIcon
              value={url}
              onChangeText={setUrl}
              keyboardType="url"
              autoCapitalize="none"
              onSubmitEditing={() => undefined}
              showError={urlError.show}
              errorMsg={urlError.message}
            />
          </View>
        ) : null}
      </KeyboardRoom>
      <PhotoSourceSheet {...slot.sheetProps} />
      <CStatusModal
        visible={offerShown}
        mainTitleText="Banner Payment"
        subTitle={texts.price}
        btnTitle1="Yes"
        btnTitle2="No"
        btnLeftOnPress={() => {
          // Closed before leaving, because a new visit does not reset this flag and a screen that
          // stayed mounted would show the offer again.
          setOfferShown(false);
          navigation.navigate('PaymentMethod', {
            isBanner: true,
            payment,
            isfeature: false,
            subscriptionData: {},
          });
        }}
        btnRightOnPress={() => {
          // "No" leaves the form as well, whereas closing the offer in another way only hides it
          // and stays here.
          setOfferShown(false);
          navigation.goBack();
        }}
        onClose={() => setOfferShown(false)}
        onRequestClose={() => setOfferShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  page: { paddingBottom: 24 },
  advText: { color: BaseColor.gray, textAlign: 'center', margin: 20 },
  box: { marginHorizontal: 20, marginVertical: 8 },
  urlBlock: { marginHorizontal: 20, marginTop: 12 },
  heading: { color: BaseColor.black, marginBottom: 8 },
  button: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
});
