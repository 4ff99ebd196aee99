import path from 'node:path';
import type { Server, Socket } from 'socket.io';
import { endpoints } from '../../../app/config/endpoints';
import { chatToken, conversationRowByToken, existingConversation, findProduct } from '../catalogue';
import { now } from '../db';
import {
  MAX_MESSAGE_CHARS,
  chatUpload,
  conversationOf,
  insertMessage,
  markConversationRead,
  messageByClientId,
  messageById,
  messagePage,
  messageRecord,
  noteNewMessage,
  otherParty,
  recordChatUpload,
  startConversation,
  type ConversationParties,
  type NewMessage,
} from '../db/chat';
import { readNotification } from '../db/notification';
import { LIMITS, countEvent, waitFor } from '../limits';
import { PICTURE_TYPES_TEXT, fileUrl, sniffPicture } from '../files';
import { bearerToken, fail, ok, requestBase, resolveViewer } from '../http';
import { conversationRows, fullName, unreadNotifications } from '../records';
import { sha256 } from '../security';
import type { AppContext, ChatHub, Envelope, MemberCtx, RouteDef } from '../types';

export const SERVER_EVENTS = ['receiveMessage', 'receiveTyping', 'stopTyping'] as const;
export type ServerEvent = (typeof SERVER_EVENTS)[number];

type Ack = (answer: unknown) => void;

/** What a socket event's handler is given. */
interface EventCtx {
  app: AppContext;
  chat: ChatServer;
  socket: Socket;
  payload: Record<string, unknown>;
}

/** One client event: its name and the handler whose return value is the acknowledgement. */
interface ChatEvent {
  event: string;
  handler: (ctx: EventCtx) => unknown;
}

