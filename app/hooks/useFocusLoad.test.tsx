/*
 * Drives `useFocusLoad` through a small component that prints the hook's value and state as text,
 * drawn inside a `NavigationContainer` because the hook loads from a focus effect. The tests hand
 * it a scripted `load`, settle the replies in a chosen order and read the two text nodes back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useFocusLoad } from './useFocusLoad';

type Reply = { status: boolean; message?: string; data?: string };

/**
 * Folds the hook's state into one string, loading first, then failure, then `done`: a refusal with
 * the message `Gone` reads `refused:Gone`.
 */
function Shown({ id, load }: { id: number; load: (id: number) => Promise<Reply> }) {
  const shown = useFocusLoad<number, string>({
    params: id,
    load,
    read: (reply) => String((reply as Reply).data),
    clearOnNewParams: true,
  });
  return (
    <>
      <Text testID="value">{shown.value ?? '-'}</Text>
      <Text testID="state">
        {shown.loading
          ? 'loading'
          : shown.failure
            ? `${shown.failure.kind}:${shown.failure.message ?? ''}`
            : 'done'}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={shown.reload}>
        <Text>retry</Text>
      </Pressable>
    </>
  );
}

function draw(id: number, load: (id: number) => Promise<Reply>) {
  return (
    <NavigationContainer>
      <Shown id={id} load={load} />
    </NavigationContainer>
  );
}

describe('useFocusLoad', () => {
  test('a slow reply for the previous params never lands over the new ones', async () => {
    const waiting = new Map<number, (reply: Reply) => void>();
    // Parks each request's resolver under its id, so the test decides which reply lands first.
    const load = jest.fn((id: number) => new Promise<Reply>((resolve) => waiting.set(id, resolve)));
    const view = render(draw(1, load));
    // The hook calls `load` from a promise callback, so this empty `act` lets the request go out
    // and park its resolver.
    await act(async () => undefined);
    view.rerender(draw(2, load));
    await act(async () => undefined);
    expect(load.mock.calls.map((call) => call[0])).toEqual([1, 2]);

    // The newer request answers first. The reply for 1 then carries round 1 while the hook is at
    // round 2, so it is dropped.
    await act(async () => waiting.get(2)!({ status: true, data: 'two' }));
    await act(async () => waiting.get(1)!({ status: true, data: 'one' }));
    expect(screen.getByTestId('value').props.children).toBe('two');
  });

  test('a refusal and a failure are states, and a retry loads again', async () => {
    const replies: (() => Promise<Reply>)[] = [
      () => Promise.resolve({ status: false, message: 'Gone' }),
      () => Promise.reject(new Error('down')),
      () => Promise.resolve({ status: true, data: 'back' }),
    ];
    const load = jest.fn(() => replies.shift()!());
    render(draw(1, load));
    await act(async () => undefined);
    expect(screen.getByTestId('state').props.children).toBe('refused:Gone');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // A rejection sets no message; the error goes into `reply`, so nothing follows the colon.
    expect(screen.getByTestId('state').props.children).toBe('failed:');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByTestId('state').props.children).toBe('done');
    expect(screen.getByTestId('value').props.children).toBe('back');
  });
});
