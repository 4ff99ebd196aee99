/*
 * Shows one conversation: a header from the route's row, the inverted message list and the
 * composer. The useConversation hook holds the messages and does the sending, retrying and loading
 * of older pages; this component wires its functions to the list and the inputs. Pictures take a
 * longer way, from the gallery or camera through an upload, whose reply is then handed to the hook
 * to be sent as a message. Scrolling towards the oldest message, or new content while near it,
 * asks for another page.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GiftedChat, type BubbleProps } from 'react-native-gifted-chat';
import { useSelector } from 'react-redux';

import type { ActionSheetHandle } from '../../components/CActionSheetItem/ActionSheet';
import { PhotoSourceSheet } from '../../components/CActionSheetItem/PhotoSourceSheet';
import { CHeader } from '../../components/CHeader';
import { BaseColor } from '../../config/color';
import { picturePart } from '../../hooks/picturePart';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { imagePicker, type PickedPicture } from '../../platform/imagePicker';
import { uploadChatFile, type ChatUpload } from '../../services/api/account';
import { isRecord } from '../../services/api/reply';
import { pictureUri, type ConversationRow } from '../../services/chatRecords';
import type { RootState } from '../../store';
import {
  ChatAvatar,
  ChatBubble,
  ChatComposer,
  ChatDay,
  ChatPicture,
  ChatVideo,
  type Message,
} from './parts';
import { useConversation } from './useConversation';

/**
 * All parts are optional because a scroll event may lack them; nearTop checks for each before it
 * calculates.
 */
interface ScrollMetrics {
  contentOffset?: { y: number };
  contentSize?: { height: number };
  layoutMeasurement?: { height: number };
}

/**
 * Header texts come from loosely typed row fields: strings and numbers are shown, so 0 becomes
 * "0", while null, objects and the rest give undefined.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/**
 * Accepts the route parameter only if it is a record whose id is a number or a string. Otherwise a
 * bare row takes its place, so the code below can read row fields without testing for null.
 */
function rowOf(value: unknown): ConversationRow {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string')
    ? (value as ConversationRow)
    : { id: '' };
}

// A screenful drawn at once; farther rows are mounted as they come near.
const listProps = { windowSize: 5, initialNumToRender: 20, onEndReachedThreshold: 0.5 };
const linkKinds = { phone: false, email: false };
// Typing is not shown: no indicator under the last message (its endless animation would also keep
// the list from mounting rows on the web).
const noFooter = () => null;

