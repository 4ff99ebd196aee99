/**
 * A picture as the device picker hands it over. `path` is what an image shows and what a form
 * uploads (a file path on the phone, a blob: address in the browser); `mime` is its media type.
 */
export interface PickedPicture {
  path: string;
  mime: string;
  /** The file's own name, where the platform tells it. */
  filename?: string;
  width?: number;
  height?: number;
  size?: number;
}

export interface GalleryOptions {
  /** "photo" for pictures; "video" for films; "any" for both. */
  mediaType: string;
  /** Several pictures in one pick. */
  multiple: boolean;
}

export interface CameraOptions {
  mediaType: string;
  /** The size asked of the capture; no cropping is done, so the platform may not honour it. */
  width: number;
  height: number;
}

export interface ImagePickerFacility {
  /**
   * Whether the gallery may be opened, asking for what it needs first. Where the system's own
   * photo picker serves the gallery no permission is needed and this is true.
   */
  ensureGalleryAccess(): Promise<boolean>;
  /** The picked pictures, in the order the gallery gives them; null when the user cancels. */
  openGallery(options: GalleryOptions): Promise<PickedPicture[] | null>;
  /** The captured picture; null when the user cancels. */
  openCamera(options: CameraOptions): Promise<PickedPicture | null>;
  /** Opens the app's own page of the system settings, where there is one. */
  openAppSettings(): void;
  /**
   * How long the photo source sheet waits, after its row is pressed, before the gallery or the
   * camera opens: a picker shown while the sheet is still closing does not appear on iOS.
   */
  sheetChoiceDelayMs: number;
}
