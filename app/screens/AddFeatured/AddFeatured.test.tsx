import { act, fireEvent, screen } from '@testing-library/react-native';
import { newMember, pictureOnDisk, setUpAccountKit } from '../../test/accountScreens';
import { drawScreen, openedWith, paramsRecorder } from '../../test/screenStack';

// The device's gallery: each pick hands over the next picture on disk.
const picks: { path: string; mime: string }[] = [];
// The functions read `picks` when they are called, not when the mock is built, so a test can queue
// pictures at any time before the press.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: {
    ensureGalleryAccess: async () => true,
    // The gallery answers with a list and the camera with a single picture or null, so the two
    // results are shaped differently.
    openGallery: async () => [picks.shift()],
    openCamera: async () => picks.shift() ?? null,
    openAppSettings: () => undefined,
    sheetChoiceDelayMs: 0,
  },
}));

const kit = setUpAccountKit();

/**
 * The picture is queued before the sheet is opened, since the mocked gallery shifts the queue at
 * the moment of the press.
 */
async function pickPicture() {
  picks.push(pictureOnDisk('banner.png'));
  fireEvent.press(screen.getByLabelText('Add picture'));
  await act(async () => {
    fireEvent.press(screen.getByText('Open Gallery'));
  });
}

const box = (name: string) => screen.getByRole('checkbox', { name });
const save = () => fireEvent.press(screen.getByText('SAVE'));

/**
 * Each call signs in a new member, so the banner list starts out empty and "No Data Found" marks
 * it as loaded. The member is returned so that a test can reach that member's rows in the
 * database.
 */
async function openForm() {
  const member = await newMember(kit.standIn);
  await kit.signInAs(member);
  drawScreen(kit, 'MyFeature', undefined, { PaymentMethod: paramsRecorder('PaymentMethod') });
  await screen.findByText('No Data Found');
  fireEvent.press(screen.getByText('ADD BANNER'));
  await screen.findByTestId('screen-AddFeatured');
  await screen.findByText('Open a web link');
  return member;
}

// Emptied in place because the array is shared with the recorder; the second test reads its first
// entry.
beforeEach(() => {
  openedWith.length = 0;
});

describe('banner ads', () => {
  test('the picture first, then the link; a saved banner shows the offer, and "No" lists it unpaid', async () => {
    await openForm();
    fireEvent.press(box('Open a web link'));
    save();
    // Two checks would fail here, no picture and a ticked link box without a link, and only the
    // picture's message may show.
    expect((await kit.alertTitled('Warning')).message).toBe('Banner image is require.');
    expect(screen.queryByText('Please enter URL')).toBeNull();

    await pickPicture();
    save();
    expect(screen.getByText('Please enter URL')).toBeTruthy();
    // Neither of the two failed saves sent a request.
    expect(await kit.requests('v1/banner/add-banner')).toHaveLength(0);

    // A typed link, then the profile box: the link is not sent.
    fireEvent.changeText(screen.getByPlaceholderText('Please Enter URL'), 'https://shop.example');
    fireEvent.press(box('Open my seller profile'));
    expect(screen.queryByPlaceholderText('Please Enter URL')).toBeNull();
    expect(box('Open a web link').props.accessibilityState.checked).toBe(false);
    save();
    await kit.pressAlertButton('success', 'Okay');
    await screen.findByText('Banner Payment');
    expect(screen.getByText('14.99')).toBeTruthy();

    const [sent] = await kit.requests('v1/banner/add-banner');
    // The picture is not among the fields: it arrives as a file and is checked below.
    expect(sent.fields).toEqual({ 'Banner[external_url]': '', 'Banner[show_profile]': 'yes' });
    expect(sent.files).toEqual([
      expect.objectContaining({
        field: 'Banner[image]',
        filename: 'banner.png',
        mimetype: 'image/png',
      }),
    ]);

    fireEvent.press(screen.getByText('No'));
    await screen.findByTestId('screen-MyFeature');
    expect(await screen.findByText('Unpaid')).toBeTruthy();
  });

  test('"Yes" hands the new banner to the payment screen; an ended banner shows under "Expired"', async () => {
    const member = await openForm();
    await pickPicture();
    fireEvent.press(box('Open a web link'));
    fireEvent.changeText(screen.getByPlaceholderText('Please Enter URL'), 'https://shop.example/a');
    save();
    await kit.pressAlertButton('success', 'Okay');
    fireEvent.press(await screen.findByText('Yes'));
    await screen.findByTestId('screen-PaymentMethod');
    const [{ params }] = openedWith as { params: Record<string, unknown> }[];
    // The key order is compared separately, since toEqual on an object ignores it.
    expect(Object.keys(params)).toEqual(['isBanner', 'payment', 'isfeature', 'subscriptionData']);
    expect(params).toEqual({
      isBanner: true,
      payment: expect.objectContaining({
        id: expect.any(Number),
        external_url: 'https://shop.example/a',
      }),
      isfeature: false,
      subscriptionData: {},
    });

    // Ended 2 days ago, after running 30.
    const day = 86400;
    const at = Math.floor(Date.now() / 1000);
    // Paid 32 days ago and ended 2 days ago gives the 30 days of running. The row is found by its
    // owner, who has just the one banner.
    kit.standIn.server.db
      .prepare('UPDATE banners SET paid_at = ?, expires_at = ? WHERE user_id = ?')
      .run(at - 32 * day, at - 2 * day, member.id);
    // The list is drawn anew so that it loads the changed dates.
    screen.unmount();
    drawScreen(kit, 'MyFeature');
    await screen.findByText('No Data Found');
    fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    // Two digits, three word characters and four digits, as in "Expired Date:05 Jan 2030".
    expect(await screen.findByText(/^Expired Date:\d\d \w{3} \d{4}$/)).toBeTruthy();
    // A plain string has to match the whole text, so the "Expired Date:" line is not one of the
    // two.
    expect(screen.getAllByText('Expired')).toHaveLength(2);
    expect(screen.getByText('https://shop.example/a')).toBeTruthy();
  });
});
