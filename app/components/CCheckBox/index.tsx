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

/** A tick box: a 20 by 20 square with a black border and a tick while on, then its text. */
export function CCheckBox({ title, checked, onPress, disabled, style }: CCheckBoxProps) {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        accessibilityState={{ checked, disabled: Boolean(disabled) }}
        disabled={disabled}
        hitSlop={8}
        onPress={onPress}
        style={styles.box}
      >
        {checked ? <Ionicons name="checkmark" size={16} color={BaseColor.black} /> : null}
      </Pressable>
      <Text style={[Typography.body2, styles.text]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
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
