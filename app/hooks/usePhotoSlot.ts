import { useCallback, useMemo, useRef, useState } from 'react';
import type { ActionSheetHandle } from '../components/CActionSheetItem/ActionSheet';
import type { CImagePickerHandle, PictureRecord } from '../components/CImagePicker';
import type { FileReference } from '../platform/formFile';
import { picturePart } from './picturePart';

export interface PhotoSlot {
  /** The picture picked into the slot since it was last cleared. */
  picture: PictureRecord | null;
  /** Spread on the slot's `CImagePicker`. */
  pickerProps: {
    ref: React.RefObject<CImagePickerHandle | null>;
    onPressUpload: () => void;
    onSet: (picked: PictureRecord | PictureRecord[]) => void;
  };
  /** Spread on the slot's `PhotoSourceSheet`. */
  sheetProps: {
    ref: React.RefObject<ActionSheetHandle | null>;
    onGallery: () => void;
    onCamera: () => void;
  };
  /** The picked picture as a form's file part, or null. */
  part: () => FileReference | null;
  /** Forgets the picked picture (after a save, say). */
  clear: () => void;
  /** The slot's picker, for what the props do not cover (showing a stored picture, say). */
  picker: React.RefObject<CImagePickerHandle | null>;
}

/** One picture slot and the sheet that asks where its picture comes from. */
export function usePhotoSlot(): PhotoSlot {
  const picker = useRef<CImagePickerHandle>(null);
  const sheet = useRef<ActionSheetHandle>(null);
  const [picture, setPicture] = useState<PictureRecord | null>(null);

  const onSet = useCallback((picked: PictureRecord | PictureRecord[]) => {
    // A single slot hands one record; a list comes only from the multi-picture mode.
    if (!Array.isArray(picked)) setPicture(picked);
  }, []);

  const pickerProps = useMemo(
    () => ({ ref: picker, onPressUpload: () => sheet.current?.show(), onSet }),
    [onSet],
  );
  const sheetProps = useMemo(
    () => ({
      ref: sheet,
      onGallery: () => void picker.current?.openPicker(),
      onCamera: () => void picker.current?.openCamera(),
    }),
    [],
  );
  const part = useCallback(() => (picture ? picturePart(picture) : null), [picture]);
  const clear = useCallback(() => setPicture(null), []);

  return { picture, pickerProps, sheetProps, part, clear, picker };
}
