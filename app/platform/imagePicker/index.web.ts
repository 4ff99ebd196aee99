import * as ImagePicker from 'expo-image-picker';

import { mediaTypesOf, toPicture } from './shared';
import type { ImagePickerFacility } from './types';

export type { PickedPicture } from './types';

// The browser's file chooser stands in for both: the gallery is a plain chooser, the camera one
// with capture, which a phone's browser opens on its camera.
export const imagePicker: ImagePickerFacility = {
  async ensureGalleryAccess() {
    return true;
  },

  async openGallery({ mediaType, multiple }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaTypesOf(mediaType),
      allowsMultipleSelection: multiple,
    });
    if (result.canceled) return null;
    return result.assets.map(toPicture);
  },

  async openCamera({ mediaType }) {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: mediaTypesOf(mediaType),
      cameraType: ImagePicker.CameraType.back,
    });
    if (result.canceled || !result.assets[0]) return null;
    return toPicture(result.assets[0]);
  },

  // A page has no settings page of its own to open.
  openAppSettings() {},

  // The chooser must open within the user's gesture, so nothing waits.
  sheetChoiceDelayMs: 0,
};

export default imagePicker;
