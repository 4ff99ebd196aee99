import { useEffect } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BaseColor } from '../../config/color';

export interface COtpInputProps {
  /** The digits to show, one per box. */
  code: string;
  noOfBox?: number;
  onCodeFilled?: (code: string) => void;
  onCodeChanged?: (code: string) => void;
  onotpPress?: () => void;
  otpWrapperStyle?: StyleProp<ViewStyle>;
  codeInputFieldStyle?: StyleProp<TextStyle>;
  codeInputHighlightStyle?: StyleProp<TextStyle>;
}

/**
 * The code boxes. They cannot be typed into: the screen's own keypad fills them, and a tap on
 * the row (through a transparent layer over the boxes) asks for that keypad.
 */
export function COtpInput({
  code,
  noOfBox = 4,
  onCodeFilled,
  onCodeChanged,
  onotpPress,
  otpWrapperStyle,
  codeInputFieldStyle,
  codeInputHighlightStyle,
}: COtpInputProps) {
  useEffect(() => {
    onCodeChanged?.(code);
    if (code.length === noOfBox) onCodeFilled?.(code);
    // Only a new code is news; new callbacks are not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, noOfBox]);

  const boxes = Array.from({ length: noOfBox }, (_, index) => code[index] ?? '');
  return (
    <View style={[styles.wrapper, otpWrapperStyle]}>
      {boxes.map((digit, index) => (
        <Text
          key={index}
          testID={`otp-box-${index}`}
          style={[
            styles.box,
            codeInputFieldStyle,
            index === code.length ? codeInputHighlightStyle : null,
          ]}
        >
          {digit}
        </Text>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enter the code"
        style={StyleSheet.absoluteFill}
        onPress={() => onotpPress?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', justifyContent: 'center', marginVertical: 28 },
  box: {
    width: 52,
    height: 52,
    marginHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: BaseColor.whiteColor,
    backgroundColor: BaseColor.blueLight,
    color: BaseColor.whiteColor,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: 50,
    overflow: 'hidden',
  },
});

export default COtpInput;
