/*
 * Checks a row of two buttons from the outside: which of them are drawn, which callback a press
 * reaches, and which styles win. The buttons are found by role and their labels by text, so the
 * order of the found buttons also stands for left and right.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { BaseColor } from '../../config/color';
import { CButtonPair } from './index';
import { loadAppFonts } from '../../test/fonts';

beforeAll(loadAppFonts);

describe('CButtonPair', () => {
  // Each flag removes one side: `leftBtnBool` the left button, `btnBoolPayment` the right one.
  // With both set the row stays, without buttons.
  test.each([
    ['both', {}, ['RESET', 'APPLY']],
    ['leftBtnBool: the right one alone', { leftBtnBool: true }, ['APPLY']],
    ['btnBoolPayment: the left one alone', { btnBoolPayment: true }, ['RESET']],
    ['both flags: an empty row', { leftBtnBool: true, btnBoolPayment: true }, []],
  ])('%s', (_case, flags, labels) => {
    render(<CButtonPair leftButtonText="RESET" rightButtonText="APPLY" {...flags} />);
    // The pattern matches any non-empty text, so each button gives its label without the test
    // naming it first.
    const shown = screen.queryAllByRole('button').map((button) => within(button).getByText(/.+/));
    expect(shown.map((label) => label.props.children)).toEqual(labels);
  });

  test('the right button alone keeps its white label on its primary fill', () => {
    render(<CButtonPair leftBtnBool rightButtonText="START BIDDING" />);
    expect(screen.getByText('START BIDDING')).toHaveStyle({ color: BaseColor.whiteColor });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: BaseColor.primary });
  });

  test('presses reach their callbacks; absent callbacks do nothing', () => {
    const leftPress = jest.fn();
    const rightPress = jest.fn();
    const { rerender } = render(
      <CButtonPair
        leftButtonText="EDIT"
        rightButtonText="DELETE"
        leftPress={leftPress}
        rightPress={rightPress}
      />,
    );
    fireEvent.press(screen.getByText('EDIT'));
    fireEvent.press(screen.getByText('DELETE'));
    expect(leftPress).toHaveBeenCalledTimes(1);
    expect(rightPress).toHaveBeenCalledTimes(1);
    // Rendering again without callbacks replaces the earlier ones, so this press meets a button
    // that has no handler from its parent.
    rerender(<CButtonPair leftButtonText="EDIT" rightButtonText="DELETE" />);
    expect(() => fireEvent.press(screen.getByText('EDIT'))).not.toThrow();
  });

  test('a button whose spinner turns takes no press, the other still does', () => {
    const leftPress = jest.fn();
    const rightPress = jest.fn();
    // `loader2` belongs to the right button alone; the left one keeps its label and its press.
    render(
      <CButtonPair
        leftButtonText="ADD TO CART"
        rightButtonText="BUY NOW"
        loader2
        leftPress={leftPress}
        rightPress={rightPress}
      />,
    );
    expect(screen.queryByText('BUY NOW')).toBeNull();
    const busy = screen.getByLabelText('Loading');
    // A fired press climbs from the spinner to its ancestors in search of a handler, so this also
    // shows that none of them would pass it to `rightPress`.
    fireEvent.press(busy);
    expect(rightPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('ADD TO CART'));
    expect(leftPress).toHaveBeenCalledTimes(1);
  });

  test('the screen styles win over the row, the buttons and the labels', () => {
    render(
      <CButtonPair
        leftButtonText="REMOVE"
        rightButtonText="MOVE TO WISHLIST"
        btnStyle={{ marginTop: 0 }}
        btnLeftStyle={{ width: '40%', backgroundColor: 'grey' }}
        btnText={{ fontSize: 10 }}
      />,
    );
    expect(screen.root).toHaveStyle({ marginTop: 0 });
    // The first button found is the left one, which takes `btnLeftStyle`.
    expect(screen.getAllByRole('button')[0]).toHaveStyle({ width: '40%', backgroundColor: 'grey' });
    // `btnText` is checked on the right label, so it is not a style for the left side only.
    expect(screen.getByText('MOVE TO WISHLIST')).toHaveStyle({ fontSize: 10 });
  });
});
