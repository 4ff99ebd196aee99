import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import fs from 'fs';
import path from 'path';
import { signUp } from './support/backend';

// The account roads in the browser against the stand-in. Every test makes its own members (or
// uses the seeded ones read-only), so the tests neither share state nor depend on their order.

const SELLER = { email: 'seller@zarn.test', password: 'Seller123!' };
/**
 * Read once when the spec loads, and resolved from the spec's own folder, so the working directory
 * does not matter.
 */
const PICTURE = fs.readFileSync(path.join(__dirname, '..', 'app', 'assets', 'images', 'user.png'));

/**
 * Separates addresses made by one worker process within the same millisecond.
 */
let unique = 0;
function newAddress(prefix: string): string {
  unique += 1;
  return `${prefix}${Date.now() % 1_000_000}${process.pid % 100}${unique}@zarn.test`;
}

interface Recorded {
  path: string;
  query: Record<string, string>;
  auth: string;
  fields: Record<string, string>;
  files: { field: string; filename: string; mimetype: string }[];
}

/**
 * Takes the log for one path. Nothing here limits it to the current test, so callers pick out
 * their own entries by e-mail, push token or member id.
 */
async function requests(request: APIRequestContext, urlPath: string): Promise<Recorded[]> {
  const reply = await request.get(`/__test/requests?path=${encodeURIComponent(urlPath)}`);
  return ((await reply.json()) as { data: Recorded[] }).data;
}

/**
 * Relies on the fresh browser context Playwright gives each test: with no stored session, `/`
 * leads to Login. A test that is already signed in cannot use this to get back to the start.
 */
async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
}

/** The push token the page registered on the stand-in's push channel. */
async function pushToken(page: Page): Promise<string> {
  // Filled in from inside the poll. A key that is not stored yet reads as null, which does not
  // match, so the poll asks again.
  let token: string | null = null;
  await expect
    .poll(async () => {
      token = await page.evaluate(() => window.localStorage.getItem('zarn.push.device'));
      return token;
    })
    .toMatch(/^web-/);
  // The compiler does not follow the assignment made in the callback and still takes the variable
  // for null, hence the double cast. The poll has passed by now, so the value is a string starting
  // with `web-`.
  return token as unknown as string;
}

/**
 * A locator is looked up anew at each use, so the same call serves for an open and for a closed
 * alert. Within this module the name hides the browser's global `alert`.
 */
const alert = (page: Page) => page.getByTestId('alert-dialog');

/** The open alert has this title (and message); pressing `button` closes it. */
async function answerAlert(page: Page, title: string, message?: string | RegExp, button = 'OK') {
  await expect(alert(page)).toBeVisible();
  await expect(alert(page).getByRole('heading')).toHaveText(title);
  // The title must match in full, while a string message need only be contained in the alert.
  // Leaving the message out skips this check.
  if (message !== undefined) await expect(alert(page)).toContainText(message);
  // `exact` matters here: a loose match for `OK` would also accept a button named `Okay`, and both
  // names are in use.
  await alert(page).getByRole('button', { exact: true, name: button }).click();
  // Waiting for the alert to go keeps it from covering the next step's target or being taken for
  // the next alert.
  await expect(alert(page)).toBeHidden();
}

/**
 * Looks for the fields inside Login because the sign-up form has a `Password` placeholder too. It
 * does not wait for an outcome, so it serves right and wrong passwords alike; the caller asserts
 * which one it expects.
 */
async function signInWithForm(page: Page, email: string, password: string) {
  const login = page.getByTestId('screen-Login');
  await login.getByPlaceholder('Enter Email', { exact: true }).fill(email);
  await login.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByRole('button', { exact: true, name: 'SIGN IN' }).click();
}

/**
 * Works only from Home, whose menu button it presses. The anchored pattern ignores case but
 * refuses longer names that merely contain the word.
 */
async function openDrawer(page: Page) {
  await page
    .getByTestId('screen-Home')
    .getByRole('button', { name: /^menu$/i })
    .click();
}

/**
 * The drawer's sign-out asks for confirmation first, unlike the one in Settings. Returning only
 * once Login is drawn lets the caller sign in again straight away.
 */
async function signOutFromDrawer(page: Page) {
  await openDrawer(page);
  await page.getByRole('button', { exact: true, name: 'Logout' }).click();
  await answerAlert(page, 'Warning', 'Are you sure want to logout?', 'Okay');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
}

