/*
 * Draws a fixed-height row with a picture beside a column of optional texts and an optional bin
 * button. The content is built once as `body`, then placed in either a plain View or a touchable
 * wrapper, so both forms look alike. The card keeps no state of its own; presses go straight to
 * the caller's callbacks.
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
import CustomIcon from '../../config/CustomIcon';
import { Typography } from '../../config/typography';
import { useThemeColors } from '../../hooks/useThemeColors';

export interface CRowCardProps {
  image?: ImageSourcePropType;
  title?: string;
  /**
   * Tested by truthiness: the number 0 and '' hide the line, while the string '0' still draws
   * "Quantity:0".
   */
  quantity?: number | string;
  /**
   * Printed as given behind a "$", without rounding: 5.5 reads "$5.5". The number 0 hides it.
   */
  price?: number | string;
  sentance?: string;
  description?: string;
  /**
   * Shows the bin even without `deletePress`; pressing it then does nothing.
   */
  deleteIcon?: boolean;
  deletePress?: () => void;
  onPress?: () => void;
  /**
   * Makes `onPress` unused, but the bin stays pressable because it is a touchable of its own.
   */
  notTouchable?: boolean;
  boxStyle?: StyleProp<ViewStyle>;
}

export function CRowCard({
  image,
  title,
  quantity,
  price,
  sentance,
  description,
  deleteIcon,
  deletePress,
  onPress,
  notTouchable,
  boxStyle = {},
}: CRowCardProps) {
  const colors = useThemeColors();
  // The bin sits inside the card's touchable and takes its own press, so deleting does not also
  // run `onPress`.
  const body = (
    <>
      <View style={styles.pictureSide}>
        <Image source={image} style={styles.picture} />
      </View>
      <View style={styles.textSide}>
        <Text numberOfLines={1} style={[Typography.caption1, { color: colors.black }]}>
          {title}
        </Text>
        {quantity ? (
          <Text style={[Typography.caption1, { color: colors.darkBlue }]}>
            {`Quantity:${quantity}`}
          </Text>
        ) : null}
        {price ? (
          <Text style={[Typography.caption1, { color: colors.black }]}>{`$${price}`}</Text>
        ) : null}
        {sentance ? (
          <Text numberOfLines={2} style={[Typography.body2, { color: colors.black }]}>
            {sentance}
          </Text>
        ) : null}
        {description ? (
          <Text numberOfLines={2} style={[Typography.smallline, { color: colors.textGrey }]}>
            {description}
          </Text>
        ) : null}
        {deleteIcon ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="delete"
            style={styles.delete}
            onPress={() => deletePress?.()}
          >
            <CustomIcon name="bin" size={23} color={colors.darkRed} />
          </TouchableOpacity>
        ) : null}
      </View>
    </>
  );

  // `boxStyle` comes last in both branches, so a caller can override the card's own values, such
  // as the height of 126.
  if (notTouchable) return <View style={[styles.card, boxStyle]}>{body}</View>;
  return (
    <TouchableOpacity style={[styles.card, boxStyle]} onPress={() => onPress?.()}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 126,
    flexDirection: 'row',
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 5,
    shadowColor: BaseColor.iosPrimary,
    shadowOpacity: 0.15,
    shadowRadius: 8.3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 5,
  },
  pictureSide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '80%', borderRadius: 5 },
  textSide: { flex: 2, justifyContent: 'center', paddingRight: 10 },
  delete: {
    alignSelf: 'flex-end',
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default CRowCard;
