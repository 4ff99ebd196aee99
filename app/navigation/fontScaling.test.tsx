/*
 * Checks that importing './fontScaling' makes text and inputs ignore the system font size unless
 * the caller asks otherwise. Each case renders an element and reads allowFontScaling from the host
 * element found on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text, TextInput } from 'react-native';

import './fontScaling';

describe('system font size', () => {
  test.each<[string, ReactElement, string, boolean]>([
    ['a text', <Text>Price</Text>, 'Price', false],
    [
      'a text whose caller passes undefined',
      <Text allowFontScaling={undefined}>Price</Text>,
      'Price',
      false,
    ],
    [
      'a nested text',
      <Text>
        Total <Text>12.50</Text>
      </Text>,
      '12.50',
      false,
    ],
    ['a text that asks to scale', <Text allowFontScaling>Price</Text>, 'Price', true],
    ['an input', <TextInput placeholder="Email" />, 'Email', false],
    [
      'an input that asks to scale',
      <TextInput placeholder="Email" allowFontScaling />,
      'Email',
      true,
    ],
  ])('%s', (_case, element, shown, scales) => {
    render(element);
    // An input has no text child, so the first query gives null and the placeholder finds it
    // instead.
    const host = screen.queryByText(shown) ?? screen.getByPlaceholderText(shown);
    expect(host.props.allowFontScaling).toBe(scales);
  });

  // The wrapper is a function component around the real input, so both the ref and the copied
  // statics have to reach through it.
  test('the input still hands out its methods and statics', () => {
    const ref = createRef<TextInput>();
    render(<TextInput ref={ref} placeholder="Email" />);
    expect(typeof ref.current?.isFocused).toBe('function');
    expect(typeof TextInput.State.currentlyFocusedInput).toBe('function');
  });
});
