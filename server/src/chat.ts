import type { Server, Socket } from 'socket.io';
import type { AppContext } from './context';
import { chatToken, conversationRowByToken, existingConversation, findProduct } from './catalogue';
import { now } from './db';
import { bearerToken, requestBase, resolveViewer } from './http';
import { conversationRows, unreadNotifications } from './records';

export const SERVER_EVENTS = ['receiveMessage', 'receiveTyping', 'stopTyping'] as const;
export type ServerEvent = (typeof SERVER_EVENTS)[number];

type Ack = (answer: unknown) => void;

function userRoom(userId: number): string {
  return `user:${userId}`;
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * The chat server. A socket speaks for a member only after "userconnect" with that member's
 * access token (an extra `token` field of the payload, or `auth.token` of the handshake): the
 * client names its user, and a name alone proves nothing.
 */
export class ChatServer {
  private io?: Server;
  /** Test control: acknowledgements to give in place of the real one, by user id ("" = guests). */
  readonly ackOverrides = new Map<string, unknown>();

  constructor(private readonly ctx: AppContext) {}

  attach(io: Server): void {
    this.io = io;
    io.on('connection', (socket) => {
      socket.on('userconnect', (payload: unknown, ack?: unknown) => {
        const answer = this.userconnect(socket, record(payload));
        if (typeof ack === 'function') (ack as Ack)(answer);
      });
      socket.on('conversation', (payload: unknown, ack?: unknown) => {
        const answer = this.conversation(socket, record(payload));
        if (typeof ack === 'function') (ack as Ack)(answer);
      });
    });
  }

  /** The member a request speaks for: a token it carries wins over the socket's binding. */
  private memberFor(socket: Socket, payload: Record<string, unknown>): number | undefined {
    const sent = typeof payload.token === 'string' ? payload.token : undefined;
    if (sent) {
      const viewer = resolveViewer(this.ctx, bearerToken(sent));
      return viewer.kind === 'member' ? viewer.user.id : undefined;
    }
    return typeof socket.data.userId === 'number' ? socket.data.userId : undefined;
  }

  /**
   * A buyer's conversation with the seller about one product: created at the first call under
   * the token that product detail handed out, found again at every later one. Answers with the
   * conversation row as the buyer sees it.
   */
  private conversation(socket: Socket, payload: Record<string, unknown>): unknown {
    const refuse = (message: string) => ({ status: false, message });
    const buyerId = this.memberFor(socket, payload);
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
    const conversation = existingConversation(db, buyerId, product.id);
    const base = requestBase(this.ctx, socket.handshake.headers.host);
    return (
      (conversation && conversationRowByToken(db, base, buyerId, conversation.conv_token)) ??
      refuse('The conversation could not be started.')
    );
  }

  private userconnect(socket: Socket, payload: Record<string, unknown>): unknown {
    const asked = payload.userId;
    const guest = asked === undefined || asked === null || asked === '';
    this.unbind(socket);

    const override = this.ackOverrides.get(guest ? '' : String(asked));
    if (guest) return override ?? { notifications: [], getUser: [] };

    const handshake = record(socket.handshake.auth).token;
    const sent = typeof payload.token === 'string' ? payload.token : handshake;
    const viewer = resolveViewer(this.ctx, bearerToken(typeof sent === 'string' ? sent : ''));
    if (viewer.kind !== 'member' || String(viewer.user.id) !== String(asked)) {
      return { status: false, message: 'Unauthorized', notifications: [], getUser: [] };
    }

    const userId = viewer.user.id;
    socket.data.userId = userId;
    void socket.join(userRoom(userId));
    if (override !== undefined) return override;
    const base = requestBase(this.ctx, socket.handshake.headers.host);
    return {
      status: true,
      notifications: unreadNotifications(this.ctx.db, base, userId),
      getUser: conversationRows(this.ctx.db, base, userId),
    };
  }

  private unbind(socket: Socket): void {
    for (const room of socket.rooms) {
      if (room.startsWith('user:')) void socket.leave(room);
    }
    delete socket.data.userId;
  }

  /** Sends a server event to every socket bound to the member; returns how many got it. */
  emitToUser(userId: number, event: ServerEvent | string, payload: unknown): number {
    if (!this.io) return 0;
    const room = userRoom(userId);
    const count = this.io.of('/').adapter.rooms.get(room)?.size ?? 0;
    if (count) this.io.to(room).emit(event, payload);
    return count;
  }

  /** Forgets every binding, e.g. after the database was reset under the sockets. */
  unbindAll(): void {
    if (!this.io) return;
    for (const socket of this.io.of('/').sockets.values()) this.unbind(socket);
    this.ackOverrides.clear();
  }
}
