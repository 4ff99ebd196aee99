/*
 * Loads one product by the id in its route and draws its detail page. Gaining focus or getting new
 * params starts a load, whose reply fills the state the page is drawn from, or ends in an alert.
 * Two refs guard this: one names the product now wanted, so late replies are dropped, the other
 * the product already held, which decides whether a failure keeps the page or leaves it. The
 * presses that send requests live in useProductActions, which gets the product and a reload
 * function from here.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useContext, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import CButton from '../../components/CButton';
import CButtonPair from '../../components/CButtonPair';
import CHtmlText from '../../components/CHtmlText';
import CProductCard from '../../components/CProductCard';
import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { Typography } from '../../config/typography';
import { translate } from '../../lang';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { whenSettled } from '../../platform/startup';
import { oneProduct } from '../../services/api/product';
import { endedSignIn } from '../../services/api/reply';
import { takeEarlyProduct } from '../../services/earlyReplies';
import {
  isGuest,
  isOn,
  isOwnProduct,
  isRecord,
  pictureOf,
  readAuction,
  readImages,
  readSeller,
  recordsWithId,
  textOf,
  type Id,
  type ListItem,
  type ProductDetail as Detail,
} from '../../services/catalogue';
import type { AppDispatch, RootState } from '../../store';
import { socketActions } from '../../store/socket';
import { Gallery } from './Gallery';
import { CStars } from '../../components/CStars';
import { useProductActions } from './useProductActions';

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The label takes 40% of the row and the value the rest; the value may be of any type, since
 * textOf makes the text.
 */
function LabelRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.labelRow}>
      <Text style={[Typography.body2, styles.label]}>{label}</Text>
      <Text style={[Typography.body2, styles.value]}>{textOf(value)}</Text>
    </View>
  );
}

