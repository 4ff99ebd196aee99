/*
 * Draws one product tile: picture, one-line title and price, with a heart, a menu button and a
 * "Feature" ribbon on request. The tile is a touchable with the heart and menu as touchables
 * inside it, so a press on either goes to its own callback and not to `onPress`. It keeps no state
 * of its own: colours come from the theme hook, and the caller's styles are applied last, which
 * lets `CProductGrid` enlarge the tile for two columns.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import {
  Dimensions,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useThemeColors } from '../../hooks/useThemeColors';
import { FeatureRibbon } from './FeatureRibbon';

/** The card's height unless its style says otherwise: grids place their rows by it. */
export const CARD_HEIGHT = 166;

export interface CProductCardProps {
  image?: ImageSourcePropType;
  title?: string;
  /**
   * Drawn only when truthy: the number 0 and an empty string leave the price out, while the text
   * "0" shows as "$0". Nothing is rounded or padded, so the text "12.50" keeps its last zero and
   * the number 12.5 gives "$12.5".
   */
  price?: number | string;
  featured?: boolean | number | string;
  icon?: boolean;
  OnRemovePress?: () => void;
  dot?: boolean;
  onDeletePress?: () => void;
  onPress?: () => void;
  /**
   * Can replace the width and `CARD_HEIGHT`. A grid that places rows by count must then use the
   * same height in its row length, as `CProductGrid` does with its wide cards.
   */
  mainStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  priceStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<ViewStyle>;
}

export function CProductCard({
  image,
  title,
  price,
  featured,
  icon,
  OnRemovePress,
  dot,
  onDeletePress,
  onPress,
  mainStyle = {},
  imageStyle = {},
  titleStyle = {},
  priceStyle = {},
  textStyle = {},
}: CProductCardProps) {
  const colors = useThemeColors();
  // The handlers call through `?.()`, so a tile without callbacks can still be pressed harmlessly,
  // and the callbacks get no press event.
  return (
    <TouchableOpacity
      style={[styles.tile, { borderColor: colors.primary }, mainStyle]}
      onPress={() => onPress?.()}
    >
      <Image source={image} resizeMode="contain" style={[styles.picture, imageStyle]} />
      {dot ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="menu"
          style={[styles.dot, { backgroundColor: colors.primary }]}
          onPress={() => onDeletePress?.()}
        >
          <Entypo name="dots-three-vertical" size={15} color={colors.whiteColor} />
        </TouchableOpacity>
      ) : null}
      <View style={[styles.textBlock, textStyle]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: colors.black }, titleStyle]}
        >
          {title}
        </Text>
        <View style={styles.priceRow}>
          {price ? (
            <Text style={[Typography.caption3, { color: colors.blackColor }, priceStyle]}>
              {`$${price}`}
            </Text>
          ) : null}
          {icon ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="wishlist"
              style={[styles.heart, { backgroundColor: colors.primary }]}
              onPress={() => OnRemovePress?.()}
            >
              <AntDesign name="heart" size={15} color={colors.whiteColor} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {/* Drawn last so that it lies over the picture. */}
      {featured ? <FeatureRibbon color={colors.primary} textColor={colors.whiteColor} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The width is worked out once, when the module loads: a window 390 wide gives 390 / 3 - 15 = 115.
 * The picture and its margin take 96 of the 166 in height, and the rest must hold the title and
 * price row. Hiding the tile's overflow would cut off the ribbon, which overhangs the corner by
 * 10.
 */
const styles = StyleSheet.create({
  tile: {
    width: Dimensions.get('window').width / 3 - 15,
    height: CARD_HEIGHT,
    backgroundColor: BaseColor.whiteColor,
    borderWidth: 1,
    borderRadius: 5,
  },
  picture: { height: 91, width: 90, alignSelf: 'center', marginTop: 5 },
  dot: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBlock: { paddingHorizontal: 6, paddingTop: 4 },
  title: { fontSize: 15 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  heart: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    marginLeft: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default CProductCard;
