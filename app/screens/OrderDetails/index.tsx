/*
 * Shows a single order to whichever of its two parties is signed in. The route supplies the
 * order's id and perhaps a status colour; the record itself comes from the server through
 * `useFocusLoad`, and every field drawn is read from that record. The viewer's id from the store
 * is compared with the seller's and buyer's ids to hide the viewer's own block. A failed load
 * raises an alert and leaves an empty record, which the same layout draws with blanks.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Linking,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import CButton from '../../components/CButton';
import CHeader from '../../components/CHeader';
import CRowCard from '../../components/CRowCard';
import { Typography } from '../../config/typography';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { useThemeColors } from '../../hooks/useThemeColors';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { orderDetail } from '../../services/api/order';
import { isRecord, type Rec } from '../../services/api/reply';
import { isOn, pictureOf, textOf } from '../../services/catalogue';
import { statusColour } from '../../services/orderStatus';
import type { RootState } from '../../store';

/** Ids compare by value: 15 and "15" are the same member. */
function sameId(a: unknown, b: unknown): boolean {
  // Anything but a number or a string becomes the empty string, so null, undefined and objects
  // count as no id.
  const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');
  // Two absent ids must not match. Otherwise a viewer without an id would count as both seller and
  // buyer of an empty record, and both blocks would vanish.
  return text(a) !== '' && text(a) === text(b);
}

/**
 * A phone number as a link that opens the dialler, or a plain dash when the record has none. It
 * draws its own value column, so it can stand directly inside a `Line`.
 */
function Phone({ number }: { number: unknown }) {
  const colors = useThemeColors();
  const value = textOf(number);
  if (!value)
    return <Text style={[Typography.body2, styles.value, { color: colors.black }]}>-</Text>;
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={`Call ${value}`}
      style={styles.valueBox}
      onPress={() => {
        // A device that cannot open `tel:` links rejects the promise. The rejection is swallowed
        // here, so the press simply does nothing.
        Linking.openURL(`tel:${value}`).catch(() => undefined);
      }}
    >
      <Text style={[Typography.body2, { color: colors.blue }]}>{value}</Text>
    </TouchableOpacity>
  );
}

