import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setUpAccountKit } from '../../test/accountScreens';
import { SELLER } from '../../test/standIn';

// The providers' answers, scripted per test: a token, or null for a cancelled sign-in.
const mockProvider = {
  appleAvailable: true,
  googleSignIn: jest.fn<Promise<string | null>, []>(),
  facebookSignOut: jest.fn(async () => undefined),
  facebookSignIn: jest.fn<Promise<string | null>, []>(),
  appleSignIn: jest.fn<Promise<string | null>, []>(),
};
// Jest lifts this call above the imports, and its Babel plugin lets the factory use an outside
// variable only when the name starts with `mock`.
jest.mock('../../platform/socialSignIn', () => ({ socialSignIn: mockProvider }));
const provider = mockProvider;

const kit = setUpAccountKit();

type Buttons = typeof import('./SocialBlock');

function drawBlock(login: boolean) {
  // Requiring here delays the load until a test runs, when `mockProvider` has its value; a
  // top-level import would run before that assignment.
  const { SocialBlock } = require('./SocialBlock') as Buttons;
  render(
    <Provider store={kit.store}>
      <SocialBlock login={login} title="social" />
    </Provider>,
  );
}

const auth = () => kit.store.getState().auth;
let unique = 0;
const newEmail = () => {
  unique += 1;
  // The `+` and `&` would be misread in a query string that left them unescaped, so the same
  // address in the stored user shows that the token arrived whole. With a clock part of 48213 and
  // the counter at 1, the name part ends in b482131.
  return `sky+a&b${Date.now() % 100000}${unique}@zarn.test`;
};

beforeEach(() => {
  // A reset drops call counts and scripted answers, so the counts checked below cover one test
  // only. `facebookSignOut` is not in the list and keeps its resolving default.
  for (const fn of [provider.googleSignIn, provider.facebookSignIn, provider.appleSignIn]) {
    fn.mockReset();
  }
});

describe('social sign-in buttons', () => {
  test('Google sign-up: the token reaches the back end whole, add-token goes first, then the sign-in', async () => {
    const email = newEmail();
    provider.googleSignIn.mockResolvedValue(`test:google:${email}`);
    await act(async () => kit.dispatch(kit.authActions.setUUid('device-g')));
    drawBlock(false);
    fireEvent.press(screen.getByLabelText('Sign Up with Google'));
    await waitFor(() => expect(auth().accessToken).not.toBe(''));
    expect(auth().userData).toMatchObject({ email, can_change_password: false });

    const [asked] = await kit.requests('v1/user/social-signup');
    expect(asked.method).toBe('GET');
    expect(asked.query.Provider).toBe('google');
    const [added] = await kit.requests('v1/user/add-token');
    expect(added.fields['UserToken[uuid]']).toBe('device-g');
    // The request already goes out as the new member, although add-token runs before the sign-in
    // is stored.
    expect(added.auth).toBe(`member:${auth().userData.id}`);
  });

  test('Google ignores a second press while its attempt runs; a cancelled choice sends nothing', async () => {
    let answer: (token: string | null) => void = () => undefined;
    // The promise stays open until the test calls `answer`, so the second press falls inside the
    // first attempt.
    provider.googleSignIn.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    drawBlock(true);
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    expect(provider.googleSignIn).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    expect(await kit.requests('v1/user/social-login')).toHaveLength(0);
    expect(kit.alerts()).not.toHaveBeenCalled();
    // The attempt is over: the button takes a new press.
    provider.googleSignIn.mockResolvedValue(null);
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await waitFor(() => expect(provider.googleSignIn).toHaveBeenCalledTimes(2));
  });

  test('a refusal shows its own message under "Error" and stores nothing', async () => {
    provider.appleSignIn.mockResolvedValue(`test:apple:${newEmail()}`);
    drawBlock(true);
    fireEvent.press(screen.getByLabelText('Sign in with Apple'));
    const { message } = await kit.alertTitled('Error');
    expect(message).toMatch(/No account uses this Apple sign-in yet/);
    expect(auth().accessToken).toBe('');
    expect(await kit.requests('v1/user/add-token')).toHaveLength(0);
  });

  test.each([
    ['Google', 'Sign in with Google', 'googleSignIn'],
    ['Apple', 'Sign in with Apple', 'appleSignIn'],
  ] as const)(
    '%s stores nothing and says nothing when add-token is refused',
    async (_name, label, fn) => {
      provider[fn].mockResolvedValue(`test:${_name.toLowerCase()}:${SELLER.email}`);
      await kit.standIn.control('fault', { path: 'v1/user/add-token', mode: 'status_false' });
      drawBlock(true);
      fireEvent.press(screen.getByLabelText(label));
      // The wait for the logged request has to come first: an empty token and no alert would also
      // be found before anything was sent.
      await waitFor(async () => expect(await kit.requests('v1/user/add-token')).toHaveLength(1));
      // The spinner stops, so the button can be pressed again.
      await screen.findByLabelText(label);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(auth().accessToken).toBe('');
      expect(kit.alerts()).not.toHaveBeenCalled();
    },
  );

  test('Facebook sign-in stores at once and keeps it when add-token then fails', async () => {
    provider.facebookSignIn.mockResolvedValue(`test:facebook:${SELLER.email}`);
    // Only add-token is made to fail; the social request before it still succeeds, so there is a
    // sign-in to keep.
    await kit.standIn.control('fault', { path: 'v1/user/add-token', mode: 'drop' });
    drawBlock(true);
    fireEvent.press(screen.getByLabelText('Sign in with Facebook'));
    await waitFor(() => expect(auth().userData).toMatchObject({ email: SELLER.email }));
    expect(provider.facebookSignOut).toHaveBeenCalled();
    await waitFor(async () => expect(await kit.requests('v1/user/add-token')).toHaveLength(1));
    expect(auth().accessToken).toMatch(/^[0-9a-f]{64}$/);
  });

  test('Facebook sign-up registers no push token', async () => {
    provider.facebookSignIn.mockResolvedValue(`test:facebook:${newEmail()}`);
    drawBlock(false);
    fireEvent.press(screen.getByLabelText('Sign Up with Facebook'));
    await waitFor(() => expect(auth().accessToken).not.toBe(''));
    expect(await kit.requests('v1/user/add-token')).toHaveLength(0);
  });

  test.each([
    [true, 'Sign in with Google', 1],
    [false, 'Sign Up with Google', 0],
  ])(
    'a failed social request (sign-in mode %s) alerts only in sign-in mode',
    async (login, label, alerts) => {
      provider.googleSignIn.mockResolvedValue(`test:google:${SELLER.email}`);
      const path = login ? 'v1/user/social-login' : 'v1/user/social-signup';
      await kit.standIn.control('fault', { path, mode: 'drop' });
      drawBlock(login);
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(async () => expect(await kit.requests(path)).toHaveLength(1));
      await screen.findByLabelText(label);
      expect(kit.alerts()).toHaveBeenCalledTimes(alerts);
      // In the sign-up row no alert was made, so `calls[0]` would be undefined and `slice` would
      // throw. The slice keeps the title and message and leaves out any further arguments.
      if (alerts)
        expect(kit.alerts().mock.calls[0].slice(0, 2)).toEqual(['Error', 'Something Went Wrong']);
      expect(auth().accessToken).toBe('');
    },
  );
});
