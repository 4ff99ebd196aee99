/*
 * Draws one address as a pressable card with two smaller pressables inside it for editing and
 * deleting. It keeps no state: texts and styles come in through props, and presses go out through
 * the callbacks, so the caller decides which address is chosen and shows it by styling the mark.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { Typography } from '../../config/typography';

export interface CAddressCardProps {
  cardTitle?: string;
  address?: string;
  /**
   * Runs for presses on the card outside the two icons; an icon takes its own touch, so editing
   * does not also select.
   */
  onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  /**
   * A style, not a flag: it is laid over the empty ring, and without it the card looks unselected.
   */
  radioButton?: StyleProp<ViewStyle>;
  /**
   * When left out, the icon is still drawn and pressing it does nothing.
   */
  editPress?: () => void;
  deletePress?: () => void;
}

/** One address: the name, the street, the shipping-address mark, and its edit and bin icons. */
export function CAddressCard({
  cardTitle,
  address,
  onPress,
  btnStyle,
  radioButton,
  editPress,
  deletePress,
}: CAddressCardProps) {
  // The label skips missing or empty parts, so a title 'Home' without an address reads 'Home',
  // with no trailing comma.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[cardTitle, address].filter(Boolean).join(', ')}
      onPress={() => onPress?.()}
      style={[styles.card, btnStyle]}
    >
      <Text style={[Typography.caption3, styles.title]} numberOfLines={1}>
        {cardTitle}
      </Text>
      <Text style={[Typography.body2, styles.address]} numberOfLines={2}>
        {address}
      </Text>
      <View style={styles.footer}>
        <View style={styles.mark}>
          <View style={[styles.radio, radioButton]} />
          <Text style={[Typography.body2, styles.markText]}>Use as the shipping address</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="edit"
          hitSlop={8}
          onPress={() => editPress?.()}
          style={styles.icon}
        >
          <CustomIcon name="edit" size={18} color={BaseColor.primary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="delete"
          hitSlop={8}
          onPress={() => deletePress?.()}
          style={styles.icon}
        >
          <CustomIcon name="bin" size={18} color={BaseColor.darkRed} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The ring is round because its radius of 8 is half of its 16 by 16 size; change them together.
 * `flex: 1` on the mark pushes the icons to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 8,
    padding: 14,
    marginHorizontal: 16,
    marginVertical: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: BaseColor.black },
  address: { color: BaseColor.black, marginTop: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  mark: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BaseColor.primary,
  },
  markText: { marginLeft: 8, color: BaseColor.black },
  icon: {
    marginLeft: 16,
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
