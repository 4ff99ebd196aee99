import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** Shows a modal alert. Without buttons it gets a single "OK". It never closes by tapping outside. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface AlertFacility {
  showAlert: ShowAlert;
  /** Mounted once at the root; draws the alerts where the platform has no native dialog. */
  AlertHost: ComponentType;
}
