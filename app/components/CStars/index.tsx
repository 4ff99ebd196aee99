import { FontAwesome } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseColor } from '../../config/color';

/** Five read-only stars for a rating out of five; halves show as half stars. */
export function Stars({
  rating,
  size = 20,
  onPress,
}: {
  rating: unknown;
  size?: number;
  onPress?: () => void;
}) {
  const value = typeof rating === 'number' ? rating : Number(rating);
  const stars = Number.isFinite(value) ? Math.min(Math.max(value, 0), 5) : 0;
  const glyph = (place: number) =>
    stars >= place ? 'star' : stars >= place - 0.5 ? 'star-half-o' : 'star-o';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Rated ${stars} out of 5`}
      disabled={!onPress}
      onPress={onPress}
    >
      <View style={styles.row}>
        {[1, 2, 3, 4, 5].map((place) => (
          <FontAwesome
            key={place}
            name={glyph(place)}
            size={size}
            color={BaseColor.primary}
            style={styles.star}
          />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { marginRight: 3 },
});
