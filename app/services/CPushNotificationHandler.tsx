import type { ControllerProps } from './CNoInternetModal';

/** Push controller; draws nothing. */
export function CPushNotificationHandler(_props: ControllerProps) {
  return null;
}
