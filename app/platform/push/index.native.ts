import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  LocalNotificationConfig,
  NotificationEvent,
  PermissionStatus,
  PushFacility,
  PushMessage,
} from './types';

export type * from './types';

// Firebase Cloud Messaging brings the pushes and the token; expo-notifications draws the local
// notifications, owns the Android channel and reports taps. Permissions go through
// expo-notifications too (Firebase's own permission calls are on their way out).

const messaging = () => getMessaging();
const noop = () => undefined;

function permissionOf(status: Notifications.NotificationPermissionsStatus): PermissionStatus {
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (status.granted) return 'authorized';
  return status.status === 'denied' ? 'denied' : 'not_determined';
}

function toMessage(remote: RemoteMessage): PushMessage {
  const ios = remote.notification?.ios;
  const sound = typeof ios?.sound === 'string' ? ios.sound : remote.notification?.android?.sound;
  return {
    data: remote.data,
    badge: ios?.badge ?? (remote.data?.badge as string | undefined),
    sound,
    notification: { title: remote.notification?.title, body: remote.notification?.body },
  };
}

function tapEvent(response: Notifications.NotificationResponse): NotificationEvent {
  const content = response.notification.request.content;
  return {
    title: content.title ?? undefined,
    message: content.body ?? undefined,
    badge: content.badge ?? undefined,
    data: content.data ?? {},
    userInteraction: true,
    action:
      response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
        ? undefined
        : response.actionIdentifier,
    finish: noop,
  };
}

function arrivalEvent(remote: RemoteMessage): NotificationEvent {
  const message = toMessage(remote);
  return {
    title: message.notification?.title,
    message: message.notification?.body,
    badge: message.badge,
    data: message.data ?? {},
    userInteraction: false,
    finish: noop,
  };
}

// A later configuration only swaps the handler; the listeners are installed once per run, and
// the launching notification is handed over once, not at every configuration.
let handler: LocalNotificationConfig['onNotification'] | null = null;
let installed = false;
let initialHandled = false;

function install(config: LocalNotificationConfig) {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: config.playSound,
      shouldSetBadge: true,
    }),
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    handler?.(tapEvent(response));
  });
  // On Android a push that arrives while the app runs goes to the handler, as an event to show.
  if (Platform.OS === 'android') {
    onMessage(messaging(), (remote) => {
      handler?.(arrivalEvent(remote));
    });
  }
}

export const push: PushFacility = {
  flavour: Platform.OS === 'ios' ? 'ios' : 'android',

  hasPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),

  requestPermission: async () =>
    permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),

  getToken: () => getToken(messaging()),

  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),

  getInitialNotification: async () => {
    const remote = await getInitialNotification(messaging());
    return remote ? toMessage(remote) : null;
  },

  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (remote) => listener(toMessage(remote))),

  onMessage: (listener) => onMessage(messaging(), (remote) => listener(toMessage(remote))),

  createChannel: async (channel) => {
    const created = await Notifications.setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      sound: channel.soundName,
      importance:
        channel.importance === 'high'
          ? Notifications.AndroidImportance.HIGH
          : channel.importance === 'low'
            ? Notifications.AndroidImportance.LOW
            : Notifications.AndroidImportance.DEFAULT,
      enableVibrate: channel.vibrate,
    });
    return created !== null;
  },

  configure: (config) => {
    handler = config.onNotification;
    install(config);
    if (config.requestPermissions) {
      Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: config.permissions.alert,
          allowBadge: config.permissions.badge,
          allowSound: config.permissions.sound,
        },
      }).catch(noop);
    }
    if (config.popInitialNotification && !initialHandled) {
      initialHandled = true;
      Notifications.getLastNotificationResponseAsync()
        .then((response) => {
          if (response) handler?.(tapEvent(response));
        })
        .catch(noop);
    }
  },

  localNotification: (notification) => {
    // Custom sounds are named by their file, bundled through the expo-notifications plugin.
    const sound = notification.playSound ? `${notification.soundName}.wav` : false;
    Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.message, sound },
      trigger: null,
    }).catch(noop);
  },

  addNotificationRequest: (request) => {
    Notifications.scheduleNotificationAsync({
      identifier: request.id,
      content: { title: request.title, body: request.body, sound: request.sound },
      trigger: null,
    }).catch(noop);
  },
};

// The phone draws its notifications in the system tray.
export function PushNotificationHost() {
  return null;
}
