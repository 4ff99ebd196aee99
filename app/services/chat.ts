// The chat events the app sends, each with its acknowledgement and a time-out. Screens call
// these and never emit on the socket themselves.

import { getChatSocket } from '../store/socket';
import { isRecord, type Rec } from './api/reply';

/** How long an event waits for the chat server's answer. */
export const ACK_TIMEOUT_MS = 10000;

export class ChatUnavailable extends Error {
  constructor() {
    super('The chat is not connected');
  }
}

/**
 * Sends one event and resolves with the server's answer. Rejects at once when no client exists
 * yet, and after `timeoutMs` when no answer came.
 */
export function request(
  event: string,
  payload: unknown,
  timeoutMs = ACK_TIMEOUT_MS,
): Promise<unknown> {
  const socket = getChatSocket();
  if (!socket) return Promise.reject(new ChatUnavailable());
  return new Promise((resolve, reject) => {
    socket.timeout(timeoutMs).emit(event, payload, (error: Error | null, answer: unknown) => {
      if (error) reject(error);
      else resolve(answer);
    });
  });
}

export interface Session {
  userData?: { id?: unknown } | null;
  accessToken?: unknown;
}

/**
 * What "userconnect" carries: the member's id, and the access token that proves it (the chat
 * server trusts no bare id). A guest record has no id, so a guest sends none.
 */
export function userConnectPayload(session: Session): { userId?: unknown; token: string } {
  return {
    userId: session.userData?.id,
    token: typeof session.accessToken === 'string' ? session.accessToken : '',
  };
}

export interface UserConnectAck {
  status?: unknown;
  /** The member's unread notifications. */
  notifications: unknown[];
  /** The member's conversations, each with its `unread` count. */
  getUser: Rec[];
}

/** Binds this connection to the member; the answer brings the badges' lists. */
export async function userConnect(session: Session, timeoutMs?: number): Promise<UserConnectAck> {
  const answer = await request('userconnect', userConnectPayload(session), timeoutMs);
  const ack = isRecord(answer) ? answer : {};
  return {
    status: ack.status,
    notifications: Array.isArray(ack.notifications) ? ack.notifications : [],
    getUser: Array.isArray(ack.getUser) ? ack.getUser.filter(isRecord) : [],
  };
}

export interface NewConversation {
  c_name: unknown;
  sender_id: unknown;
  receiver_id: unknown;
  conversation_id: unknown;
  product_id: unknown;
}

/** Starts (or finds) the conversation about a product; the answer is its row, or a refusal. */
export function openConversation(
  conversation: NewConversation,
  session: Session,
  timeoutMs?: number,
): Promise<unknown> {
  return request(
    'conversation',
    { ...conversation, token: userConnectPayload(session).token },
    timeoutMs,
  );
}

/** Sends a chat message; the payload ends with the access token, as every event does. */
export function send(message: Rec, session: Session, timeoutMs?: number): Promise<unknown> {
  return request(
    'sendMessage',
    { ...message, token: userConnectPayload(session).token },
    timeoutMs,
  );
}

function withToken(payload: Rec, session: Session): Rec {
  return { ...payload, token: userConnectPayload(session).token };
}

/**
 * One page of a conversation, oldest first: the newest messages, or those before the message
 * `before`. Anything but an array (a refusal) comes back as null.
 */
export async function getChat(
  query: { cid: unknown; page: number; before?: unknown },
  session: Session,
  timeoutMs?: number,
): Promise<Rec[] | null> {
  const payload: Rec = { cid: query.cid, page: query.page };
  if (query.before !== undefined) payload.before = query.before;
  const answer = await request('getChat', withToken(payload, session), timeoutMs);
  return Array.isArray(answer) ? answer.filter(isRecord) : null;
}

/** Marks read what the member received in the conversation; the answer is not read. */
export function messageReadAll(
  conversation: { cid: unknown; sid: unknown },
  session: Session,
): Promise<unknown> {
  return request('messageReadAll', withToken({ ...conversation }, session));
}

/** The read notice of one notification; the answer is not read. */
export function readSingleNotification(notifyId: unknown, session: Session): Promise<unknown> {
  return request('readSinglenotification', withToken({ notify_id: notifyId }, session));
}

export interface TypingNotice {
  recevierId: unknown;
  userid: unknown;
  cid: unknown;
}

/** "isTyping" while the composer changes, "stopTypingEm" once it rests; answers are not read. */
export function typing(
  kind: 'start' | 'stop',
  notice: TypingNotice,
  session: Session,
): Promise<unknown> {
  return request(kind === 'start' ? 'isTyping' : 'stopTypingEm', withToken({ ...notice }, session));
}

/** The stored record when "sendMessage" was answered with success, else null. */
export function sentRecord(answer: unknown): Rec | null {
  return isRecord(answer) && answer.status && isRecord(answer.data) ? answer.data : null;
}
