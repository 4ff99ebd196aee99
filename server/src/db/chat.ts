/*
 * Stores and reads the conversations between a product's buyer and seller, with their messages,
 * uploads and notifications. A message is saved with insertMessage, whose id messageById turns
 * into a full row, and messageRecord shapes that row for the app. Just conversationOf checks that
 * a member belongs to a conversation; the functions taking a conversation id otherwise trust it,
 * so that check comes first. No function opens a transaction, so a caller wanting a message and
 * its notification saved together must wrap them itself.
 */
import { fileUrl } from '../files';
import type { Db } from './index';

/** Starts the buyer's conversation about a product under its token; a second call keeps the first. */
export function startConversation(
  db: Db,
  conversation: { token: string; productId: number; buyerId: number; sellerId: number },
  at: number,
): void {
  // Keeping the first conversation rests on a unique constraint that OR IGNORE can run into.
  // Nothing is returned, so the caller cannot tell a new conversation from a kept one.
  db.prepare(
    `INSERT OR IGNORE INTO conversations (conv_token, product_id, buyer_id, seller_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    conversation.token,
    conversation.productId,
    conversation.buyerId,
    conversation.sellerId,
    at,
  );
}

// The chat's messages, its uploads and the notifications it leaves.

/** How many messages one "getChat" answer holds. */
export const CHAT_PAGE_SIZE = 30;
/** The longest text message. */
export const MAX_MESSAGE_CHARS = 10000;

export interface ConversationParties {
  id: number;
  buyer_id: number;
  seller_id: number;
  product_id: number;
  product_title: string;
}

/** The conversation when the member is one of its two parties; undefined otherwise. */
export function conversationOf(
  db: Db,
  conversationId: number,
  userId: number,
): ConversationParties | undefined {
  // Membership is part of the WHERE, so a stranger's request and an unknown id give the same
  // undefined. The inner join also drops a conversation whose product row is gone.
  return db
    .prepare(
      `SELECT c.id, c.buyer_id, c.seller_id, c.product_id, p.title AS product_title
       FROM conversations c JOIN products p ON p.id = c.product_id
       WHERE c.id = ? AND (c.buyer_id = ? OR c.seller_id = ?)`,
    )
    .get(conversationId, userId, userId) as ConversationParties | undefined;
}

export function otherParty(conversation: ConversationParties, userId: number): number {
  // Expects one of the two parties, as conversationOf ensures. With buyer 7 and seller 9, member 7
  // gives 9 and member 9 gives 7, but an outsider 12 would also give 7.
  return conversation.buyer_id === userId ? conversation.seller_id : conversation.buyer_id;
}

/**
 * A row of messages joined with its sender. For a text message the three file columns are empty
 * strings; `file_url` holds the stored name, which messageRecord turns into an address.
 */
export interface MessageRow {
  id: number;
  conversation_id: number;
  sender_id: number;
  receiver_id: number;
  type: string;
  text: string;
  file_url: string;
  file_mime: string;
  original_name: string;
  is_read: number;
  created_at: number;
  client_id: string | null;
  sender_pic: string;
}

/**
 * Needs messages as m and the sender's users row as u. The picture is read at query time, so older
 * messages show the sender's current one.
 */
const MESSAGE_COLUMNS = `m.id, m.conversation_id, m.sender_id, m.receiver_id, m.type, m.text,
  m.file_url, m.file_mime, m.original_name, m.is_read, m.created_at, m.client_id,
  u.profile_pic AS sender_pic`;

/** A message as the app reads it. A file message's `text` is the address of its file. */
export function messageRecord(base: string, row: MessageRow) {
  // Every type other than "text" counts as a file, so a new type without a file would lose its
  // text here.
  const file = row.type !== 'text';
  const url = file ? fileUrl(base, row.file_url) : '';
  // The sender's id goes out under two keys, and the file keys are left out entirely for a text
  // message.
  return {
    _id: row.id,
    conversation_id: row.conversation_id,
    created_at: row.created_at,
    type: row.type,
    text: file ? url : row.text,
    sender_id: row.sender_id,
    user_id: row.sender_id,
    receiver_id: row.receiver_id,
    profile_pic: fileUrl(base, row.sender_pic),
    read_by_mentee: row.is_read,
    ...(file
      ? { file_url: url, file_data: { type: row.file_mime }, origional_name: row.original_name }
      : {}),
    client_id: row.client_id ?? '',
  };
}

export type MessageRecord = ReturnType<typeof messageRecord>;

/**
 * One page of a conversation, oldest first: the newest messages, or with `beforeId` the ones
 * just before that message. The order is the time sent, then the id.
 */
export function messagePage(
  db: Db,
  conversationId: number,
  beforeId?: number,
  size = CHAT_PAGE_SIZE,
): MessageRow[] {
  let rows: MessageRow[];
  if (beforeId === undefined) {
    // Sorting newest first lets LIMIT keep the latest messages; the reverse at the end restores
    // reading order.
    rows = db
      .prepare(
        `SELECT ${MESSAGE_COLUMNS} FROM messages m JOIN users u ON u.id = m.sender_id
         WHERE m.conversation_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
      )
      .all(conversationId, size) as MessageRow[];
  } else {
    // The anchor must belong to this conversation; an id from another one, or an unknown id, gives
    // an empty page.
    const anchor = db
      .prepare('SELECT created_at, id FROM messages WHERE id = ? AND conversation_id = ?')
      .get(beforeId, conversationId) as { created_at: number; id: number } | undefined;
    if (!anchor) return [];
    // Comparing time and id together avoids skipping or repeating messages sent at the same
    // moment. With an anchor of time 500 and id 12, id 11 at 500 and id 15 at 499 qualify, while
    // id 13 at 500 does not.
    rows = db
      .prepare(
        `SELECT ${MESSAGE_COLUMNS} FROM messages m JOIN users u ON u.id = m.sender_id
         WHERE m.conversation_id = ?
           AND (m.created_at < ? OR (m.created_at = ? AND m.id < ?))
         ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
      )
      .all(conversationId, anchor.created_at, anchor.created_at, anchor.id, size) as MessageRow[];
  }
  return rows.reverse();
}

export function messageById(db: Db, id: number): MessageRow | undefined {
  return db
    .prepare(
      `SELECT ${MESSAGE_COLUMNS} FROM messages m JOIN users u ON u.id = m.sender_id WHERE m.id = ?`,
    )
    .get(id) as MessageRow | undefined;
}

/**
 * Finds a message by the id its sender's client gave it. The search is limited to that sender, so
 * two members using the same client id do not get each other's message.
 */
export function messageByClientId(
  db: Db,
  senderId: number,
  clientId: string,
): MessageRow | undefined {
  return db
    .prepare(
      `SELECT ${MESSAGE_COLUMNS} FROM messages m JOIN users u ON u.id = m.sender_id
       WHERE m.sender_id = ? AND m.client_id = ?`,
    )
    .get(senderId, clientId) as MessageRow | undefined;
}

/**
 * `file` belongs with a type other than "text", since messageRecord decides by the type and not by
 * whether a file is there.
 */
export interface NewMessage {
  conversationId: number;
  senderId: number;
  receiverId: number;
  type: string;
  text: string;
  file?: { name: string; mime: string; originalName: string };
  clientId?: string;
  createdAt: number;
}

export function insertMessage(db: Db, message: NewMessage): number {
  // A message starts unread. A missing client id is stored as NULL, which the equality test in
  // messageByClientId does not match.
  const result = db
    .prepare(
      `INSERT INTO messages (conversation_id, sender_id, receiver_id, type, text, file_url,
                             file_mime, original_name, is_read, created_at, client_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    )
    .run(
      message.conversationId,
      message.senderId,
      message.receiverId,
      message.type,
      message.text,
      message.file?.name ?? '',
      message.file?.mime ?? '',
      message.file?.originalName ?? '',
      message.createdAt,
      message.clientId ?? null,
    );
  return Number(result.lastInsertRowid);
}

/** Marks read what the member received in the conversation, and its chat notifications. */
export function markConversationRead(db: Db, conversationId: number, userId: number): number {
  // The is_read = 0 condition makes the count cover newly read messages: with 5 received and 3
  // unread it returns 3, and 0 when called again.
  const changed = db
    .prepare(
      'UPDATE messages SET is_read = 1 WHERE conversation_id = ? AND receiver_id = ? AND is_read = 0',
    )
    .run(conversationId, userId).changes;
  // For chat notifications related_id is the conversation's id. Their number is not part of the
  // returned count.
  db.prepare(
    `UPDATE notifications SET is_read = 1
     WHERE user_id = ? AND action = 'chat_message' AND related_id = ? AND is_read = 0`,
  ).run(userId, conversationId);
  return changed;
}

/**
 * The one unread "New message" notification of a conversation: a later message refreshes its
 * text and time instead of adding a second one.
 */
export function noteNewMessage(
  db: Db,
  userId: number,
  conversationId: number,
  message: string,
  image: string,
  at: number,
): void {
  // Looks for an unread one, so once markConversationRead has run, the next message adds a fresh
  // notification.
  const existing = db
    .prepare(
      `SELECT id FROM notifications
       WHERE user_id = ? AND action = 'chat_message' AND related_id = ? AND is_read = 0`,
    )
    .get(userId, conversationId) as { id: number } | undefined;
  if (existing) {
    db.prepare('UPDATE notifications SET message = ?, image = ?, created_at = ? WHERE id = ?').run(
      message,
      image,
      at,
      existing.id,
    );
    return;
  }
  db.prepare(
    `INSERT INTO notifications (user_id, title, message, action, related_id, image, is_read, created_at)
     VALUES (?, 'New message', ?, 'chat_message', ?, ?, 0, ?)`,
  ).run(userId, message, conversationId, image, at);
}

export function recordChatUpload(
  db: Db,
  name: string,
  userId: number,
  mime: string,
  originalName: string,
  at: number,
): void {
  // Keeps the uploader, type and original name under the stored name, for chatUpload to find
  // later.
  db.prepare(
    'INSERT INTO chat_uploads (name, user_id, mime, original_name, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(name, userId, mime, originalName, at);
}

export function chatUpload(
  db: Db,
  name: string,
): { name: string; user_id: number; mime: string; original_name: string } | undefined {
  // The lookup goes by name alone; `user_id` tells the caller whose upload it is.
  return db.prepare('SELECT * FROM chat_uploads WHERE name = ?').get(name) as
    { name: string; user_id: number; mime: string; original_name: string } | undefined;
}
