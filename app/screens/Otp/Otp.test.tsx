import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { newMember, setUpAccountKit } from '../../test/accountScreens';
import { pressKey } from './Keypad';

const kit = setUpAccountKit();

function drawOtp(params: { type?: string; userId?: number | string } = {}) {
  // Required when a test draws, not when this module loads; the `typeof import` supplies the type
  // without loading anything.
  const Otp = require('.').default as typeof import('.').default;
  // The screen reads nothing but `route.params`, so an empty navigation object is enough.
  const props = {
    route: { key: 'Otp', name: 'Otp', params },
    navigation: {},
  } as unknown as Parameters<typeof Otp>[0];
  render(
    <Provider store={kit.store}>
      <Otp {...props} />
    </Provider>,
  );
}

/**
 * Opens the keypad by tapping the boxes, then presses one key per character. It leaves the keypad
 * open, so callers close it themselves.
 */
function type(digits: string) {
  fireEvent.press(screen.getByLabelText('Enter the code'));
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
}

const boxes = () =>
  [0, 1, 2, 3].map((index) => screen.getByTestId(`otp-box-${index}`).props.children);

/** A member with a waiting code of our choosing (the stand-in sends its codes by text message). */
async function memberWithCode(code: string) {
  const member = await newMember(kit.standIn);
  // The resend makes the server store a code for this member. The update below only changes
  // existing rows, so without this call there would be nothing to overwrite.
  await kit.standIn.call('v1/user/resend-otp', { json: { user_id: member.id } });
  kit.standIn.server.db
    .prepare('UPDATE otp_codes SET code = ? WHERE user_id = ?')
    .run(code, member.id);
  return member;
}

test.each([
  ['', 'digit 5', '5'],
  ['123', 'digit 4', '1234'],
  ['1234', 'digit 5', '1234'], // a fifth digit is ignored
  ['12', 'delete', '1'],
  ['', 'delete', ''],
  ['12', 'blank', '12'],
])('code %j, key %s → %j', (code, key, next) => {
  // The table names keys in words; for a digit the last character is the key, so "digit 5" becomes
  // "5".
  const pressed =
    key === 'delete'
      ? { kind: 'delete' as const }
      : key === 'blank'
        ? { kind: 'blank' as const }
        : { kind: 'digit' as const, digit: key.slice(-1) };
  expect(pressKey(code, pressed)).toBe(next);
});

describe('Otp', () => {
  test('a code with a leading zero travels whole and signs the member in', async () => {
    const member = await memberWithCode('0427');
    drawOtp({ userId: member.id });
    // Five keys are pressed on purpose: the fifth is ignored, leaving 0427 in the boxes and in the
    // request.
    type('04275');
    expect(boxes()).toEqual(['0', '4', '2', '7']);
    fireEvent.press(screen.getByLabelText('close keypad'));
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(kit.store.getState().auth.accessToken).not.toBe(''));
    const [sent] = await kit.requests('v1/user/verify-otp');
    // The code must be compared as a string; as a number it would be 427 and the zero would be
    // lost.
    expect(sent.json).toEqual({ user_id: member.id, otp_code: '0427' });
    expect(sent.auth).toBe('none');
    const { auth } = kit.store.getState();
    expect(auth.userData).toMatchObject({ id: member.id });
    expect(auth.user_id).toBe(String(member.id));
  });

  test("a wrong code shows the server's words and keeps the code; a blank one asks for it", async () => {
    const member = await memberWithCode('1111');
    drawOtp({ userId: member.id });
    // Nothing has been typed yet, so the screen answers by itself and the request log stays empty.
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(screen.getByText('Enter One Time Password')).toBeTruthy();
    expect(await kit.requests('v1/user/verify-otp')).toHaveLength(0);

    type('2222');
    fireEvent.press(screen.getByLabelText('close keypad'));
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(await screen.findByText('The code is not correct.')).toBeTruthy();
    // A refusal leaves the digits in place, so a single wrong one can be corrected without typing
    // the rest again.
    expect(boxes()).toEqual(['2', '2', '2', '2']);
    expect(kit.store.getState().auth.accessToken).toBe('');
  });

  test('"ForgotPassword" verifies without signing in; without `userId` the stored id goes', async () => {
    const member = await memberWithCode('5151');
    // The id is stored as a string, which is why the request below carries a string while the
    // first test, passing `userId` as a number, expects a number.
    await act(async () => kit.dispatch(kit.authActions.setUserId(String(member.id))));
    drawOtp({ type: 'ForgotPassword' });
    type('5151');
    fireEvent.press(screen.getByLabelText('close keypad'));
    fireEvent.press(screen.getByText('SUBMIT'));
    // The store does not change in this flow, so the test waits for the request itself instead of
    // for a token.
    await waitFor(async () => expect(await kit.requests('v1/user/verify-otp')).toHaveLength(1));
    const [sent] = await kit.requests('v1/user/verify-otp');
    expect(sent.json).toEqual({ user_id: String(member.id), otp_code: '5151' });
    // The tick shows 2 s after the answer; the store is untouched.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 4000 });
    expect(screen.queryByText('SUBMIT')).toBeNull();
    expect(kit.store.getState().auth.accessToken).toBe('');
  });

  test("RESEND shows the server's answer", async () => {
    const member = await newMember(kit.standIn);
    drawOtp({ userId: member.id });
    fireEvent.press(screen.getByLabelText('RESEND'));
    expect(await screen.findByText('A new code has been sent to your phone.')).toBeTruthy();
    const [sent] = await kit.requests('v1/user/resend-otp');
    expect(sent.json).toEqual({ user_id: member.id });
  });
});
