// The conversation as the screen holds it: the stored messages (pages merged by `_id`) and the
// messages still on their way, keyed by the client id they were sent with.

import {
  toChatMessage,
  type ChatMessageRecord,
  type SignedInUser,
  type ViewMessage,
} from '../../services/chatRecords';

/** A message sent but not yet stored: a text, or the file message of an upload. */
export interface PendingMessage {
  client_id: string;
  /** What "sendMessage" carries besides the ids and the token. */
  body: { msg: string; type: string; [field: string]: unknown };
  state: 'sending' | 'failed';
  /** The chat server's refusal of the last try (e.g. sending too fast). */
  refusal?: string;
  /** When it was first sent, in ms. */
  at: number;
}

function asNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The server's order: `created_at`, then `_id` (numbers as numbers). */
export function compareMessages(a: ChatMessageRecord, b: ChatMessageRecord): number {
  const byTime = asNumber(a.created_at) - asNumber(b.created_at);
  if (byTime !== 0) return byTime;
  const x = Number(a._id);
  const y = Number(b._id);
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return String(a._id).localeCompare(String(b._id));
}

export const messageKey = (record: ChatMessageRecord) => String(record._id);

/**
 * The chat view's messages, newest first as the inverted list wants them: the stored ones in the
 * server's order, then the pending ones whose record has not arrived yet, in the order sent.
 */
export function threadView(
  stored: ChatMessageRecord[],
  pending: PendingMessage[],
  user: SignedInUser,
): ViewMessage[] {
  const storedIds = new Set(
    stored.map((record) => record.client_id).filter((id) => typeof id === 'string' && id !== ''),
  );
  const view: ViewMessage[] = stored.map((record) => toChatMessage(record, user));
  for (const message of pending) {
    if (storedIds.has(message.client_id)) continue;
    view.push(pendingView(message, user));
  }
  return view.reverse();
}

function pendingView(message: PendingMessage, user: SignedInUser): ViewMessage {
  const { body } = message;
  const record: ChatMessageRecord = {
    _id: `pending:${message.client_id}`,
    created_at: message.at / 1000,
    type: body.type,
    text: body.msg,
    sender_id: user.id,
    user_id: user.id,
    client_id: message.client_id,
    file_url: body.type === 'text' ? undefined : body.msg,
  };
  return { ...toChatMessage(record, user), delivery: message.state, refusal: message.refusal };
}

/** Pending messages once an answer came for one of them. */
export function settle(
  pending: PendingMessage[],
  clientId: string,
  outcome: 'stored' | 'failed' | 'sending',
  refusal?: string,
): PendingMessage[] {
  if (outcome === 'stored') return pending.filter((m) => m.client_id !== clientId);
  return pending.map((m) => (m.client_id === clientId ? { ...m, state: outcome, refusal } : m));
}

/** A client id no other message of this run shares. */
export function newClientId(now = Date.now()): string {
  return `${now.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
