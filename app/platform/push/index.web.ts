import type { Socket } from 'socket.io-client';
import { BaseSetting } from '../../config/setting';
import { withSocketLibrary, type SocketLibrary } from '../socketLibrary';
import { whenSettled } from '../startup';
import { onTrayTap, postToTray } from './tray';
import type {
  LocalNotificationConfig,
  NotificationEvent,
  PushFacility,
  PushMessage,
} from './types';

export type * from './types';
export { PushNotificationHost } from './PushNotificationHost';

// The browser has no Firebase here: the stand-in back end runs a push channel instead. The page
// registers on it and gets a device token (kept across reloads, as a phone keeps its registration
// token), and the pushes sent to that token arrive while the page is open. They behave as on
// Android: the notification handler gets each push as an event, and the notifications the app
// posts show in an in-page tray whose taps come back to the handler.

const TOKEN_KEY = 'zarn.push.device';
const noop = () => undefined;

interface ChannelPush {
  title?: string;
  message?: string;
  badge?: number | string;
  data?: Record<string, unknown>;
}

function storedToken(): string | undefined {
  try {
    return window.localStorage.getItem(TOKEN_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function keepToken(token: string) {
  try {
    window.localStorage.setItem(TOKEN_KEY, token);
  } catch {
    // Private mode: the token just lasts for this page.
  }
}

let channel: Socket | null = null;
let token: string | null = null;
let handler: LocalNotificationConfig['onNotification'] | null = null;
const waiting = new Set<{ resolve: (token: string) => void; reject: (error: Error) => void }>();
const refreshListeners = new Set<(token: string) => void>();

function register(socket: Socket) {
  socket.emit('register', { token: token ?? storedToken() }, (answer: unknown) => {
    const issued = (answer as { status?: unknown; token?: unknown } | null) ?? {};
    if (!issued.status || typeof issued.token !== 'string') return;
    const previous = token;
    token = issued.token;
    keepToken(issued.token);
    for (const waiter of waiting) waiter.resolve(issued.token);
    waiting.clear();
    // The channel forgot the old token (a reset server, say) and gave a new one.
    if (previous && previous !== issued.token) {
      for (const listener of refreshListeners) listener(issued.token);
    }
  });
}

function openChannel(io: SocketLibrary): Socket {
  if (channel) return channel;
  const socket = io(new URL('push', new URL(BaseSetting.socketURL).origin + '/').toString(), {
    transports: ['polling'],
  });
  channel = socket;
  // Every (re)connection registers again: the channel keeps no rooms across connections.
  socket.on('connect', () => register(socket));
  socket.on('connect_error', (error: Error) => {
    if (token) return;
    for (const waiter of waiting) waiter.reject(error);
    waiting.clear();
  });
  socket.on('push', (push: ChannelPush) => {
    const event: NotificationEvent = {
      title: push?.title,
      message: push?.message,
      badge: push?.badge,
      data: push?.data ?? {},
      userInteraction: false,
      finish: noop,
    };
    handler?.(event);
  });
  return socket;
}

// The token is asked for as the app starts; the channel's socket (the library's file, its
// client's set-up and the first polls) waits until the first screen has settled, off the first
// screen's path. The token's promise resolves once the channel has registered either way.
let opening = false;
function openChannelWhenSettled() {
  if (channel || opening) return;
  opening = true;
  const open = () => {
    withSocketLibrary(openChannel).then(
      () => {
        opening = false;
      },
      (error: Error) => {
        // The library's file did not come: the token's askers hear it, and the next ask retries.
        opening = false;
        for (const waiter of waiting) waiter.reject(error);
        waiting.clear();
      },
    );
  };
  whenSettled(open);
}

onTrayTap((item) => {
  // The app's own notifications carry no data; the handler routes by what it stored.
  handler?.({
    title: item.title,
    message: item.message,
    data: {},
    userInteraction: true,
    finish: noop,
  });
});

export const push: PushFacility = {
  flavour: 'android',

  // In-page notifications need no browser permission.
  hasPermission: async () => 'authorized',
  requestPermission: async () => 'authorized',

  getToken: () => {
    openChannelWhenSettled();
    if (token) return Promise.resolve(token);
    return new Promise<string>((resolve, reject) => {
      waiting.add({ resolve, reject });
    });
  },

  onTokenRefresh: (listener) => {
    refreshListeners.add(listener);
    return () => {
      refreshListeners.delete(listener);
    };
  },

  // A page is never brought forward by a push, nor started by one.
  getInitialNotification: async (): Promise<PushMessage | null> => null,
  onNotificationOpenedApp: () => noop,
  onMessage: () => noop,

  createChannel: async () => true,

  configure: (config) => {
    handler = config.onNotification;
    openChannelWhenSettled();
  },

  localNotification: (notification) => {
    postToTray(
      notification.title ?? '',
      notification.message ?? '',
      notification.playSound ? notification.soundName : '',
    );
  },

  addNotificationRequest: (request) => {
    postToTray(request.title ?? '', request.body ?? '', request.sound ?? '');
  },
};
