import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';

export interface CCheckBoxProps {
  /** The text beside the box; also the box's accessible name. */
  title: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A tick box: a 20 by 20 square with a black border and a tick while on, then its text. The
 * text toggles it too. The role and state go out as `role` / `aria-*` as well, which the browser
 * build turns into the checkbox a screen reader expects.
 */
export function CCheckBox({ title, checked, onPress, disabled, style }: CCheckBoxProps) {
  const off = Boolean(disabled);
  return (
    <Pressable
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked, disabled: off }}
      aria-checked={checked}
      aria-disabled={off}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View style={styles.box}>
        {checked ? <Ionicons name="checkmark" size={16} color={BaseColor.black} /> : null}
      </View>
      <Text style={[Typography.body2, styles.text]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 24 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginLeft: 8, color: BaseColor.black },
});

export default CCheckBox;
