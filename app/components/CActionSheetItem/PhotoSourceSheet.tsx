import FontAwesome from '@expo/vector-icons/FontAwesome';
import { forwardRef, useEffect, useRef } from 'react';

import { translateText } from '../../lang';
import { imagePicker } from '../../platform/imagePicker';
import { ActionSheet, type ActionSheetHandle } from './ActionSheet';
import { CActionSheetItem } from './index';

export interface PhotoSourceSheetProps {
  /** Row 0, "Open Gallery": as a rule the picture slot's `openPicker`. */
  onGallery?: () => void;
  /** Row 1, "Open Camera": as a rule the picture slot's `openCamera`. */
  onCamera?: () => void;
}

const GALLERY = 0;
const CAMERA = 1;
const CANCEL = 2;

/**
 * The three-row sheet that asks where a picture comes from. Open it through its reference's
 * `show`. The row texts go through `translate` with the English text as the key.
 */
export const PhotoSourceSheet = forwardRef<ActionSheetHandle, PhotoSourceSheetProps>(
  function PhotoSourceSheet({ onGallery, onCamera }, ref) {
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
    // A choice due after the screen has gone has no picture slot left to act on.
    useEffect(
      () => () => {
        if (timer.current) clearTimeout(timer.current);
      },
      [],
    );

    const onChoice = (index: number) => {
      const run = () => {
        timer.current = null;
        if (index === GALLERY) onGallery?.();
        else if (index === CAMERA) onCamera?.();
      };
      if (imagePicker.sheetChoiceDelayMs > 0) {
        timer.current = setTimeout(run, imagePicker.sheetChoiceDelayMs);
      } else {
        run();
      }
    };

    return (
      <ActionSheet
        ref={ref}
        options={[
          <CActionSheetItem
            key="gallery"
            title={translateText('Open Gallery')}
            icon={<FontAwesome name="picture-o" size={22} />}
          />,
          <CActionSheetItem
            key="camera"
            title={translateText('Open Camera')}
            icon={<FontAwesome name="camera" size={22} />}
          />,
          <CActionSheetItem key="cancel" title={translateText('Cancel')} cancel />,
        ]}
        cancelButtonIndex={CANCEL}
        destructiveButtonIndex={GALLERY}
        onPress={onChoice}
      />
    );
  },
);
