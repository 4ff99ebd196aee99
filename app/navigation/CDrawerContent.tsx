import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { BaseColor } from '../config/color';
import { CustomIcon } from '../config/CustomIcon';
import { BaseSetting } from '../config/setting';
import { Typography } from '../config/typography';
import { showAlert } from '../platform/alert';
import { myData } from '../services/api/account';
import { isOk, messageOf } from '../services/api/reply';
import { userConnect } from '../services/chat';
import { unreadTotal } from '../services/chatRecords';
import type { AppDispatch, RootState } from '../store';
import { authActions } from '../store/auth';
import { socketActions } from '../store/socket';
import { guestDrawerItems, memberDrawerItems, type DrawerItem } from './drawerItems';
import { clearSignIn, performLogout } from '../services/signIn';
import { currentItemProps } from '../platform/a11y';
import { MotionView, useDrawerFade } from '../platform/motion';
import { share } from '../platform/share';
import { whenSettled } from '../platform/startup';

const defaultPicture = require('../assets/images/user.png');

// The panel stays nearly unseen for the first half of the opening, then comes in fully.
const FADE_STOPS = [0, 0.5, 1];
const FADE_OPACITIES = [0, 0.1, 1];

// The chat badge's sum, kept here under its old name for the drawer's callers.
export { unreadTotal };

/** The drawer panel: who is signed in, the destinations, sharing, sign-out; keeps the badges fresh. */
export function CDrawerContent({ navigation, state }: DrawerContentComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const userData = useSelector((root: RootState) => root.auth.userData);
  const screen = useSelector((root: RootState) => root.auth.screen);
  const badges = useSelector((root: RootState) => root.auth.badges);
  const chatData = useSelector((root: RootState) => root.socket.chatData);
  const socketObj = useSelector((root: RootState) => root.socket.socketObj);

  const isGuest = userData?.guestUser === true;
  // The chevron asks a different question: any record that names `guestUser` at all hides it.
  const showChevron = !Object.prototype.hasOwnProperty.call(userData ?? {}, 'guestUser');
  const rows = isGuest ? guestDrawerItems : memberDrawerItems;
  const litId = screen ? screen.id : undefined;

  const fade = useDrawerFade(FADE_STOPS, FADE_OPACITIES);

  // The panel's contents are drawn once the first screen has settled, or at once when the drawer
  // opens before that: while it is shut nobody sees them, and the first screen draws sooner.
  const open = useDrawerStatus() === 'open';
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    whenSettled(() => {
      if (live) startTransition(() => setSettled(true));
    });
    return () => {
      live = false;
    };
  }, []);

  // Runs with the store as it is at that moment, not as it was at the last drawing.
  const refreshBadges = useCallback(() => {
    const { auth, socket } = store.getState();
    if (auth.userData?.guestUser !== true) {
      myData()
        .then((reply) => {
          if (isOk(reply)) dispatch(authActions.setCartBadges(reply.data?.cart_items));
          else showAlert('Waring', messageOf(reply));
        })
        .catch(() => undefined);
    }
    if (!socket.socketObj) {
      // The counts come at the first refresh after the client has connected. The client is set
      // up once the first screen has settled, off its path (a second ask is a no-op).
      whenSettled(() => dispatch(socketActions.initialize()));
      return;
    }
    userConnect(auth)
      .then((ack) => {
        dispatch(authActions.setBadges(ack.notifications.length));
        dispatch(authActions.setChatBadges(unreadTotal(ack.getUser)));
      })
      .catch(() => undefined);
  }, [dispatch, store]);

  // At mount, whenever the drawer hands us a new state (each navigation, each opening and
  // closing), whenever `badges` changes, at each chat message received, and once the chat client
  // has connected (its counts come then, not at the next navigation). A new count from the
  // socket triggers one more run, which finds the same count and stops.
  useEffect(() => {
    refreshBadges();
  }, [refreshBadges, state, badges, chatData, socketObj]);

  const openRow = (item: DrawerItem) => {
    dispatch(authActions.setScreen({ ...item }));
    navigation.closeDrawer();
    navigation.navigate(item.navScreen);
  };

  const invite = () => {
    share({ message: BaseSetting.storeUrl }).catch((error: unknown) => {
      showAlert(String((error as Error)?.message ?? error));
    });
  };

  const signOutRow = () => {
    if (isGuest) {
      dispatch(clearSignIn());
      return;
    }
    showAlert('Warning', 'Are you sure want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Okay', onPress: () => void dispatch(performLogout()) },
    ]);
  };

  const picture =
    typeof userData?.profile_pic === 'string' && userData.profile_pic !== ''
      ? { uri: userData.profile_pic }
      : defaultPicture;

  return (
    <MotionView style={[styles.panel, fade]} testID="drawer-panel">
      {settled || open ? (
        <>
          <View style={styles.header}>
            <Image source={picture} style={styles.picture} testID="drawer-picture" />
            <Text style={[Typography.drawerUsername, styles.name]} numberOfLines={2}>
              {`${userData?.firstname ?? ''} ${userData?.lastname ?? ''} `}
            </Text>
            {showChevron ? (
              <Pressable
                role="button"
                aria-label="Edit profile"
                testID="drawer-edit-profile"
                hitSlop={8}
                onPress={() => navigation.navigate('EditProfile')}
              >
                <Entypo name="chevron-right" size={25} color={BaseColor.whiteColor} />
              </Pressable>
            ) : null}
          </View>
          <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
            {rows.map((item) => {
              const lit = item.id === litId;
              return (
                <Pressable
                  key={item.id}
                  role="button"
                  aria-label={item.name}
                  {...currentItemProps(lit)}
                  testID={`drawer-row-${item.id}`}
                  style={[styles.row, lit && styles.litRow]}
                  onPress={() => openRow(item)}
                >
                  <CustomIcon name={item.icon} size={17} color={BaseColor.whiteColor} />
                  <Text style={[Typography.subhead, styles.label]}>{item.name}</Text>
                </Pressable>
              );
            })}
            <Pressable
              role="button"
              aria-label="Invite Friends"
              style={styles.row}
              onPress={invite}
            >
              {/* The Ant Design set calls its share arrow "share-alt". */}
              <AntDesign name="share-alt" size={18} color={BaseColor.whiteColor} />
              <Text style={[Typography.title4, styles.label]}>Invite Friends</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label={isGuest ? 'SignIn' : 'Logout'}
              style={styles.row}
              onPress={signOutRow}
            >
              <AntDesign name="logout" size={16} color={BaseColor.whiteColor} />
              <Text style={[Typography.title4, styles.label]}>{isGuest ? 'SignIn' : 'Logout'}</Text>
            </Pressable>
            <Text style={[Typography.timeText, styles.footer]}>Version 3.0</Text>
          </ScrollView>
        </>
      ) : null}
    </MotionView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: BaseColor.primary },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 48,
    paddingBottom: 20,
    paddingHorizontal: 14,
  },
  picture: { width: 65, height: 65, borderRadius: 32.5, backgroundColor: BaseColor.primarygray },
  name: { flex: 1, marginHorizontal: 10 },
  list: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: BaseColor.primary,
  },
  litRow: { backgroundColor: BaseColor.darkPrimary },
  label: { color: BaseColor.whiteColor, marginLeft: 14 },
  footer: { color: BaseColor.whiteColor, textAlign: 'center', marginTop: 24 },
});
