import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { BaseSetting } from '../config/setting';
import { push, type NotificationChannel, type NotificationEvent } from '../platform/push';
import type { AppDispatch, RootState } from '../store';
import { authActions } from '../store/auth';
import { AppUtils } from './AppUtils';
import type { ControllerProps } from './CNoInternetModal';
import { pushTarget } from './pushRoutes';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  channelId: 'zarn-be5f9',
  channelName: 'zarn',
  soundName: 'default',
  importance: 'high',
  vibrate: true,
};

function isNonEmptyRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

const filled = (text: unknown) => typeof text === 'string' && text !== '';

/**
 * The push controller. It draws nothing: it keeps the device token in `uuid`, stores the payload
 * of each push in `messageData`, shows pushes that arrive while the app runs, and turns a tap into
 * navigation. Local notifications carry no data of their own, so a tap routes by the newest
 * stored payload.
 */
export function CPushNotificationHandler({ navigation }: ControllerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const userData = useSelector((state: RootState) => state.auth.userData);
  // `openPending`: a tap waits to be routed. A second tap while one waits adds nothing; the
  // signal makes the routing run after the change, never inside the notification callback.
  const openPending = useRef(false);
  const [tapSignal, setTapSignal] = useState(0);
  // Whether the token listeners run depends on the sign-in found at start-up.
  const [startup] = useState(() => {
    const { accessToken, userData: user } = store.getState().auth;
    return { accessToken, guest: Boolean(user?.guestUser) };
  });

  const markTapPending = useCallback(() => {
    if (openPending.current) return;
    openPending.current = true;
    setTapSignal((signal) => signal + 1);
  }, []);

  const routeIosNotification = useCallback(
    (event: NotificationEvent) => {
      // On iOS every handler event is a tap branch; only the user's own taps lead anywhere.
      if (event.userInteraction) markTapPending();
    },
    [markTapPending],
  );

  const onNotification = useCallback(
    (event: NotificationEvent) => {
      dispatch(authActions.setBadges(event.badge));
      const arrival =
        push.flavour === 'android' &&
        isNonEmptyRecord(event.data) &&
        filled(event.title) &&
        filled(event.message);
      if (arrival) {
        if (event.action !== '') {
          // Stored before the notification is posted, so a tap on it always finds a payload.
          dispatch(authActions.setMessage(event.data as Record<string, unknown>));
          push.localNotification({
            title: event.title,
            message: event.message,
            soundName: 'coin',
            playSound: true,
          });
        }
      } else if (push.flavour === 'android') {
        markTapPending();
      } else {
        routeIosNotification(event);
      }
      event.finish('noData');
    },
    [dispatch, markTapPending, routeIosNotification],
  );

  const setFCMListeners = useCallback(() => {
    try {
      // A refreshed token is neither stored nor sent: `uuid` changes at the next start.
      push.onTokenRefresh(() => console.log('push token refreshed'));
      push.getInitialNotification().catch(() => undefined);
    } catch (error) {
      AppUtils.sendErrorReport(error, 'fcm_listner');
    }
  }, []);

  const fetchFcmToken = useCallback(async () => {
    let token: string;
    try {
      token = await push.getToken();
    } catch {
      return; // `uuid` keeps the value restored from storage
    }
    dispatch(authActions.setUUid(token));
    if (token && startup.accessToken && !startup.guest) setFCMListeners();
  }, [dispatch, setFCMListeners, startup]);

  const checkApplicationPermission = useCallback(async () => {
    let status: string;
    try {
      status = await push.hasPermission();
    } catch {
      return;
    }
    if (status !== 'authorized' && status !== 'provisional') {
      try {
        console.log('notification permission:', await push.requestPermission());
      } catch (error) {
        AppUtils.sendErrorReport(error, 'notification_permission');
        return;
      }
    }
    void fetchFcmToken();
  }, [fetchFcmToken]);

  // 1. Permission, then the token.
  useEffect(() => {
    void checkApplicationPermission();
  }, [checkApplicationPermission]);

  // 2. The channel and the local-notification set-up, at mount and at every change of the user
  // record, when someone (a guest too) is signed in at that moment. Sign-out undoes nothing.
  useEffect(() => {
    if (!store.getState().auth.accessToken) return;
    push
      .createChannel(NOTIFICATION_CHANNEL)
      .then((created) => console.log('notification channel created:', created))
      .catch(() => undefined);
    push.configure({
      onRegister: () => undefined,
      onNotification,
      senderID: BaseSetting.fcmSenderId,
      permissions: { alert: true, badge: true, sound: true },
      soundName: 'coin',
      playSound: true,
      vibrate: true,
      popInitialNotification: true,
      requestPermissions: true,
    });
  }, [store, onNotification, userData]);

  // 3. and 4. Foreground pushes on iOS; taps that bring the app from the background.
  useEffect(() => {
    const stopForeground =
      push.flavour === 'ios'
        ? push.onMessage((message) => {
            dispatch(authActions.setMessage(message.data as Record<string, unknown>));
            dispatch(authActions.setBadges(message.badge));
            push.addNotificationRequest({
              id: 'notificationWithSound',
              title: message.notification?.title,
              body: message.notification?.body,
              sound: message.sound,
            });
          })
        : undefined;
    const stopOpened = push.onNotificationOpenedApp((message) => {
      if (!isNonEmptyRecord(message.data)) return;
      // The tapped push is the newest payload; one that came in the background was never stored.
      dispatch(authActions.setMessage(message.data));
      markTapPending();
    });
    return () => {
      stopForeground?.();
      stopOpened();
    };
  }, [dispatch, markTapPending]);

  // routePendingTap
  useEffect(() => {
    if (!openPending.current) return;
    const { action, related_id: relatedId } = store.getState().auth.messageData ?? {};
    const target = pushTarget(action, relatedId);
    if (!target) {
      openPending.current = false;
      return; // the payload stays for a later tap
    }
    if (!navigation.isReady()) {
      // A tap that launched the app comes before the navigator has mounted: the tap and its
      // payload wait for it.
      const retry = () => setTapSignal((signal) => signal + 1);
      const stopReady = navigation.addListener('ready', retry);
      const stopState = navigation.addListener('state', retry);
      return () => {
        stopReady();
        stopState();
      };
    }
    openPending.current = false;
    dispatch(authActions.setMessage({}));
    (navigation.navigate as (route: string, params?: object) => void)(target.route, target.params);
  }, [tapSignal, store, dispatch, navigation]);

  return null;
}
