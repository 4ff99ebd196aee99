/*
 * Draws one conversation as a single pressable row and hands the whole row object back on a press.
 * The texts pass through `textOf` and the time through `timeOf`; both turn unusable values into an
 * empty string, so that no "undefined" or "Invalid Date" reaches the screen.
 */
import dayjs from 'dayjs';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { pictureUri, unreadCount, type ConversationRow } from '../../services/chatRecords';

/**
 * A bundled asset is itself a valid image source, whereas a remote address must be wrapped in an
 * object with `uri`; hence the two forms in the row below.
 */
const defaultPicture = require('../../assets/images/user.png');

/**
 * Numbers are kept, 0 included, which gives "0". Null, booleans and objects give an empty string.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "HH:mm" of a time in Unix seconds, in local time; nothing for a time that is no number. */
export function timeOf(seconds: unknown): string {
  const n = Number(seconds);
  // Empty string and null need their own test, since Number() turns both into 0, which would show
  // as a real time.
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(n)) return '';
  // dayjs counts in milliseconds: 3600, or "3600", becomes 3600000 and reads "01:00" where local
  // time is UTC.
  return dayjs(n * 1000).format('HH:mm');
}

interface Props {
  row: ConversationRow;
  onPress: (row: ConversationRow) => void;
}

/** One conversation: the other party, the product, the last message, its time and the unread disc. */
export function CChatListItem({ row, onPress }: Props) {
  const uri = pictureUri(row.user_image);
  // The count only decides whether the disc appears; the text inside it is the row's own `unread`.
  const unread = unreadCount(row.unread);
  const name = textOf(row.username);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.row}
      onPress={() => onPress(row)}
    >
      <Image source={uri ? { uri } : defaultPicture} style={styles.picture} />
      <View style={styles.middle}>
        <Text style={[Typography.title4, styles.name]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[Typography.body3, styles.product]} numberOfLines={2}>
          {textOf(row.product_title)}
        </Text>
        <Text style={[Typography.body3, styles.light]} numberOfLines={1}>
          {textOf(row.text)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[Typography.footnote, styles.light]}>{timeOf(row.created_at)}</Text>
        {unread !== 0 ? (
          <View style={styles.disc} testID="chat-unread">
            <Text style={[Typography.footnote, styles.discText]}>{textOf(row.unread)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The disc's least width equals its height and its radius is half of that, so a single digit sits
 * in a circle and a longer number stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BaseColor.lightGray,
  },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: BaseColor.lightGray },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { color: BaseColor.black },
  product: { color: BaseColor.black, marginTop: 2 },
  light: { color: BaseColor.lightGray, marginTop: 2 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', minHeight: 44 },
  disc: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    marginTop: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.primary,
  },
  discText: { color: BaseColor.whiteColor },
});