export default function ProductDetail({ navigation, route }: DrawerProps<'ProductDetail'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed beside the selectors so that a load can read the sign-in of that
  // moment.
  const store = useStore<RootState>();
  const userData = useSelector((state: RootState) => state.auth.userData);
  const socketObj = useSelector((state: RootState) => state.socket.socketObj);
  // Without a provider the context is null and the inset counts as 0, which also leaves out the
  // coloured strip.
  const statusBar = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const params = route.params;
  const productId: Id | undefined = params?.productData?.id;
  // Starts true, so the first draw is the spinner and not a page without a product.
  const [loading, setLoading] = useState(true);
  const [product, setProduct] = useState<Detail | null>(null);
  // Held apart from the product so that a focus load can clear it at once while the old record
  // stays; an empty text hides the whole Description block.
  const [description, setDescription] = useState('');
  // The product the screen shows now: a late reply for an earlier one is dropped.
  const shown = useRef<Id | undefined>(undefined);
  // The product whose record the screen holds; a load that fails for any other has nothing to
  // show, and the page is left once the member has read why.
  const held = useRef<Id | undefined>(undefined);
  // True once a load has failed with no record of that product to fall back on; the screen then
  // stays blank behind the alert.
  const [missing, setMissing] = useState(false);

  // Its identity changes only with the store or the navigation object. The focus effect below
  // depends on it, so a new identity would load the product again.
  const loadProduct = useCallback(
    (id: Id | undefined) => {
      // Read at the call and not taken from `userData`: as a dependency, that value would start
      // another load each time the user data changed.
      const { userData: viewer } = store.getState().auth;
      // Opened with nothing to go back to, the screen falls back to Home.
      const leave = () => {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('Home');
      };
      // Reports a failed load in one of two ways. If product 5 is on the page and its reload
      // fails, the alert shows over the page, which stays. If 5 is held and opening 8 fails, the
      // page goes blank and OK leaves the screen.
      const tell = (title: string, message: string) => {
        if (held.current === id) {
          showAlert(title, message);
          return;
        }
        setMissing(true);
        showAlert(title, message, [{ text: 'OK', onPress: leave }]);
      };
      // A reply requested ahead of this screen is used if there is one; only when that gives null
      // or undefined is a new request sent. Both ways share the handling below.
      (takeEarlyProduct(id, viewer?.id) ?? oneProduct(id, viewer?.id))
        .then((reply) => {
          // Say product 5 is loading when the member opens 8: `shown` is then 8, so the reply for
          // 5 stops here and cannot overwrite the newer page or raise an alert.
          if (shown.current !== id) return;
          // Success takes both a truthy status and a record in `data`; a reply with status false
          // goes to the failure branch, although the request itself went through.
          if (isRecord(reply) && reply.status && isRecord(reply.data)) {
            // Set only on success, and outside the transition, so a failed load never counts as
            // holding its product.
            held.current = id;
            const data = reply.data;
            // The product is built as a transition, in slices the page answers between (the
            // spinner stays until it is in); failures show at once.
            startTransition(() => {
              // These four belong together: `loading` turned off ahead of the product would
              // uncover the page with the old record or none.
              setProduct(data);
              setDescription(textOf(data.description));
              setMissing(false);
              setLoading(false);
            });
          } else {
            setLoading(false);
            // The sign-in ended with this reply: the sign-in screen shows already.
            if (endedSignIn(reply)) return;
            tell('Warning', textOf(reply?.message));
          }
        })
        .catch(() => {
          // Reached by a rejected request and also by an error thrown in the handler above; a
          // product no longer wanted stays silent here too.
          if (shown.current !== id) return;
          tell('Alert', 'something went wrong');
          setLoading(false);
        });
    },
    [store, navigation],
  );

  // Loads when the screen gains focus and whenever it is handed a new route (a product opened
  // from elsewhere, or one of its own similar products): one load serves both at once.
  useFocusEffect(
    useCallback(() => {
      // Must be set before the load starts, since each reply is compared with it.
      shown.current = params?.productData?.id;
      // Undoes the blank state of an earlier failure, so a new product opened on this same screen
      // gets its spinner. The old product stays in state but is hidden while `loading` is true.
      setMissing(false);
      setLoading(true);
      setDescription('');
      loadProduct(params?.productData?.id);
    }, [params, loadProduct]),
  );

  // The chat needs the socket client; ask for one while it is missing, once the product has had
  // its turn (its reply and pictures come first on a slow line).
  useFocusEffect(
    useCallback(() => {
      // Runs again when the client appears or goes away, and does nothing while there is one.
      if (!socketObj) whenSettled(() => dispatch(socketActions.initialize()));
    }, [socketObj, dispatch]),
  );

  // Handed to the actions, which call it after a wishlist change succeeds. The spinner replaces
  // the page meanwhile, so the scroll position is lost. `held` is left alone, so a failed reload
  // keeps the product on screen.
  const reload = () => {
    shown.current = productId;
    setLoading(true);
    loadProduct(productId);
  };

  // Calls hooks of its own, so it must stay above the early returns below: React needs the same
  // hooks in the same order on each render.
  const actions = useProductActions({ navigation, productId, product, reload });

  // Nothing of a product that could not be had is shown, so nothing can be sent for it.
  if (missing) return <View style={styles.screen} testID="screen-ProductDetail" />;

  // Tested after `missing`, so a failure with nothing to show gives the blank screen and not an
  // endless spinner.
  if (loading) {
    return (
      <View style={[styles.screen, styles.centre]} testID="screen-ProductDetail">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={BaseColor.primary} />
      </View>
    );
  }

  // Guests get neither the wishlist button, the stars, the seller's profile row nor the report
  // button; the chat and cart buttons stay visible and are checked when pressed.
  const guest = isGuest(userData);
  const member = !guest;
  // `product` can be null here, hence the `?.` on each read. The seller's fields are read below
  // without a check, so this must return an object even then.
  const seller = readSeller(product?.seller);
  // Hides the chat button on the member's own product and is passed on to the bidding buttons.
  const own = isOwnProduct(userData, seller);
  // A falsy result leaves out the whole Bidding block.
  const auction = readAuction(product?.auction_data);
  const similar = recordsWithId<ListItem>(product?.similar_product);
  // Turns the words "Product rating" into a link to the review form. Otherwise a member sees them
  // as plain text, and a guest gets an empty View that keeps the price at the right edge of the
  // row.
  const canRate = isOn(product?.can_rate);
  // The auction flag wins: with both flags on, the cart buttons are hidden; they show only when
  // `show_button_auc` is off and `show_button` is on.
  const buying = !isOn(product?.show_button_auc) && isOn(product?.show_button);

  // The top row lies outside the ScrollView, so back, wishlist and share stay in reach while the
  // page scrolls. A tap on a similar product navigates to this same screen with new params, which
  // makes the focus effect load that product.
  return (
    <View style={styles.screen} testID="screen-ProductDetail">
      {/* Where the screen draws under the status bar, a strip in the bar's colour lies behind it. */}
      {statusBar > 0 ? <View style={[styles.statusStrip, { height: statusBar + 10 }]} /> : null}
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={15}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <CustomIcon name="icon-arrow-left" size={15} color={BaseColor.primary} />
        </Pressable>
        <View style={styles.topButtons}>
          {member ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                isOn(product?.wishlist) ? 'Remove from wishlist' : 'Add to wishlist'
              }
              accessibilityState={{ busy: actions.wishlistBusy }}
              testID="product-wishlist"
              disabled={actions.wishlistBusy}
              style={[styles.round, actions.wishlistBusy && styles.dimmed]}
              onPress={actions.toggleWishlist}
            >
              <CustomIcon
                name={isOn(product?.wishlist) ? 'heart-filled' : 'heart-board'}
                size={15}
                color={BaseColor.whiteColor}
              />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            style={styles.round}
            onPress={actions.shareProduct}
          >
            <AntDesign name="share-alt" size={15} color={BaseColor.whiteColor} />
          </Pressable>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.body}>
        <Gallery pictures={readImages(product?.images)} />
        <View style={styles.content}>
          <Text style={[Typography.title3, styles.title]}>{textOf(product?.title)}</Text>
          <View style={styles.ratingRow}>
            {canRate ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate('AddReview', { review: product ?? {} })}
              >
                <Text style={[Typography.body3, styles.rateLink]}>Product rating</Text>
              </Pressable>
            ) : member ? (
              <Text style={[Typography.body3, styles.label]}>Product rating</Text>
            ) : (
              <View />
            )}
            <Text
              style={[Typography.titleText, styles.price]}
            >{`$ ${textOf(product?.price_)}`}</Text>
          </View>
          {member ? (
            <CStars
              rating={product?.product_rating}
              onPress={() => navigation.navigate('Review', { productId })}
            />
          ) : null}

          {description !== '' ? (
            <View>
              <Divider />
              <Text style={[Typography.titleText, styles.heading]}>Description</Text>
              <CHtmlText html={description} testID="product-description" />
            </View>
          ) : null}

          <Divider />
          <Text style={[Typography.titleText, styles.heading]}>Seller</Text>
          <LabelRow label="Return policy:" value={seller.return_policy} />
          <LabelRow label="Delivery price:" value={product?.delivery_charge} />
          {!own ? (
            <CButton
              title={translate('chatBtn')}
              loader={actions.chatSpinner}
              loaderColor
              style={styles.chatButton}
              titleStyle={styles.chatTitle}
              onPress={actions.openSellerChat}
            />
          ) : null}
          <Divider />

          {auction ? (
            <View testID="product-auction">
              <Text style={[Typography.titleText, styles.heading]}>Bidding</Text>
              <LabelRow label="Time left:" value={auction.time_left} />
              <LabelRow label="Bids:" value={auction.bids} />
              <LabelRow label="Bidders:" value={auction.bidder} />
              <CButtonPair
                leftButtonText="BID HISTORY"
                rightButtonText="START BIDDING"
                leftBtnBool={own}
                leftPress={() => navigation.navigate('BidHistory', { bidItem: product ?? {} })}
                rightPress={() => navigation.navigate('Bidding', { bidItem: product ?? {} })}
              />
              <Divider />
            </View>
          ) : null}

          {member ? (
            <View>
              <Text style={[Typography.titleText, styles.heading]}>Seller Description</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="View Profile"
                style={styles.sellerRow}
                onPress={() => navigation.navigate('SellerProfile', { profileData: seller })}
              >
                <Image source={pictureOf(seller)} style={styles.sellerPicture} />
                <View style={styles.sellerText}>
                  <Text style={[Typography.body3, styles.value]}>{textOf(seller.user_name)}</Text>
                  <Text style={[Typography.body2, styles.rateLink]}>View Profile</Text>
                </View>
                <Entypo name="chevron-right" size={24} color={BaseColor.primary} />
              </Pressable>
            </View>
          ) : null}
          <Divider />

          {similar.length > 0 ? (
            <View>
              <Text style={[Typography.titleText, styles.heading]}>Similar Products</Text>
              <View style={styles.grid}>
                {similar.map((item) => (
                  <View key={String(item.id)} style={styles.gridCell}>
                    <CProductCard
                      image={pictureOf(item)}
                      title={textOf(item.title)}
                      price={textOf(item.price_)}
                      onPress={() => navigation.navigate('ProductDetail', { productData: item })}
                    />
                  </View>
                ))}
              </View>
            </View>
          ) : null}

          {buying ? (
            <CButtonPair
              leftButtonText="ADD TO CART"
              rightButtonText="BUY NOW"
              loader1={actions.cartSpinner}
              loader2={actions.buySpinner}
              leftPress={actions.addToCartAndBack}
              rightPress={actions.buyNow}
              btnStyle={styles.buyRow}
            />
          ) : null}

          {member ? (
            <CButton
              title="REPORT"
              style={styles.report}
              onPress={() => navigation.navigate('Report', { reportData: product ?? {} })}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Three grid cells of 33.33% fill 99.99% of a row, so the fourth product wraps to the next. The
 * radii of `round` and `sellerPicture` are half their sizes (14 of 28, 34 of 68), which makes them
 * circles; change each pair together.
 */
const styles = StyleSheet.create({
  // A finger's room (24 px each way) around the small arrow.
  back: { minWidth: 24, minHeight: 24, justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  statusStrip: { backgroundColor: BaseColor.primary },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  topButtons: { flexDirection: 'row' },
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.primary,
  },
  dimmed: { opacity: 0.5 },
  body: { paddingBottom: 40 },
  content: { paddingHorizontal: 15 },
  title: { color: BaseColor.black, marginTop: 15 },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  rateLink: { color: BaseColor.primary },
  price: { color: BaseColor.black },
  heading: { color: BaseColor.black, marginBottom: 8 },
  divider: { height: 1, backgroundColor: BaseColor.line, marginVertical: 15 },
  labelRow: { flexDirection: 'row', marginBottom: 6 },
  label: { color: BaseColor.gray, width: '40%' },
  value: { color: BaseColor.black, flex: 1 },
  chatButton: { marginTop: 15, backgroundColor: BaseColor.whiteColor },
  chatTitle: { color: BaseColor.primary },
  sellerRow: { flexDirection: 'row', alignItems: 'center' },
  sellerPicture: { width: 68, height: 68, borderRadius: 34, backgroundColor: BaseColor.line },
  sellerText: { flex: 1, marginLeft: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '33.33%', alignItems: 'center', marginBottom: 10 },
  buyRow: { marginTop: 10 },
  report: { marginTop: 20, backgroundColor: BaseColor.primary },
});
