/*
 * Translates between the app's picker terms and Expo's, for the phone and browser pickers alike.
 */
import type { ImagePickerAsset, MediaType } from 'expo-image-picker';
import type { PickedPicture } from './types';

export function mediaTypesOf(mediaType: string): MediaType[] {
  if (mediaType === 'video') return ['videos'];
  if (mediaType === 'any' || mediaType === 'mixed') return ['images', 'videos'];
  // Any unrecognised word falls back to pictures.
  return ['images'];
}

function guessMime(asset: ImagePickerAsset): string {
  if (asset.mimeType) return asset.mimeType;
  // The file's name goes before its uri; with no ending, as in many blob: addresses, the extension
  // is undefined and the defaults below apply. "IMG.HEIC" gives "heic".
  const extension = /\.([a-z0-9]+)$/i.exec(asset.fileName ?? asset.uri)?.[1]?.toLowerCase();
  if (asset.type === 'video') return extension === 'mov' ? 'video/quicktime' : 'video/mp4';
  if (extension === 'png') return 'image/png';
  if (extension === 'heic') return 'image/heic';
  if (extension === 'gif') return 'image/gif';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}

export function toPicture(asset: ImagePickerAsset): PickedPicture {
  return {
    path: asset.uri,
    mime: guessMime(asset),
    filename: asset.fileName ?? undefined,
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
  };
}
