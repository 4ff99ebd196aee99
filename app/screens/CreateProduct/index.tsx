/*
 * Draws the form for creating or editing a product and carries it from focus to the saved result.
 * Each focus loads the category list and the product options side by side, and an edit is filled
 * from its row as the two replies come in, in either order. The text values and choices live in
 * one state object, while the pictures stay inside the picker and the editor holds its own text,
 * so filling or emptying the form must reach those two through their refs. The save button checks
 * the form, sends one body and empties the form on success; a new product then leads to the
 * feature offer and possibly to payment.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { ActionSheetHandle } from '../../components/CActionSheetItem/ActionSheet';
import { PhotoSourceSheet } from '../../components/CActionSheetItem/PhotoSourceSheet';
import { CButton } from '../../components/CButton';
import { CCheckBox } from '../../components/CCheckBox';
import { CDropdown, type CDropdownHandle } from '../../components/CDropdown';
import { CHeader } from '../../components/CHeader';
import { CImagePicker, type CImagePickerHandle } from '../../components/CImagePicker';
import { COfferDialog } from '../../components/COfferDialog';
import { CTextInput } from '../../components/CTextInput';
import { CFormPage } from '../../components/CFormPage';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { offerText, useFeatureOffer } from '../../hooks/useFeatureOffer';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { RichText, type RichTextHandle } from '../../platform/richText';
import { categoryList } from '../../services/api/catalogue';
import { commonDataSignedIn } from '../../services/api/general';
import { createProduct, updateProduct } from '../../services/api/product';
import { isOk, isRecord, messageOf, type Rec } from '../../services/api/reply';
import {
  emptyProductForm,
  firstRefusal,
  prefillFrom,
  productFormBody,
  type AuctionPeriod,
  type Category,
  type ProductFormValues,
  type ProductType,
  type Refusal,
  type SubCategory,
} from './productForm';

// One empty choice: a box given a new {} at each redraw would take it for a new selection.
const NO_CHOICE = {};

/** The category boxes come back this long after an edit prefill, opening on its choice. */
const REFILL_SHOW_MS = 200;

/**
 * Turns an untyped reply value into a list: anything but an array becomes an empty list, and
 * entries that aren't records are dropped. The cast checks no fields, so a record of the wrong
 * shape still passes.
 */
const asList = <T,>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/** The text fields from top to bottom, for the return keys. */
type TextField = 'name' | 'price' | 'shortDescription' | 'minBid' | 'stock' | 'deliveryPrice';
/**
 * Must follow the order in which the fields are drawn, because focusFrom walks it to find the next
 * one. The product detail is absent: it is an editor, not a text input.
 */
const TEXT_ORDER: TextField[] = [
  'name',
  'price',
  'shortDescription',
  'minBid',
  'stock',
  'deliveryPrice',
];

/** A dropdown's pick: the chosen record, or null when it handed back an empty one (cleared). */
function choiceOf<T>(picked: unknown): T | null {
  // An empty object is truthy, so storing one as the category would enable the sub-category box
  // with nothing chosen. Null keeps "no choice" testable with a plain condition.
  return isRecord(picked) && Object.keys(picked).length > 0 ? (picked as T) : null;
}

