/*
 * Draws the pieces the conversation screen plugs into the chat view: avatar, bubble, picture,
 * video link, day line and composer. They keep no state of their own; messages come in as props,
 * and taps and typing go back out through callbacks. Addresses from messages pass through
 * pictureUri first, and where it yields nothing, a plain disc or no element is drawn. A message's
 * delivery mark decides how its bubble looks and whether a retry line follows.
 */
import dayjs from 'dayjs';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Bubble,
  Time,
  type AvatarProps,
  type BubbleProps,
  type DayProps,
  type MessageVideoProps,
} from 'react-native-gifted-chat';

import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { CTextInput } from '../../components/CTextInput';
import { pictureUri, type ViewMessage } from '../../services/chatRecords';

/** What the chat view draws; the message shapes are the records' own. */
export type Message = ViewMessage & { text: string; user: { _id: number; avatar?: string } };

export const NOT_SENT = 'Not sent. Tap to retry.';

/** A 40 × 40 round picture beside every message, the member's own ones included. */
export function ChatAvatar({ currentMessage }: AvatarProps<Message>) {
  // Without a usable address a grey disc of the same size is drawn, so the bubbles stay aligned.
  const uri = pictureUri(currentMessage?.user?.avatar);
  return uri ? (
    <Image source={{ uri }} style={styles.avatar} />
  ) : (
    <View style={[styles.avatar, styles.noAvatar]} />
  );
}

/** The member's bubbles on the right in black, the other party's on the left in the primary colour. */
export function ChatBubble(props: BubbleProps<Message> & { onRetry: (clientId: unknown) => void }) {
  // The retry callback is taken out here, so the spread below hands Bubble only the chat view's
  // own props.
  const { onRetry, ...bubble } = props;
  const message = bubble.currentMessage;
  // Threads copy a pending message's state into delivery, so both 'sending' and 'failed' dim the
  // bubble to 0.6. Only 'failed' adds the line that can be tapped, which hands back the client id
  // the message was sent with.
  return (
    <View style={[styles.bubbleRoom, message.delivery ? styles.pending : undefined]}>
      <Bubble<Message>
        {...bubble}
        wrapperStyle={{
          right: { backgroundColor: BaseColor.blackColor },
          left: { backgroundColor: BaseColor.primary },
        }}
        textStyle={{ right: styles.bubbleText, left: styles.bubbleText }}
        // The chat view's own grey would not show on the orange bubbles.
        renderTime={(time) => (
          <Time {...time} timeTextStyle={{ right: styles.timeText, left: styles.timeText }} />
        )}
      />
      {message.delivery === 'failed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={NOT_SENT}
          onPress={() => onRetry(message.client_id)}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{NOT_SENT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The picture under a message that is not a text; only http(s) addresses are drawn. */
export function ChatPicture({ currentMessage }: BubbleProps<Message>) {
  // The chat view calls this for each message, so texts have to be turned away before the file
  // address is looked at.
  if (!currentMessage || currentMessage.type === 'text') return null;
  const uri = pictureUri(currentMessage.file);
  // An unusable address leaves the bubble without a picture, rather than with an empty frame.
  if (!uri) return null;
  return <Image source={{ uri }} style={styles.picture} accessibilityLabel="photo" />;
}

/** A film is not played in the bubble: a tap opens its address outside the app. */
export function ChatVideo({ currentMessage }: MessageVideoProps<Message>) {
  const uri = pictureUri(currentMessage.video);
  // The chat view's video slot stays empty when there is no address to open.
  if (!uri) return null;
  // A rejected openURL is swallowed: the tap then has no effect, and no unhandled rejection is
  // left behind.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="video"
      style={styles.video}
      onPress={() => void Linking.openURL(uri).catch(() => undefined)}
    >
      <Text style={styles.bubbleText}>▶ Video</Text>
    </Pressable>
  );
}

/**
 * Shows the day as two digits, a short month name and a four-digit year, in place of the chat
 * view's own day line.
 */
export function ChatDay({ createdAt }: DayProps) {
  return (
    <View style={styles.day}>
      <Text style={styles.dayText}>{dayjs(createdAt).format('DD MMM YYYY')}</Text>
    </View>
  );
}

/**
 * The text belongs to the owner. That is why onSend carries no argument: the owner sends the text
 * it already holds.
 */
interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onAttach: () => void;
}

/**
 * A controlled input between two buttons. Nothing here tests for blanks or disables the send
 * button, so onSend can be called with an empty text and its owner has to cope with that. Typing
 * stops at 10000 characters.
 */
export function ChatComposer({ text, onChangeText, onSend, onAttach }: ComposerProps) {
  return (
    <View style={styles.composer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="paperclip"
        hitSlop={8}
        onPress={onAttach}
        style={styles.iconButton}
      >
        <CustomIcon name="paperclip" size={22} color={BaseColor.blackColor} />
      </Pressable>
      <CTextInput
        hideLeftIcon
        placeholder="Enter your chat"
        placeholderTextColor={BaseColor.lightGray}
        maxLength={10000}
        value={text}
        onChangeText={onChangeText}
        mainStyle={styles.field}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="send"
        hitSlop={8}
        onPress={onSend}
        style={styles.iconButton}
      >
        <CustomIcon name="Icons---Plane" size={24} color={BaseColor.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The avatar's radius is half its 40-point side, which makes it round. Picture and video share one
 * 150 by 100 frame, and the composer's field takes the width its two icon buttons leave.
 */
const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20 },
  noAvatar: { backgroundColor: BaseColor.lightGray },
  // The message row caps its width; the bubble must shrink into it, so long texts wrap.
  bubbleRoom: { flexShrink: 1 },
  bubbleText: { color: BaseColor.whiteColor, fontSize: 16 },
  timeText: { color: BaseColor.whiteColor },
  pending: { opacity: 0.6 },
  retry: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 2 },
  retryText: { color: BaseColor.alertRed, fontSize: 12 },
  picture: { width: 150, height: 100, borderRadius: 13, margin: 3 },
  video: { width: 150, height: 100, borderRadius: 13, margin: 3, justifyContent: 'center' },
  day: { alignItems: 'center', marginVertical: 8 },
  dayText: { color: BaseColor.lightGray, fontSize: 12 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: BaseColor.whiteColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BaseColor.lightGray,
  },
  iconButton: { padding: 6 },
  field: { flex: 1, marginHorizontal: 6 },
});
