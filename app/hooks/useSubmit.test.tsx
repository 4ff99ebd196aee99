/*
 * Drives the hook through a small form with a button and a text field, so both ways of sending
 * reach one `submit`. The first test holds a request open with a promise it settles by hand and
 * checks that further sends are turned away meanwhile. The table test then runs one press per kind
 * of ending and checks that the button goes back to idle each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';
import { useSubmit, type SubmitResult } from './useSubmit';

/**
 * The promise executor runs at once, so both functions are assigned before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Form({
  request,
  onResult,
}: {
  request: (text: string) => Promise<unknown>;
  onResult: (result: SubmitResult | null) => void;
}) {
  const save = useSubmit(request);
  // Press and return key share this handler, and each call reports its own result, turned-away
  // calls included.
  const go = () => void save.submit('typed').then(onResult);
  return (
    <>
      <TextInput testID="field" onSubmitEditing={go} />
      <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={go}>
        <Text>{save.busy ? 'busy' : 'idle'}</Text>
      </Pressable>
    </>
  );
}

describe('useSubmit', () => {
  test('a second tap and a return key while one request runs send nothing', async () => {
    const pending = deferred<unknown>();
    const request = jest.fn(() => pending.promise);
    const results: (SubmitResult | null)[] = [];
    render(<Form request={request} onResult={(r) => results.push(r)} />);

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();

    // The two turned-away calls have already resolved with `null`, while the first still waits for
    // this reply, so the nulls land in `results` ahead of the `ok` entry.
    await act(async () => pending.resolve({ status: true, message: 'Saved' }));
    expect(results).toEqual([
      null,
      null,
      { kind: 'ok', reply: { status: true, message: 'Saved' }, message: 'Saved' },
    ]);
    expect(screen.getByText('idle')).toBeTruthy();

    // Once it has answered, the next press sends again.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(request).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['refused', () => Promise.resolve({ status: false, message: 'No' }), 'refused', 'No'],
    ['refused: null', () => Promise.resolve(null), 'refused', undefined],
    ['failed', () => Promise.reject(new Error('down')), 'failed', undefined],
  ])('%s', async (_label, request, kind, message) => {
    const results: (SubmitResult | null)[] = [];
    render(<Form request={request} onResult={(r) => results.push(r)} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    expect(results[0]?.kind).toBe(kind);
    // The `failed` result has no `message` field, so the kind is narrowed before it is read.
    if (results[0]?.kind === 'refused') expect(results[0].message).toBe(message);
    expect(screen.getByText('idle')).toBeTruthy();
  });
});
