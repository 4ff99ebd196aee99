/*
 * Checks which parts of the status modal appear for given props, and that each press reaches just
 * its own callback. Every case spreads `base` first and adds its own props, so a case can override
 * the shared title or visibility.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { loadAppFonts } from '../../test/fonts';
import { CStatusModal, type CStatusModalProps } from './index';

beforeAll(loadAppFonts);

/**
 * Has no button titles or callbacks, so each test states the ones it relies on.
 */
const base: CStatusModalProps = { visible: true, mainTitleText: 'Please change Status of Orders' };

describe('CStatusModal', () => {
  // The choice buttons, without the close button.
  const choices = () =>
    screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'close');

  // The last column lists the expected labels, and its length is the expected button count. ['']
  // therefore means one button with no text.
  test.each<[string, CStatusModalProps, string[]]>([
    ['two buttons', { btnTitle1: 'Return', btnTitle2: 'Refund' }, ['Return', 'Refund']],
    ['btnTitle2 empty: one button', { btnTitle1: 'Refund', btnTitle2: '' }, ['Refund']],
    ['btnTitle1 empty: button 1 still shows, without a label', { btnTitle1: '' }, ['']],
  ])('%s', (_case, props, labels) => {
    render(<CStatusModal {...base} {...props} />);
    expect(choices()).toHaveLength(labels.length);
    // An empty label is skipped, since there is no text to look up; the count above already covers
    // that button.
    labels.forEach((label, i) => {
      if (label) expect(within(choices()[i]).getByText(label)).toBeOnTheScreen();
    });
  });

  test.each([
    ['a subtitle', '$25.00', true],
    ['an empty subtitle', '', false],
  ])('%s: shown only when truthy', (_case, subTitle, shown) => {
    render(<CStatusModal {...base} subTitle={subTitle} btnTitle1="Yes" />);
    expect(screen.getByText('Please change Status of Orders')).toBeOnTheScreen();
    // The pattern matches "$25.00" or an empty string, so a blank subtitle element would be
    // counted too and fail the empty case.
    expect(screen.queryAllByText(/^\$25\.00$|^$/)).toHaveLength(shown ? 1 : 0);
  });

  test('presses reach their callbacks and none hides the modal', () => {
    const calls: string[] = [];
    render(
      <CStatusModal
        {...base}
        btnTitle1="Return"
        btnTitle2="Refund"
        btnLeftOnPress={() => calls.push('left')}
        btnRightOnPress={() => calls.push('right')}
        onClose={() => calls.push('close')}
        onRequestClose={() => calls.push('back')}
      />,
    );
    // Four different sources push four different words, so the ordered list below exposes swapped
    // or doubled callbacks.
    fireEvent.press(screen.getByText('Return'));
    fireEvent.press(screen.getByText('Refund'));
    fireEvent.press(screen.getByLabelText('close'));
    // Calls the Modal's own close request, which the system back button triggers on Android.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(calls).toEqual(['left', 'right', 'close', 'back']);
    expect(screen.getByText('Please change Status of Orders')).toBeOnTheScreen();
  });

  test('absent callbacks do nothing; hidden draws nothing', () => {
    const { rerender } = render(<CStatusModal {...base} btnTitle1="Yes" btnTitle2="No" />);
    // The wrapper turns a throw from any of the four missing callbacks into a failed expectation.
    expect(() => {
      fireEvent.press(screen.getByText('Yes'));
      fireEvent.press(screen.getByText('No'));
      fireEvent.press(screen.getByLabelText('close'));
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    }).not.toThrow();
    rerender(<CStatusModal {...base} visible={false} btnTitle1="Yes" />);
    expect(screen.queryByText('Yes')).toBeNull();
  });

  test('the screen styles win', () => {
    render(
      <CStatusModal
        {...base}
        btnTitle1="Refund"
        stylebtn1={{ width: 180 }}
        mainTitleStyle={{ color: 'black' }}
      />,
    );
    // Index 0 is the first choice button because `choices` leaves out the close button. Its
    // built-in width is 100, so 180 proves that the passed style wins.
    expect(choices()[0]).toHaveStyle({ width: 180 });
    expect(screen.getByText('Please change Status of Orders')).toHaveStyle({ color: 'black' });
  });
});
