import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, Vibration, View } from 'react-native';
import { BaseColor } from '../../config/color';
import { SwipeAway } from '../../platform/gestures';
import type { BannerBodyProps } from '../InAppNotificationProvider';

const logo = require('../../assets/images/logoprimary.png');

// A swipe this far (or this fast) to either side puts the banner away.
const SWIPE_DISTANCE = 40;
const SWIPE_VELOCITY = 500;

/** The banner body the in-app banner host slides in: the logo, a title and a short message. */
export function CInAppBanner({
  title,
  message,
  isOpen,
  vibrate,
  icon,
  iconApp,
  onPress,
  onClose,
}: BannerBodyProps) {
  const before = useRef({ isOpen, vibrate });

  // One buzz each time the banner opens, if vibrating was asked before or with the opening.
  useEffect(() => {
    const previous = before.current;
    if (!previous.isOpen && isOpen && (previous.vibrate || vibrate)) Vibration.vibrate();
    before.current = { isOpen, vibrate };
  }, [isOpen, vibrate]);

  return (
    <SwipeAway
      onSwipe={onClose}
      distance={SWIPE_DISTANCE}
      velocity={SWIPE_VELOCITY}
      testID="banner-swipe"
    >
      <View style={styles.area}>
        <Pressable
          role="button"
          // The banner waits off screen between notifications, still a button: it keeps a name.
          aria-label={title || 'Notification'}
          testID="in-app-banner"
          style={styles.card}
          onPress={() => {
            onClose();
            onPress?.();
          }}
        >
          {/* The app's own logo, whichever image the host was given. */}
          {icon || iconApp ? <Image source={logo} style={styles.logo} /> : null}
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.message} numberOfLines={2}>
              {message}
            </Text>
          </View>
        </Pressable>
      </View>
    </SwipeAway>
  );
}

export default CInAppBanner;

const styles = StyleSheet.create({
  area: { paddingHorizontal: 10, paddingTop: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: BaseColor.whiteColor,
    shadowColor: BaseColor.blackColor,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  logo: { width: 50, height: 50, borderRadius: 25, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', color: BaseColor.blackColor },
  message: { color: BaseColor.blackColor, marginTop: 2 },
});
