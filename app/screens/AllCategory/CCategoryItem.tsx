/*
 * Draws one category as a pressable tile, with styles the caller can adjust.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';

export interface CCategoryItemProps {
  image?: ImageSourcePropType;
  title?: string;
  mainstyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Spelled with a capital O, unlike the `onPress` of Pressable, so callers have to pass it under
   * this name.
   */
  OnPress?: () => void;
}

/** A category's tile: its picture over its title (two lines at most). */
export function CCategoryItem({
  image,
  title,
  mainstyle,
  titleStyle,
  OnPress,
}: CCategoryItemProps) {
  // The title is also the accessibility label. The caller's styles come last in their lists and so
  // win over the tile's own, and a press without a handler does nothing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.tile, mainstyle]}
      onPress={() => OnPress?.()}
    >
      <Image source={image} resizeMode="contain" style={styles.picture} />
      <Text numberOfLines={2} style={[Typography.caption1, styles.title, titleStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Picture and title share the width of 91, so a long title wraps beneath its picture instead of
 * widening the tile.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', marginVertical: 10 },
  picture: { height: 90, width: 91 },
  title: { width: 91, textAlign: 'center', color: BaseColor.black, marginTop: 4 },
});
