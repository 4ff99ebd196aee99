/*
 * Drives the banner through rendered output, press events and simulated swipe gestures, checking
 * the order of callbacks as well as their number. The press and swipe targets are found by the
 * test ids the component sets itself, so renaming those ids breaks these tests. Vibration is
 * replaced by a spy, which is restored after each test so that call counts don't carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { CInAppBanner } from '.';

const logo = { uri: 'logo.png' };

/**
 * Props are spread last, so a test can override any default. When it passes its own onClose, the
 * returned mock is no longer wired in and stays uncalled.
 */
function draw(props: Partial<Parameters<typeof CInAppBanner>[0]> = {}) {
  const onClose = jest.fn();
  const view = render(
    <CInAppBanner title="Order shipped" message="On its way" isOpen onClose={onClose} {...props} />,
  );
  return { onClose, ...view };
}

afterEach(() => jest.restoreAllMocks());

describe('in-app banner body', () => {
  test('a press closes the banner first, then runs its action', () => {
    const calls: string[] = [];
    draw({ onClose: () => calls.push('close'), onPress: () => calls.push('press') });
    fireEvent.press(screen.getByTestId('in-app-banner'));
    expect(calls).toEqual(['close', 'press']);
  });

  test('the logo shows only when the host gave an icon', () => {
    draw({ iconApp: logo });
    expect(screen.getByText('Order shipped')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(1);
    screen.rerender(<CInAppBanner title="t" message="m" isOpen onClose={jest.fn()} />);
    expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
  });

  // The component gives its swipe wrapper a distance of 40: 80 to either side passes it, 10 does
  // not. Velocity stays 0, so speed never closes the banner here.
  test.each([
    ['to the left', -80, 1],
    ['to the right', 80, 1],
    ['too short', 10, 0],
  ])('a swipe %s closes it %i time(s)', (_label, translationX, closes) => {
    const { onClose } = draw();
    fireGestureHandler(getByGestureTestId('banner-swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX: 0 },
      { state: State.END, translationX, velocityX: 0 },
    ]);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  test('it vibrates once when it opens with vibration asked, not while it stays open', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const onClose = jest.fn();
    const banner = (isOpen: boolean, vibrates: boolean) => (
      <CInAppBanner isOpen={isOpen} vibrate={vibrates} onClose={onClose} />
    );
    const view = render(banner(false, false));
    view.rerender(banner(true, true));
    // Same props again: the effect's dependencies are unchanged, so there is no second buzz.
    view.rerender(banner(true, true));
    expect(vibrate).toHaveBeenCalledTimes(1);
    view.rerender(banner(false, false));
    view.rerender(banner(true, false));
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});
