/*
 * Pins down how the row card turns its props into text lines and where its presses go. A table
 * covers the lines, above all the difference between the number 0, the text "0" and an empty
 * string. The press tests then cover the delete button inside the card, the untouchable card and
 * absent callbacks, and the last test covers the style override.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { loadAppFonts } from '../../test/fonts';
import { CRowCard, type CRowCardProps } from './index';

beforeAll(loadAppFonts);

const picture = { uri: 'https://example.test/p.png' };

describe('CRowCard lines', () => {
  // Each row holds a test name, the props, the lines that must be shown and the lines that must
  // not.
  test.each<[string, CRowCardProps, string[], string[]]>([
    ['only a title', { title: 'Lamp' }, ['Lamp'], ['Quantity:', '$']],
    [
      'quantity 0 and price 0 are left out',
      { title: 'Lamp', quantity: 0, price: 0 },
      [],
      ['Quantity:0', '$0'],
    ],
    [
      'the text "0" is shown',
      { title: 'Lamp', quantity: '0', price: '0' },
      ['Quantity:0', '$0'],
      [],
    ],
    [
      'labels and values with no blank',
      { title: 'Lamp', quantity: 2, price: '25.00' },
      ['Quantity:2', '$25.00'],
      [],
    ],
    [
      'body and description when given',
      { title: 'New bid', sentance: 'You were outbid', description: '12 Mar 2025' },
      ['You were outbid', '12 Mar 2025'],
      [],
    ],
    [
      'empty body and description are left out',
      { title: 'Lamp', sentance: '', description: '' },
      [],
      [''],
    ],
  ])('%s', (_case, props, shown, absent) => {
    render(<CRowCard image={picture} {...props} />);
    // A string matches a whole text, so "Quantity:2" is found only if label and value form one
    // text with no blank between them.
    for (const line of shown) expect(screen.getByText(line)).toBeOnTheScreen();
    // For the same reason "Quantity:" and "$" catch a label drawn without its value, and the empty
    // string looks for a text element left with no content.
    for (const line of absent) expect(screen.queryByText(line)).toBeNull();
  });

  test('a long title stays on one line', () => {
    render(<CRowCard title={'Very long title '.repeat(10)} />);
    expect(screen.getByText(/Very long/).props.numberOfLines).toBe(1);
  });
});

describe('CRowCard presses', () => {
  test('not touchable: the card ignores presses, the delete button still answers', async () => {
    const onPress = jest.fn();
    const deletePress = jest.fn();
    render(
      <CRowCard
        title="Notice"
        notTouchable
        deleteIcon
        onPress={onPress}
        deletePress={deletePress}
      />,
    );
    // The user's press: fireEvent would also reach the onPress prop of the card component itself.
    await userEvent.press(screen.getByText('Notice'));
    // Only the card's own press is switched off by `notTouchable`; the button inside it must keep
    // working.
    await userEvent.press(screen.getByLabelText('delete'));
    expect(onPress).not.toHaveBeenCalled();
    expect(deletePress).toHaveBeenCalledTimes(1);
  });

  test('the delete button is not also a press of the card', () => {
    const onPress = jest.fn();
    const deletePress = jest.fn();
    render(<CRowCard title="Notice" deleteIcon onPress={onPress} deletePress={deletePress} />);
    fireEvent.press(screen.getByLabelText('delete'));
    expect(deletePress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The same mock had no calls until here, so this press shows that the card does answer and
    // that the check above was not met by a dead card.
    fireEvent.press(screen.getByText('Notice'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('absent callbacks do nothing', () => {
    render(<CRowCard title="Notice" deleteIcon />);
    expect(() => {
      fireEvent.press(screen.getByText('Notice'));
      fireEvent.press(screen.getByLabelText('delete'));
    }).not.toThrow();
  });

  test('boxStyle wins over the card', () => {
    // The radius of 0 makes sure that a falsy style value overrides the card's own too.
    render(<CRowCard title="Notice" boxStyle={{ height: 90, borderRadius: 0 }} />);
    expect(screen.root).toHaveStyle({ height: 90, borderRadius: 0 });
  });
});