export default function CreateProduct({ navigation, route }: DrawerProps<'CreateProduct'>) {
  const productItem = route.params?.productItem;
  // A missing row and an empty one both mean a new product.
  const editing = isRecord(productItem) && Object.keys(productItem).length > 0;

  const [form, setForm] = useState<ProductFormValues>(emptyProductForm);
  // Holds one refusal at a time, so at most one field shows an error.
  const [error, setError] = useState<Refusal | null>(null);
  const [categories, setCategories] = useState<Category[]>([]);
  const [subOptions, setSubOptions] = useState<SubCategory[]>([]);
  const [productTypes, setProductTypes] = useState<ProductType[]>([]);
  const [auctionPeriods, setAuctionPeriods] = useState<AuctionPeriod[]>([]);
  // While true, a spinner takes the place of the fields. They mount again once the form holds the
  // row's values, which is how the editor gets its starting text.
  const [prefilling, setPrefilling] = useState(false);
  const [boxesHidden, setBoxesHidden] = useState(false);
  const [offerShown, setOfferShown] = useState(false);
  // The data of the successful reply, kept because the form is already empty when the user accepts
  // the offer.
  const [created, setCreated] = useState<unknown>(null);
  // Stays null until an upload reports a percentage, and goes back to null when the save has an
  // answer.
  const [progress, setProgress] = useState<number | null>(null);
  const { offer, fetchOffer } = useFeatureOffer();

  // The picker owns the pictures: they are read from it at save time, set on a prefill and removed
  // when the form is emptied.
  const picker = useRef<CImagePickerHandle>(null);
  const sheet = useRef<ActionSheetHandle>(null);
  const subBox = useRef<CDropdownHandle>(null);
  const editor = useRef<RichTextHandle>(null);
  const nameInput = useRef<TextInput>(null);
  const priceInput = useRef<TextInput>(null);
  const shortInput = useRef<TextInput>(null);
  const bidInput = useRef<TextInput>(null);
  const stockInput = useRef<TextInput>(null);
  const deliveryInput = useRef<TextInput>(null);

  // Replies read the latest of these, whichever arrives first.
  const edited = useRef<Rec>({});
  // The same list as the state, readable at once: prefill is memoised without dependencies and
  // would otherwise see the empty list of the first draw.
  const typesNow = useRef<ProductType[]>([]);
  const periodsNow = useRef<AuctionPeriod[]>([]);
  // Each focus starts a round; a reply of an earlier round is dropped.
  const round = useRef(0);
  const refillTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs when the screen unmounts. Raising the round makes replies still on their way fail their
  // check, so they neither set state nor show an alert, and the pending timer goes with them.
  useEffect(
    () => () => {
      round.current += 1;
      if (refillTimer.current) clearTimeout(refillTimer.current);
    },
    [],
  );

  // Merges into the newest form rather than the one of this draw. Setting the price and the stock
  // in the same event therefore keeps both, where spreading the drawn form would lose the first.
  const set = (changes: Partial<ProductFormValues>) => setForm((now) => ({ ...now, ...changes }));

  // Writes the ref before the state, so a reply arriving ahead of the next draw finds the new
  // list. The memoised callbacks hold on to the first draw's version of this function, which works
  // because it touches nothing but the ref and the state setter.
  const setTypes = (list: ProductType[]) => {
    typesNow.current = list;
    setProductTypes(list);
  };
  const setPeriods = (list: AuctionPeriod[]) => {
    periodsNow.current = list;
    setAuctionPeriods(list);
  };

  /** Empties the form; `all` also clears the delivery fields and the error lines. */
  const emptyForm = useCallback((all: boolean) => {
    // Forgetting the row keeps a later options reply from selecting its condition or period in the
    // emptied form. The update address is taken from this row, so a save must have read it before
    // this point.
    edited.current = {};
    setForm((now) =>
      all
        ? emptyProductForm
        : { ...emptyProductForm, delivery: now.delivery, deliveryPrice: now.deliveryPrice },
    );
    if (all) setError(null);
    // The lists are emptied along with the values; the loads that fill them are started by the
    // focus effect.
    setCategories([]);
    setSubOptions([]);
    setTypes([]);
    setPeriods([]);
    // The picker, the sub-category box and the editor hold content of their own, which resetting
    // the state doesn't reach. The box and the editor are off the screen during a prefill, hence
    // the optional calls.
    picker.current?.removeAll();
    subBox.current?.onClear();
    editor.current?.setContentHTML('');
  }, []);

  // Loads the conditions and auction periods, and for an edit selects the ones the row names. The
  // parameter is the round the request belongs to.
  const loadProductOptions = useCallback((mine: number) => {
    commonDataSignedIn().then(
      (reply) => {
        // If the screen was focused in round 1 and again in round 2, the first reply compares 1
        // with 2 and stops before it can overwrite newer lists.
        if (mine !== round.current) return;
        if (!isOk(reply)) {
          showAlert('Waring', messageOf(reply));
          return;
        }
        const data = isRecord(reply.data) ? reply.data : {};
        const types = asList<ProductType>(data.product_type);
        const periods = asList<AuctionPeriod>(data.auction_period);
        setTypes(types);
        setPeriods(periods);
        // Read when the reply arrives, not when the request left. An empty row means a new
        // product, where nothing is to be selected.
        const row = edited.current;
        if (Object.keys(row).length === 0) return;
        // The row names its condition by title and its period by value, so each is looked up in
        // the list just received, and the form stores the whole record.
        const condition = types.find((type) => type.title === row.product_type);
        const period = periods.find((entry) => entry.value === row.auction_period);
        // A value without a match is left out of the merge, so a choice already in the form isn't
        // replaced by undefined.
        setForm((now) => ({
          ...now,
          ...(condition ? { condition } : {}),
          ...(period ? { auctionPeriod: period } : {}),
        }));
      },
      () => {
        // Passed as the second argument of then, this handles a failed request, not an error
        // thrown by the reply handler above.
        if (mine === round.current) showAlert('Error', 'something went wrong');
      },
    );
  }, []);

  // Fills the form from the row once the category list is settled, then swaps the spinner for the
  // fields. The category boxes follow a moment later.
  const prefill = useCallback((row: Rec, loaded: Category[]) => {
    // The condition can be found here only if the options reply came first. Otherwise typesNow is
    // still empty and loadProductOptions selects it when its reply arrives. The auction period is
    // selected there in both cases.
    const { values, subOptions: options, images } = prefillFrom(row, loaded, typesNow.current);
    setForm((now) => ({ ...now, ...values }));
    // Sub-categories and pictures are replaced only when the row yields them; otherwise what is
    // there stays.
    if (options) setSubOptions(options);
    if (images) picker.current?.setImages(images);
    // With the fields behind the spinner there is no editor to call, and it takes the description
    // when it mounts. This call serves an editor that is already on the screen.
    editor.current?.setContentHTML(values.description ?? '');
    // A prefilled name settles a complaint about the name; an error on another field stays.
    if (values.name) setError((now) => (now?.field === 'name' ? null : now));
    setPrefilling(false);
    // Drawn again, the category boxes open on the prefilled choice.
    setBoxesHidden(true);
    // A timer left from an earlier prefill would bring the boxes back before this one's time is
    // up.
    if (refillTimer.current) clearTimeout(refillTimer.current);
    refillTimer.current = setTimeout(() => setBoxesHidden(false), REFILL_SHOW_MS);
  }, []);

  const loadCategories = useCallback(
    (mine: number, row: Rec | null) => {
      // Passes the loaded list on directly, because the state set just before it isn't visible
      // inside this callback. A new product has no row and skips the prefill.
      const done = (loaded: Category[]) => {
        if (row) prefill(row, loaded);
      };
      categoryList().then(
        (reply) => {
          if (mine !== round.current) return;
          if (isOk(reply)) {
            const loaded = asList<Category>(isRecord(reply.data) ? reply.data.categories_data : []);
            setCategories(loaded);
            done(loaded);
            return;
          }
          showAlert('Warning', messageOf(reply));
          // A refusal still has to prefill, with no categories: prefill is what takes the spinner
          // of an edit away, so without this call the form would never appear.
          done([]);
        },
        () => {
          if (mine !== round.current) return;
          showAlert('Error', 'something went wrong');
          // A failed request continues like a refused one, so the rest of the row can still be
          // edited.
          done([]);
        },
      );
    },
    [prefill],
  );

  // Runs on each focus, and again while focused when another row is handed over. The callback must
  // stay memoised, or each redraw would start the loads anew.
  useFocusEffect(
    useCallback(() => {
      // Raised before the requests leave, so both belong to the same round and older replies fall
      // away.
      round.current += 1;
      const mine = round.current;
      if (editing) {
        setPrefilling(true);
        // Has to be set before the options are requested, since their reply takes the row from
        // here.
        edited.current = productItem;
        loadProductOptions(mine);
        loadCategories(mine, productItem);
      } else {
        // A new product starts empty on each focus, so values typed before leaving for another
        // screen are gone on return.
        emptyForm(true);
        // Both flags belong to an edit; they are reset in case the same mounted screen showed one
        // before.
        setPrefilling(false);
        setBoxesHidden(false);
        loadProductOptions(mine);
        loadCategories(mine, null);
      }
    }, [editing, productItem, emptyForm, loadProductOptions, loadCategories]),
  );

  // Stores the category and rebuilds everything that hangs on it. A cleared box gives null, which
  // leaves no sub-category options and disables their box.
  const onCategory = (picked: unknown) => {
    const category = choiceOf<Category>(picked);
    // Fresh copies: a choice made under another category must not show up again.
    setSubOptions(asList<SubCategory>(category?.child).map((sub) => ({ ...sub, check: false })));
    // Category and sub-categories change in one update, so the form never holds a sub-category of
    // the previous category. The box below has to be cleared as well, because emptying the form's
    // list doesn't empty what it keeps itself.
    set({ category, subCategories: [] });
    subBox.current?.onClear();
    // Fetched this early so that the offer can be ready when the dialog opens after the save.
    fetchOffer();
  };

  // Chooses update or create at the moment of the call. The product id comes from the row ref, so
  // the form must not be emptied until the request has been started.
  const { submit, busy } = useSubmit(
    (body: Record<string, unknown>, onProgress?: (percent: number) => void) =>
      editing
        ? updateProduct(edited.current.product_id, body, onProgress)
        : createProduct(body, onProgress),
  );

  // Collects the pictures, sends the body and acts on one of three outcomes: saved, refused by the
  // server, or failed. The latter two leave the form as it is, so the user can press the button
  // again.
  const saveProduct = async () => {
    const pictures = picker.current?.getImages(false) ?? [];
    const body = productFormBody(form, pictures);
    const withPictures = pictures.length > 0;
    // Progress is followed only when there are pictures to send. The percentage is rounded down,
    // so 42.9 shows as 42 and 100 appears no sooner than the upload reports it.
    const result = await submit(
      body,
      withPictures ? (percent: number) => setProgress(Math.floor(percent)) : undefined,
    );
    // Without a result nothing below runs: no alert, no emptied form, and the progress is left
    // alone.
    if (!result) return;
    setProgress(null);
    if (result.kind === 'ok') {
      // Fixed before the alert, so its button acts on the kind of save that was made, however late
      // it is pressed.
      const wasEditing = editing;
      // Must keep the reply's data now, as the offer's "yes" passes it to the payment screen.
      setCreated(result.reply.data);
      showAlert('success', result.message, [
        {
          text: 'Okay',
          onPress: () => {
            if (wasEditing) navigation.goBack();
            else setOfferShown(true);
          },
        },
      ]);
      // Doesn't wait for the alert's button: the form is already empty behind the alert. An edit
      // then goes back, and a new product gets the offer dialog.
      emptyForm(true);
    } else if (result.kind === 'refused') {
      showAlert('Warning', result.message);
    } else {
      showAlert('Error', 'something went wrong Create Product');
    }
  };

  // Serves the save button and the return keys of the stock and delivery price fields. The old
  // error is cleared first, so a corrected field loses its message even when another one is now
  // refused.
  const validateProduct = () => {
    setError(null);
    const refusal = firstRefusal(form);
    if (refusal) {
      setError(refusal);
      return;
    }
    void saveProduct();
  };

  // The header's back arrow. Passing false keeps the delivery tick and price, for instance a
  // ticked box with 4.99, and leaves the error as it was.
  const leaveProductForm = () => {
    emptyForm(false);
    navigation.goBack();
  };

  // Must mirror the conditions under which the fields are drawn below. A field marked as shown
  // without being drawn has an empty ref, and the return key would then move nowhere.
  const shown: Record<TextField, boolean> = {
    name: true,
    price: !form.auction,
    shortDescription: true,
    minBid: form.auction,
    stock: !form.auction,
    deliveryPrice: form.delivery,
  };
  /** The return key that names a field: that field, or the next one shown below it. */
  const focusFrom = (field: TextField) => {
    const inputs = {
      name: nameInput,
      price: priceInput,
      shortDescription: shortInput,
      minBid: bidInput,
      stock: stockInput,
      deliveryPrice: deliveryInput,
    };
    // Starts at the named field and takes the first one on the screen. In an auction, return in
    // the name field asks for the price, which is hidden, and lands on the short description.
    // Return in the bid field asks for the stock, also hidden, and goes to the delivery price if
    // that box is ticked; otherwise nothing is left and the keyboard closes.
    const next = TEXT_ORDER.slice(TEXT_ORDER.indexOf(field)).find((name) => shown[name]);
    if (next) inputs[next].current?.focus();
    else Keyboard.dismiss();
  };

  // Gives the props that make a field show the error, or none when it belongs elsewhere, so it can
  // be spread into each control. The editor isn't served this way; its message is a separate line
  // of text beneath it.
  const errorOf = (field: Refusal['field']) =>
    error?.field === field ? { showError: true, errorMsg: error.message } : {};

  // Needs both: a save without pictures is busy but has no percentage, and shows only the button's
  // loader.
  const uploading = busy && progress !== null;

  return (
    <View style={styles.screen} testID="screen-CreateProduct">
      <CHeader
        backBtn
        title={editing ? 'Edit Product' : 'Create Product'}
        onLeftPress={leaveProductForm}
      />
      {/* The button is the form's last row: it scrolls with the fields and stays while typing. */}
      <CFormPage
        contentStyle={styles.page}
        footerAt="end"
        footer={
          <>
            {uploading ? (
              <Text style={[Typography.body3, styles.progress]}>{`Uploading ${progress}%`}</Text>
            ) : null}
            <CButton
              title={editing ? 'UPDATE' : 'CREATE'}
              anim
              loader={busy}
              onPress={validateProduct}
            />
          </>
        }
      >
        <CImagePicker ref={picker} multiple onPressUpload={() => sheet.current?.show()} />
        {prefilling ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={BaseColor.primary}
            style={styles.spinner}
          />
        ) : (
          <View>
            {boxesHidden ? null : (
              <>
                <Gap />
                <CDropdown
                  TextLabel="Select Category"
                  placeholder="Select Category"
                  data={categories}
                  valueProp="title"
                  selectedObject={form.category ?? NO_CHOICE}
                  singleData={onCategory}
                  {...errorOf('category')}
                />
                <Gap />
                <CDropdown
                  ref={subBox}
                  TextLabel="Product Sub category "
                  data={subOptions}
                  valueProp="title"
                  multipleSelection
                  selectedObject={form.subCategories}
                  multipleSelectionData={(chosen) =>
                    set({ subCategories: chosen as SubCategory[] })
                  }
                  disabled={!form.category}
                  {...errorOf('subCategories')}
                />
              </>
            )}
            <Label text="Product Name" />
            <CTextInput
              ref={nameInput}
              hideLeftIcon
              placeholder="Product Name"
              value={form.name}
              onChangeText={(name) => set({ name })}
              onSubmitEditing={() => focusFrom('price')}
              {...errorOf('name')}
            />
            {form.auction ? null : (
              <>
                <Label text="Product Price" />
                <CTextInput
                  ref={priceInput}
                  hideLeftIcon
                  doller
                  placeholder="Price"
                  keyboardType="numeric"
                  value={form.price}
                  onChangeText={(price) => set({ price })}
                  onSubmitEditing={() => focusFrom('shortDescription')}
                  {...errorOf('price')}
                />
              </>
            )}
            <Label text="Product Detail" />
            <View style={styles.editorBox}>
              <RichText
                ref={editor}
                accessibilityLabel="Product Detail"
                // Read when the editor mounts: after an edit prefill it comes up filled.
                initialContentHTML={form.description}
                onChange={(description) => set({ description })}
              />
            </View>
            {error?.field === 'description' ? (
              <Text style={styles.editorError}>{error.message}</Text>
            ) : null}
            <Label text="Product Short Description" />
            <CTextInput
              ref={shortInput}
              hideLeftIcon
              placeholder="Product Short Description"
              maxLength={70}
              value={form.shortDescription}
              onChangeText={(shortDescription) => set({ shortDescription })}
              onSubmitEditing={() => focusFrom('stock')}
              {...errorOf('shortDescription')}
            />
            <Gap />
            <CCheckBox
              title="AUCTION PRODUCT"
              checked={form.auction}
              onPress={() => set({ auction: !form.auction })}
            />
            {form.auction ? (
              <>
                <Label text="Minimum BID value" />
                <CTextInput
                  ref={bidInput}
                  // Its placeholder is empty: the label names it.
                  accessibilityLabel="Minimum BID value"
                  hideLeftIcon
                  doller
                  placeholder=""
                  keyboardType="numeric"
                  value={form.minBid}
                  onChangeText={(minBid) => set({ minBid })}
                  onSubmitEditing={() => focusFrom('stock')}
                  {...errorOf('minBid')}
                />
                <Gap />
                <CDropdown
                  TextLabel="Auction Duration"
                  placeholder="Select Auction Period"
                  data={auctionPeriods}
                  valueProp="value"
                  selectedObject={form.auctionPeriod ?? NO_CHOICE}
                  singleData={(picked) => set({ auctionPeriod: choiceOf<AuctionPeriod>(picked) })}
                  {...errorOf('auctionPeriod')}
                />
              </>
            ) : null}
            <Gap />
            <CDropdown
              TextLabel="Product Condition"
              placeholder="Select Product Condition"
              data={productTypes}
              valueProp="title"
              selectedObject={form.condition ?? NO_CHOICE}
              singleData={(picked) => set({ condition: choiceOf<ProductType>(picked) })}
              {...errorOf('condition')}
            />
            {form.auction ? null : (
              <>
                <Label text="Stocks" />
                <CTextInput
                  ref={stockInput}
                  hideLeftIcon
                  placeholder="22"
                  keyboardType="numeric"
                  value={form.stock}
                  onChangeText={(stock) => set({ stock })}
                  onSubmitEditing={validateProduct}
                />
              </>
            )}
            <Gap />
            <CCheckBox
              title="Delivery Price"
              checked={form.delivery}
              onPress={() => set({ delivery: !form.delivery })}
            />
            {form.delivery ? (
              <CTextInput
                ref={deliveryInput}
                hideLeftIcon
                placeholder="50"
                keyboardType="numeric"
                value={form.deliveryPrice}
                onChangeText={(deliveryPrice) => set({ deliveryPrice })}
                onSubmitEditing={validateProduct}
                isLastInput
                {...errorOf('deliveryPrice')}
              />
            ) : null}
            <Label text="Refund and Return" />
            <View style={styles.pair}>
              <CCheckBox
                title="Accept Return"
                checked={form.acceptReturn}
                onPress={() => set({ acceptReturn: !form.acceptReturn })}
              />
              <CCheckBox
                title="Accept Refund"
                checked={form.acceptRefund}
                onPress={() => set({ acceptRefund: !form.acceptRefund })}
                style={styles.second}
              />
            </View>
          </View>
        )}
      </CFormPage>
      <PhotoSourceSheet
        ref={sheet}
        onGallery={() => void picker.current?.openPicker()}
        onCamera={() => void picker.current?.openCamera()}
      />
      <COfferDialog
        visible={offerShown}
        title={offerText(offer?.title)}
        body={`${offerText(offer?.description)} ${offerText(offer?.plan_duration)} ${offerText(offer?.duration_type)}?\n ${offerText(offer?.price)}`}
        onYes={() => {
          // Hidden before leaving, so the dialog isn't still open over the form when the user
          // comes back from payment.
          setOfferShown(false);
          navigation.navigate('PaymentMethod', {
            paymentData: created,
            isfeature: true,
            subscriptionData: {},
          });
        }}
        onNo={() => {
          // Declining ends the visit: the product is already saved, so there is nothing left to do
          // on the form.
          setOfferShown(false);
          navigation.goBack();
        }}
        onRequestClose={() => {
          // A request to close, unlike a "no", hides the dialog and stays on the form.
          showAlert('Modal has been closed.');
          setOfferShown(false);
        }}
      />
    </View>
  );
}

/**
 * The heading above a control that draws none itself; the dropdowns bring their own through
 * TextLabel.
 */
function Label({ text }: { text: string }) {
  return <Text style={[Typography.subHeading, styles.label]}>{text}</Text>;
}

/**
 * Keeps the distance above dropdowns and tick boxes, equal to the top margin of a Label, so both
 * kinds of row are spaced alike.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The editor's box hides its overflow because the content would otherwise cover the rounded
 * corners of the border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  page: { padding: 20, paddingBottom: 40 },
  spinner: { marginTop: 40 },
  gap: { height: 15 },
  label: { marginTop: 15, color: BaseColor.black },
  editorBox: {
    marginTop: 5,
    borderWidth: 1,
    borderColor: BaseColor.lightGray,
    borderRadius: 10,
    overflow: 'hidden',
  },
  editorError: {
    marginHorizontal: 24,
    marginTop: 4,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: BaseColor.alertRed,
  },
  pair: { flexDirection: 'row', marginTop: 10 },
  second: { marginLeft: 30 },
  progress: { textAlign: 'center', marginBottom: 8, color: BaseColor.black },
});
