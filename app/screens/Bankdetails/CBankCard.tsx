/*
 * Draws one bank account as a card that acts as a radio button and carries an edit and a delete
 * icon. It keeps no state: texts, checked state and extra styles come in as props, and presses go
 * out through callbacks. The selected flag changes just the accessible state, so the caller has to
 * pass matching styles for the visible mark.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { Typography } from '../../config/typography';

/**
 * Each prop may be left out: without an image no picture is drawn, and without a callback a press
 * has no effect.
 */
export interface CBankCardProps {
  cardTitle?: string;
  /**
   * Drawn and read aloud exactly as given, so the caller must mask the number first.
   */
  cardNumber?: string;
  image?: ImageSourcePropType;
  description?: string;
  /**
   * Laid over the base radio style. The circle is 16 wide, so a border of 4 leaves an opening of 8
   * and looks chosen, while a border of 1 leaves 14.
   */
  radioButton?: StyleProp<ViewStyle>;
  /**
   * Comes after the panel style, so its values win over the card's own.
   */
  btnStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  editPress?: () => void;
  deletePress?: () => void;
  /** The accessible state of the radio mark. */
  selected?: boolean;
}

/**
 * The accessible name and the drawn glyph are separate because they can differ: "delete" is drawn
 * with the glyph "bin". The hit slop of 8 on each side widens the 24 point minimum to a touch area
 * of 40. As the inner Pressable, it takes the touch, so the row's onPress does not run as well.
 */
function IconButton(props: { name: string; glyph: string; color: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name}
      hitSlop={8}
      onPress={props.onPress}
      style={styles.icon}
    >
      <CustomIcon name={props.glyph} size={18} color={props.color} />
    </Pressable>
  );
}

/** A bank account row: a tap anywhere but on its two icons is a tap on the row. */
export function CBankCard({
  cardTitle,
  cardNumber,
  image,
  description,
  radioButton,
  btnStyle,
  onPress,
  editPress,
  deletePress,
  selected = false,
}: CBankCardProps) {
  // The label reads like "Demo Bank •••••••8901"; filter(Boolean) drops a missing part so that no
  // stray space is left.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={[cardTitle, cardNumber].filter(Boolean).join(' ')}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.panel, btnStyle]}
    >
      <Text style={[Typography.caption3, styles.title]}>{cardTitle}</Text>
      <View style={styles.line}>
        <Text style={[Typography.body2, styles.number]}>{cardNumber}</Text>
        {image ? <Image source={image} style={styles.picture} resizeMode="contain" /> : null}
      </View>
      <View style={styles.line}>
        <View style={[styles.radio, radioButton]} />
        <Text style={[Typography.body2, styles.description]}>{description}</Text>
        <IconButton name="edit" glyph="edit" color={BaseColor.amber} onPress={editPress} />
        <IconButton name="delete" glyph="bin" color={BaseColor.alertRed} onPress={deletePress} />
      </View>
    </Pressable>
  );
}

/**
 * The shadow values take effect on iOS and elevation on Android, so a change in depth needs both.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 16,
    marginVertical: 8,
    shadowColor: BaseColor.blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { color: BaseColor.black },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  number: { flex: 1, color: BaseColor.black, letterSpacing: 1 },
  picture: { width: 40, height: 24 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BaseColor.primary,
  },
  description: { flex: 1, marginLeft: 8, color: BaseColor.gray },
  icon: {
    marginLeft: 14,
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
