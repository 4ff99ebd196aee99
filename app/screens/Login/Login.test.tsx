import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BUYER } from '../../test/standIn';
import { setUpAccountKit } from '../../test/accountScreens';

const kit = setUpAccountKit();

async function openLogin() {
  kit.drawApp();
  await screen.findByTestId('screen-Login');
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

const signInButton = () => screen.getByText('SIGN IN');

describe('Login', () => {
  test('an empty form shows only the e-mail error and sends nothing; the common data preloads', async () => {
    await openLogin();
    fireEvent.press(signInButton());
    expect(screen.getByText('Please enter Email')).toBeTruthy();
    expect(screen.queryByText('Please enter Password')).toBeNull();

    // A second press with the e-mail typed moves the error to the password field.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Email'), 'x');
    fireEvent.press(signInButton());
    expect(screen.queryByText('Please enter Email')).toBeNull();
    expect(screen.getByText('Please enter Password')).toBeTruthy();
    // Both presses stop at the form's own check, so no login request may be on record.
    expect(await kit.requests('v1/user/login')).toHaveLength(0);

    // The screen does not wait for the preload, so the store is polled until the country list is
    // there.
    await waitFor(() =>
      expect(kit.store.getState().auth.commonData).toMatchObject({ country: expect.any(Array) }),
    );
  });

  test('a refusal shows the server\'s message under "Warning" and keeps the fields', async () => {
    await openLogin();
    fill(`  ${BUYER.email}`, 'wrong-password');
    fireEvent.press(signInButton());
    const { message } = await kit.alertTitled('Warning');
    expect(message).toBe('Incorrect email or password.');
    // Sent as typed: blanks included.
    const [sent] = await kit.requests('v1/user/login');
    expect(sent.fields['LoginForm[username]']).toBe(`  ${BUYER.email}`);
    expect(screen.getByDisplayValue(`  ${BUYER.email}`)).toBeTruthy();
    expect(screen.getByDisplayValue('wrong-password')).toBeTruthy();
    expect(kit.store.getState().auth.accessToken).toBe('');
  });

  test('a sign-in stores the member, shows Home and registers the push token', async () => {
    // Set before the sign-in, because the screen reads uuid from the store at the moment it sends
    // add-token.
    await act(async () => kit.dispatch(kit.authActions.setUUid('device-42')));
    await openLogin();
    fill(BUYER.email, BUYER.password);
    fireEvent.press(signInButton());
    await screen.findByTestId('screen-Home');
    const { auth } = kit.store.getState();
    expect(auth.userData).toMatchObject({ email: BUYER.email, access_token: auth.accessToken });
    // Sixty-four lower-case hex digits: neither the empty signed-out value nor the guest
    // placeholder would match.
    expect(auth.accessToken).toMatch(/^[0-9a-f]{64}$/);

    // Home can appear before add-token has arrived, since the sign-in does not wait for it.
    await waitFor(async () => expect(await kit.requests('v1/user/add-token')).toHaveLength(1));
    const [added] = await kit.requests('v1/user/add-token');
    expect(added.fields).toEqual({ 'UserToken[uuid]': 'device-42', 'UserToken[platform]': 'ios' });
    // The server saw the request as coming from the member just stored, so the new token went with
    // it.
    expect(added.auth).toBe(`member:${auth.userData.id}`);
  });

  test('without a push token the add-token request still goes, and its failure changes nothing', async () => {
    // Only add-token is dropped: the login itself succeeds, and uuid is left unset, so the field
    // goes out as an empty string.
    await kit.standIn.control('fault', { path: 'v1/user/add-token', mode: 'drop' });
    await openLogin();
    fill(BUYER.email, BUYER.password);
    fireEvent.press(signInButton());
    await screen.findByTestId('screen-Home');
    await waitFor(async () => expect(await kit.requests('v1/user/add-token')).toHaveLength(1));
    const [added] = await kit.requests('v1/user/add-token');
    expect(added.fields['UserToken[uuid]']).toBe('');
    expect(kit.store.getState().auth.accessToken).not.toBe('');
    expect(kit.alerts()).not.toHaveBeenCalled();
  });

  test('a failed request shows "Error" and the button comes back', async () => {
    // A dropped request is neither accepted nor refused, so the title is "Error" and the text is
    // the screen's own, not the server's.
    await kit.standIn.control('fault', { path: 'v1/user/login', mode: 'drop' });
    await openLogin();
    fill(BUYER.email, BUYER.password);
    fireEvent.press(signInButton());
    expect((await kit.alertTitled('Error')).message).toBe('something went wrong');
    expect(await screen.findByText('SIGN IN')).toBeTruthy();
    expect(kit.store.getState().auth.accessToken).toBe('');
  });

  test('"Skip" enters guest mode: the guest record, the placeholder token, no request', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('Skip'));
    await screen.findByTestId('screen-Home');
    const { auth } = kit.store.getState();
    expect(auth.userData).toEqual({
      token: 'zarnguestplaceholderaccesskey',
      guestUser: true,
      firstname: 'Guest',
      lastname: 'User',
      profile_pic: '',
    });
    // The placeholder is stored as the access token too, so a token that is not empty does not by
    // itself mean a member; guestUser tells the two apart.
    expect(auth.accessToken).toBe('zarnguestplaceholderaccesskey');
  });
});
