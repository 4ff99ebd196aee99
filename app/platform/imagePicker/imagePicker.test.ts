/*
 * Checks the native picker with Expo's module mocked and the platform faked, so no real gallery,
 * camera or permission dialog opens. The gallery tests choose an Android version, then script what
 * the permission calls answer. The pick tests queue one Expo result per call and compare what the
 * facility makes of it. Platform and the mocks are shared by the tests, so each test's changes are
 * undone after it.
 */
import * as ExpoPicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { imagePicker } from './index.native';

// Jest hoists this call above the imports, so index.native already receives these fakes when it
// loads.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  CameraType: { back: 'back' },
}));
const expo = jest.mocked(ExpoPicker);

const { READ_EXTERNAL_STORAGE: READ, WRITE_EXTERNAL_STORAGE: WRITE } =
  PermissionsAndroid.PERMISSIONS;

/**
 * Taken before a test redefines Version, so that the original property, getter or not, can be put
 * back whole.
 */
const versionDescriptor = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Must stay configurable: otherwise neither the next test nor the clean-up could define Version
  // again.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

afterEach(() => {
  Object.defineProperty(Platform, 'Version', versionDescriptor);
  // Restoring brings back Platform.OS and the spied permission methods; clearing empties the call
  // records, on which the "not called" checks depend.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('gallery access', () => {
  test('Android 13 and later: the system photo picker needs no storage permission', async () => {
    onAndroid(33);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(imagePicker.ensureGalleryAccess()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  test.each<[string, boolean, boolean, boolean]>([
    ['both held', true, true, true],
    ['write missing', true, false, false],
    ['read missing', false, true, false],
  ])('older Android, %s', async (_case, read, write, expected) => {
    onAndroid(30);
    // The read request rejects and the write request is denied, yet "both held" still expects
    // true: only the later checks may decide the result.
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockRejectedValueOnce(new Error('no activity'))
      .mockResolvedValue('denied');
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (permission) => (permission === READ ? read : write));
    await expect(imagePicker.ensureGalleryAccess()).resolves.toBe(expected);
    // Read, then write, each with the rationale; a request that fails is passed over.
    expect(
      request.mock.calls.map(([permission, rationale]) => [permission, rationale?.title]),
    ).toEqual([
      [READ, 'Zarn'],
      [WRITE, 'Zarn'],
    ]);
    expect(request.mock.calls[0][1]?.message).toBe('Zarn need to access storage for upload file');
  });
});

describe('pick and capture', () => {
  test('several photos, in the order given, as path and media type; a cancel is null', async () => {
    expo.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///a.png', width: 1, height: 1, mimeType: 'image/png' },
        { uri: 'file:///b.jpg', width: 1, height: 1 },
      ],
    });
    const picked = await imagePicker.openGallery({ mediaType: 'photo', multiple: true });
    // The second asset has no mimeType, so its type comes from the .jpg ending of its uri.
    expect(picked?.map(({ path, mime }) => ({ path, mime }))).toEqual([
      { path: 'file:///a.png', mime: 'image/png' },
      { path: 'file:///b.jpg', mime: 'image/jpeg' },
    ]);
    expect(expo.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        allowsEditing: false,
      }),
    );
    expo.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(
      imagePicker.openGallery({ mediaType: 'video', multiple: false }),
    ).resolves.toBeNull();
  });

  test('the camera fails without its permission and opens nothing', async () => {
    // Only `granted` is read from the answer, hence the cast of a partial object.
    expo.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(
      imagePicker.openCamera({ mediaType: 'photo', width: 400, height: 400 }),
    ).rejects.toThrow();
    expect(expo.launchCameraAsync).not.toHaveBeenCalled();
  });
});
