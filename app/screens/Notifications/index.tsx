/*
 * Lists the member's notifications page by page, marks them read when the screen gains focus and
 * clears the badge once that succeeds. A tap may report the single item as read over the chat
 * socket, then asks `pushTarget` where to go. Deleting one or all is confirmed in an alert first
 * and runs through its own `useSubmit`, with `failed` telling of any result that is not ok. After
 * one is deleted the list starts again; after all are deleted the screen closes.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { CHeader } from '../../components/CHeader';
import { CPagedList } from '../../components/CPagedList';
import { CRowCard } from '../../components/CRowCard';
import { BaseColor } from '../../config/color';
import { usePagedList } from '../../hooks/usePagedList';
import { useSubmit, type SubmitResult } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import {
  deleteAllNotifications,
  deleteNotification,
  notificationList,
  readAllNotifications,
} from '../../services/api/notification';
import { isOk, type Rec } from '../../services/api/reply';
import { readSingleNotification } from '../../services/chat';
import { pictureUri } from '../../services/chatRecords';
import { pushTarget } from '../../services/pushRoutes';
import type { AppDispatch, RootState } from '../../store';
import { authActions } from '../../store/auth';

/**
 * Apart from `id`, the fields are left unknown because they come from the server. They pass
 * through `textOf`, `pictureUri` or `pushTarget` before use.
 */
interface NotificationItem extends Rec {
  id: number | string;
  title?: unknown;
  message?: unknown;
  created_at?: unknown;
  main_image?: { path?: unknown };
  action?: unknown;
  data?: unknown;
}

/**
 * Numbers become text, so 0 gives "0". Null, objects and booleans give undefined, so the card gets
 * no such text rather than "null" or "[object Object]".
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

const ignore = () => undefined;

/** The member's notifications: showing them marks them read; each opens what it is about. */
export default function Notifications({ navigation }: DrawerProps<'Notifications'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const list = usePagedList<NotificationItem>({ load: (page) => notificationList(page) });
  const removeOne = useSubmit(deleteNotification);
  const removeAll = useSubmit(deleteAllNotifications);

  const { reload } = list;
  // Created: page 1 without the spinner step; every focus: the spinner, page 1, all read.
  useEffect(() => {
    reload(undefined, { spinner: false });
  }, [reload]);
  useFocusEffect(
    useCallback(() => {
      reload(undefined);
      // Runs beside the reload and does not hold it up. The badge is cleared only on an ok reply,
      // so after a refusal or a failed request the count stays.
      readAllNotifications()
        .then((reply) => {
          if (isOk(reply)) dispatch(authActions.setBadges(''));
        })
        .catch(ignore);
    }, [reload, dispatch]),
  );

  const open = (item: NotificationItem) => {
    // Read from the store at the moment of the tap, so the socket and sign-in are current, and the
    // list is not drawn again whenever they change. Reporting the item as read needs a socket;
    // opening its target does not, and does not wait for it either.
    const { auth, socket } = store.getState();
    if (socket.socketObj) readSingleNotification(item.id, auth).catch(ignore);
    // The same table as a tapped push; an action outside it opens nothing.
    const target = pushTarget(item.action, item.data);
    if (target)
      (navigation.navigate as (route: string, params?: object) => void)(
        target.route,
        target.params,
      );
  };

  // Expects a result that is not ok, so its callers check for "ok" first. A failed request gets a
  // fixed text, a refusal its own message.
  const failed = (result: SubmitResult) => {
    if (result.kind === 'failed') showAlert('Alert', 'something went wrong');
    else showAlert('Warning', result.message);
  };

  const confirmDelete = (item: NotificationItem) => {
    showAlert('Warning', 'Are you sure want to delete?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Okay',
        // The rows are emptied before page 1 is asked for, so the deleted one cannot be tapped
        // while the reload is under way. A refused or failed deletion returns earlier and leaves
        // the list as it was.
        onPress: () => {
          void removeOne.submit(item.id).then((result) => {
            if (!result) return;
            if (result.kind !== 'ok') return failed(result);
            list.clear();
            reload(undefined, { spinner: false });
          });
        },
      },
    ]);
  };

  const confirmDeleteAll = () => {
    showAlert('Warning', 'Are you sure want to Delete All?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Okay',
        // No reload is needed here, because success leaves the screen. On any other outcome the
        // member stays on the list, with the reason in an alert.
        onPress: () => {
          void removeAll.submit().then((result) => {
            if (!result) return;
            if (result.kind !== 'ok') return failed(result);
            navigation.goBack();
          });
        },
      },
    ]);
  };

  return (
    <View style={styles.fill} testID="screen-Notifications">
      <CHeader
        backBtn
        onLeftPress={() => navigation.goBack()}
        title="Notifications"
        rightIcons
        rightIconName4="bin"
        onRightPress4={confirmDeleteAll}
      />
      <CPagedList<NotificationItem>
        list={list}
        onEndReached={() => list.endReached(undefined)}
        emptyText="No Data found"
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          // Without a usable picture path the card gets no image at all, rather than a source with
          // an empty address.
          const uri = pictureUri(item.main_image?.path);
          return (
            <CRowCard
              image={uri ? { uri } : undefined}
              title={textOf(item.title)}
              sentance={textOf(item.message)}
              description={textOf(item.created_at)}
              deleteIcon
              onPress={() => open(item)}
              deletePress={() => confirmDelete(item)}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BaseColor.whiteColor },
  content: { padding: 12 },
});
