/*
 * Draws a rounded form field: an optional icon, an optional dollar sign, the text input, a warning
 * icon and an error line under the box. The parent owns the text, which comes in as value and goes
 * out through onChangeText; the only state kept here is whether the input has focus. Remaining
 * props are spread onto the inner input first, so the settings written after them win. The
 * forwarded reference leads to that inner input, so a screen can move the focus from one field to
 * the next.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { useThemeColors } from '../../hooks/useThemeColors';
import { deviceOS } from '../../platform/device';

/**
 * Kept as a separate type so that its names can be removed from TextInputProps; onSubmitEditing,
 * for one, has a different signature here and gets no event.
 */
type Own = {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  isLastInput?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  editable?: boolean;
  colorStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  mainStyle?: StyleProp<ViewStyle>;
  hideLeftIcon?: boolean;
  iconName?: string;
  iconSize?: number;
  /**
   * Overrides the colour of the left icon and of the warning icon alike.
   */
  iconColor?: string;
  /**
   * Draws a $ before the text as decoration; the sign never becomes part of value.
   */
  doller?: boolean;
  /**
   * Decides alone whether an error shows; with no errorMsg the line is still drawn, empty.
   */
  showError?: boolean;
  errorMsg?: string;
  /** Accepted for the screens that pass margins here; it changes nothing. */
  textInputWrapper?: StyleProp<ViewStyle>;
};

/** Props it does not name go unchanged to the inner text input. */
export type CTextInputProps = Own & Omit<TextInputProps, keyof Own | 'style'>;

/**
 * textInputWrapper is taken out by name so that it does not travel with the rest to the text
 * input.
 */
export const CTextInput = forwardRef<TextInput, CTextInputProps>(function CTextInput(
  {
    value,
    onChangeText,
    placeholder = 'Default placeholder',
    placeholderTextColor,
    onSubmitEditing,
    returnKeyType,
    isLastInput = false,
    secureTextEntry = false,
    keyboardType,
    maxLength = 50,
    multiline = false,
    editable = true,
    colorStyle,
    inputStyle,
    mainStyle,
    hideLeftIcon = false,
    iconName = 'rocket',
    iconSize = 18,
    iconColor,
    doller = false,
    showError = false,
    errorMsg,
    textInputWrapper: _textInputWrapper,
    ...rest
  },
  ref,
) {
  const colors = useThemeColors();
  // Updated on every platform but read only in a browser, where it puts the ring on the outer box.
  const [focused, setFocused] = useState(false);
  const showGlyph = !hideLeftIcon;
  // A given iconColor holds whatever the text is. Otherwise 'a' gives primary, and '' or undefined
  // gives light grey.
  const glyphColor = iconColor ?? (value ? colors.primary : colors.lightGray);

  return (
    <>
      <View style={[styles.box, mainStyle, IN_BROWSER && focused && styles.focusRing]}>
        {showGlyph ? <CustomIcon name={iconName} size={iconSize} color={glyphColor} /> : null}
        {doller ? <Text style={[styles.dollar, showGlyph && styles.afterGlyph]}>$</Text> : null}
        <TextInput
          {...rest}
          ref={ref}
          selectionColor={colors.black50}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor ?? colors.placeHolderColor}
          onFocus={(event) => {
            // This handler replaces the caller's onFocus that came with the spread, so it has to
            // pass the event on or the caller would not hear of it.
            setFocused(true);
            rest.onFocus?.(event);
          }}
          onBlur={(event) => {
            // The reset takes the ring away again; the caller's onBlur is passed on as for focus.
            setFocused(false);
            rest.onBlur?.(event);
          }}
          style={[
            styles.input,
            IN_BROWSER && styles.noRing,
            { color: colors.black, marginLeft: showGlyph ? 12 : 0 },
            inputStyle,
            editable === false ? colorStyle : null,
          ]}
          onChangeText={(text) => onChangeText?.(text)}
          onSubmitEditing={() => onSubmitEditing?.()}
          // The return key keeps the keyboard: screens move the focus on themselves.
          blurOnSubmit={false}
          submitBehavior={multiline ? 'newline' : 'submit'}
          returnKeyType={returnKeyType ?? (isLastInput ? 'go' : 'next')}
          secureTextEntry={secureTextEntry}
          editable={editable}
          value={value}
          maxLength={maxLength}
          keyboardType={keyboardType}
          multiline={multiline}
        />
        {showError ? (
          <AntDesign
            name="warning"
            size={18}
            color={iconColor ?? colors.alertRed}
            style={styles.warning}
          />
        ) : null}
      </View>
      {showError ? (
        <Text style={[styles.error, { color: colors.alertRed }]}>{errorMsg}</Text>
      ) : null}
    </>
  );
});

// A browser rings the focused inner input, a square inside the rounded field: the field itself
// shows the focus there instead. Phones show their caret as ever.
const IN_BROWSER = deviceOS === 'web';

/**
 * In a style array the later entry wins: mainStyle overrides box but not the focus ring, and
 * colorStyle, applied last on a read-only field, overrides even inputStyle.
 */
const styles = StyleSheet.create({
  focusRing: { outlineColor: BaseColor.primary, outlineStyle: 'solid', outlineWidth: 2 },
  noRing: { outlineColor: 'transparent', outlineWidth: 0 },
  box: {
    height: 55,
    marginTop: 15,
    paddingStart: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 25,
    shadowColor: BaseColor.iosPrimary,
    shadowOpacity: 0.15,
    shadowRadius: 8.3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  dollar: { fontSize: 16, color: BaseColor.black },
  afterGlyph: { marginLeft: 12 },
  input: { flex: 1, height: 50, fontSize: 16, marginRight: 24 },
  warning: { marginRight: 24 },
  error: {
    textAlign: 'left',
    marginHorizontal: 24,
    marginTop: 4,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 1,
  },
});

export default CTextInput;
