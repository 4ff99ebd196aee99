/*
 * Draws one cart line as a card: picture, name, quantity steps, prices and the two actions. It
 * keeps no state and sends no request; presses go to the parent's callbacks, and a new quantity or
 * price shows once the parent passes in a changed line.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CButtonPair } from '../../components/CButtonPair';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import type { CartLine } from './cartLine';

interface Props {
  line: CartLine;
  /**
   * Carries the direction only; the caller works out the quantity from it, for example 1 and -1
   * make 0.
   */
  onStep: (step: 1 | -1) => void;
  onRemove: () => void;
  onMoveToWishlist: () => void;
}

/**
 * The label doubles as the accessible name, which is how the tests find "+" and "-". The circle is
 * 28 wide and hitSlop adds 8 on each side, so the touch area is 44.
 */
function Step({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.step}
    >
      <Text style={[Typography.caption3, styles.stepText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Without a value only the label is drawn.
 */
function Field({ label, value }: { label: string; value?: string }) {
  return (
    <Text style={[Typography.body2, styles.field]}>
      {label} <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

export function CartRow({ line, onStep, onRemove, onMoveToWishlist }: Props) {
  // A missing or zero flag becomes false. The steps and the quantity are then left out, and the
  // button pair is told through leftBtnBool.
  const removable = Boolean(line.can_remove_product);
  // The item id in the testID lets a test address one line. A missing quantity is drawn as blank,
  // while 0 still shows as "0".
  return (
    <View style={styles.card} testID={`cart-line-${String(line.item_id)}`}>
      <View style={styles.row}>
        <Image source={{ uri: line.main_image?.path }} style={styles.picture} />
        <View style={styles.body}>
          <Text style={[Typography.caption3, styles.name]} numberOfLines={1}>
            {line.item_name}
          </Text>
          {removable ? (
            <View style={styles.steps}>
              <Step label="-" onPress={() => onStep(-1)} />
              <Text accessibilityLabel="Quantity" style={[Typography.caption3, styles.qty]}>
                {String(line.item_qty ?? '')}
              </Text>
              <Step label="+" onPress={() => onStep(1)} />
            </View>
          ) : null}
          <Field label="Price:" value={line.price} />
          <Field label="Delivery Price:" value={line.delivery_charge} />
          <Field label="Total:" value={line.total_price} />
        </View>
      </View>
      <CButtonPair
        leftButtonText="REMOVE"
        rightButtonText="MOVE TO WISHLIST"
        leftBtnBool={!removable}
        leftPress={onRemove}
        rightPress={onMoveToWishlist}
        btnStyle={styles.pair}
      />
    </View>
  );
}

/**
 * A picture loaded from a uri has no size of its own, so width and height are fixed here. The
 * step's radius of 14 is half its width, which makes it round. elevation gives the shadow on
 * Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: BaseColor.whiteColor,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row' },
  picture: { width: 90, height: 90, borderRadius: 6, backgroundColor: BaseColor.lightGray },
  body: { flex: 1, marginLeft: 12 },
  name: { color: BaseColor.black },
  steps: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  step: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: BaseColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: BaseColor.primary },
  qty: { marginHorizontal: 14, color: BaseColor.black },
  field: { color: BaseColor.lightGray, marginTop: 2 },
  value: { color: BaseColor.black },
  pair: { marginTop: 12 },
});
