/*
 * Loads the real entry with the app shell replaced by a plain text, then inspects what was
 * registered as the root. The component is taken from the recorded registration call and drawn
 * with the props of a normal and of a headless start.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

jest.mock('expo', () => {
  const expo = jest.requireActual('expo');
  // The wrapper still calls Expo's own function, so the root really is registered while the call
  // is recorded.
  return { ...expo, registerRootComponent: jest.fn(expo.registerRootComponent) };
});
jest.mock('./App', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText>shell</MockText> };
});

const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');

describe('phone entry', () => {
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Required here, after the console is silenced, because loading the entry is what registers
    // the root.
    require('./index');
  });

  test('the root goes through Expo and the shells start it under "zarn"', () => {
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(AppRegistry.getRunnable('zarn')).toBeDefined();
    expect(AppRegistry.getRunnable('zarn')).toBe(AppRegistry.getRunnable('main'));
  });

  test.each([
    ['a normal start draws the app', {}, 'shell'],
    ['a headless start for a background push draws nothing', { isHeadless: true }, null],
  ])('%s', (_case, props, shown) => {
    const Root: ComponentType<object> = registerRootComponent.mock.calls[0][0];
    const { toJSON } = render(createElement(Root, props));
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(toJSON()).toBeNull();
  });
});
