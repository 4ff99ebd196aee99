import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { usePagedList } from '../../hooks/usePagedList';
import type { ChatUpload } from '../../services/api/account';
import { messageOf, type ApiReply } from '../../services/api/reply';
import {
  getChat,
  messageReadAll,
  send,
  sentRecord,
  typing,
  type Session,
} from '../../services/chat';
import {
  isChatMessage,
  type ChatMessageRecord,
  type ConversationRow,
} from '../../services/chatRecords';
import type { RootState } from '../../store';
import {
  compareMessages,
  messageKey,
  newClientId,
  settle,
  threadView,
  type PendingMessage,
} from './thread';
import { typingNotices } from './typingNotices';

/** How many messages the chat server sends in one page. */
const PAGE_SIZE = 30;
const merge = { key: messageKey, compare: compareMessages } as {
  key: (row: Record<string, unknown>) => string;
  compare: (a: Record<string, unknown>, b: Record<string, unknown>) => number;
};

const ignore = () => undefined;

/**
 * One conversation: its pages merged by message id, the messages on their way, the composer
 * with its typing notices, and the read marks. Each send shows at once as a pending message and
 * becomes the stored record when the chat server acknowledges it; no answer, or a refusal,
 * leaves it failed until it is tapped.
 */
export function useConversation(row: ConversationRow) {
  const store = useStore<RootState>();
  const socketObj = useSelector((root: RootState) => root.socket.socketObj);
  const status = useSelector((root: RootState) => root.socket.status);
  const chatData = useSelector((root: RootState) => root.socket.chatData);
  const userData = useSelector((root: RootState) => root.auth.userData);
  const focused = useIsFocused();

  const latestRow = useRef(row);
  const focusedNow = useRef(focused);
  useLayoutEffect(() => {
    latestRow.current = row;
    focusedNow.current = focused;
  });
  const session = useCallback((): Session => store.getState().auth, [store]);
  const hasClient = useCallback(() => Boolean(store.getState().socket.socketObj), [store]);

  const list = usePagedList<ChatMessageRecord, void>({
    initialSpinner: false,
    merge,
    load: async (page) => {
      const cid = latestRow.current.id;
      const oldest = page > 1 ? current.current[0]?._id : undefined;
      if (page > 1 && oldest === undefined) return { status: true, data: { items: [] } };
      const items = await getChat({ cid, page, before: oldest }, session());
      // A refusal, or anything but an array, leaves the list as it is.
      if (!items) return { status: true, data: { items: [] } } as ApiReply;
      const records = items.filter(isChatMessage);
      return {
        status: true,
        data: { items: records, pagination: { isMore: records.length >= PAGE_SIZE } },
      };
    },
  });
  // The list's operations are stable; the list object itself is new at every change.
  const { reload, endReached, add } = list;
  const current = useRef(list.rows);
  useLayoutEffect(() => {
    current.current = list.rows;
  });

  const [pending, setPending] = useState<PendingMessage[]>([]);
  const pendingNow = useRef(pending);
  const updatePending = useCallback((next: (all: PendingMessage[]) => PendingMessage[]) => {
    pendingNow.current = next(pendingNow.current);
    setPending(pendingNow.current);
  }, []);

  const [composer, setComposer] = useState('');
  // The text at this moment: a second press before the redraw finds it already cleared.
  const composerNow = useRef('');

  const readAll = useCallback(() => {
    if (!hasClient()) return;
    const { id, user_id } = latestRow.current;
    messageReadAll({ cid: id, sid: user_id }, session()).catch(ignore);
  }, [hasClient, session]);

  const load = useCallback(() => {
    if (hasClient()) reload(undefined, { spinner: false });
  }, [hasClient, reload]);

  // Focus (and a new conversation while shown): marked read, emptied, loaded.
  const cid = row.id;
  useFocusEffect(
    useCallback(() => {
      if (!hasClient()) return;
      readAll();
      reload(undefined, { spinner: false, clear: true });
      // A new conversation in the same screen runs the steps again.
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `cid` is that trigger
    }, [cid, hasClient, readAll, reload]),
  );

  // Another conversation in the same screen starts afresh.
  const shownCid = useRef(cid);
  useEffect(() => {
    if (shownCid.current === cid) return;
    shownCid.current = cid;
    updatePending(() => []);
    composerNow.current = '';
    setComposer('');
  }, [cid, updatePending]);

  // Each (re)connection while shown: the server has a fresh binding; catch up without emptying.
  const lastStatus = useRef(status);
  const lastSocket = useRef(socketObj);
  useEffect(() => {
    const connected =
      status === 'connected' &&
      (lastStatus.current !== 'connected' || lastSocket.current !== socketObj);
    lastStatus.current = status;
    lastSocket.current = socketObj;
    if (connected && focusedNow.current && socketObj) {
      readAll();
      load();
    }
  }, [status, socketObj, readAll, load]);

  // A message received for any conversation: load again; read first while shown.
  const firstData = useRef(true);
  useEffect(() => {
    if (firstData.current) {
      firstData.current = false;
      load();
      return;
    }
    if (focusedNow.current) readAll();
    load();
  }, [chatData, readAll, load]);

  const canNotify = useCallback(() => {
    const { auth } = store.getState();
    const user = auth.userData;
    return (
      typeof auth.accessToken === 'string' &&
      auth.accessToken !== '' &&
      Boolean(user && Object.keys(user).length > 0) &&
      hasClient()
    );
  }, [store, hasClient]);

  const notices = useRef<ReturnType<typeof typingNotices> | null>(null);
  const handleTyping = useCallback(
    (text: string) => {
      composerNow.current = text;
      setComposer(text);
      notices.current ??= typingNotices((kind) => {
        if (!canNotify()) return;
        const { user_id, powner_id, id } = latestRow.current;
        typing(kind, { recevierId: user_id, userid: powner_id, cid: id }, session()).catch(ignore);
      });
      notices.current.changed();
    },
    [canNotify, session],
  );

  const deliver = useCallback(
    (message: PendingMessage) => {
      const sentFor = latestRow.current.id;
      const { auth } = store.getState();
      const current = latestRow.current;
      const { msg, type, ...fileFields } = message.body;
      send(
        {
          msg,
          recevierId: current.user_id,
          senderID: auth.userData?.id,
          converId: current.id,
          type,
          ...fileFields,
          image: auth.userData?.profile_pic,
          client_id: message.client_id,
        },
        auth,
      )
        .then((answer) => {
          if (latestRow.current.id !== sentFor) return;
          const record = sentRecord(answer);
          if (record && isChatMessage(record)) {
            add([record]);
            updatePending((all) => settle(all, message.client_id, 'stored'));
          } else {
            updatePending((all) => settle(all, message.client_id, 'failed', messageOf(answer)));
          }
        })
        .catch(() => {
          if (latestRow.current.id !== sentFor) return;
          updatePending((all) => settle(all, message.client_id, 'failed'));
        });
    },
    [store, add, updatePending],
  );

  const post = useCallback(
    (body: PendingMessage['body'], online: boolean) => {
      const message: PendingMessage = {
        client_id: newClientId(),
        body,
        state: online ? 'sending' : 'failed',
        at: Date.now(),
      };
      updatePending((all) => [...all, message]);
      if (online) {
        deliver(message);
        load();
      }
    },
    [deliver, load, updatePending],
  );

  /** The send button: the composer's text exactly as typed, unless it is blank. */
  const sendText = useCallback(() => {
    const text = composerNow.current;
    if (text.trim() === '' || !hasClient()) return;
    handleTyping('');
    post({ msg: text, type: 'text' }, true);
  }, [hasClient, handleTyping, post]);

  /** The file message of a finished upload; without a client it waits as a failed message. */
  const sendUpload = useCallback(
    (upload: ChatUpload) => {
      const type = typeof upload.type === 'string' ? upload.type : 'image';
      post(
        {
          msg: String(upload.img_path ?? ''),
          type,
          file_type: type,
          filename: upload.origional_name,
          origional_name: upload.origional_name,
        },
        hasClient(),
      );
    },
    [hasClient, post],
  );

  /** A tap on a failed message sends it again under the same client id. */
  const retry = useCallback(
    (clientId: unknown) => {
      const message = pendingNow.current.find((m) => m.client_id === clientId);
      if (!message || message.state !== 'failed' || !hasClient()) return;
      updatePending((all) => settle(all, message.client_id, 'sending'));
      deliver(message);
    },
    [deliver, hasClient, updatePending],
  );

  const older = useCallback(() => endReached(undefined), [endReached]);

  const messages = useMemo(
    () => threadView(list.rows, pending, userData ?? {}),
    [list.rows, pending, userData],
  );

  return { messages, composer, handleTyping, sendText, sendUpload, retry, older };
}
