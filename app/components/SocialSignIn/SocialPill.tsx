/*
 * Draws one social button purely from its props. The caller owns the loading flag and the action,
 * and the spinner takes the place of icon and label.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { Typography } from '../../config/typography';

interface Props {
  /**
   * Doubles as the accessibility label, so the button keeps its name while the spinner hides the
   * text.
   */
  label: string;
  glyph: 'google' | 'facebook' | 'apple';
  glyphColor: string;
  /**
   * Separate from glyphColor because they can differ: Facebook has a blue glyph and a black
   * spinner.
   */
  spinnerColor: string;
  /**
   * Changes the look only. Presses still reach onPress, so a caller that must not start twice
   * needs its own lock.
   */
  loading: boolean;
  onPress: () => void;
}

/** The look the three social buttons share: a white pill with a primary border. */
export function SocialPill({ label, glyph, glyphColor, spinnerColor, loading, onPress }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.pill}
      onPress={onPress}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={spinnerColor} />
      ) : (
        <View style={styles.row}>
          <CustomIcon name={glyph} size={20} color={glyphColor} />
          <Text style={[Typography.caption3, styles.label]}>{label}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * The fixed height keeps the pill from jumping when the spinner replaces the row; a radius of 24,
 * half of 48, rounds the ends fully.
 */
const styles = StyleSheet.create({
  pill: {
    width: '100%',
    height: 48,
    marginTop: 12,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: BaseColor.primary,
    backgroundColor: BaseColor.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: BaseColor.black, marginLeft: 10 },
});
