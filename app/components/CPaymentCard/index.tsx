/*
 * Draws one saved payment card as a single pressable panel: the title on top, then number, expiry
 * and picture in a row, then a radio mark beside the description. It holds no state. The chosen
 * look comes from outside through `btnStyle` and `radioButton`, which `savedCardRow` fills
 * together with the texts.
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
import { Typography } from '../../config/typography';

export interface CPaymentCardProps {
  cardTitle?: string;
  /**
   * Shown and read aloud as it comes: the masking is done beforehand in `savedCardRow`, not here.
   */
  cardNumber?: string;
  expDate?: string;
  image?: ImageSourcePropType;
  description?: string;
  /**
   * Laid over the base mark, so a border of 4 instead of 1 thickens the ring: 8 of its 16 points
   * stay open in the middle.
   */
  radioButton?: StyleProp<ViewStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** A saved card: its name, the masked number, the expiry and the brand picture, and a radio mark. */
export function CPaymentCard({
  cardTitle,
  cardNumber,
  expDate,
  image,
  description,
  radioButton,
  btnStyle,
  onPress,
}: CPaymentCardProps) {
  // The label drops a missing title or number before joining, so a nameless card is read as its
  // number alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[cardTitle, cardNumber].filter(Boolean).join(' ')}
      onPress={onPress}
      style={[styles.panel, btnStyle]}
    >
      <Text style={[Typography.caption3, styles.title]} numberOfLines={1}>
        {cardTitle}
      </Text>
      <View style={styles.row}>
        <Text style={[Typography.body2, styles.number]}>{cardNumber}</Text>
        <Text style={Typography.body2}>{`Exp:${expDate ?? ''}`}</Text>
        {image ? <Image source={image} style={styles.brand} resizeMode="contain" /> : null}
      </View>
      <View style={styles.row}>
        <View style={[styles.radio, radioButton]} />
        <Text style={[Typography.body2, styles.description]}>{description}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 8,
    padding: 14,
    marginHorizontal: 16,
    marginVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { color: BaseColor.black },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  number: { flex: 1, color: BaseColor.black },
  brand: { width: 40, height: 26, marginLeft: 12 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BaseColor.primary,
  },
  description: { marginLeft: 8, color: BaseColor.black },
});

export default CPaymentCard;
