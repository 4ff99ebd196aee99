/*
 * Walks through the app from login over sign-up to the policy and terms pages, with the server's
 * replies steered by the kit. It covers the normal page, a body with markup, a refused request and
 * a dropped one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setUpAccountKit } from '../../test/accountScreens';

const kit = setUpAccountKit();

/**
 * Each screen is awaited because the link to press next exists only once it is drawn. The page
 * itself is not awaited, so callers do that.
 */
async function openFromSignup(link: 'Privacy Policy' | 'Terms and condition') {
  kit.drawApp();
  await screen.findByTestId('screen-Login');
  fireEvent.press(screen.getByText('Sign Up'));
  await screen.findByTestId('screen-Signup');
  fireEvent.press(screen.getByText(link));
}

describe('policy and terms pages', () => {
  // Columns: link text, route, slug sent, drawer row and heading. Link and heading differ for the
  // terms page.
  test.each([
    ['Privacy Policy', 'PrivacyPolicy', 'privacy-policy', 11, 'Privacy Policy'],
    ['Terms and condition', 'TermsandCondition', 'terms-and-condition', 12, 'Terms & Condition'],
  ] as const)(
    '"%s" from the sign-up screen reads its page signed out',
    async (link, route, slug, row, title) => {
      await openFromSignup(link);
      await screen.findByTestId(`screen-${route}`);
      expect(screen.getByText(title)).toBeTruthy();
      const body = await screen.findByTestId('page-body');
      // The title must stand alone on the first line of the body.
      expect(body.props.children).toMatch(new RegExp(`^${title.replace('&', '\\&')}\\n`));
      const [asked] = await kit.requests('v1/page/get-page');
      expect(asked.query).toEqual({ slug });
      expect(asked.auth).toBe('none');
      expect(kit.store.getState().auth.screen).toMatchObject({ id: row, navScreen: route });
    },
  );

  test('markup in the body shows as the characters it is made of', async () => {
    const html = '<p onclick="x()">Hi <b>there</b><script>alert(1)</script></p>';
    await kit.standIn.control('fault', {
      path: 'v1/page/get-page',
      mode: 'json',
      body: { status: true, message: '', data: { app_body: html } },
    });
    await openFromSignup('Privacy Policy');
    // An exact string as the only child shows that nothing was parsed or stripped.
    expect((await screen.findByTestId('page-body')).props.children).toBe(html);
  });

  test('a refusal shows "Warning" and an empty page; a failure leaves the spinner', async () => {
    await kit.standIn.control('fault', {
      path: 'v1/page/get-page',
      mode: 'status_false',
      message: 'No page today',
    });
    await openFromSignup('Privacy Policy');
    expect((await kit.alertTitled('Warning')).message).toBe('No page today');
    expect((await screen.findByTestId('page-body')).props.children).toBe('');

    fireEvent.press(screen.getByLabelText('back'));
    // Both pages ask the same path, so this fault is set only after the first page has had its
    // answer.
    await kit.standIn.control('fault', { path: 'v1/page/get-page', mode: 'drop' });
    fireEvent.press(screen.getByText('Terms and condition'));
    expect((await kit.alertTitled('Error')).message).toBe('something went wrong');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
