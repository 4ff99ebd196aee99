import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { Typography } from '../../config/typography';

export interface CSellingTileProps {
  onPress?: () => void;
  /** Drawn, but deaf to touches. */
  notclickable?: boolean;
  /** Glyph of the app's icon font, large, at the top. */
  iconName?: string;
  /** Text at the top, below the glyph. */
  price?: string;
  /** One line at the bottom, followed by the "arrow-up" glyph. */
  title?: string;
  subTitle?: string;
  boxStyle?: StyleProp<ViewStyle>;
}

/** A coloured tile of the selling hub; the revenue screen uses it for its totals. */
export function CSellingTile({
  onPress,
  notclickable,
  iconName,
  price,
  title,
  subTitle,
  boxStyle,
}: CSellingTileProps) {
  const deaf = notclickable === true;
  return (
    <Pressable
      accessibilityRole={deaf ? undefined : 'button'}
      accessibilityLabel={[title, subTitle, price].filter(Boolean).join(' ') || undefined}
      disabled={deaf}
      onPress={deaf ? undefined : onPress}
      style={[styles.box, boxStyle]}
    >
      <View>
        {iconName ? <CustomIcon name={iconName} size={40} color={BaseColor.whiteColor} /> : null}
        {price ? <Text style={[Typography.title3, styles.white]}>{price}</Text> : null}
      </View>
      <View>
        {title ? (
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={[Typography.body1, styles.white, styles.title]}>
              {title}
            </Text>
            <CustomIcon name="arrow-up" size={14} color={BaseColor.whiteColor} />
          </View>
        ) : null}
        {subTitle ? <Text style={[Typography.body2, styles.white]}>{subTitle}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    margin: 8,
    minHeight: 140,
    padding: 14,
    borderRadius: 10,
    backgroundColor: BaseColor.primary,
    justifyContent: 'space-between',
  },
  white: { color: BaseColor.whiteColor },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});

export default CSellingTile;
