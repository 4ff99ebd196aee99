/*
 * Pins down what the button shows when several props compete, which presses reach `onPress`, and
 * which style wins. The content tests recognise each state by a marker: the default label, the
 * spinner's accessibility label or an icon's character. The press tests drive the button through a
 * small form that turns its own spinner on, as a real caller would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { CButton, type CButtonProps } from './index';
import { loadAppFonts } from '../../test/fonts';

beforeAll(loadAppFonts);

/**
 * An icon font draws each icon as a text character, so turning the name into that character lets
 * the text queries find it.
 */
const glyph = (name: string) =>
  String.fromCodePoint((CustomIcon.getRawGlyphMap() as Record<string, number>)[name]);

describe('CButton content', () => {
  // Rows with two props set fix the precedence: the empty shell first, then the glyph, the
  // spinner, the tick and last the label.
  test.each<[string, CButtonProps, 'label' | 'spinner' | 'tick' | 'glyph' | 'empty']>([
    ['no props', {}, 'label'],
    ['empty shell wins over the spinner', { btnBoolPayment: true, loader: true }, 'empty'],
    ['empty shell wins over the tick', { btnBoolPayment: true, done: true }, 'empty'],
    ['the glyph wins over the spinner', { iconname: 'edit', loader: true }, 'glyph'],
    ['the spinner wins over the tick', { loader: true, done: true }, 'spinner'],
    ['done', { done: true }, 'tick'],
  ])('%s: shows the %s', (_case, props, shown) => {
    render(<CButton {...props} />);
    // Every row checks all four markers, so two contents drawn together would fail, and "empty"
    // passes only when none is there.
    expect(!!screen.queryByText('Title')).toBe(shown === 'label');
    expect(!!screen.queryByLabelText('Loading')).toBe(shown === 'spinner');
    expect(!!screen.queryByText(glyph('check'))).toBe(shown === 'tick');
    expect(!!screen.queryByText(glyph('edit'))).toBe(shown === 'glyph');
  });

  test('with no props it is pressable and the press does nothing', () => {
    render(<CButton />);
    expect(() => fireEvent.press(screen.getByText('Title'))).not.toThrow();
  });

  test('icon-only mode calls onPress from the glyph', () => {
    const onPress = jest.fn();
    render(<CButton iconname="edit" onPress={onPress} />);
    fireEvent.press(screen.getByText(glyph('edit')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CButton presses', () => {
  // As a screen does: the press starts a request and shows the spinner until it ends.
  function SubmitForm({ onSubmit }: { onSubmit: () => void }) {
    const [sending, setSending] = useState(false);
    return (
      <CButton
        title="SEND"
        anim
        loader={sending}
        playAnimation={sending}
        onPress={() => {
          // The busy state is set in the same press that submits, so the label is already gone at
          // the next render and a second tap finds no target.
          setSending(true);
          onSubmit();
        }}
      />
    );
  }

  test('a second tap while the spinner turns sends nothing', () => {
    const onSubmit = jest.fn();
    render(<SubmitForm onSubmit={onSubmit} />);
    fireEvent.press(screen.getByText('SEND'));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Nothing pressable is left on the button while it is busy.
    expect(screen.queryByText('SEND')).toBeNull();
    // The spinner sits in a plain view without the button role, which is what makes the busy
    // button unpressable.
    expect(screen.queryByRole('button')).toBeNull();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('disable: the press calls nothing and shows no dimming', () => {
    const onPress = jest.fn();
    render(<CButton title="CURRENT PLAN" disable onPress={onPress} />);
    // The label stays a touchable while disabled, so the press does arrive and is stopped in the
    // button's own handler.
    fireEvent.press(screen.getByText('CURRENT PLAN'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button').props.activeOpacity ?? 1).toBe(1);
  });
});

describe('CButton styles', () => {
  test.each<[string, CButtonProps, object]>([
    ['plain shell', {}, { borderRadius: 25, backgroundColor: BaseColor.whiteColor }],
    ['plain shell with the spinner', { loader: true }, { borderRadius: 18 }],
    ['animated shell', { anim: true }, { backgroundColor: BaseColor.primary, width: '100%' }],
    [
      'the screen style wins',
      { anim: true, style: { backgroundColor: 'green', width: '90%', borderRadius: 3 } },
      { backgroundColor: 'green', width: '90%', borderRadius: 3 },
    ],
  ])('%s', (_case, props, expected) => {
    render(<CButton {...props} />);
    // The root is the outer shell. An animated shell starts at full width, hence the 100% expected
    // before any animation has run.
    expect(screen.root).toHaveStyle(expected);
  });

  test('titleStyle wins over the white bold label', () => {
    // `titleStyle` sets no weight, so the label's bold must survive the merge while colour and
    // size are replaced.
    render(<CButton title="BUY NOW" titleStyle={{ color: 'black', fontSize: 13 }} />);
    expect(screen.getByText('BUY NOW')).toHaveStyle({
      color: 'black',
      fontSize: 13,
      fontWeight: 'bold',
    });
  });
});
