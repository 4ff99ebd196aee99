/*
 * Draws a two-way choice as one pressable pill and holds no state of its own: the owner passes
 * leftOn and changes it from onToggle. Screen readers meet a single switch, reported as checked
 * while the left segment is lit.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseColor } from '../../config/color';

interface Props {
  left: string;
  right: string;
  /** Which segment is highlighted. */
  leftOn: boolean;
  /** Any tap moves the highlight to the other segment. */
  onToggle: () => void;
  testID?: string;
}

/** Two segments in one rounded outline; a tap anywhere flips the highlight. */
export function SegmentControl({ left, right, leftOn, onToggle, testID }: Props) {
  // Called with leftOn and with its negation, so exactly one segment is lit at each draw.
  const segment = (label: string, on: boolean) => (
    <View style={[styles.segment, on ? styles.on : styles.off]}>
      <Text style={[styles.label, { color: on ? BaseColor.whiteColor : BaseColor.black }]}>
        {label}
      </Text>
    </View>
  );
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={`${left} or ${right}`}
      accessibilityState={{ checked: leftOn }}
      testID={testID}
      style={styles.outline}
      onPress={onToggle}
    >
      {segment(left, leftOn)}
      {segment(right, !leftOn)}
    </Pressable>
  );
}

/**
 * The sizes interlock: 194 less two 1-wide borders and two 1-wide paddings leaves 190, room for
 * two 95-wide segments; 32 less the borders leaves their height of 30.
 */
const styles = StyleSheet.create({
  outline: {
    width: 194,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: BaseColor.primary,
    borderRadius: 16,
    paddingHorizontal: 1,
  },
  segment: {
    width: 95,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: BaseColor.primary },
  off: { backgroundColor: BaseColor.whiteColor },
  label: { fontSize: 14, fontWeight: 'bold' },
});
