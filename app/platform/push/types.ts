import type { ComponentType } from 'react';

export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** A push as the messaging service hands it over (the app opened by a tap, or a foreground push). */
export interface PushMessage {
  /** `action` and `related_id`, among others. */
  data?: Record<string, unknown>;
  badge?: number | string;
  sound?: string;
  notification?: { title?: string; body?: string };
}

/** The background-fetch result an event is finished with. */
export type FetchResult = 'noData' | 'newData' | 'failed';

/** One event of the local-notification facility: a push that arrived, or a tap. */
export interface NotificationEvent {
  title?: string;
  message?: string;
  badge?: number | string;
  data?: Record<string, unknown>;
  /** True when the event is the user's tap. */
  userInteraction?: boolean;
  /** The event's own action (a notification button), apart from `data.action`. */
  action?: string;
  finish: (result: FetchResult) => void;
}

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  soundName: string;
  importance: 'high' | 'default' | 'low';
  vibrate: boolean;
}

export interface LocalNotificationConfig {
  onRegister: (token: unknown) => void;
  /** Replaces the handler of an earlier configuration. */
  onNotification: (event: NotificationEvent) => void;
  senderID: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  soundName: string;
  playSound: boolean;
  vibrate: boolean;
  /** Hand the notification that launched the app to the handler (once per run). */
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

/** A notification the app posts itself; it carries no data. */
export interface LocalNotification {
  title?: string;
  message?: string;
  soundName: string;
  playSound: boolean;
}

/** iOS notification-centre request for a foreground push. */
export interface IosNotificationRequest {
  id: string;
  title?: string;
  body?: string;
  sound?: string;
}

export interface PushFacility {
  /**
   * How pushes reach a running app: "android" hands them to the notification handler as
   * events; "ios" delivers them to `onMessage`, and the handler sees only taps.
   */
  flavour: 'android' | 'ios';
  hasPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** The device's registration token. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  /** A tap on a push brought the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Pushes that arrive while the app is in the foreground ("ios" flavour). */
  onMessage(listener: (message: PushMessage) => void): () => void;
  createChannel(channel: NotificationChannel): Promise<boolean>;
  configure(config: LocalNotificationConfig): void;
  localNotification(notification: LocalNotification): void;
  addNotificationRequest(request: IosNotificationRequest): void;
}

export interface PushModule {
  push: PushFacility;
  /** Mounted once at the root; draws notifications where the platform has no tray of its own. */
  PushNotificationHost: ComponentType;
}
