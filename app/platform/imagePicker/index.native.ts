import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { mediaTypesOf, toPicture } from './shared';
import type { ImagePickerFacility } from './types';

export type { PickedPicture } from './types';

const STORAGE_RATIONALE = {
  title: 'Zarn',
  message: 'Zarn need to access storage for upload file',
  buttonPositive: 'OK',
};

// From Android 13 the gallery is the system photo picker, which needs no storage permission; the
// storage permissions themselves are no longer granted there.
const PHOTO_PICKER_API_LEVEL = 33;

async function ensureGalleryAccess(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if (Number(Platform.Version) >= PHOTO_PICKER_API_LEVEL) return true;
  const { READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
  // The answers decide nothing: the checks below do.
  for (const permission of [READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE]) {
    try {
      await PermissionsAndroid.request(permission, STORAGE_RATIONALE);
    } catch {
      // A request that fails is passed over.
    }
  }
  try {
    const held = await Promise.all([
      PermissionsAndroid.check(READ_EXTERNAL_STORAGE),
      PermissionsAndroid.check(WRITE_EXTERNAL_STORAGE),
    ]);
    return held.every(Boolean);
  } catch {
    return false;
  }
}

export const imagePicker: ImagePickerFacility = {
  ensureGalleryAccess,

  async openGallery({ mediaType, multiple }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaTypesOf(mediaType),
      allowsMultipleSelection: multiple,
      allowsEditing: false,
      quality: 1,
    });
    if (result.canceled) return null;
    return result.assets.map(toPicture);
  },

  async openCamera({ mediaType }) {
    // The system camera screen of expo-image-picker refuses to open without the camera permission.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission not granted');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: mediaTypesOf(mediaType),
      allowsEditing: false,
      quality: 1,
    });
    if (result.canceled || !result.assets[0]) return null;
    return toPicture(result.assets[0]);
  },

  openAppSettings() {
    Linking.openSettings().catch(() => undefined);
  },

  sheetChoiceDelayMs: Platform.OS === 'ios' ? 200 : 0,
};

export default imagePicker;
