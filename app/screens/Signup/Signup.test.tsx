/*
 * Drives the sign-up form through the drawn app against the test server, with the gallery replaced
 * by a queue of pictures. openSignup, pickPicture, fill and press are the steps a test strings
 * together in that order. The cases follow the order of the form's checks: picture, field rules,
 * the e-mail and phone checks on the server, then the sign-up request itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pictureOnDisk, setUpAccountKit } from '../../test/accountScreens';
import { SELLER } from '../../test/standIn';

// The device's gallery: each pick hands over the next picture on disk.
const picks: { path: string; mime: string }[] = [];
// The functions read picks when they are called, not when the mock is built, so a test can queue a
// picture right before its press. Access is granted at once and the sheet delay is 0, so no
// permission or wait stands between press and pick.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: {
    ensureGalleryAccess: async () => true,
    openGallery: async () => [picks.shift()],
    openCamera: async () => picks.shift() ?? null,
    openAppSettings: () => undefined,
    sheetChoiceDelayMs: 0,
  },
}));

const kit = setUpAccountKit();

async function openSignup() {
  kit.drawApp();
  await screen.findByTestId('screen-Login');
  fireEvent.press(screen.getByText('Sign Up'));
  await screen.findByTestId('screen-Signup');
}

/**
 * The picture is queued before the press, as openGallery shifts it off the front. The async act
 * lets the mock's promises settle, so the form has the picture before the next step.
 */
async function pickPicture(picture: { path: string; mime: string }) {
  picks.push(picture);
  fireEvent.press(screen.getByLabelText('Add picture'));
  await act(async () => {
    fireEvent.press(screen.getByText('Open Gallery'));
  });
}

function fill(values: Partial<Record<string, string>>) {
  const placeholders: Record<string, string> = {
    firstName: 'First name',
    lastName: 'Last name',
    email: 'Email',
    pNum: 'Mobile Number',
    password: 'Password',
  };
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholders[field]), value);
  }
}

const press = () => fireEvent.press(screen.getByText('SIGN UP'));

let n = 0;
/**
 * The counter keeps two calls within the same millisecond apart. With a clock remainder of 42317
 * and n = 1, id is 423171, and the number 6423171 is padded to 64231710.
 */
const fresh = () => {
  n += 1;
  const id = `${Date.now() % 100000}${n}`;
  return {
    firstName: 'Nia',
    lastName: 'Park',
    email: `nia${id}@zarn.test`,
    pNum: `6${id}`.padEnd(8, '0'),
    password: 'Secret123',
  };
};

describe('Signup', () => {
  test('without a picture the alert shows before any field rule, with every field empty', async () => {
    await openSignup();
    press();
    const { message } = await kit.alertTitled('Warning');
    expect(message).toBe('Please Select profile picture');
    // The empty first name would break its own rule too, so the absence of that message shows that
    // the picture check comes first and ends the press.
    expect(screen.queryByText('Please enter FirstName')).toBeNull();
    expect(await kit.requests('v1/user/check-user')).toHaveLength(0);
  });

  test('a field rule stops the press before any request', async () => {
    await openSignup();
    await pickPicture(pictureOnDisk());
    // Three spaces count as an empty number; the other fields are filled properly, so this rule
    // alone stops the press.
    fill({ ...fresh(), pNum: '   ' });
    press();
    expect(screen.getByText('Please enter Phone number')).toBeTruthy();
    expect(await kit.requests('v1/user/check-user')).toHaveLength(0);
  });

  test("a taken e-mail stops the chain at its first step with the server's message", async () => {
    await openSignup();
    await pickPicture(pictureOnDisk());
    fill({ ...fresh(), email: SELLER.email });
    press();
    expect((await kit.alertTitled('Warning')).message).toBe('This email is already registered.');
    const checks = await kit.requests('v1/user/check-user');
    // One entry means the phone check is not sent once the e-mail check has failed.
    expect(checks.map((check) => check.fields.type)).toEqual(['email']);
    expect(await kit.requests('v1/user/signup')).toHaveLength(0);
    expect(screen.getByDisplayValue(SELLER.email)).toBeTruthy();
  });

  test('a sign-up sends the last picture and the unticked terms, then shows Home', async () => {
    const values = fresh();
    await openSignup();
    await pickPicture(pictureOnDisk('first.png'));
    // The second pick replaces the first; the exact list of files below would fail if both were
    // sent.
    await pickPicture(pictureOnDisk('second.png'));
    fill(values);
    press();
    await screen.findByTestId('screen-Home');

    const checks = await kit.requests('v1/user/check-user');
    expect(checks.map((check) => check.fields)).toEqual([
      { type: 'email', value: values.email, action_type: 'signup' },
      { type: 'phone', value: values.pNum, action_type: 'signup' },
    ]);
    const [sent] = await kit.requests('v1/user/signup');
    expect(sent.auth).toBe('none');
    expect(sent.fields).toMatchObject({
      'SignupForm[name]': values.firstName,
      'SignupForm[email]': values.email,
      'SignupForm[terms]': '0',
    });
    expect(sent.files).toEqual([
      expect.objectContaining({
        field: 'SignupForm[profile_pic]',
        filename: 'second.png',
        mimetype: 'image/png',
      }),
    ]);
    const { auth } = kit.store.getState();
    expect(auth.userData).toMatchObject({ email: values.email, firstname: values.firstName });
    expect(auth.accessToken).toMatch(/^[0-9a-f]{64}$/);
    // A sign-up registers no push token.
    expect(await kit.requests('v1/user/add-token')).toHaveLength(0);
  });

  test('a ticked box sends 1; a failed sign-up request shows "Something went wrong"', async () => {
    await openSignup();
    await pickPicture(pictureOnDisk());
    fill(fresh());
    fireEvent.press(screen.getByLabelText('Accept the terms'));
    // The fault is set for the sign-up path alone, so the two checks before it still pass. The
    // dropped request is recorded nonetheless, which lets its fields be read below.
    await kit.standIn.control('fault', { path: 'v1/user/signup', mode: 'drop' });
    press();
    expect((await kit.alertTitled('Error')).message).toBe('Something went wrong');
    const [sent] = await kit.requests('v1/user/signup');
    expect(sent.fields['SignupForm[terms]']).toBe('1');
    await waitFor(() => expect(screen.getByText('SIGN UP')).toBeTruthy());
    expect(kit.store.getState().auth.accessToken).toBe('');
  });
});
