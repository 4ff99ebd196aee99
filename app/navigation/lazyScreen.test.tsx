/*
 * Exercises lazyScreen with fake loaders in two situations: code that arrives between a render and
 * its passive effect, and a fetch that fails once before it succeeds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { lazyScreen, type ScreenModule } from './lazyScreen';

const Drawn = () => <Text>the screen</Text>;

describe('a screen whose code is fetched', () => {
  test('code that comes in between the first render and its effect is still drawn', async () => {
    // A thenable that answers at once: the fetch asked for ahead lands inside the commit.
    const module: ScreenModule = { default: Drawn };
    const Lazy = lazyScreen(
      () =>
        ({
          // Calling done inside then sets the loaded component synchronously, which a real promise
          // could not do.
          then: (done: (value: ScreenModule) => unknown) => Promise.resolve(done(module)),
        }) as never,
      'Drawn',
    );
    function AskAhead() {
      // Layout effects run before passive ones, so the code is in after Lazy drew its spinner but
      // before its own fetching effect runs.
      useLayoutEffect(() => {
        Lazy.preload().catch(() => undefined);
      }, []);
      return null;
    }
    render(
      <>
        <Lazy />
        <AskAhead />
      </>,
    );
    expect(await screen.findByText('the screen')).toBeTruthy();
  });

  test('a failed fetch shows the offline message, and "Try again" fetches it again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<ScreenModule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Drawn });
    const Lazy = lazyScreen(load, 'Drawn');
    render(<Lazy />);
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    // The press clears the failed flag, which reruns the effect; the rejected promise was already
    // dropped, so load is called a second time.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
