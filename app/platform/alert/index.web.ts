import { enqueueAlert } from './queue';
import type { ShowAlert } from './types';

export type { AlertButton } from './types';
export { AlertHost } from './AlertHost';

export const showAlert: ShowAlert = (title, message, buttons) => {
  enqueueAlert(title, message, buttons);
};
