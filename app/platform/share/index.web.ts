import { showAlert } from '../alert';
import type { ShareMessage } from './types';

// A browser with a share sheet (phones, some desktops) gets the sheet; elsewhere the message is
// put on the clipboard, which is the nearest a desktop has to one.
export const share: ShareMessage = async (content) => {
  if (typeof navigator.share === 'function') return navigator.share({ text: content.message });
  if (!navigator.clipboard?.writeText) throw new Error('Share is not supported in this browser');
  await navigator.clipboard.writeText(content.message);
  showAlert('Link copied', 'Paste it wherever you want to share it.');
  return undefined;
};
