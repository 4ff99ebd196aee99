/*
 * Serves the product chat over Socket.IO: an event arrives, a fault set for tests may step in, a
 * handler works out an answer, and that answer goes back through the client's acknowledgement
 * callback. Handlers about an existing conversation first settle which member is asking, then load
 * the conversation as that member's, and then compare the other ids in the payload with it. Being
 * bound means sitting in a room named after the member, so live delivery, the online check and
 * sign-out rest on those rooms and on the data kept on the socket. Messages are stored before they
 * are emitted, and a receiver with no bound socket gets a stored notification and a push instead.
 */
import type { Server, Socket } from 'socket.io';
import type { AppContext } from './context';
import { chatToken, conversationRowByToken, existingConversation, findProduct } from './catalogue';
import { now } from './db';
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
  type ConversationParties,
} from './db/chat';
import { bearerToken, requestBase, resolveViewer } from './http';
import { conversationRows, fullName, unreadNotifications } from './records';
import { sha256 } from './security';

export const SERVER_EVENTS = ['receiveMessage', 'receiveTyping', 'stopTyping'] as const;
export type ServerEvent = (typeof SERVER_EVENTS)[number];

type Ack = (answer: unknown) => void;
type Payload = Record<string, unknown>;

/** Test control: what happens to the next acknowledgements of one event. */
export const ACK_FAULT_MODES = ['drop', 'refuse', 'delay', 'lose_ack'] as const;
export type AckFaultMode = (typeof ACK_FAULT_MODES)[number];
/**
 * `remaining` counts down with each matching event. `delayMs` matters only to the delay mode and
 * `message` only to the refuse mode.
 */
interface AckFault {
  mode: AckFaultMode;
  remaining: number;
  delayMs: number;
  message: string;
}

function userRoom(userId: number): string {
  return `user:${userId}`;
}

/**
 * Turns null, arrays and primitives into an empty object, so handlers can read payload fields
 * without checking the shape first. A field missing this way is then treated like one the client
 * left out.
 */
function record(value: unknown): Payload {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Payload) : {};
}

function refuse(message: string) {
  return { status: false, message };
}

/**
 * Optional payload fields are checked only when this is true. Undefined, null and the empty string
 * count as left out, while 0 and false count as given and so have to pass the check.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A payload id that names the same member as `id`: 15 and "15" alike. */
