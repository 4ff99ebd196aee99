/*
 * Registers HTTP routes that prepare chat state for tests: conversations, message histories,
 * notifications and acknowledgement faults. The data routes write to the database directly instead
 * of going through the chat server's events, so connected sockets are not told about the new rows.
 * Each of them inserts its rows in one transaction, so a failure leaves no half-made set. The
 * fault routes only change state held in memory by the chat server, which uses it when later
 * events arrive.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ACK_FAULT_MODES, type AckFaultMode } from './routes/chat';
import type { AppContext } from './types';
import { insertMessage } from './db/chat';
import { drawPicture } from './png';

// Test control of the chat: conversations and long histories made at once, notifications in
// bulk, and faults on the acknowledgements of chat events.

function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

/**
 * Caps one request, since its rows are inserted in a single synchronous transaction that holds up
 * everything else in the process until it ends.
 */
const MAX_BULK = 5000;

export function registerChatControl(
  scope: FastifyInstance,
  ctx: AppContext,
  body: (req: FastifyRequest) => Record<string, unknown>,
): void {
  const { db } = ctx;

  // A product of the seller and the buyer's conversation about it.
  scope.post('/chat/conversation', async (req) => {
    const input = body(req);
    const buyer = positiveInt(input.buyer_id);
    const seller = positiveInt(input.seller_id);
    if (!buyer || !seller || buyer === seller) {
      return { status: false, message: 'buyer_id and seller_id (two members) are required' };
    }
    const title = typeof input.title === 'string' && input.title ? input.title : 'Chat test item';
    const t = ctx.clock.now();
    // A new product is made on each call, so the buyer cannot already have a conversation about it
    // and repeated calls give separate conversations, even for the same two members.
    return db.transaction(() => {
      const productId = Number(
        db
          .prepare(
            `INSERT INTO products (user_id, title, price_cents, created_at, updated_at)
             VALUES (?, ?, 1000, ?, ?)`,
          )
          .run(seller, title, t, t).lastInsertRowid,
      );
      // Twelve random bytes give 24 hex characters, the same length as the tokens from
      // `chatToken`, but the value is not derived from buyer and product. Code that needs this
      // token has to read it from the row.
      const token = crypto.randomBytes(12).toString('hex');
      const id = Number(
        db
          .prepare(
            `INSERT INTO conversations (conv_token, product_id, buyer_id, seller_id, created_at)
             VALUES (?, ?, ?, ?, ?)`,
          )
          .run(token, productId, buyer, seller, t).lastInsertRowid,
      );
      return { status: true, data: { id, conv_token: token, product_id: productId } };
    })();
  });

  // `count` text messages "<text> 1" … from `sender_id` (default: the seller), a minute apart,
  // the last one now; read unless `unread` is true.
  scope.post('/chat/messages', async (req) => {
    const input = body(req);
    const conversationId = positiveInt(input.conversation_id);
    const count = positiveInt(input.count) ?? 1;
    const conversation = conversationId
      ? (db
          .prepare('SELECT id, buyer_id, seller_id FROM conversations WHERE id = ?')
          .get(conversationId) as { id: number; buyer_id: number; seller_id: number } | undefined)
      : undefined;
    if (!conversation || count > MAX_BULK) {
      return { status: false, message: `a known conversation_id and at most ${MAX_BULK} messages` };
    }
    const sender = positiveInt(input.sender_id) ?? conversation.seller_id;
    const receiver =
      sender === conversation.buyer_id ? conversation.seller_id : conversation.buyer_id;
    const text = typeof input.text === 'string' && input.text ? input.text : 'Message';
    const t = ctx.clock.now();
    const ids = db.transaction(() => {
      const out: number[] = [];
      // Times count back from now. With `count` 3 the messages are dated t - 120, t - 60 and t, so
      // the order of ids and the order of times agree.
      for (let i = 1; i <= count; i += 1) {
        out.push(
          insertMessage(db, {
            conversationId: conversation.id,
            senderId: sender,
            receiverId: receiver,
            type: 'text',
            text: `${text} ${i}`,
            createdAt: t - (count - i) * 60,
          }),
        );
      }
      // Starting at the first new id keeps the update to this batch, so older unread messages in
      // the conversation stay unread. `count` is at least 1, so `out[0]` exists.
      if (input.unread !== true) {
        db.prepare('UPDATE messages SET is_read = 1 WHERE conversation_id = ? AND id >= ?').run(
          conversation.id,
          out[0],
        );
      }
      return out;
    })();
    return { status: true, data: { first_id: ids[0], last_id: ids[ids.length - 1], count } };
  });

  // `count` notifications for a member, each with a picture, the newest last.
  scope.post('/notifications', async (req) => {
    const input = body(req);
    const userId = positiveInt(input.user_id);
    const count = positiveInt(input.count) ?? 1;
    if (!userId || count > MAX_BULK) {
      return { status: false, message: `user_id and at most ${MAX_BULK} notifications` };
    }
    const action = typeof input.action === 'string' ? input.action : 'won_bid';
    const related = positiveInt(input.related_id) ?? null;
    const title = typeof input.title === 'string' && input.title ? input.title : 'Notification';
    // One picture is drawn and saved before the transaction and shared by the whole batch, so 5000
    // notifications still need a single file. It is not part of the transaction, so a failed
    // insert does not remove it.
    const image = ctx.uploads.save(
      drawPicture({ width: 96, height: 96, hue: 200, label: 'N' }),
      '.png',
    );
    const t = ctx.clock.now();
    const insert = db.prepare(
      `INSERT INTO notifications (user_id, title, message, action, related_id, image, is_read, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    );
    const ids = db.transaction(() => {
      const out: number[] = [];
      // Dates rise by one per row and end at now: with `count` 3 they are t - 2, t - 1 and t.
      // Distinct times keep the order clear when a list is sorted by date.
      for (let i = 1; i <= count; i += 1) {
        const message = `${title} ${i} about your activity.`;
        out.push(
          Number(
            insert.run(userId, `${title} ${i}`, message, action, related, image, t - count + i)
              .lastInsertRowid,
          ),
        );
      }
      return out;
    })();
    return { status: true, data: { ids } };
  });

  scope.post('/socket/ack-fault', async (req) => {
    const input = body(req);
    const event = typeof input.event === 'string' ? input.event : '';
    const mode = input.mode as AckFaultMode;
    // The cast above checks nothing at run time; this lookup is what keeps an unknown mode out of
    // the chat server.
    if (!event || !ACK_FAULT_MODES.includes(mode)) {
      return { status: false, message: `event and a mode of ${ACK_FAULT_MODES.join(', ')}` };
    }
    ctx.chat.setAckFault(
      event,
      mode,
      positiveInt(input.times) ?? 1,
      positiveInt(input.delay_ms) ?? 3000,
      typeof input.message === 'string' ? input.message : 'Refused.',
      positiveInt(input.user_id),
    );
    return { status: true, message: 'acknowledgement fault set' };
  });

  // Removes the faults of all events at once, including those with rounds left. Answers set in
  // `ackOverrides` are not touched.
  scope.post('/socket/ack-fault/clear', async () => {
    ctx.chat.clearAckFaults();
    return { status: true, message: 'acknowledgement faults cleared' };
  });
}
