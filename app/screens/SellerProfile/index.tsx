/*
 * Shows a seller's pictures, name, rating and products, with buttons to rate the seller or view
 * the ratings. useFocusLoad fetches the profile and readProfile flattens the reply into one
 * Profile, from which the screen draws. The cover and the portrait take another path: an effect
 * pushes them into the pickers through refs. While loading, the details and the grid give way to a
 * spinner, but the pickers stay mounted so their refs remain usable.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Share, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import CButton from '../../components/CButton';
import CHeader from '../../components/CHeader';
import { CImagePicker, type CImagePickerHandle } from '../../components/CImagePicker';
import { CProductWholeGrid } from '../../components/CProductGrid';
import { CStars } from '../../components/CStars';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { sellerProfile } from '../../services/api/product';
import { isRecord, type Rec } from '../../services/api/reply';
import { isId, recordsWithId, textOf, type ListItem } from '../../services/catalogue';
import { sellerShareText } from '../../services/links';
import type { RootState } from '../../store';

interface Profile {
  name: string;
  date: string;
  picture: string;
  cover: string;
  stars: unknown;
  products: ListItem[];
  canRate: boolean;
}

/**
 * Gives '' for a missing or malformed picture, the same value the effect below uses when there is
 * no profile.
 */
const pathOf = (value: unknown) =>
  isRecord(value) && typeof value.path === 'string' ? value.path : '';

/**
 * Each level is checked before it is read, so a reply of the wrong shape yields an empty profile
 * instead of an exception: one with no data gives cover '', stars 0 and canRate false. Boolean()
 * turns a show_rating_btn of 1 into true, and 0 or a missing flag into false.
 */
function readProfile(reply: unknown): Profile {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
  const seller: Rec = isRecord(data.seller_profile) ? data.seller_profile : {};
  const products = isRecord(data.seller_products) ? data.seller_products.items : undefined;
  return {
    name: textOf(seller.name),
    date: textOf(seller.date),
    picture: pathOf(seller.main_image),
    cover: pathOf(seller.cover_image),
    stars: isRecord(seller.average_rate) ? seller.average_rate.rating : 0,
    products: recordsWithId<ListItem>(products),
    canRate: Boolean(data.show_rating_btn),
  };
}

export default function SellerProfile({ navigation, route }: DrawerProps<'SellerProfile'>) {
  const sellerId = route.params?.profileData?.user_id;
  // Undefined when the stored user data isn't a record; the profile is then still requested,
  // without a viewer id.
  const viewerId = useSelector((state: RootState) =>
    isRecord(state.auth.userData) ? state.auth.userData.id : undefined,
  );
  const cover = useRef<CImagePickerHandle>(null);
  const picture = useRef<CImagePickerHandle>(null);

  // At each focus: a return from a new rating asks whether "Rating" still shows. Another seller's
  // profile never shows for this one.
  const profile = useFocusLoad<unknown, Profile>({
    params: sellerId,
    // id is the params value the hook passes in, while viewerId comes from the render, so a change
    // of viewer alone isn't a change of params.
    load: (id) => sellerProfile(id, viewerId),
    read: readProfile,
    clearOnNewParams: true,
    // A refusal shows the message that came with it; other failures get a fixed text. Success
    // needs nothing here, as the value reaches the screen through profile.value.
    onResult: (outcome) => {
      if (outcome.ok) return;
      if (outcome.kind === 'refused') showAlert('Warning', outcome.message ?? '');
      else showAlert('Error', 'something went seller profile wrong');
    },
  });
  const shown = profile.value;
  const loading = profile.loading;

  // Runs after the commit, when the refs are attached. With no profile held, both pickers are set
  // to '', so neither is left with the previous seller's path.
  useEffect(() => {
    cover.current?.setImages(shown?.cover ?? '');
    picture.current?.setImages(shown?.picture ?? '');
  }, [shown]);

  const ratingRoute = { profileData: { user_id: sellerId } };
  // The item's product_id becomes the id that ProductDetail receives under productData.
  const open = useCallback(
    (item: ListItem) =>
      navigation.navigate('ProductDetail', { productData: { id: item.product_id } }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="screen-SellerProfile">
      <CHeader
        backBtn
        title="Seller Profile"
        onLeftPress={() => navigation.goBack()}
        rightIcons
        rightIconName5
        profileShare
        onProfileShare={() => {
          // Closing the share sheet without sharing doesn't reject the promise, so it raises no
          // alert. An id that fails isId is withheld from the share text, and name and date are
          // undefined while no profile is held.
          Share.share({
            message: sellerShareText(
              shown?.name,
              shown?.date,
              isId(sellerId) ? sellerId : undefined,
            ),
          }).catch((error: unknown) =>
            showAlert(error instanceof Error ? error.message : String(error)),
          );
        }}
      />
      <View style={styles.cover}>
        <CImagePicker
          ref={cover}
          bannerBool
          boolDis
          loaderBool={loading}
          coverImgStyle={styles.coverPicture}
        />
      </View>
      <View style={styles.profile}>
        <CImagePicker ref={picture} boolDis loaderBool={loading} />
        {!loading ? (
          <View style={styles.details}>
            <Text style={[Typography.titleText, styles.name]}>{shown?.name ?? ''}</Text>
            <Text style={[Typography.body2, styles.date]}>{shown?.date ?? ''}</Text>
            <CStars rating={shown?.stars} size={20} style={styles.stars} />
            <View style={styles.buttons}>
              {shown?.canRate ? (
                <CButton
                  anim
                  title="Rating"
                  style={styles.button}
                  onPress={() => navigation.navigate('AddRating', ratingRoute)}
                />
              ) : null}
              <CButton
                anim
                title="View Rating"
                style={styles.button}
                onPress={() => navigation.navigate('ViewRating', ratingRoute)}
              />
            </View>
          </View>
        ) : null}
      </View>
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={BaseColor.primary}
          style={styles.spinner}
        />
      ) : (
        <CProductWholeGrid
          testID="seller-products"
          style={styles.grid}
          items={shown?.products ?? []}
          wide
          prices
          onOpen={open}
          emptyComponent={<Text style={[Typography.body2, styles.empty]}>No data found</Text>}
        />
      )}
    </View>
  );
}

/**
 * profile's margin of -65 pulls the picture up over the lower part of the cover. coverPicture
 * repeats the cover's height of 180 and cover clips what exceeds it, so the two heights belong
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  cover: { height: 180, overflow: 'hidden' },
  coverPicture: { height: 180 },
  profile: { alignItems: 'center', marginTop: -65 },
  details: { alignItems: 'center', marginTop: 6 },
  name: { color: BaseColor.black },
  date: { color: BaseColor.gray, marginTop: 2 },
  stars: { marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: { width: 130, height: 40, marginHorizontal: 6 },
  spinner: { marginTop: 40 },
  grid: { flex: 1, marginTop: 10 },
  empty: { textAlign: 'center', color: BaseColor.black, padding: 30 },
});