test.describe('accounts', () => {
  test('sign up with a picture, then sign in with the new account', async ({ page, request }) => {
    const email = newAddress('nina');
    await openApp(page);
    await page.getByRole('link', { exact: true, name: 'Sign Up' }).click();
    const signup = page.getByTestId('screen-Signup');
    await expect(signup).toBeVisible();

    await signup.getByRole('button', { exact: true, name: 'Add picture' }).click();
    // The wait has to start before the click that opens the chooser, or the event could fire with
    // nobody listening. It is awaited on the line that hands over the file.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Open Gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });

    await signup.getByPlaceholder('First name', { exact: true }).fill('Nina');
    await signup.getByPlaceholder('Last name', { exact: true }).fill('Novak');
    await signup.getByPlaceholder('Email', { exact: true }).fill(email);
    // A 9 followed by the clock's last eight digits, without leading zeros: 1700000123456 leaves
    // 123456 and gives `9123456`.
    await page
      .getByPlaceholder('Mobile Number', { exact: true })
      .fill(`9${Date.now() % 100_000_000}`);
    await signup.getByPlaceholder('Password', { exact: true }).fill('Secret123');
    await page.getByRole('button', { exact: true, name: 'SIGN UP' }).click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    // Other sign-ups may be in the log as well, so the fresh address picks out this one.
    const sent = (await requests(request, 'v1/user/signup')).find(
      (r) => r.fields['SignupForm[email]'] === email,
    );
    // Form fields arrive as text, so the value is the string `0`, not a number. The test touches
    // no terms control before submitting.
    expect(sent?.fields['SignupForm[terms]']).toBe('0');
    // A one-element array means exactly one file was sent. The file name is left open.
    expect(sent?.files).toEqual([
      expect.objectContaining({ field: 'SignupForm[profile_pic]', mimetype: 'image/png' }),
    ]);

    await openDrawer(page);
    await expect(page.getByText('Nina Novak')).toBeVisible();
    // The picture comes from the server under a name of 32 hex digits, not as the `me.png` that
    // was chosen, so a local preview would not pass.
    await expect(page.getByTestId('drawer-picture').locator('img')).toHaveAttribute(
      'src',
      /\/uploads\/[0-9a-f]{32}\.png$/,
    );
    await page.getByRole('button', { exact: true, name: 'Logout' }).click();
    await answerAlert(page, 'Warning', undefined, 'Okay');
    await expect(page.getByTestId('screen-Login')).toBeVisible();

    // Signing in again shows that the name and picture were kept with the account and were not
    // just left over from the sign-up form.
    await signInWithForm(page, email, 'Secret123');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await openDrawer(page);
    await expect(page.getByText('Nina Novak')).toBeVisible();
    await expect(page.getByTestId('drawer-picture').locator('img')).toHaveAttribute(
      'src',
      /\/uploads\/[0-9a-f]{32}\.png$/,
    );
  });

  test("a wrong password shows the server's message and keeps the form", async ({
    page,
    request,
  }) => {
    // A member of our own: wrong passwords count towards the account's lock-out.
    const { email } = await signUp(request);
    await openApp(page);
    // Pressed with both fields empty: the form itself complains about the e-mail before any
    // password is tried.
    await page.getByRole('button', { exact: true, name: 'SIGN IN' }).click();
    await expect(page.getByText('Please enter Email')).toBeVisible();
    await signInWithForm(page, email, 'not-the-password');
    await answerAlert(page, 'Warning', 'Incorrect email or password.');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.getByPlaceholder('Enter Email', { exact: true })).toHaveValue(email);
  });

  test('"Skip" gives the guest drawer, and its "SignIn" returns to Login', async ({ page }) => {
    await openApp(page);
    await page.getByText('Skip', { exact: true }).click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await openDrawer(page);
    // The labels come in document order, so the comparison below fixes the order of the rows as
    // well as their number; an extra member row would fail it.
    const names = await page
      .locator('[data-testid^="drawer-row-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(names).toEqual(['Home', 'All Categories', 'Privacy Policy', 'Terms of service']);
    await expect(page.getByText('Guest User')).toBeVisible();
    await page.getByRole('button', { exact: true, name: 'SignIn' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
  });

  test('the push token is registered at sign-in and sent with the sign-out, from the drawer and from Settings', async ({
    page,
    request,
  }) => {
    const member = await signUp(request);
    const email = member.email as string;
    await openApp(page);
    // Read while still signed out: the token exists before there is a member to attach it to, and
    // the same value is looked for in the requests below.
    const token = await pushToken(page);

    await signInWithForm(page, email, 'Secret123');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // Home can be drawn before the token request has arrived, so the log is polled. The list must
    // hold exactly one entry, so a second registration seen in its place would fail.
    await expect
      .poll(async () =>
        (await requests(request, 'v1/user/add-token')).filter(
          (r) => r.fields['UserToken[uuid]'] === token,
        ),
      )
      .toEqual([
        expect.objectContaining({
          auth: `member:${member.id}`,
          fields: { 'UserToken[uuid]': token, 'UserToken[platform]': 'android' },
        }),
      ]);

    await signOutFromDrawer(page);
    // Filters by push token and asks the server afresh on each call, so the count grows over the
    // test: one after the drawer's sign-out, two after the one in Settings.
    const logouts = () =>
      requests(request, 'v1/user/logout').then((all) => all.filter((r) => r.query.uuid === token));
    // Read once, without polling, so the sign-out must already be recorded when Login appears. It
    // also has to carry the member's identity, which means it was sent before the session was
    // dropped.
    expect(await logouts()).toEqual([
      expect.objectContaining({ auth: `member:${member.id}`, query: { uuid: token } }),
    ]);

    await signInWithForm(page, email, 'Secret123');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await openDrawer(page);
    await page.getByRole('button', { exact: true, name: 'Settings' }).click();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
    await page.getByRole('button', { exact: true, name: 'Log Out' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // Settings signs out without a question. Checking after Login is visible gives an alert the
    // chance to have appeared.
    await expect(alert(page)).toBeHidden();
    expect(await logouts()).toHaveLength(2);
  });

  test("edit the profile: the new name reaches the drawer; another member's e-mail is refused", async ({
    page,
    request,
  }) => {
    const member = await signUp(request);
    await openApp(page);
    await signInWithForm(page, member.email as string, 'Secret123');
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    await openDrawer(page);
    await page.getByTestId('drawer-edit-profile').click();
    await expect(page.getByTestId('screen-EditProfile')).toBeVisible();
    // Shows that the form starts from the member's record, and waits for that value before the
    // test types over it.
    await expect(page.getByPlaceholder('First name', { exact: true })).toHaveValue(
      member.firstname,
    );
    await page.getByPlaceholder('First name', { exact: true }).fill('Renata');
    await page.getByRole('button', { exact: true, name: 'SAVE' }).click();
    await answerAlert(page, 'success', 'profile successfully change', 'Okay');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await openDrawer(page);
    // Only the first name was edited, so the last name from the sign-up must survive the save.
    await expect(page.getByText(`Renata ${member.lastname}`)).toBeVisible();

    await page.getByTestId('drawer-edit-profile').click();
    await expect(page.getByTestId('screen-EditProfile')).toBeVisible();
    // The seeded seller's address is surely taken. The save is refused, so the shared seller
    // account stays as it was.
    await page.getByPlaceholder('Email', { exact: true }).fill(SELLER.email);
    await page.getByRole('button', { exact: true, name: 'SAVE' }).click();
    await answerAlert(page, 'Warning', 'This email is already registered.');
    // A refused save leaves the typed values in the form for correction.
    await expect(page.getByPlaceholder('Email', { exact: true })).toHaveValue(SELLER.email);
  });

  test('change the password, then sign in with the new one only', async ({ page, request }) => {
    const member = await signUp(request);
    const email = member.email as string;
    await openApp(page);
    await signInWithForm(page, email, 'Secret123');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await openDrawer(page);
    await page.getByRole('button', { exact: true, name: 'Settings' }).click();
    await page.getByRole('button', { exact: true, name: 'Change Password' }).click();
    await expect(page.getByTestId('screen-ChangePassword')).toBeVisible();

    await page.getByPlaceholder('Old password', { exact: true }).fill('Secret123');
    await page.getByPlaceholder('New password', { exact: true }).fill('Changed123');
    await page.getByPlaceholder('Confirm new password', { exact: true }).fill('Changed123');
    await page.getByRole('button', { exact: true, name: 'SAVE' }).click();
    await answerAlert(page, 'success', 'Your password has been changed.', 'Okay');
    await expect(page.getByTestId('screen-Settings')).toBeVisible();

    await page.getByRole('button', { exact: true, name: 'Log Out' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // The old password is tried first: a sign-in with the new one alone would not show that the
    // old one had stopped working.
    await signInWithForm(page, email, 'Secret123');
    await answerAlert(page, 'Warning', 'Incorrect email or password.');
    // Only the password is replaced; the e-mail is still in the form from the refused attempt.
    await page
      .getByTestId('screen-Login')
      .getByPlaceholder('Password', { exact: true })
      .fill('Changed123');
    await page.getByRole('button', { exact: true, name: 'SIGN IN' }).click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  });

  test('ask for a password reset', async ({ page, request }) => {
    await openApp(page);
    await page.getByRole('link', { exact: true, name: 'Forgot Password?' }).click();
    await expect(page.getByTestId('screen-ForgotPassword')).toBeVisible();
    // Not an address at all, so the form's own check answers and the screen stays open for the
    // second try.
    await page.getByPlaceholder('Email', { exact: true }).fill('abc');
    await page.getByRole('button', { exact: true, name: 'RESET' }).click();
    await expect(page.getByText('Please enter valid Email')).toBeVisible();

    const member = await signUp(request);
    await page.getByPlaceholder('Email', { exact: true }).fill(member.email as string);
    await page.getByRole('button', { exact: true, name: 'RESET' }).click();
    await answerAlert(page, 'success', /If an account exists for this email/, 'Okay');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // The alert is worded the same whether or not the account exists, so it proves nothing about a
    // mail. The outbox, narrowed to this member, does.
    const outbox = await (await request.get(`/__test/outbox?user_id=${member.id}`)).json();
    expect(outbox.data).toContainEqual(
      expect.objectContaining({ kind: 'mail', address: member.email }),
    );
  });

  test('read both pages signed out and signed in', async ({ page, request }) => {
    // Each row holds the link text on Signup, the route name, the drawer row's label and a phrase
    // from the body. The first loop skips the drawer label and the second skips the link, as the
    // two places can name a page differently.
    const pages: [string, string, string, RegExp][] = [
      ['Terms and condition', 'TermsandCondition', 'Terms of service', /By using the app/],
      ['Privacy Policy', 'PrivacyPolicy', 'Privacy Policy', /This policy explains/],
    ];
    await openApp(page);
    await page.getByRole('link', { exact: true, name: 'Sign Up' }).click();
    for (const [link, route, , body] of pages) {
      await page.getByText(link, { exact: true }).click();
      await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
      await expect(page.getByTestId('page-body')).toHaveText(body);
      await page
        .getByTestId(`screen-${route}`)
        .getByRole('button', { exact: true, name: 'back' })
        .click();
      await expect(page.getByTestId('screen-Signup')).toBeVisible();
    }

    const member = await signUp(request);
    await page.getByRole('link', { exact: true, name: 'Sign In' }).click();
    await signInWithForm(page, member.email as string, 'Secret123');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    for (const [, route, row, body] of pages) {
      await openDrawer(page);
      await page.getByRole('button', { exact: true, name: row }).click();
      await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
      // The body is looked for inside the route's own screen, so text from another page still in
      // the document cannot satisfy it.
      await expect(page.getByTestId(`screen-${route}`).getByTestId('page-body')).toHaveText(body);
      await page
        .getByTestId(`screen-${route}`)
        .getByRole('button', { exact: true, name: 'back' })
        .click();
      await expect(page.getByTestId('screen-Home')).toBeVisible();
    }
    const asked = await requests(request, 'v1/page/get-page');
    // Filtering by member drops the signed-out reads made in the first loop. What remains must be
    // one request for each page, in the order of `pages`.
    expect(asked.filter((r) => r.auth === `member:${member.id}`).map((r) => r.query.slug)).toEqual([
      'terms-and-condition',
      'privacy-policy',
    ]);
  });

  test('social sign-in through the stand-in provider, for a new and for a known account', async ({
    page,
    request,
  }) => {
    const email = newAddress('sol');
    // Must be called before the click that opens the prompt, since Playwright dismisses a dialog
    // nobody listens for. `once` answers a single prompt, so each attempt sets up its own answer.
    const answerPrompt = (address: string) =>
      page.once('dialog', (dialog) => {
        expect(dialog.type()).toBe('prompt');
        void dialog.accept(address);
      });
    await openApp(page);

    // Signing in needs an account first.
    answerPrompt(email);
    await page.getByRole('button', { exact: true, name: 'Sign in with Google' }).click();
    await answerAlert(
      page,
      'Error',
      'No account uses this Google sign-in yet. Please sign up first.',
    );

    // A cancelled prompt changes nothing.
    page.once('dialog', (dialog) => void dialog.dismiss());
    await page.getByRole('button', { exact: true, name: 'Sign in with Facebook' }).click();
    await expect(alert(page)).toBeHidden();
    await expect(page.getByTestId('screen-Login')).toBeVisible();

    await page.getByRole('link', { exact: true, name: 'Sign Up' }).click();
    answerPrompt(email);
    await page.getByRole('button', { exact: true, name: 'Sign Up with Google' }).click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await openDrawer(page);
    await expect(page.getByText(email.split('@')[0])).toBeVisible();
    // An account without a password is offered no password change.
    await page.getByRole('button', { exact: true, name: 'Settings' }).click();
    // Waiting for this button first makes the next check meaningful: a count of zero would pass at
    // once on a screen that is not drawn yet.
    await expect(page.getByRole('button', { exact: true, name: 'Edit Profile' })).toBeVisible();
    await expect(page.getByRole('button', { exact: true, name: 'Change Password' })).toHaveCount(0);
    await page.getByRole('button', { exact: true, name: 'Log Out' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();

    // A known e-mail account signs in through Facebook as well (one of our own: the link stays).
    answerPrompt((await signUp(request)).email as string);
    await page.getByRole('button', { exact: true, name: 'Sign in with Facebook' }).click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await openDrawer(page);
    // The edit-profile control shows that a member is signed in, not a guest.
    await expect(page.getByTestId('drawer-edit-profile')).toBeVisible();
  });
});
