/*
 * Shows a centred box over a dimmed screen with a title, an optional subtitle, a close button and
 * one or two choices. Each press is passed to its matching callback and nothing else happens here,
 * so the caller must change `visible` in response. Caller styles are placed after the built-in
 * ones and override them property by property.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import {
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useThemeColors } from '../../hooks/useThemeColors';

export interface CStatusModalProps {
  /**
   * Undefined counts as hidden, because the value is coerced with `!!`.
   */
  visible?: boolean;
  /**
   * Runs on the system's close request, such as Android's back button. It is separate from
   * `onClose`, so a caller wanting both to close the modal must pass both.
   */
  onRequestClose?: () => void;
  /**
   * Runs only from the close button in the corner.
   */
  onClose?: () => void;
  mainTitleText?: string;
  subTitle?: string;
  /**
   * Button 1 is drawn even when this is empty or missing; it is then a blank button that can still
   * be pressed.
   */
  btnTitle1?: string;
  /**
   * An empty or missing title removes button 2 altogether, and `btnRightOnPress` can then not run.
   */
  btnTitle2?: string;
  btnLeftOnPress?: () => void;
  btnRightOnPress?: () => void;
  modalViewStyle?: StyleProp<ViewStyle>;
  mainTitleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  btnContainerStyle?: StyleProp<ViewStyle>;
  /**
   * A wider button must still fit the box: 290 less 20 of padding on each side leaves 250. Two
   * default buttons take 100 + 10 + 100 = 210. A lone button of 180 fits, but beside a default
   * second one it needs 290.
   */
  stylebtn1?: StyleProp<ViewStyle>;
  stylebtn2?: StyleProp<ViewStyle>;
}

// The screen owns `visible`: no press here hides the modal by itself.
export function CStatusModal({
  visible,
  onRequestClose,
  onClose,
  mainTitleText,
  subTitle,
  btnTitle1,
  btnTitle2,
  btnLeftOnPress,
  btnRightOnPress,
  modalViewStyle,
  mainTitleStyle,
  subTitleStyle,
  btnContainerStyle,
  stylebtn1,
  stylebtn2,
}: CStatusModalProps) {
  // The theme's primary colour fills the box and also colours the button labels, which stand on
  // white buttons.
  const colors = useThemeColors();
  return (
    <Modal
      visible={!!visible}
      transparent
      animationType="slide"
      onRequestClose={() => onRequestClose?.()}
    >
      <View style={styles.backdrop}>
        <View style={[styles.box, { backgroundColor: colors.primary }, modalViewStyle]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="close"
            style={styles.close}
            onPress={() => onClose?.()}
          >
            <AntDesign name="close-circle" size={23} color={BaseColor.whiteColor} />
          </TouchableOpacity>
          <Text style={[Typography.dropdownTxt, styles.title, mainTitleStyle]}>
            {mainTitleText}
          </Text>
          {subTitle ? (
            <Text style={[Typography.title4, styles.subTitle, subTitleStyle]}>{subTitle}</Text>
          ) : null}
          <View style={[styles.buttons, btnContainerStyle]}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, stylebtn1]}
              onPress={() => btnLeftOnPress?.()}
            >
              <Text style={{ color: colors.primary }}>{btnTitle1}</Text>
            </TouchableOpacity>
            {btnTitle2 ? (
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.button, styles.second, stylebtn2]}
                onPress={() => btnRightOnPress?.()}
              >
                <Text style={{ color: colors.primary }}>{btnTitle2}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box height is fixed at 200, so longer titles do not make it grow; `modalViewStyle` can
 * change that.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  box: {
    width: 290,
    height: 200,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: BaseColor.whiteColor, textAlign: 'center' },
  subTitle: { textAlign: 'center', marginTop: 5 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  button: {
    width: 100,
    height: 40,
    borderRadius: 10,
    backgroundColor: BaseColor.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  second: { marginLeft: 10 },
});

export default CStatusModal;
