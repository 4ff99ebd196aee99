import { act, fireEvent, screen } from '@testing-library/react-native';
import { newMember, pictureOnDisk, setUpAccountKit } from '../../test/accountScreens';
import { SELLER } from '../../test/standIn';

/**
 * A first-in, first-out queue: pick() adds at the end and the mock below takes from the front.
 */
const picks: { path: string; mime: string }[] = [];
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: {
    ensureGalleryAccess: async () => true,
    // An empty queue would hand the screen [undefined], so a gallery opened without a queued
    // picture is a mistake in the test.
    openGallery: async () => [picks.shift()],
    openCamera: async () => picks.shift() ?? null,
    openAppSettings: () => undefined,
    sheetChoiceDelayMs: 0,
  },
}));

const kit = setUpAccountKit();
// Loaded after the stand-in is up: the configuration reads its address when it loads.
const share = (): typeof import('./share') => require('./share');

/**
 * Signs in before the app is drawn, so Home is the first screen to wait for. The member is
 * returned so that tests can compare the fields with the values it started with.
 */
async function openEditProfile() {
  const member = await newMember(kit.standIn);
  await kit.signInAs(member);
  kit.drawApp();
  await screen.findByTestId('screen-Home');
  fireEvent.press(await screen.findByTestId('drawer-edit-profile'));
  await screen.findByTestId('screen-EditProfile');
  return member;
}

const save = () => fireEvent.press(screen.getByText('SAVE'));
const phoneField = () => screen.getByPlaceholderText('Mobile Number');

/** Picks a picture for the slot at `index` (0: the cover, 1: the profile picture). */
async function pick(index: number, name: string) {
  picks.push(pictureOnDisk(name));
  fireEvent.press(screen.getAllByLabelText('Add picture')[index]);
  // The mocked picker answers through promises. The asynchronous act lets them settle, so the slot
  // holds its picture before the next step.
  await act(async () => {
    // Only the sheet of the slot pressed is open.
    fireEvent.press(screen.getByText('Open Gallery'));
  });
}

// A stored string is compared character by character, a stored number through Number(typed). So
// '05550100' matches the number 5550100 but would not match the string '5550100'.
test.each([
  ['5550100', '5550100', true],
  ['5550100', '5550101', false],
  [5550100, '5550100', true],
  [5550100, '05550100', true], // a stored number is compared as a number
  [undefined, '5550100', false],
  ['', '5550100', false],
])('stored phone %j, typed %j: unchanged %s', (stored, typed, unchanged) => {
  expect(share().phoneUnchanged(stored, typed)).toBe(unchanged);
});

test('the share text names the stored member and links the seller profile', () => {
  expect(share().profileShareText({ id: 7, firstname: 'Ann', lastname: 'Lee' })).toBe(
    'Ann Lee\nHey Review My Profile\n' +
      `${require('../../config/setting').BaseSetting.shareEndPoint}user/seller-profile?seller_id=7`,
  );
});

