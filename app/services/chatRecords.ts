// The two records of the chat server, conversation rows and chat messages, and the mapping of a
// message into what the chat view draws. Pure: no store, no network.

import { isRecord, type Rec } from './api/reply';

export type Id = number | string;

/** A conversation as the list, the product page and the chat screen pass it around. */
export interface ConversationRow extends Rec {
  id: Id;
  /** The other party. */
  user_id?: Id;
  /** The owner of the product the conversation is about. */
  powner_id?: Id;
  username?: unknown;
  user_image?: unknown;
  product_title?: unknown;
  /** The last message's text. */
  text?: unknown;
  /** The last message's time, Unix seconds. */
  created_at?: unknown;
  /** The sort key of the list, largest first. */
  text_time?: unknown;
  unread?: unknown;
  conv_token?: unknown;
}

/** One message as "getChat" and "sendMessage" answer it. */
export interface ChatMessageRecord extends Rec {
  _id: Id;
  created_at?: unknown;
  type?: unknown;
  text?: unknown;
  sender_id?: unknown;
  user_id?: unknown;
  profile_pic?: unknown;
  read_by_mentee?: unknown;
  file_data?: unknown;
  file_url?: unknown;
  /** The sender's own id of the message, when it came from this app. */
  client_id?: unknown;
}

export interface SignedInUser {
  id?: unknown;
  profile_pic?: unknown;
}

export interface Attachment {
  image?: string;
  video?: string;
  fileData?: Rec;
  file_url?: unknown;
}

/** The message the chat view draws; user 1 is the signed-in member, user 2 the other party. */
export interface ViewMessage extends Attachment {
  _id: Id;
  id: Id;
  createdAt: number;
  text: string;
  file: unknown;
  type: unknown;
  user: { _id: 1 | 2; avatar?: string };
  is_read: unknown;
  sender_id: unknown;
  avatar?: unknown;
  group_id?: unknown;
  logged_in_id?: unknown;
  message?: unknown;
  client_id?: unknown;
  /** Only on a message still on its way: 'sending', or 'failed' until it is tapped. */
  delivery?: 'sending' | 'failed';
  /** Why the chat server refused a failed message, as it said it. */
  refusal?: string;
}

/** An address an image may load from: http(s) only, so no file: or javascript: address is drawn. */
export function pictureUri(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value : undefined;
}

function fileDataOf(value: unknown): unknown {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** The picture or video slot of a file message, or its file data; nothing for other types. */
export function attachmentFields(record: ChatMessageRecord): Attachment {
  if (record.type !== 'file') return {};
  const fileData = fileDataOf(record.file_data);
  const url = record.file_url;
  if (isRecord(fileData)) {
    const kind = fileData.type;
    if (typeof kind !== 'string' || kind === '') return {};
    if (kind.includes('image')) return slot('image', url);
    if (kind.includes('video')) return slot('video', url);
    return { fileData, file_url: url };
  }
  // The test on the ending is case-sensitive: ".PNG" is not taken for a picture.
  if (typeof url === 'string' && /jpg|jpeg|png/.test(url)) return slot('image', url);
  return {};
}

function slot(name: 'image' | 'video', url: unknown): Attachment {
  const uri = pictureUri(url);
  return uri ? { [name]: uri } : {};
}

/** Ids compared as numbers: 15 and "15" are one member; a missing id matches nobody. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') {
    return false;
  }
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && x === y;
}

export function toChatMessage(record: ChatMessageRecord, user: SignedInUser): ViewMessage {
  const own = sameId(user.id, record.sender_id);
  const avatar = pictureUri(own ? user.profile_pic : record.profile_pic);
  const view: ViewMessage = {
    _id: record._id,
    id: record._id,
    createdAt: Number(record.created_at) * 1000,
    text: record.type === 'text' && typeof record.text === 'string' ? record.text : '',
    file: record.text,
    type: record.type,
    user: avatar ? { _id: own ? 1 : 2, avatar } : { _id: own ? 1 : 2 },
    is_read: record.read_by_mentee,
    sender_id: record.user_id,
    avatar: record.avatar,
    group_id: record.group_id,
    logged_in_id: record.logged_in_id,
    message: record.message,
    client_id: record.client_id,
  };
  return { ...view, ...attachmentFields(record) };
}

/** `unread` as a count: a number, a numeric text, or 0 for anything else. */
export function unreadCount(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The chat badge: the sum of `unread` over the rows. */
export function unreadTotal(rows: unknown): number {
  if (!Array.isArray(rows)) return 0;
  return rows.reduce<number>(
    (sum, row) => sum + unreadCount(isRecord(row) ? row.unread : undefined),
    0,
  );
}

/** The conversation list's order: `text_time` as a number, largest first. */
export function byLatest<T extends Rec>(rows: T[]): T[] {
  const time = (row: T) => {
    const n = Number(row.text_time);
    return Number.isFinite(n) ? n : -Infinity;
  };
  return [...rows].sort((a, b) => time(b) - time(a));
}

export function isChatMessage(value: unknown): value is ChatMessageRecord {
  return isRecord(value) && (typeof value._id === 'number' || typeof value._id === 'string');
}
