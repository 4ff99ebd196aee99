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