/**
 * One label and its value side by side. A string child is wrapped in a `Text` with the value
 * style, and an empty string still takes that path and keeps its column. Any other child is drawn
 * as given and must bring its own column width, as `Phone` does.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={styles.line}>
      <Text style={[Typography.body2, styles.label, { color: colors.black }]}>{label}</Text>
      {typeof children === 'string' ? (
        <Text style={[Typography.body2, styles.value, { color: colors.black }]}>{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}

function Divider() {
  const colors = useThemeColors();
  return <View style={[styles.divider, { backgroundColor: colors.line }]} />;
}

/** One order as its buyer or its seller sees it; loaded by its id at every focus. */
export default function OrderDetails({ navigation, route }: DrawerProps<'OrderDetails'>) {
  const colors = useThemeColors();
  const viewerId = useSelector((state: RootState) => state.auth.userData?.id);
  // Params may be absent, hence the empty fallback. Only the id is taken from `itemData`; its
  // other fields are not used, so the screen does not show details carried over from the list.
  const { itemData, colorStyle } = route.params ?? {};
  const id = itemData?.id;
  // The id is the load's only parameter. `load` fetches, `read` reduces the reply to a record, and
  // `onResult` reports failures; the drawing below looks only at `detail.value` and
  // `detail.loading`.
  const detail = useFocusLoad<{ id: unknown }, Rec>({
    params: { id },
    load: (params) => orderDetail(params.id),
    // A reply without a record under `data` becomes an empty object, so the fields below can be
    // read without further checks.
    read: (reply) => (isRecord(reply) && isRecord(reply.data) ? reply.data : {}),
    // Another order's record never shows while this one loads or after it fails.
    clearOnNewParams: true,
    // Success needs no message. A refusal shows the server's own words, and any other failure gets
    // a general text, as there is no answer to quote.
    onResult: (outcome) => {
      if (outcome.ok) return;
      if (outcome.kind === 'refused') showAlert('Warning', outcome.message ?? '');
      else showAlert('Error', 'something went wrong');
    },
  });
  // Until a record arrives, and after a failure, there is no value. The empty object lets the same
  // layout draw with blank fields.
  const order = detail.value ?? {};
  const status = textOf(order.order_status);
  // A non-empty colour passed by the opening screen wins; otherwise the status picks a key of the
  // theme colours. A delivered order opened from its tab in My Orders therefore keeps that tab's
  // colour, while an opener that passes none gets the status's own.
  const statusTint =
    typeof colorStyle === 'string' && colorStyle ? colorStyle : colors[statusColour(status)];
  const dark = { color: colors.black };

  // The two party blocks are tested separately, not as either-or: the seller sees only the buyer's
  // block, the buyer only the seller's, and a viewer matching neither sees both. The review button
  // follows the record's `can_rate` rather than the viewer's role, and hands the whole record on
  // to `AddReview`.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.whiteColor }]}
      testID="screen-OrderDetails"
    >
      <CHeader backBtn title="Order Details" onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {detail.loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
          </View>
        ) : (
          <>
            <View style={styles.topRow}>
              <Text style={[Typography.body1, dark]}>{`Order No.${textOf(order.order_id)}`}</Text>
              <View style={styles.topRight}>
                <Text style={[Typography.body2, { color: colors.lightGreen }]}>
                  {textOf(order.delivery_method)}
                </Text>
                <Text style={[Typography.body2, { color: statusTint }]}>{status}</Text>
              </View>
            </View>
            <Text style={[Typography.body2, styles.date, dark]}>{textOf(order.created_at)}</Text>
            <CRowCard
              notTouchable
              image={pictureOf(order)}
              title={textOf(order.title)}
              price={textOf(order.price_)}
              quantity={textOf(order.qty)}
            />
            {sameId(viewerId, order.seller_id) ? null : (
              <>
                <Text style={[Typography.title3, styles.heading, dark]}>
                  Seller&apos;s Information
                </Text>
                <Line label="Seller Name:">{textOf(order.seller_name)}</Line>
                <Line label="Phone No:">
                  <Phone number={order.seller_contact_no} />
                </Line>
                <Line label="Email:">{textOf(order.seller_email)}</Line>
                <Divider />
              </>
            )}
            <Divider />
            {sameId(viewerId, order.buyer_id) ? null : (
              <>
                <Text style={[Typography.title3, styles.heading, dark]}>
                  Buyer&apos;s Information
                </Text>
                <Line label="Buyer Name:">{textOf(order.buyer_name)}</Line>
                <Line label="Phone No:">
                  <Phone number={order.phone} />
                </Line>
                <Line label="Email:">{textOf(order.email)}</Line>
                <Divider />
              </>
            )}
            <Text style={[Typography.title3, styles.heading, dark]}>Order Information</Text>
            <Line label="Shipping Address:">{textOf(order.shipping_address)}</Line>
            <Line label="Payment method:">{textOf(order.payment_method)}</Line>
            <Line label="Delivery Price:">{textOf(order.delivery_charge)}</Line>
            <Line label="Total Amount:">{`$${textOf(order.total_price_)}`}</Line>
            {isOn(order.can_rate) ? (
              <CButton
                anim
                title="ADD REVIEW"
                style={styles.review}
                onPress={() => navigation.navigate('AddReview', { review: order })}
              />
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 15, paddingBottom: 40 },
  spinner: { paddingVertical: 80, alignItems: 'center', justifyContent: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  topRight: { alignItems: 'flex-end' },
  date: { marginTop: 6, marginBottom: 4 },
  heading: { marginTop: 14, marginBottom: 6 },
  line: { flexDirection: 'row', marginVertical: 4 },
  label: { flex: 2 },
  value: { flex: 3 },
  valueBox: { flex: 3, minHeight: 24, justifyContent: 'center' },
  divider: { height: 1, marginVertical: 10 },
  review: { marginTop: 24 },
});
