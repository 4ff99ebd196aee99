/*
 * Draws a button as an outer shell around exactly one content: nothing, a glyph, a spinner, a tick
 * or a pressable label. The props alone choose the content, so the caller owns the busy and done
 * states. A separate animated shape, moved by effects and by label presses, narrows or widens the
 * shell, but it is applied only when `anim` is set.
 */
import { useEffect } from 'react';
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
import CustomIcon from '../../config/CustomIcon';
import { FontFamily } from '../../config/typography';
import { MotionView, useShape } from '../../platform/motion';
import { useThemeColors } from '../../hooks/useThemeColors';

export interface CButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  buttonstyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the label with a spinner; unless `btnBoolPayment` or `iconname` is set, this also
   * blocks further presses.
   */
  loader?: boolean;
  /**
   * A switch, not a colour: true draws the spinner in the primary colour, otherwise it is white.
   */
  loaderColor?: boolean;
  done?: boolean;
  /**
   * Leaves the shell empty, whatever the other content props say.
   */
  btnBoolPayment?: boolean;
  iconname?: string;
  iconsize?: number;
  iconColor?: string;
  anim?: boolean;
  playAnimation?: boolean;
  backAnim?: boolean;
  /**
   * Keeps the label's press from calling `onPress` and from dimming; the colours stay as they are.
   */
  disable?: boolean;
}

/**
 * Widths are percentages of the parent: the button shrinks from 100 to 16 while its corners go
 * from 25 to 18.
 */
const NARROW = { width: 16, radius: 18 };
const FULL = { width: 100, radius: 25 };
const TRANSITION_MS = 1000;
const PRESS_SLOP = { top: 20, bottom: 20, left: 200, right: 200 };

export function CButton({
  title = 'Title',
  onPress,
  style,
  titleStyle,
  buttonstyle,
  loader,
  loaderColor,
  done,
  btnBoolPayment = false,
  iconname,
  iconsize = 24,
  iconColor,
  anim,
  playAnimation,
  backAnim = false,
  disable = false,
}: CButtonProps) {
  const colors = useThemeColors();

  // The animation target: width in % of the parent and corner radius.
  const [shape, moveTo] = useShape(FULL, TRANSITION_MS);

  // Each trigger acts when it turns truthy, not while it stays so (also at the first draw).
  useEffect(() => {
    if (playAnimation) moveTo(NARROW);
  }, [playAnimation, moveTo]);
  // If both triggers turn truthy in one render, this effect runs second, so the full shape is the
  // last target.
  useEffect(() => {
    if (backAnim) moveTo(FULL);
  }, [backAnim, moveTo]);

  const onLabelPress = () => {
    // The effect above fires only when `playAnimation` changes. If it stayed true while `backAnim`
    // widened the button, this press narrows it again.
    if (playAnimation === true) moveTo(NARROW);
    if (disable !== true) onPress?.();
  };

  // The order of the branches is the precedence: with `loader` and `done` both set, the spinner
  // shows.
  let content = null;
  if (btnBoolPayment) {
    content = null;
  } else if (iconname) {
    content = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={iconname}
        hitSlop={PRESS_SLOP}
        style={[styles.inner, buttonstyle]}
        onPress={() => onPress?.()}
      >
        <CustomIcon name={iconname} size={iconsize} color={iconColor ?? colors.blueLight} />
      </TouchableOpacity>
    );
  } else if (loader) {
    // While the request runs the button shows the spinner only and takes no press.
    content = (
      <View style={[styles.inner, buttonstyle]}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          size={22}
          color={loaderColor ? colors.primary : colors.whiteColor}
        />
      </View>
    );
  } else if (done) {
    content = (
      <View style={[styles.inner, buttonstyle]}>
        <CustomIcon name="check" size={18} color={colors.blueLight} />
      </View>
    );
  } else {
    content = (
      <TouchableOpacity
        accessibilityRole="button"
        hitSlop={PRESS_SLOP}
        activeOpacity={disable === true ? 1 : 0.7}
        style={[styles.inner, buttonstyle]}
        onPress={onLabelPress}
      >
        <Text style={[styles.label, { color: colors.whiteColor }, titleStyle]}>{title}</Text>
      </TouchableOpacity>
    );
  }

  // Later styles win, so the shape must follow the fill and the caller's `style` must come last. A
  // caller's width of 90% therefore overrides the animated width.
  if (anim) {
    return (
      <MotionView style={[styles.shell, { backgroundColor: colors.primary }, shape, style]}>
        {content}
      </MotionView>
    );
  }
  // Without `anim` the shape is unused; the corners switch between 18 and 25 at once with the
  // spinner.
  return <View style={[styles.shell, { borderRadius: loader ? 18 : 25 }, style]}>{content}</View>;
}

const styles = StyleSheet.create({
  shell: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 25,
    shadowColor: BaseColor.iosPrimary,
    shadowOpacity: 0.15,
    shadowRadius: 8.3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  inner: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FontFamily.default, fontWeight: 'bold' },
});

export default CButton;
