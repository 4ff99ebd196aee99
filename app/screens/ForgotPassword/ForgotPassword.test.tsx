import { fireEvent, screen } from '@testing-library/react-native';
import { setUpAccountKit } from '../../test/accountScreens';
import { SELLER } from '../../test/standIn';

const kit = setUpAccountKit();

async function openReset() {
  kit.drawApp();
  await screen.findByTestId('screen-Login');
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email'), 'kept@zarn.test');
  fireEvent.press(screen.getByText('Forgot Password?'));
  await screen.findByTestId('screen-ForgotPassword');
}

const reset = (email: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.press(screen.getByText('RESET'));
};

describe('ForgotPassword', () => {
  // The third case puts a space before an otherwise good address: it must be refused, which pins
  // that the input is not trimmed. %j prints the values as JSON, so the empty text and the space
  // show in the test's name.
  test.each([
    ['', 'Please enter Email Address'],
    ['abc', 'Please enter valid Email'],
    [` ${SELLER.email}`, 'Please enter valid Email'],
  ])('%j is stopped on the screen with %j', async (email, message) => {
    await openReset();
    reset(email);
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not prove that nothing was sent.
    expect(await kit.requests('v1/user/forgot-password')).toHaveLength(0);
  });

  test('a request shows the server\'s answer; "Okay" returns to Login as it was left', async () => {
    await openReset();
    reset(SELLER.email);
    const { message } = await kit.alertTitled('success');
    expect(message).toMatch(/If an account exists for this email/);
    const [sent] = await kit.requests('v1/user/forgot-password');
    // The recorder hides fields named like passwords; the stand-in's outbox shows the address.
    expect(Object.keys(sent.fields)).toEqual(['PasswordResetRequestForm[email]']);
    const outbox = await kit.standIn.call('__test/outbox');
    expect(outbox.data.at(-1)).toMatchObject({ kind: 'mail', address: SELLER.email });
    expect(sent.auth).toBe('none');
    await kit.pressAlertButton('success', 'Okay');
    await screen.findByTestId('screen-Login');
    expect(screen.getByDisplayValue('kept@zarn.test')).toBeTruthy();
  });

  test('a refusal and a failure keep the address for another try', async () => {
    await openReset();
    await kit.standIn.control('fault', {
      path: 'v1/user/forgot-password',
      mode: 'status_false',
      message: 'Too many requests',
    });
    reset(SELLER.email);
    expect((await kit.alertTitled('Warning')).message).toBe('Too many requests');
    await kit.standIn.control('fault', { path: 'v1/user/forgot-password', mode: 'drop' });
    // No text is entered again: the second press sends what the refusal left in the field.
    fireEvent.press(screen.getByText('RESET'));
    expect((await kit.alertTitled('Error')).message).toBe('something went wrong');
    expect(screen.getByDisplayValue(SELLER.email)).toBeTruthy();
  });
});