function sameId(value: unknown, id: number): boolean {
  return (
    (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(id)
  );
}

/**
 * Accepts a number or a string of 1 to 15 digits, spaces around it allowed: " 42 " gives 42, while
 * "0", "-3", "1.5" and "1e3" give undefined. Fifteen digits stay below the largest integer a
 * number holds exactly, so an id cannot be rounded into another one.
 */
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

/**
 * The chat server. A socket speaks for a member once it is bound to one: by a valid access
 * token in the handshake `auth`, or by "userconnect" with that member's token. Each event may
 * also carry the token itself, which then decides. Ids in a payload never decide who is
 * asking: one that disagrees with the member or the conversation is refused.
 */
export class ChatServer {
  /**
   * Unset until `attach` runs. Until then members count as offline and emitting reaches nobody,
   * which is why the methods using it check first.
   */
  private io?: Server;
  /** Test control: acknowledgements to give in place of the real one, by user id ("" = guests). */
  readonly ackOverrides = new Map<string, unknown>();
  /**
   * Keyed by event name, so an event has one fault at a time and setting another replaces it. The
   * key holds no socket or member: whichever client sends the event next uses the fault up.
   */
  private readonly ackFaults = new Map<string, AckFault>();

  constructor(private readonly ctx: AppContext) {}

  private readonly handlers: Record<string, (socket: Socket, payload: Payload) => unknown> = {
    userconnect: (socket, payload) => this.userconnect(socket, payload),
    conversation: (socket, payload) => this.conversation(socket, payload),
    getChat: (socket, payload) => this.getChat(socket, payload),
    sendMessage: (socket, payload) => this.sendMessage(socket, payload),
    messageReadAll: (socket, payload) => this.messageReadAll(socket, payload),
    readSinglenotification: (socket, payload) => this.readNotification(socket, payload),
    isTyping: (socket, payload) => this.typing(socket, payload, 'receiveTyping'),
    stopTypingEm: (socket, payload) => this.typing(socket, payload, 'stopTyping'),
  };

  /**
   * Listeners are registered on each new socket, bound or not, because a guest may still bind
   * later with "userconnect". Each handler therefore checks for itself who is asking.
   */
  attach(io: Server): void {
    this.io = io;
    io.on('connection', (socket) => {
      this.bindHandshake(socket);
      for (const [event, handler] of Object.entries(this.handlers)) {
        socket.on(event, (payload: unknown, ack?: unknown) => {
          this.answer(event, ack, () => handler(socket, record(payload)));
        });
      }
    });
  }

  /**
   * The mode decides whether the work happens at all. Drop and refuse return before `run`, so
   * nothing is stored or emitted; lose_ack and delay come after it, so a message is saved even
   * though its sender hears nothing or hears late. An event sent without a callback still runs,
   * with its answer discarded.
   */
  private answer(event: string, ack: unknown, run: () => unknown): void {
    const reply = typeof ack === 'function' ? (ack as Ack) : () => undefined;
    const fault = this.takeAckFault(event);
    if (fault?.mode === 'drop') return;
    if (fault?.mode === 'refuse') {
      reply(refuse(fault.message));
      return;
    }
    const answer = run();
    if (fault?.mode === 'lose_ack') return;
    // The answer is already computed here and only its delivery waits, so it shows the state at
    // the time of the request, not at the time it arrives.
    if (fault?.mode === 'delay') setTimeout(() => reply(answer), fault.delayMs);
    else reply(answer);
  }

  /** Test control: the next `times` acknowledgements of `event` are dropped, refused or late. */
  setAckFault(event: string, mode: AckFaultMode, times = 1, delayMs = 3000, message = 'Refused.') {
    this.ackFaults.set(event, { mode, remaining: times, delayMs, message });
  }

  clearAckFaults(): void {
    this.ackFaults.clear();
  }

  /**
   * Uses up one round of the fault for each event. With `times` 2, the first event leaves 1, the
   * second leaves 0 and removes the entry, and the third is answered normally. The returned object
   * stays usable after its removal from the map.
   */
  private takeAckFault(event: string): AckFault | undefined {
    const fault = this.ackFaults.get(event);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.ackFaults.delete(event);
    return fault;
  }

  /**
   * A missing or invalid token does not close the connection. The socket just stays unbound and
   * can still become a member's through "userconnect" or send a token with each event.
   */
  private bindHandshake(socket: Socket): void {
    const token = record(socket.handshake.auth).token;
    if (typeof token !== 'string' || !token) return;
    const viewer = resolveViewer(this.ctx, bearerToken(token));
    if (viewer.kind === 'member') this.bind(socket, viewer.user.id, viewer.token);
  }

  /**
   * Dropping the earlier binding first keeps a socket in one member's room at most; otherwise,
   * after a change of account, it would go on receiving the previous member's messages. The token
   * is kept as a hash, which is enough for `unbindSession` to find the socket again.
   */
  private bind(socket: Socket, userId: number, token: string): void {
    this.unbind(socket);
    socket.data.userId = userId;
    socket.data.session = sha256(token);
    void socket.join(userRoom(userId));
  }

  /** The member a request speaks for: a token it carries wins over the socket's binding. */
  private memberFor(socket: Socket, payload: Payload): number | undefined {
    const sent = typeof payload.token === 'string' ? payload.token : undefined;
    if (sent) {
      const viewer = resolveViewer(this.ctx, bearerToken(sent));
      // A token that resolves to no member ends here instead of falling back to the binding, so a
      // request with an expired token is not carried out as the socket's member. An empty token
      // counts as none sent.
      return viewer.kind === 'member' ? viewer.user.id : undefined;
    }
    return typeof socket.data.userId === 'number' ? socket.data.userId : undefined;
  }

  private base(socket: Socket): string {
    return requestBase(this.ctx, socket.handshake.headers.host);
  }

  /** The member and one of the member's conversations, or the refusal to answer with. */
  private party(
    socket: Socket,
    payload: Payload,
    idField: string,
  ): { member: number; conversation: ConversationParties } | { refusal: unknown } {
    const member = this.memberFor(socket, payload);
    if (member === undefined) return { refusal: refuse('Unauthorized') };
    const id = positiveId(payload[idField]);
    const conversation = id ? conversationOf(this.ctx.db, id, member) : undefined;
    // Someone else's conversation gets the same answer as a missing one.
    if (!conversation) return { refusal: refuse(NOT_YOURS) };
    return { member, conversation };
  }

  /**
   * A buyer's conversation with the seller about one product: created at the first call under
   * the token that product detail handed out, found again at every later one. Answers with the
   * conversation row as the buyer sees it.
   */
  private conversation(socket: Socket, payload: Payload): unknown {
    const buyerId = this.memberFor(socket, payload);
    // Compared as strings, so 15 and "15" both match. A missing sender_id becomes the empty
    // string, which equals no member id, so the field is in effect required; receiver_id is
    // handled the same way below.
    if (buyerId === undefined || String(buyerId) !== String(payload.sender_id ?? '')) {
      return refuse('Unauthorized');
    }
    const productId = Number(payload.product_id);
    const product =
      Number.isInteger(productId) && productId > 0
        ? findProduct(this.ctx.db, productId)
        : undefined;
    if (!product) return refuse('This product was not found.');
    if (String(product.user_id) !== String(payload.receiver_id ?? '')) {
      return refuse('receiver_id is not the seller of this product.');
    }
    if (product.user_id === buyerId)
      return refuse('You cannot start a chat about your own product.');

    const { db } = this.ctx;
    // One conversation per buyer and product: a second call finds the first.
    db.prepare(
      `INSERT OR IGNORE INTO conversations (conv_token, product_id, buyer_id, seller_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(chatToken(db, buyerId, product.id), product.id, buyerId, product.user_id, now());
    // Looked up by buyer and product rather than by the token just computed, since a conversation
    // that already existed may carry a different one, such as the random tokens made by the test
    // routes.
    const conversation = existingConversation(db, buyerId, product.id);
    return (
      (conversation &&
        conversationRowByToken(db, this.base(socket), buyerId, conversation.conv_token)) ??
      refuse('The conversation could not be started.')
    );
  }

  /**
   * Unbinds before checking anything, so a guest call or a failed sign-in leaves the socket
   * speaking for nobody. A token in the payload is preferred to the one from the handshake, and it
   * must belong to the very member named in `userId`: a valid token of member 7 sent with userId 8
   * is refused.
   */
  private userconnect(socket: Socket, payload: Payload): unknown {
    const asked = payload.userId;
    const guest = asked === undefined || asked === null || asked === '';
    this.unbind(socket);

    // Looked up early because guests use it too, under the empty key. A member's override is
    // returned only after the token check and the binding, so the socket still receives live
    // events when its answer is replaced.
    const override = this.ackOverrides.get(guest ? '' : String(asked));
    if (guest) return override ?? { notifications: [], getUser: [] };

    const handshake = record(socket.handshake.auth).token;
    const sent = typeof payload.token === 'string' ? payload.token : handshake;
    const viewer = resolveViewer(this.ctx, bearerToken(typeof sent === 'string' ? sent : ''));
    if (viewer.kind !== 'member' || String(viewer.user.id) !== String(asked)) {
      return { status: false, message: 'Unauthorized', notifications: [], getUser: [] };
    }

    const userId = viewer.user.id;
    this.bind(socket, userId, viewer.token);
    if (override !== undefined) return override;
    const base = this.base(socket);
    return {
      status: true,
      notifications: unreadNotifications(this.ctx.db, base, userId),
      getUser: conversationRows(this.ctx.db, base, userId),
    };
  }

  /** "getChat": the newest page of a conversation, or with `before` the page before that id. */
  private getChat(socket: Socket, payload: Payload): unknown {
    const asked = this.party(socket, payload, 'cid');
    if ('refusal' in asked) return asked.refusal;
    let before: number | undefined;
    // A `before` that is present but malformed is refused; ignoring it would return the newest
    // page again to a client that asked for older messages. On success the answer is a bare array,
    // not an object with a status.
    if (given(payload.before)) {
      before = positiveId(payload.before);
      if (before === undefined) return refuse('before must be a message id.');
    }
    const base = this.base(socket);
    return messagePage(this.ctx.db, asked.conversation.id, before).map((row) =>
      messageRecord(base, row),
    );
  }

  /**
   * Checks run from cheap to lasting: the conversation, the ids, a possible resend, the content,
   * and only then the write. Nothing is stored or emitted until all of them have passed.
   */
  private sendMessage(socket: Socket, payload: Payload): unknown {
    const asked = this.party(socket, payload, 'converId');
    if ('refusal' in asked) return asked.refusal;
    const { member, conversation } = asked;
    const receiver = otherParty(conversation, member);
    if (given(payload.senderID) && !sameId(payload.senderID, member)) {
      return refuse('senderID is not the signed-in member.');
    }
    if (given(payload.recevierId) && !sameId(payload.recevierId, receiver)) {
      return refuse('recevierId is not the other party of this conversation.');
    }
    const { db } = this.ctx;
    const base = this.base(socket);
    const clientId = typeof payload.client_id === 'string' ? payload.client_id.trim() : '';
    if (clientId.length > 100) return refuse('client_id is too long.');
    // Makes retries harmless: when an acknowledgement was lost, the client sends the same
    // client_id again and gets the stored record back, without a second emit or push. The lookup
    // includes the member, so equal ids from two senders do not collide.
    if (clientId) {
      // A resend of a message already stored: the same record again, stored once.
      const stored = messageByClientId(db, member, clientId);
      if (stored) return { status: true, message: '', data: messageRecord(base, stored) };
    }

    const msg = payload.msg;
    let message: Parameters<typeof insertMessage>[1];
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
      };
    } else {
      // `msg` holds an upload's address here, and only its last part is used: "/uploads/" followed
      // by 32 hex digits and an extension. The upload must also belong to the sender, so knowing
      // the address of another member's file is not enough to send it.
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
      };
    }
    if (clientId) message.clientId = clientId;

    // Read once and reused after the write, so the stored notification and the push follow the
    // same decision even if the receiver connects in between.
    const receiverOnline = this.socketCount(receiver) > 0;
    const sender = db
      .prepare('SELECT firstname, lastname, profile_pic FROM users WHERE id = ?')
      .get(member) as {
      firstname: string;
      lastname: string;
      profile_pic: string;
    };
    const name = fullName(sender);
    const summary = message.type === 'text' ? `${name}: ${message.text}` : `${name} sent a photo.`;
    // The message and its notification are committed together, so a failure in either leaves
    // neither behind. Emitting and pushing wait until after the commit, so clients are not told of
    // a message that was rolled back.
    const id = db.transaction(() => {
      const inserted = insertMessage(db, message);
      if (!receiverOnline)
        noteNewMessage(db, receiver, conversation.id, summary, sender.profile_pic);
      return inserted;
    })();
    const data = messageRecord(base, messageById(db, id)!);
    this.emitToUser(receiver, 'receiveMessage', { data });
    // The sender's own sockets get the event too, which keeps the member's other devices up to
    // date. A bound sending socket thus receives the message both as an event and as its
    // acknowledgement, with the same record in each.
    this.emitToUser(member, 'receiveMessage', { data });
    if (!receiverOnline) {
      this.ctx.push.send(receiver, {
        title: 'New message',
        message: summary,
        data: { action: 'chat_message', related_id: conversation.id },
      });
    }
    return { status: true, message: '', data };
  }

  private messageReadAll(socket: Socket, payload: Payload): unknown {
    const asked = this.party(socket, payload, 'cid');
    if ('refusal' in asked) return asked.refusal;
    const { member, conversation } = asked;
    if (given(payload.sid) && !sameId(payload.sid, otherParty(conversation, member))) {
      return refuse('sid is not the other party of this conversation.');
    }
    const read = markConversationRead(this.ctx.db, conversation.id, member);
    return { status: true, message: '', data: { read } };
  }

  private typing(socket: Socket, payload: Payload, relay: 'receiveTyping' | 'stopTyping'): unknown {
    const asked = this.party(socket, payload, 'cid');
    if ('refusal' in asked) return asked.refusal;
    const { member, conversation } = asked;
    const receiver = otherParty(conversation, member);
    if (given(payload.recevierId) && !sameId(payload.recevierId, receiver)) {
      return refuse('recevierId is not the other party of this conversation.');
    }
    // The incoming `userid` must be the seller, whichever side is typing, while the `userid`
    // relayed below is the member who types. The two fields share a name but not a meaning.
    if (given(payload.userid) && !sameId(payload.userid, conversation.seller_id)) {
      return refuse('userid is not the owner of this product.');
    }
    this.emitToUser(receiver, relay, { data: { cid: conversation.id, userid: member } });
    return { status: true, message: '' };
  }

  private readNotification(socket: Socket, payload: Payload): unknown {
    const member = this.memberFor(socket, payload);
    if (member === undefined) return refuse('Unauthorized');
    const id = positiveId(payload.notify_id);
    // The user_id condition makes another member's notification look the same as a missing one.
    // SQLite counts matched rows as changed, so marking an already read notification succeeds
    // again.
    const changed = id
      ? this.ctx.db
          .prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
          .run(id, member).changes
      : 0;
    if (!changed) return refuse('This notification was not found.');
    return { status: true, message: '' };
  }

  /**
   * Leaves only rooms with the "user:" prefix, because Socket.IO also keeps each socket in a room
   * named after its own id.
   */
  private unbind(socket: Socket): void {
    for (const room of socket.rooms) {
      if (room.startsWith('user:')) void socket.leave(room);
    }
    delete socket.data.userId;
    delete socket.data.session;
  }

  /** A sign-out: the sockets bound with that access token speak for nobody any more. */
  unbindSession(token: string): void {
    if (!this.io || !token) return;
    const session = sha256(token);
    // Matches on the token's hash and not on the member, so devices signed in with another token
    // of the same member stay bound.
    for (const socket of this.io.of('/').sockets.values()) {
      if (socket.data.session === session) this.unbind(socket);
    }
  }

  /**
   * Counts sockets, not people: a member with two open tabs gives 2. The room disappears when its
   * last socket leaves, hence the fallback to 0.
   */
  private socketCount(userId: number): number {
    return this.io?.of('/').adapter.rooms.get(userRoom(userId))?.size ?? 0;
  }

  /** Sends a server event to every socket bound to the member; returns how many got it. */
  emitToUser(userId: number, event: ServerEvent | string, payload: unknown): number {
    if (!this.io) return 0;
    const count = this.socketCount(userId);
    if (count) this.io.to(userRoom(userId)).emit(event, payload);
    return count;
  }

  /** Forgets every binding, e.g. after the database was reset under the sockets. */
  unbindAll(): void {
    this.ackOverrides.clear();
    this.ackFaults.clear();
    if (!this.io) return;
    for (const socket of this.io.of('/').sockets.values()) this.unbind(socket);
  }
}
