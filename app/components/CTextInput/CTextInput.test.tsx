/*
 * Mounts the form field on its own and checks what a screen relies on: defaults, icon colour, the
 * error line, the dollar prefix, which props win, the callbacks, the styles and the reference.
 * Icons are looked up as text, by the character the icon font gives them. The colour test goes
 * through a small wrapper that holds the text, because the field keeps none itself.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { loadAppFonts } from '../../test/fonts';
import { CTextInput, type CTextInputProps } from './index';

beforeAll(loadAppFonts);

const WARNING = String.fromCodePoint(AntDesign.getRawGlyphMap().warning as number);
/**
 * A name the font lacks gives undefined, and String.fromCodePoint throws on that, so a misspelt
 * icon fails at once instead of matching nothing.
 */
const glyph = (name: string) =>
  String.fromCodePoint((CustomIcon.getRawGlyphMap() as Record<string, number>)[name]);

// A form field as the screens keep it: the screen holds the text.
function Field(props: CTextInputProps) {
  const [text, setText] = useState('');
  // Standing after the spread, the held text and its setter replace any value or onChangeText in
  // the props.
  return <CTextInput {...props} value={text} onChangeText={setText} />;
}

describe('CTextInput', () => {
  test('no props: placeholder, the "rocket" glyph in light grey, "next", 50 characters', () => {
    render(<CTextInput />);
    const input = screen.getByPlaceholderText('Default placeholder');
    expect(input.props).toMatchObject({ returnKeyType: 'next', maxLength: 50 });
    expect(screen.getByText(glyph('rocket'))).toHaveStyle({ color: BaseColor.lightGray });
  });

  test('the glyph turns primary with the first character and back when emptied', () => {
    render(<Field placeholder="Email" iconName="email" />);
    const input = screen.getByPlaceholderText('Email');
    // The value goes from '' to 'a', which is truthy and gives primary; emptying it makes it falsy
    // again.
    fireEvent.changeText(input, 'a');
    expect(screen.getByText(glyph('email'))).toHaveStyle({ color: BaseColor.primary });
    fireEvent.changeText(input, '');
    expect(screen.getByText(glyph('email'))).toHaveStyle({ color: BaseColor.lightGray });
  });

  // The last column is the error line: its text, '' for a line drawn empty, null for no line at
  // all.
  test.each<[string, CTextInputProps, boolean, string | null]>([
    [
      'error with a message',
      { showError: true, errorMsg: 'Please enter email' },
      true,
      'Please enter email',
    ],
    ['error without a message: an empty line', { showError: true }, true, ''],
    ['no error: neither, whatever the message', { errorMsg: 'Please enter email' }, false, null],
  ])('%s', (_case, props, warning, line) => {
    render(<CTextInput {...props} />);
    expect(!!screen.queryByText(WARNING)).toBe(warning);
    // Both '' and null expect 0 here, so the last row also proves that errorMsg alone draws
    // nothing.
    expect(screen.queryAllByText('Please enter email')).toHaveLength(line ? 1 : 0);
    // Tells an empty line from a missing one: '' expects one empty text, null expects none.
    expect(screen.queryAllByText('')).toHaveLength(line === '' ? 1 : 0);
  });

  test.each<[string, CTextInputProps, boolean]>([
    ['the dollar prefix after the glyph', { doller: true }, true],
    ['hideLeftIcon still shows the dollar', { doller: true, hideLeftIcon: true }, false],
  ])('%s', (_case, props, glyphShown) => {
    render(<CTextInput {...props} />);
    expect(screen.getByText('$')).toBeOnTheScreen();
    expect(!!screen.queryByText(glyph('rocket'))).toBe(glyphShown);
    // The gap of 12 depends on the glyph and not on the dollar, so hiding the glyph gives 0 even
    // with the dollar shown.
    expect(screen.getByPlaceholderText('Default placeholder')).toHaveStyle({
      marginLeft: glyphShown ? 12 : 0,
    });
  });

  test('own settings win over props of the same name; other props reach the input', () => {
    render(
      <CTextInput
        isLastInput
        blurOnSubmit
        submitBehavior="blurAndSubmit"
        selectionColor="red"
        autoCapitalize="none"
        textContentType="emailAddress"
      />,
    );
    // The element passes the opposite of what is expected for blurOnSubmit, submitBehavior and
    // selectionColor. 'submit' comes out because multiline is false by default.
    const input = screen.getByPlaceholderText('Default placeholder');
    expect(input.props).toMatchObject({
      returnKeyType: 'go',
      blurOnSubmit: false,
      submitBehavior: 'submit',
      selectionColor: BaseColor.black50,
      autoCapitalize: 'none',
      textContentType: 'emailAddress',
    });
  });

  test('return key and changes reach the screen; absent callbacks do nothing', () => {
    const onSubmitEditing = jest.fn();
    const onChangeText = jest.fn();
    const { rerender } = render(
      <CTextInput onChangeText={onChangeText} onSubmitEditing={onSubmitEditing} />,
    );
    const input = screen.getByPlaceholderText('Default placeholder');
    fireEvent.changeText(input, 'abc');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'abc' } });
    expect(onChangeText).toHaveBeenCalledWith('abc');
    // An empty argument list is the point: the field drops the native event before calling the
    // screen.
    expect(onSubmitEditing).toHaveBeenCalledWith();
    rerender(<CTextInput />);
    expect(() => {
      fireEvent.changeText(screen.getByPlaceholderText('Default placeholder'), 'x');
      fireEvent(screen.getByPlaceholderText('Default placeholder'), 'submitEditing');
    }).not.toThrow();
  });

  test('styles: mainStyle and inputStyle win; colorStyle only on a read-only field', () => {
    const { rerender } = render(
      <CTextInput
        mainStyle={{ height: 36 }}
        inputStyle={{ fontSize: 14 }}
        colorStyle={{ color: 'grey' }}
        textInputWrapper={{ marginTop: 99 }}
      />,
    );
    // The height of 36 replaces the default 55, while marginTop keeps the default 15 and not the
    // 99 asked for.
    expect(screen.root).toHaveStyle({ height: 36, marginTop: 15 });
    const input = () => screen.getByPlaceholderText('Default placeholder');
    // The field is editable by default, so the grey of colorStyle is left out here.
    expect(input()).toHaveStyle({ fontSize: 14, color: BaseColor.black });
    rerender(<CTextInput editable={false} colorStyle={{ color: 'grey' }} />);
    expect(input()).toHaveStyle({ color: 'grey' });
  });

  test('its reference is the inner text input', () => {
    const ref = createRef<TextInput>();
    render(<CTextInput ref={ref} />);
    // Without forwarding, current would stay null and the type would be 'undefined'.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