function userRoom(userId: number): string {
  return `user:${userId}`;
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Test control: what happens to the next acknowledgements of one event. */
export const ACK_FAULT_MODES = ['drop', 'refuse', 'delay', 'lose_ack'] as const;
export type AckFaultMode = (typeof ACK_FAULT_MODES)[number];
interface AckFault {
  mode: AckFaultMode;
  remaining: number;
  delayMs: number;
  message: string;
}

function refuse(message: string) {
  return { status: false, message };
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A payload id that names the same member as `id`: 15 and "15" alike. */
function sameId(value: unknown, id: number): boolean {
  return (
    (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(id)
  );
}

function positiveId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d{1,15}$/.test(text.trim())) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

/** The stored name of a chat upload from the address that upload-chat handed out. */
function uploadName(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  return /(?:^|\/)uploads\/([0-9a-f]{32}\.[a-z]+)$/.exec(address.trim())?.[1];
}

const NOT_YOURS = 'This conversation was not found.';

/** The member a request speaks for: a token it carries wins over the socket's binding. */
function memberFor({ app, socket, payload }: EventCtx): number | undefined {
  const sent = typeof payload.token === 'string' ? payload.token : undefined;
  if (sent) {
    const viewer = resolveViewer(app, bearerToken(sent));
    return viewer.kind === 'member' ? viewer.user.id : undefined;
  }
  return typeof socket.data.userId === 'number' ? socket.data.userId : undefined;
}

/**
 * Binds the socket to the member whose access token it sends (an extra `token` field of the
 * payload, or `auth.token` of the handshake): the client names its user, and a name alone
 * proves nothing. Answers with the member's unread notifications and conversation rows.
 */
function userconnect(ctx: EventCtx): unknown {
  const { app, chat, socket, payload } = ctx;
  const asked = payload.userId;
  const guest = asked === undefined || asked === null || asked === '';
  chat.unbind(socket);

  const override = chat.ackOverrides.get(guest ? '' : String(asked));
  if (guest) return override ?? { notifications: [], getUser: [] };

  const handshake = record(socket.handshake.auth).token;
  const sent = typeof payload.token === 'string' ? payload.token : handshake;
  const token = bearerToken(typeof sent === 'string' ? sent : '');
  const viewer = resolveViewer(app, token);
  if (viewer.kind !== 'member' || String(viewer.user.id) !== String(asked)) {
    return { status: false, message: 'Unauthorized', notifications: [], getUser: [] };
  }

  const userId = viewer.user.id;
  chat.bind(socket, userId, token);
  if (override !== undefined) return override;
  const base = requestBase(app, socket.handshake.headers.host);
  return {
    status: true,
    notifications: unreadNotifications(app.db, base, userId),
    getUser: conversationRows(app.db, base, userId),
  };
}

/**
 * A buyer's conversation with the seller about one product: created at the first call under
 * the token that product detail handed out, found again at every later one. Answers with the
 * conversation row as the buyer sees it.
 */
function conversation(ctx: EventCtx): unknown {
  const { app, socket, payload } = ctx;
  const refuse = (message: string) => ({ status: false, message });
  const buyerId = memberFor(ctx);
  if (buyerId === undefined || String(buyerId) !== String(payload.sender_id ?? '')) {
    return refuse('Unauthorized');
  }
  const { db } = app;
  const productId = Number(payload.product_id);
  const product =
    Number.isInteger(productId) && productId > 0 ? findProduct(db, productId) : undefined;
  if (!product) return refuse('This product was not found.');
  if (String(product.user_id) !== String(payload.receiver_id ?? '')) {
    return refuse('receiver_id is not the seller of this product.');
  }
  if (product.user_id === buyerId) return refuse('You cannot start a chat about your own product.');

  // One conversation per buyer and product: a second call finds the first.
  const token = chatToken(db, buyerId, product.id);
  startConversation(
    db,
    { token, productId: product.id, buyerId, sellerId: product.user_id },
    now(),
  );
  const existing = existingConversation(db, buyerId, product.id);
  const base = requestBase(app, socket.handshake.headers.host);
  return (
    (existing && conversationRowByToken(db, base, buyerId, existing.conv_token)) ??
    refuse('The conversation could not be started.')
  );
}

function baseOf({ app, socket }: EventCtx): string {
  return requestBase(app, socket.handshake.headers.host);
}

/** The member and one of the member's conversations, or the refusal to answer with. */
function party(
  ctx: EventCtx,
  idField: string,
): { member: number; conversation: ConversationParties } | { refusal: unknown } {
  const member = memberFor(ctx);
  if (member === undefined) return { refusal: refuse('Unauthorized') };
  const id = positiveId(ctx.payload[idField]);
  const conversation = id ? conversationOf(ctx.app.db, id, member) : undefined;
  // Someone else's conversation gets the same answer as a missing one.
  if (!conversation) return { refusal: refuse(NOT_YOURS) };
  return { member, conversation };
}

/** "getChat": the newest page of a conversation, or with `before` the page before that id. */
function getChat(ctx: EventCtx): unknown {
  const asked = party(ctx, 'cid');
  if ('refusal' in asked) return asked.refusal;
  let before: number | undefined;
  if (given(ctx.payload.before)) {
    before = positiveId(ctx.payload.before);
    if (before === undefined) return refuse('before must be a message id.');
  }
  const base = baseOf(ctx);
  return messagePage(ctx.app.db, asked.conversation.id, before).map((row) =>
    messageRecord(base, row),
  );
}

/**
 * "sendMessage": stores a text or the photo that upload-chat gave this member, answers with the
 * record and hands it to both parties' sockets. A receiver with none gets the conversation's
 * "New message" notification and a push.
 */
function sendMessage(ctx: EventCtx): unknown {
  const { app, chat, payload } = ctx;
  const asked = party(ctx, 'converId');
  if ('refusal' in asked) return asked.refusal;
  const { member, conversation } = asked;
  const receiver = otherParty(conversation, member);
  if (given(payload.senderID) && !sameId(payload.senderID, member)) {
    return refuse('senderID is not the signed-in member.');
  }
  if (given(payload.recevierId) && !sameId(payload.recevierId, receiver)) {
    return refuse('recevierId is not the other party of this conversation.');
  }
  const { db } = app;
  const base = baseOf(ctx);
  const clientId = typeof payload.client_id === 'string' ? payload.client_id.trim() : '';
  if (clientId.length > 100) return refuse('client_id is too long.');
  if (clientId) {
    // A resend of a message already stored: the same record again, stored once.
    const stored = messageByClientId(db, member, clientId);
    if (stored) return { status: true, message: '', data: messageRecord(base, stored) };
  }

  const at = app.clock.now();
  const wait = waitFor(db, LIMITS.chatSends, String(member), at);
  if (wait > 0) {
    return refuse(
      `You are sending messages too fast. Please wait ${wait === 1 ? '1 second' : `${wait} seconds`}.`,
    );
  }
  const msg = payload.msg;
  let message: NewMessage;
  if (payload.type === 'text') {
    if (typeof msg !== 'string' || msg.trim() === '') return refuse('Write a message first.');
    if (msg.length > MAX_MESSAGE_CHARS) {
      return refuse('A message can hold 10,000 characters at most.');
    }
    message = {
      conversationId: conversation.id,
      senderId: member,
      receiverId: receiver,
      type: 'text',
      text: msg,
      createdAt: at,
    };
  } else {
    const name = uploadName(msg);
    const upload = name ? chatUpload(db, name) : undefined;
    if (!name || !upload || upload.user_id !== member) {
      return refuse('This file was not uploaded for this chat.');
    }
    message = {
      conversationId: conversation.id,
      senderId: member,
      receiverId: receiver,
      type: payload.type === 'file' ? 'file' : 'image',
      text: name,
      file: { name, mime: upload.mime, originalName: upload.original_name },
      createdAt: at,
    };
  }
  if (clientId) message.clientId = clientId;

  const receiverOnline = chat.socketCount(receiver) > 0;
  const sender = db
    .prepare('SELECT firstname, lastname, profile_pic FROM users WHERE id = ?')
    .get(member) as { firstname: string; lastname: string; profile_pic: string };
  const name = fullName(sender);
  const summary = message.type === 'text' ? `${name}: ${message.text}` : `${name} sent a photo.`;
  const pushSubject = `${conversation.id}:${receiver}`;
  let pushes = false;
  const id = db.transaction(() => {
    const inserted = insertMessage(db, message);
    countEvent(db, LIMITS.chatSends.scope, String(member), at);
    if (!receiverOnline) {
      noteNewMessage(db, receiver, conversation.id, summary, sender.profile_pic, at);
      // The notification is refreshed every time; the phone buzzes once a window.
      pushes = waitFor(db, LIMITS.chatPushes, pushSubject, at) === 0;
      if (pushes) countEvent(db, LIMITS.chatPushes.scope, pushSubject, at);
    }
    return inserted;
  })();
  const data = messageRecord(base, messageById(db, id)!);
  chat.emitToUser(receiver, 'receiveMessage', { data });
  chat.emitToUser(member, 'receiveMessage', { data });
  if (pushes) {
    app.push.send(receiver, {
      title: 'New message',
      message: summary,
      data: { action: 'chat_message', related_id: conversation.id },
    });
  }
  return { status: true, message: '', data };
}

/** "messageReadAll": what the member received in the conversation, with its notifications. */
function messageReadAll(ctx: EventCtx): unknown {
  const asked = party(ctx, 'cid');
  if ('refusal' in asked) return asked.refusal;
  const { member, conversation } = asked;
  if (given(ctx.payload.sid) && !sameId(ctx.payload.sid, otherParty(conversation, member))) {
    return refuse('sid is not the other party of this conversation.');
  }
  const read = markConversationRead(ctx.app.db, conversation.id, member);
  return { status: true, message: '', data: { read } };
}

/** "isTyping" and "stopTypingEm", relayed to the other party. */
function typing(relay: 'receiveTyping' | 'stopTyping') {
  return (ctx: EventCtx): unknown => {
    const asked = party(ctx, 'cid');
    if ('refusal' in asked) return asked.refusal;
    const { member, conversation } = asked;
    const receiver = otherParty(conversation, member);
    if (given(ctx.payload.recevierId) && !sameId(ctx.payload.recevierId, receiver)) {
      return refuse('recevierId is not the other party of this conversation.');
    }
    if (given(ctx.payload.userid) && !sameId(ctx.payload.userid, conversation.seller_id)) {
      return refuse('userid is not the owner of this product.');
    }
    ctx.chat.emitToUser(receiver, relay, { data: { cid: conversation.id, userid: member } });
    return { status: true, message: '' };
  };
}

/** "readSinglenotification": one of the member's own notifications. */
function readSingleNotification(ctx: EventCtx): unknown {
  const member = memberFor(ctx);
  if (member === undefined) return refuse('Unauthorized');
  const id = positiveId(ctx.payload.notify_id);
  if (!id || !readNotification(ctx.app.db, member, id)) {
    return refuse('This notification was not found.');
  }
  return { status: true, message: '' };
}

export const chatEvents: ChatEvent[] = [
  { event: 'userconnect', handler: userconnect },
  { event: 'conversation', handler: conversation },
  { event: 'getChat', handler: getChat },
  { event: 'sendMessage', handler: sendMessage },
  { event: 'messageReadAll', handler: messageReadAll },
  { event: 'readSinglenotification', handler: readSingleNotification },
  { event: 'isTyping', handler: typing('receiveTyping') },
  { event: 'stopTypingEm', handler: typing('stopTyping') },
];

/** A picture for a chat message. Only pictures are taken, whatever the part claims to be. */
function uploadChat({ app, form, user, base }: MemberCtx): Envelope {
  const file = form.files.get('chat_file');
  if (!file) return fail('Choose a picture to send.');
  const kind = sniffPicture(file.data);
  if (!kind) return fail(`Only pictures can be sent in a chat: ${PICTURE_TYPES_TEXT}.`);
  const originalName = path.basename(file.filename || 'photo').slice(0, 200);
  const name = app.uploads.save(file.data, kind.ext);
  recordChatUpload(app.db, name, user.id, kind.mime, originalName, app.clock.now());
  // "image": the chat view draws the picture once, from the message's text.
  return ok({ img_path: fileUrl(base, name), type: 'image', origional_name: originalName });
}

/** The chat's REST side: photo uploads. */
export const chatRoutes: RouteDef[] = [
  { path: endpoints.sendMsg, methods: ['POST'], access: 'member', handler: uploadChat },
];

const ackFaultKey = (event: string, userId?: number) => `${event}\n${userId ?? ''}`;

/** The chat server: the client events above, and the server events sent to members. */
export class ChatServer implements ChatHub {
  private io?: Server;
  readonly ackOverrides = new Map<string, unknown>();
  private readonly ackFaults = new Map<string, AckFault>();

  constructor(private readonly app: AppContext) {}

  attach(io: Server): void {
    this.io = io;
    io.on('connection', (socket) => {
      this.bindHandshake(socket);
      for (const { event, handler } of chatEvents) {
        socket.on(event, (payload: unknown, ack?: unknown) => {
          this.answer(event, ack, socket.data.userId, () =>
            handler({ app: this.app, chat: this, socket, payload: record(payload) }),
          );
        });
      }
    });
  }

  /** Runs an event and acknowledges it, unless the test control set a fault on its answers. */
  private answer(event: string, ack: unknown, userId: unknown, run: () => unknown): void {
    const reply = typeof ack === 'function' ? (ack as Ack) : () => undefined;
    const fault = this.takeAckFault(event, userId);
    if (fault?.mode === 'drop') return;
    if (fault?.mode === 'refuse') {
      reply(refuse(fault.message));
      return;
    }
    const answer = run();
    if (fault?.mode === 'lose_ack') return;
    if (fault?.mode === 'delay') setTimeout(() => reply(answer), fault.delayMs);
    else reply(answer);
  }

  /** With `userId`, only that member's sockets meet the fault (tests side by side). */
  setAckFault(
    event: string,
    mode: AckFaultMode,
    times = 1,
    delayMs = 3000,
    message = 'Refused.',
    userId?: number,
  ) {
    this.ackFaults.set(ackFaultKey(event, userId), { mode, remaining: times, delayMs, message });
  }

  clearAckFaults(): void {
    this.ackFaults.clear();
  }

  private takeAckFault(event: string, userId: unknown): AckFault | undefined {
    let key = ackFaultKey(event, typeof userId === 'number' ? userId : undefined);
    if (!this.ackFaults.has(key)) key = ackFaultKey(event);
    const fault = this.ackFaults.get(key);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.ackFaults.delete(key);
    return fault;
  }

  /** A connection that brings a valid access token in its handshake speaks for that member. */
  private bindHandshake(socket: Socket): void {
    const token = record(socket.handshake.auth).token;
    if (typeof token !== 'string' || !token) return;
    const viewer = resolveViewer(this.app, bearerToken(token));
    if (viewer.kind === 'member') this.bind(socket, viewer.user.id, viewer.token);
  }

  bind(socket: Socket, userId: number, token: string): void {
    this.unbind(socket);
    socket.data.userId = userId;
    socket.data.tokenHash = sha256(token);
    void socket.join(userRoom(userId));
  }

  unbind(socket: Socket): void {
    for (const room of socket.rooms) {
      if (room.startsWith('user:')) void socket.leave(room);
    }
    delete socket.data.userId;
    delete socket.data.tokenHash;
  }

  socketCount(userId: number): number {
    return this.io?.of('/').adapter.rooms.get(userRoom(userId))?.size ?? 0;
  }

  emitToUser(userId: number, event: ServerEvent | string, payload: unknown): number {
    if (!this.io) return 0;
    const count = this.socketCount(userId);
    if (count) this.io.to(userRoom(userId)).emit(event, payload);
    return count;
  }

  unbindAll(): void {
    this.ackOverrides.clear();
    this.ackFaults.clear();
    if (!this.io) return;
    for (const socket of this.io.of('/').sockets.values()) this.unbind(socket);
  }

  unbindOtherSessions(userId: number, keepToken: string): void {
    if (!this.io) return;
    const keep = sha256(keepToken);
    for (const socket of this.io.of('/').sockets.values()) {
      if (socket.data.userId === userId && socket.data.tokenHash !== keep) this.unbind(socket);
    }
  }

  unbindSession(token: string): void {
    if (!this.io || !token) return;
    const session = sha256(token);
    for (const socket of this.io.of('/').sockets.values()) {
      if (socket.data.tokenHash === session) this.unbind(socket);
    }
  }
}
