/*
 * Draws an order or bid as a card with a picture on the left and a column of optional lines on the
 * right. Each line appears only when its governing prop is truthy, so one component serves several
 * kinds of list entry. The lines are built once and then wrapped in either a plain view or a
 * pressable one. Inside them, the status button picks its callback from the status text, and the
 * refund pill has its own condition and callback.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useThemeColors } from '../../hooks/useThemeColors';

export interface COrderCardProps {
  image?: ImageSourcePropType;
  title?: string;
  /**
   * Falsy amounts hide their line: 0 and '' draw nothing, but the string '0' would draw "$0". The
   * value is printed as given, without number formatting.
   */
  price1?: string | number;
  price2?: string | number;
  /**
   * Opens the line that also holds the order number; orderno alone draws nothing.
   */
  date?: string;
  orderno?: string | number;
  /**
   * Shown as the button's label and matched exactly, case included, to choose what a press does.
   * It also opens the line that carries the quantity.
   */
  orderStatus?: string;
  quntity?: string | number;
  paymentText?: string;
  /**
   * Tested for truthiness only, so any non-empty string turns it on.
   */
  returnbool?: boolean | string;
  expireddate?: string;
  status?: string;
  colorStyle?: string;
  /**
   * Removes the press handling of the card as a whole; the status button and refund pill inside
   * keep working. It also changes the quantity label.
   */
  nottouchable?: boolean;
  onPress?: () => void;
  statusChangeCall?: () => void;
  refundchange?: () => void;
  onPressRefund?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
}

// Final states: the status button still shows, but there is no next step to take from it.
const FINAL_STATUSES = [
  'Delivered',
  'Cancel by user',
  'Cancel by Seller',
  'Cancel by Buyer',
  'Refund Success',
];
/**
 * Statuses whose button calls refundchange instead of statusChangeCall.
 */
const RETURN_STATUSES = ['return', 'Return'];
/**
 * Statuses that may show the refund pill. This is separate from the press rules: 'Cancel by user'
 * is final for the status button yet can still offer a refund.
 */
const REFUNDABLE_STATUSES = ['Cancel by user', 'return'];

