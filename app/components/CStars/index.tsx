import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseColor } from '../../config/color';

export interface CStarsProps {
  /** Stars out of five, as the server sent them; halves show as half stars. */
  rating: unknown;
  size?: number;
  /** The whole row as one button (product detail opens the reviews with it). */
  onPress?: () => void;
  /** Makes it an input: five buttons, "1 star" to "5 stars", each choosing its number. */
  onSelect?: (stars: number) => void;
  style?: StyleProp<ViewStyle>;
}

const PLACES = [1, 2, 3, 4, 5];

export function starsValue(rating: unknown): number {
  const value = typeof rating === 'number' ? rating : Number(rating);
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 5) : 0;
}

/** Five stars in the primary colour, for showing a rating or choosing one. */
export function CStars({ rating, size = 20, onPress, onSelect, style }: CStarsProps) {
  const stars = starsValue(rating);
  const glyph = (place: number) =>
    stars >= place ? 'star' : stars >= place - 0.5 ? 'star-half-o' : 'star-o';
  const star = (place: number) => (
    <FontAwesome
      key={place}
      name={glyph(place)}
      size={size}
      color={BaseColor.primary}
      style={styles.star}
    />
  );
  if (onSelect) {
    return (
      <View style={[styles.row, style]}>
        {PLACES.map((place) => (
          <Pressable
            key={place}
            accessibilityRole="button"
            accessibilityLabel={place === 1 ? '1 star' : `${place} stars`}
            accessibilityState={{ selected: stars === place }}
            hitSlop={4}
            onPress={() => onSelect(place)}
            style={styles.target}
          >
            {star(place)}
          </Pressable>
        ))}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={`Rated ${stars} out of 5`}
      disabled={!onPress}
      onPress={onPress}
      style={[onPress ? styles.target : null, style]}
    >
      <View style={styles.row}>{PLACES.map(star)}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { marginRight: 3 },
  // A star a finger can hit: at least 24 px each way.
  target: { minWidth: 24, minHeight: 24, justifyContent: 'center' },
});

export default CStars;

/** The read-only form under the name the order screens use. */
export const Stars = CStars;
