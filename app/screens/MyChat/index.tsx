/*
 * Asks for the conversations over the socket, lists them and writes the badge counts to the store.
 * `refresh` is the one way to load: it runs on focus, and again while the screen is shown when the
 * socket client, the connection or the stored push payload changes. Without a client it only
 * starts one and leaves the loading to the run that the new client sets off.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { CHeader } from '../../components/CHeader';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useDrawerItem } from '../../hooks/useDrawerItem';
import type { DrawerProps } from '../../navigation/types';
import { ACK_TIMEOUT_MS, userConnect } from '../../services/chat';
import { byLatest, unreadTotal, type ConversationRow } from '../../services/chatRecords';
import type { AppDispatch, RootState } from '../../store';
import { authActions } from '../../store/auth';
import { socketActions } from '../../store/socket';
import { CChatListItem } from './CChatListItem';
import { CSpinner } from '../../components/CSpinner';

const keyOf = (row: ConversationRow) => String(row.id);

/** The member's conversations, newest first; the same answer refreshes both header badges. */
export default function MyChat({ navigation }: DrawerProps<'MyChat'>) {
  useDrawerItem(9);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const socketObj = useSelector((root: RootState) => root.socket.socketObj);
  const status = useSelector((root: RootState) => root.socket.status);
  const messageData = useSelector((root: RootState) => root.auth.messageData);
  const [spinner, setSpinner] = useState(true);
  const [rows, setRows] = useState<ConversationRow[]>([]);
  const focused = useIsFocused();
  // The ref lets the effect further down read the focus without depending on it. Layout effects
  // run before ordinary effects, so the value already belongs to the same render.
  const focusedNow = useRef(focused);
  useLayoutEffect(() => {
    focusedNow.current = focused;
  });

  // The store is read at call time, not through the selected values, so `refresh` keeps its
  // identity when the socket changes. Were `socketObj` a dependency, the focus effect would run
  // again on each change, besides the effect below.
  const refresh = useCallback(() => {
    setSpinner(true);
    const { auth, socket } = store.getState();
    if (!socket.socketObj) {
      // When the client connects, `socketObj` is set and the list refreshes again.
      dispatch(socketActions.initialize());
      setSpinner(false);
      return;
    }
    // No answer within the time-out stops the spinner; the list stays as it was.
    userConnect(auth, ACK_TIMEOUT_MS)
      .then((ack) => {
        // Sorting and reading `notifications.length` both come before `setRows`, so an answer that
        // makes either throw ends in the catch with the old rows kept.
        const sorted = byLatest(ack.getUser as ConversationRow[]);
        dispatch(authActions.setBadges(ack.notifications.length));
        setRows(sorted);
        setSpinner(false);
        dispatch(authActions.setChatBadges(unreadTotal(sorted)));
      })
      .catch(() => setSpinner(false));
  }, [dispatch, store]);

  // A focus effect needs a stable callback, or it would run again after every render. `refresh`
  // must also go on returning nothing, because a returned value would be taken as the clean-up.
  useFocusEffect(refresh);

  // While shown: a client set or replaced, a (re)connection, a push payload stored or cleared.
  const seen = useRef({ socketObj, status, messageData });
  // On mount `seen` holds the same values, so nothing counts as changed and only the focus effect
  // loads. Losing the connection does not count either; going from any other status to "connected"
  // does.
  useEffect(() => {
    const last = seen.current;
    seen.current = { socketObj, status, messageData };
    const changed =
      last.socketObj !== socketObj ||
      (status === 'connected' && last.status !== 'connected') ||
      last.messageData !== messageData;
    // `seen` was updated before this test, so a change that comes while the screen is hidden is
    // used up without a request; the next focus loads anyway.
    if (changed && focusedNow.current) refresh();
  }, [socketObj, status, messageData, refresh]);

  const open = useCallback(
    (row: ConversationRow) => navigation.navigate('ChatwithSeller', { userChat: row }),
    [navigation],
  );

  return (
    <View style={styles.fill} testID="screen-MyChat">
      <CHeader backBtn onLeftPress={() => navigation.goBack()} title="Messages" />
      {spinner ? (
        <CSpinner />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => <CChatListItem row={item} onPress={open} />}
          contentContainerStyle={rows.length === 0 ? styles.grow : undefined}
          ListEmptyComponent={
            <View style={styles.center}>
              <Text style={[Typography.title1, styles.empty]}>No Chat is here</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * `grow` is applied only to an empty list: it stretches the content to the full height, so that
 * `center` can put the message in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BaseColor.whiteColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  empty: { color: BaseColor.black, textAlign: 'center' },
});