/**
 * Keeps "undefined" or "null" out of the labels while letting zero through: 0 gives "0", and a
 * missing order number leaves just "Order No.".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function COrderCard({
  image,
  title,
  price1,
  price2,
  date,
  orderno,
  orderStatus,
  quntity,
  paymentText,
  returnbool = '',
  expireddate,
  status,
  colorStyle,
  nottouchable = false,
  onPress,
  statusChangeCall,
  refundchange,
  onPressRefund,
  btnStyle,
}: COrderCardProps) {
  const colors = useThemeColors();
  const statusColor = colorStyle ? { color: colorStyle } : null;
  // The undefined check comes before includes because the list accepts only strings.
  const showRefund =
    !!returnbool && orderStatus !== undefined && REFUNDABLE_STATUSES.includes(orderStatus);

  // Final statuses leave first, then return statuses, and everything else goes to
  // statusChangeCall. A new or differently spelled status therefore counts as one that can still
  // change, so a new final state must be added to the list above.
  const onStatusPress = () => {
    const current = orderStatus ?? '';
    if (FINAL_STATUSES.includes(current)) return;
    if (RETURN_STATUSES.includes(current)) refundchange?.();
    else statusChangeCall?.();
  };

  // Shared by both wrappers below. In the payment row, an empty view takes the text's place when
  // only the pill shows, which keeps the pill at the right edge.
  const lines = (
    <>
      <View style={styles.pictureSide}>
        <Image source={image} resizeMode="stretch" style={styles.picture} />
      </View>
      <View style={styles.textSide}>
        <Text
          numberOfLines={1}
          style={[Typography.caption1, styles.title, { color: colors.black }]}
        >
          {title}
        </Text>
        {price1 ? (
          <View style={styles.line}>
            <Text style={[Typography.caption1, styles.third, { color: colors.black }]}>
              My bid:
            </Text>
            <Text style={[Typography.caption1, styles.twoThirds, { color: colors.lightGray }]}>
              {`$${price1}`}
            </Text>
          </View>
        ) : null}
        {price2 ? (
          <View style={styles.line}>
            <Text style={[Typography.caption1, styles.third, { color: colors.black }]}>
              Ongoing:
            </Text>
            <Text style={[Typography.caption1, styles.twoThirds, { color: colors.lightGray }]}>
              {`$${price2}`}
            </Text>
          </View>
        ) : null}
        {date ? (
          <View style={styles.line}>
            <Text style={[Typography.orderText, styles.half, { color: colors.black }]}>
              {`Order No.${text(orderno)}`}
            </Text>
            <Text style={[Typography.orderText, styles.half, { color: colors.black }]}>
              {`Date:${date}`}
            </Text>
          </View>
        ) : null}
        {orderStatus ? (
          <View style={[styles.line, styles.centred]}>
            <Text style={[Typography.orderText, styles.half, { color: colors.black }]}>
              {`${nottouchable ? 'Quantity:' : 'Quntity:'}${text(quntity)}`}
            </Text>
            <View style={styles.half}>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.statusButton}
                onPress={onStatusPress}
              >
                <Text style={[Typography.timeText, statusColor]}>{orderStatus}</Text>
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
        {paymentText || showRefund ? (
          <View style={[styles.row, styles.centred]}>
            {paymentText ? (
              <Text style={[Typography.timeText, styles.payment, { color: colors.black }]}>
                {paymentText}
              </Text>
            ) : (
              <View style={styles.payment} />
            )}
            {showRefund ? (
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.refund, { backgroundColor: colors.primary }]}
                onPress={() => onPressRefund?.()}
              >
                <Text style={[Typography.body3, { color: colors.whiteColor }]}>Refund</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
        {expireddate ? (
          <Text numberOfLines={2} style={[Typography.timeText, styles.expired]}>
            {`Expired Date:${expireddate}`}
          </Text>
        ) : null}
        {status ? (
          <Text style={[Typography.timeText, styles.status, statusColor]}>{status}</Text>
        ) : null}
      </View>
    </>
  );

  // btnStyle comes after the card style in both branches, so the caller's values win, for example
  // a height of 140 over 126.
  if (nottouchable) return <View style={[styles.card, btnStyle]}>{lines}</View>;
  return (
    <TouchableOpacity style={[styles.card, btnStyle]} onPress={() => onPress?.()}>
      {lines}
    </TouchableOpacity>
  );
}

/**
 * Spread into both the card and the status button, so a change here alters both. Android takes its
 * shadow from elevation, iOS from the other values. It must stay above the style sheet, which
 * reads it while the module loads.
 */
const shadow = {
  shadowColor: BaseColor.iosPrimary,
  shadowOpacity: 0.15,
  shadowRadius: 8.3,
  shadowOffset: { width: 0, height: 0 },
  elevation: 5,
};

/**
 * The card's height is fixed, so extra lines don't make it grow; a caller showing many lines can
 * pass a larger height through btnStyle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 126,
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 2,
    borderRadius: 5,
    backgroundColor: BaseColor.whiteColor,
    ...shadow,
  },
  pictureSide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '80%', margin: 12 },
  textSide: { flex: 2, justifyContent: 'center' },
  title: { width: '80%' },
  line: { flexDirection: 'row', marginTop: 10 },
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center' },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  half: { flex: 1 },
  statusButton: {
    width: 100,
    height: 25,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.whiteColor,
    ...shadow,
  },
  payment: { flex: 1, marginTop: 10 },
  refund: {
    width: 100,
    borderRadius: 20,
    marginRight: 20,
    marginTop: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 3,
  },
  expired: { marginTop: 6, marginRight: 20 },
  status: { textAlign: 'right', top: 20, marginRight: 20 },
});

export default COrderCard;