describe('EditProfile', () => {
  test('an unchanged phone saves at once with the four fields, and the record is replaced', async () => {
    const member = await openEditProfile();
    expect(screen.getByDisplayValue(member.firstname)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('First name'), 'Renamed');
    save();
    const { message } = await kit.alertTitled('success');
    expect(message).toBe('profile successfully change');
    // The full list of titles shows that nothing else was alerted on the way to the success.
    expect(kit.alerts().mock.calls.map((call) => call[0])).toEqual(['success']);
    // The phone field still holds the stored number, so the save skips the check and goes straight
    // to the update.
    expect(await kit.requests('v1/user/check-user')).toHaveLength(0);
    const [sent] = await kit.requests('v1/user/my-data-update');
    // The exact list of keys also proves that no picture field is sent when nothing was picked.
    expect(Object.keys(sent.fields)).toEqual([
      'EditProfileForm[firstname]',
      'EditProfileForm[lastname]',
      'EditProfileForm[email]',
      'EditProfileForm[phone]',
    ]);
    expect(sent.files).toEqual([]);
    expect(kit.store.getState().auth.userData).toMatchObject({
      id: member.id,
      firstname: 'Renamed',
    });
    // The drawer header follows the stored record.
    expect(screen.getByText(`Renamed ${member.lastname} `)).toBeTruthy();
  });

  test("a changed phone is checked first; a taken one stops the save with the server's words", async () => {
    await openEditProfile();
    fireEvent.changeText(phoneField(), '5550100002');
    save();
    expect((await kit.alertTitled('Warning')).message).toBe(
      'This phone number is already registered.',
    );
    const [check] = await kit.requests('v1/user/check-user');
    expect(check.fields).toEqual({
      type: 'phone',
      value: '5550100002',
      action_type: 'edit_profile',
    });
    expect(check.auth).toBe('none');
    // The refused check ends the save, so the update must never have gone out.
    expect(await kit.requests('v1/user/my-data-update')).toHaveLength(0);
  });

  test('an e-mail another member uses is refused by the update, with no check', async () => {
    const member = await openEditProfile();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), SELLER.email);
    save();
    expect((await kit.alertTitled('Warning')).message).toBe('This email is already registered.');
    expect(await kit.requests('v1/user/check-user')).toHaveLength(0);
    // The store changes only after an accepted update, so the refused e-mail must not appear in
    // it.
    expect(kit.store.getState().auth.userData.email).toBe(member.email);
    // The typed e-mail stays for correction, since the fields refill only at a focus or when the
    // stored record changes.
    expect(screen.getByDisplayValue(SELLER.email)).toBeTruthy();
  });

  test('a failed save keeps the new pictures and sends them again; after a save they are gone', async () => {
    await openEditProfile();
    await pick(0, 'cover.png');
    await pick(1, 'face.png');
    // The dropped request gets no answer, so the update throws. Its alert is titled 'error' in
    // lower case, which tells it from the 'Error' of a phone check without an answer.
    await kit.standIn.control('fault', { path: 'v1/user/my-data-update', mode: 'drop' });
    save();
    expect((await kit.alertTitled('error')).message).toBe('something went wrong');

    kit.alerts().mockClear();
    save();
    await kit.alertTitled('success');
    // The dropped attempt is recorded too, so the repeated save is the second entry and the one
    // after it the third.
    const [, second] = await kit.requests('v1/user/my-data-update');
    expect(second.files.map((file) => [file.field, file.filename])).toEqual([
      ['EditProfileForm[cover_image]', 'cover.png'],
      ['EditProfileForm[profile_pic]', 'face.png'],
    ]);
    // The stored cover is now the server's uploaded path, not the local file that was picked.
    expect(kit.store.getState().auth.userData.cover_image).toEqual({
      path: expect.stringMatching(/\/uploads\//),
    });

    // Without this, the success alert of the save before could satisfy the next wait before the
    // third request has been made.
    kit.alerts().mockClear();
    save();
    await kit.alertTitled('success');
    const [, , third] = await kit.requests('v1/user/my-data-update');
    // The accepted save emptied both slots, so an unchanged profile sends no files again.
    expect(third.files).toEqual([]);
  });

  // Nothing is saved here, so the stored record stays the same and the refill has to come from
  // opening the screen, not from a new record.
  test('unsaved edits go when the screen is left and opened again', async () => {
    const member = await openEditProfile();
    fireEvent.changeText(screen.getByPlaceholderText('First name'), 'Unsaved');
    fireEvent.press(screen.getByLabelText('back'));
    await screen.findByTestId('screen-Home');
    fireEvent.press(await screen.findByTestId('drawer-edit-profile'));
    expect(await screen.findByDisplayValue(member.firstname)).toBeTruthy();
    expect(screen.queryByDisplayValue('Unsaved')).toBeNull();
  });
});
