/*
 * Draws the tray's notifications as cards laid over the page. The list belongs to the tray module,
 * and the component holds only the latest copy. A press calls into the tray, which publishes a
 * shorter list that comes back through the subscription and redraws the cards. Pressing the text
 * also reports the tap, while × just removes the card.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseColor } from '../../config/color';
import { removeFromTray, subscribeTray, tapTray, type TrayNotification } from './tray';

/** In-page stand-in for the phone's notification tray: one card per notification, at the top. */
export function PushNotificationHost() {
  const [items, setItems] = useState<TrayNotification[]>([]);
  // Subscribing delivers the current list at once, so notifications posted before mounting still
  // appear. The returned unsubscribe serves as the effect's cleanup.
  useEffect(() => subscribeTray(setItems), []);
  // Must stay below the hooks, which have to run on every render.
  if (items.length === 0) return null;
  return (
    <View style={styles.tray} pointerEvents="box-none" testID="push-tray">
      {items.map((item) => (
        <View key={item.id} style={styles.card} role="alert" testID="push-notification">
          <Pressable
            role="button"
            aria-label={item.title}
            style={styles.body}
            testID={`push-notification-${item.id}`}
            onPress={() => tapTray(item.id)}
          >
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.message} numberOfLines={2}>
              {item.message}
            </Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label="Dismiss notification"
            style={styles.close}
            onPress={() => removeFromTray(item.id)}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Absolute placement keeps the page from shifting when cards come and go; with box-none, touches
 * beside the cards reach the page beneath.
 */
const styles = StyleSheet.create({
  tray: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 6,
    borderRadius: 12,
    backgroundColor: BaseColor.whiteColor,
    shadowColor: BaseColor.blackColor,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  body: { flex: 1, paddingVertical: 10, paddingHorizontal: 14 },
  title: { fontWeight: '700', color: BaseColor.blackColor },
  message: { color: BaseColor.black, marginTop: 2 },
  close: { paddingHorizontal: 14, paddingVertical: 10 },
  closeText: { fontSize: 20, color: BaseColor.textGrey },
});
