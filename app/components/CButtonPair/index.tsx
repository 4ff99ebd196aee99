/*
 * Draws a row of up to two rounded buttons and keeps no state of its own: labels, press handlers
 * and busy flags all come from the caller. Each busy flag swaps its own button's label for a
 * spinner and disables that button alone, so the other one stays pressable. A separate flag for
 * each side takes that button out of the row. Caller styles stand last in the style arrays, so
 * they win over the defaults.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../config/color';
import { useThemeColors } from '../../hooks/useThemeColors';

export interface CButtonPairProps {
  leftButtonText?: string;
  rightButtonText?: string;
  leftPress?: () => void;
  rightPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  btnText?: StyleProp<TextStyle>;
  btnLeftStyle?: StyleProp<ViewStyle>;
  btnRightStyle?: StyleProp<ViewStyle>;
  /**
   * `loader1` belongs to the left button and `loader2` to the right one.
   */
  loader1?: boolean;
  loader2?: boolean;
  /**
   * These two flags work in the negative: `leftBtnBool` true removes the left button and
   * `btnBoolPayment` true removes the right one. Left out, both are false and both buttons show.
   */
  leftBtnBool?: boolean;
  btnBoolPayment?: boolean;
}

/**
 * Widens the touch area past the drawn edge: the default height of 40 plus 20 above and 20 below
 * makes 80.
 */
const PRESS_SLOP = { top: 20, bottom: 20, left: 30, right: 30 };

export function CButtonPair({
  leftButtonText,
  rightButtonText,
  leftPress,
  rightPress,
  btnStyle = {},
  btnText = {},
  btnLeftStyle = {},
  btnRightStyle = {},
  loader1,
  loader2,
  leftBtnBool = false,
  btnBoolPayment = false,
}: CButtonPairProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.row, btnStyle]}>
      {leftBtnBool !== true ? (
        // A turning spinner means the request is on its way: a second tap must not send it again.
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ busy: !!loader1 }}
          disabled={!!loader1}
          hitSlop={PRESS_SLOP}
          style={[styles.button, styles.left, btnLeftStyle]}
          onPress={() => leftPress?.()}
        >
          {loader1 ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} />
          ) : (
            <Text style={[styles.label, { color: BaseColor.primary }, btnText]}>
              {leftButtonText}
            </Text>
          )}
        </TouchableOpacity>
      ) : null}
      {btnBoolPayment !== true ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ busy: !!loader2 }}
          disabled={!!loader2}
          hitSlop={PRESS_SLOP}
          style={[styles.button, styles.right, btnRightStyle]}
          onPress={() => rightPress?.()}
        >
          {loader2 ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="small"
              color={colors.whiteColor}
            />
          ) : (
            <Text style={[styles.label, { color: BaseColor.whiteColor }, btnText]}>
              {rightButtonText}
            </Text>
          )}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * When one button is removed, the other keeps its 48% width and `justifyContent` on the row
 * centres it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    width: '48%',
    height: 40,
    borderRadius: 25,
    marginTop: 10,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
  },
  left: {
    backgroundColor: BaseColor.whiteColor,
    shadowColor: BaseColor.iosPrimary,
    shadowOpacity: 0.15,
    shadowRadius: 8.3,
    shadowOffset: { width: 0, height: 0 },
  },
  right: { backgroundColor: BaseColor.primary },
  label: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', height: 15 },
});

export default CButtonPair;
