import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { newMember, setUpAccountKit } from '../../test/accountScreens';

const kit = setUpAccountKit();

async function openChangePassword() {
  // The member must exist and be signed in before the app is drawn, because the first screen
  // awaited is Home.
  const member = await newMember(kit.standIn);
  await kit.signInAs(member);
  kit.drawApp();
  await screen.findByTestId('screen-Home');
  fireEvent.press(await screen.findByTestId('drawer-row-10'));
  fireEvent.press(await screen.findByText('Change Password'));
  await screen.findByTestId('screen-ChangePassword');
  return member;
}

function fill(oldPassword: string, newPassword: string, confirmation: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Old password'), oldPassword);
  fireEvent.changeText(screen.getByPlaceholderText('New password'), newPassword);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm new password'), confirmation);
}

const save = () => fireEvent.press(screen.getByText('SAVE'));
/**
 * Reads the values in form order, so one comparison covers all three fields.
 */
const shown = () =>
  ['Old password', 'New password', 'Confirm new password'].map(
    (placeholder) => screen.getByPlaceholderText(placeholder).props.value,
  );

describe('ChangePassword', () => {
  test("a mismatch marks both new fields and clears the old one's error", async () => {
    await openChangePassword();
    // Saving the untouched form raises the old-password error first; without it, the later check
    // that the error is gone would pass trivially.
    save();
    expect(screen.getByText('Please enter Old Password')).toBeTruthy();
    fill('anything', 'Secret123', 'Secret124');
    save();
    expect(screen.queryByText('Please enter Old Password')).toBeNull();
    expect(screen.getAllByText('New Password and Confirm Password should be same')).toHaveLength(2);
    expect(await kit.requests('v1/user/change-password')).toHaveLength(0);
  });

  test("a refusal shows the server's message and keeps what was typed", async () => {
    await openChangePassword();
    fill('not-my-password', 'NewSecret1', 'NewSecret1');
    save();
    expect((await kit.alertTitled('Warning')).message).toBe('The current password is not correct.');
    expect(shown()).toEqual(['not-my-password', 'NewSecret1', 'NewSecret1']);
  });

  test('a failed request says so and keeps what was typed', async () => {
    const member = await openChangePassword();
    // The fault has to be set before SAVE, as the request leaves on that press.
    await kit.standIn.control('fault', { path: 'v1/user/change-password', mode: 'drop' });
    fill(member.password, 'NewSecret1', 'NewSecret1');
    save();
    expect((await kit.alertTitled('Error')).message).toBe('something went wrong');
    expect(shown()).toEqual([member.password, 'NewSecret1', 'NewSecret1']);
    await waitFor(() => expect(screen.getByText('SAVE')).toBeTruthy());
  });

  test('a change empties the fields under the "success" alert; "Okay" goes back', async () => {
    const member = await openChangePassword();
    fill(member.password, 'NewSecret1', 'NewSecret1');
    save();
    const { message } = await kit.alertTitled('success');
    expect(message).toBe('Your password has been changed.');
    // Checked before "Okay" is pressed: the fields empty while the alert is still up, not on
    // leaving the screen.
    expect(shown()).toEqual(['', '', '']);
    const [sent] = await kit.requests('v1/user/change-password');
    expect(sent.auth).toBe(`member:${member.id}`);
    await kit.pressAlertButton('success', 'Okay');
    await screen.findByTestId('screen-Settings');
    // Still signed in with the same token.
    expect(kit.store.getState().auth.accessToken).toBe(member.access_token);
  });
});