export default function ChatwithSeller({ navigation, route }: DrawerProps<'ChatwithSeller'>) {
  const row = rowOf(route.params?.userChat);
  const chat = useConversation(row);
  const profilePic = useSelector((root: RootState) => root.auth.userData?.profile_pic);
  const sheet = useRef<ActionSheetHandle>(null);

  const upload = useSubmit((picture: PickedPicture) =>
    uploadChatFile(picturePart({ path: picture.path, mime: picture.mime })),
  );
  // The shared end of both picking routes. It uploads first, because the message is built from the
  // data in the upload's reply; a refusal or failure only raises an alert and sends no message.
  const sendPicture = useCallback(
    async (picture: PickedPicture | null | undefined) => {
      // Null means that the picker gave nothing or rejected; undefined is the first item of an
      // empty gallery result.
      if (!picture) return;
      const result = await upload.submit(picture);
      if (!result) return;
      // A reply without data is passed on as an empty object, so sendUpload does not receive null
      // or undefined.
      if (result.kind === 'ok') chat.sendUpload((result.reply.data ?? {}) as ChatUpload);
      else if (result.kind === 'refused') showAlert('Warning', result.message);
      else showAlert('Error', 'something went wrong in chat');
    },
    [upload, chat],
  );

  const pickFromGallery = useCallback(async () => {
    // Access is settled before the gallery opens. When it is denied, the alert offers the app's
    // settings and the attempt ends, so the member has to pick again afterwards.
    if (!(await imagePicker.ensureGalleryAccess())) {
      showAlert('Oops!', 'We need to access your files to select images.', [
        { text: 'Close' },
        { text: 'Settings', onPress: () => imagePicker.openAppSettings() },
      ]);
      return;
    }
    // A rejection from the picker is turned into null and ends quietly in sendPicture, with no
    // alert.
    const picked = await imagePicker
      .openGallery({ mediaType: 'photo', multiple: false })
      .catch(() => null);
    await sendPicture(picked?.[0]);
  }, [sendPicture]);

  // The camera yields a single picture and not a list, so it is passed on without taking a first
  // item.
  const takePhoto = useCallback(async () => {
    const picked = await imagePicker
      .openCamera({ mediaType: 'photo', width: 400, height: 400 })
      .catch(() => null);
    await sendPicture(picked);
  }, [sendPicture]);

  const { retry, composer, handleTyping, sendText, older } = chat;
  // The list is inverted: its end is the top, where the oldest messages are. The list's own
  // end event does not come on every platform, so the scroll position asks too, and asks again
  // when a page came in while the top is still in view.
  const metrics = useRef({ offset: 0, view: 0 });
  const askIfNearTop = useCallback(
    (content: number) => {
      const { offset, view } = metrics.current;
      // Asks for older messages when less than one view height is left above. With content 3000,
      // view 800 and offset 1500, 700 is left and it asks; at offset 1000, 1200 is left and it
      // does not. Until a scroll has been measured, view is 0 and nothing is asked.
      if (view > 0 && content - view - offset < view) older();
    },
    [older],
  );
  const nearTop = useCallback(
    (event: ScrollMetrics) => {
      const { contentOffset, contentSize, layoutMeasurement } = event;
      // An event lacking any of the measurements is ignored, and the last known position stays.
      if (!contentOffset || !contentSize || !layoutMeasurement) return;
      // Must be stored before the call below, which reads offset and view from the ref.
      metrics.current = { offset: contentOffset.y, view: layoutMeasurement.height };
      askIfNearTop(contentSize.height);
    },
    [askIfNearTop],
  );
  // The render functions keep their identity until one of the listed values changes. The composer
  // text is among them, so the toolbar is rebuilt with each typed change and shows the current
  // text.
  const renderers = useMemo(
    () => ({
      renderBubble: (props: BubbleProps<Message>) => <ChatBubble {...props} onRetry={retry} />,
      renderInputToolbar: () => (
        <ChatComposer
          text={composer}
          onChangeText={handleTyping}
          onSend={sendText}
          onAttach={() => sheet.current?.show()}
        />
      ),
    }),
    [retry, composer, handleTyping, sendText],
  );

  return (
    <View style={styles.fill} testID="screen-ChatwithSeller">
      <CHeader
        backBtn
        onLeftPress={() => navigation.goBack()}
        title={textOf(row.username)}
        image={pictureUri(row.user_image)}
        subTitle={textOf(row.product_title)}
      />
      <View style={styles.fill}>
        <GiftedChat<Message>
          // The list sizes its window when it mounts: an empty one stays empty on the web until
          // the page is idle, so it mounts afresh when the first messages come.
          key={chat.messages.length > 0 ? 'messages' : 'empty'}
          messages={chat.messages as Message[]}
          user={{ _id: 1, avatar: pictureUri(profilePic) }}
          renderBubble={renderers.renderBubble}
          renderAvatar={ChatAvatar}
          renderInputToolbar={renderers.renderInputToolbar}
          renderCustomView={ChatPicture}
          renderDay={ChatDay}
          renderMessageVideo={ChatVideo}
          messageTextProps={linkKinds}
          isUserAvatarVisible
          isAvatarVisibleForEveryMessage
          isAvatarOnTop
          isDayAnimationEnabled={false}
          renderFooter={noFooter}
          listProps={{
            ...listProps,
            onEndReached: older,
            onScroll: nearTop,
            // Reuses the last scroll position with the new height. At view 800 and offset 1500, a
            // short page that grows the content to 3050 leaves 750 above, so another page is asked
            // for at once; growth to 4200 leaves 1900 and stops it.
            onContentSizeChange: (_width: number, height: number) => askIfNearTop(height),
          }}
        />
      </View>
      <PhotoSourceSheet
        ref={sheet}
        onGallery={() => void pickFromGallery()}
        onCamera={() => void takePhoto()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
