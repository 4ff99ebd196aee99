import type { Server, Socket } from 'socket.io';
import { chatToken, conversationRowByToken, existingConversation, findProduct } from '../catalogue';
import { now } from '../db';
import { startConversation } from '../db/chat';
import { bearerToken, requestBase, resolveViewer } from '../http';
import { conversationRows, unreadNotifications } from '../records';
import { sha256 } from '../security';
import type { AppContext, ChatHub } from '../types';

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
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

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
  socket.data.userId = userId;
  socket.data.tokenHash = sha256(token);
  void socket.join(userRoom(userId));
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

export const chatEvents: ChatEvent[] = [
  { event: 'userconnect', handler: userconnect },
  { event: 'conversation', handler: conversation },
];

/** The chat server: the client events above, and the server events sent to members. */
export class ChatServer implements ChatHub {
  private io?: Server;
  readonly ackOverrides = new Map<string, unknown>();

  constructor(private readonly app: AppContext) {}

  attach(io: Server): void {
    this.io = io;
    io.on('connection', (socket) => {
      for (const { event, handler } of chatEvents) {
        socket.on(event, (payload: unknown, ack?: unknown) => {
          const answer = handler({ app: this.app, chat: this, socket, payload: record(payload) });
          if (typeof ack === 'function') (ack as Ack)(answer);
        });
      }
    });
  }

  unbind(socket: Socket): void {
    for (const room of socket.rooms) {
      if (room.startsWith('user:')) void socket.leave(room);
    }
    delete socket.data.userId;
    delete socket.data.tokenHash;
  }

  emitToUser(userId: number, event: ServerEvent | string, payload: unknown): number {
    if (!this.io) return 0;
    const room = userRoom(userId);
    const count = this.io.of('/').adapter.rooms.get(room)?.size ?? 0;
    if (count) this.io.to(room).emit(event, payload);
    return count;
  }

  unbindAll(): void {
    if (!this.io) return;
    for (const socket of this.io.of('/').sockets.values()) this.unbind(socket);
    this.ackOverrides.clear();
  }

  unbindOtherSessions(userId: number, keepToken: string): void {
    if (!this.io) return;
    const keep = sha256(keepToken);
    for (const socket of this.io.of('/').sockets.values()) {
      if (socket.data.userId === userId && socket.data.tokenHash !== keep) this.unbind(socket);
    }
  }
}
