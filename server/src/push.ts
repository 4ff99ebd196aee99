/*
 * Records pushes in the database and passes them live to web clients connected over Socket.IO. A
 * client registers and joins a room named after its device token; a send looks up the member's
 * tokens and emits to the room of each. Nothing is queued: if no socket is in the room, the push
 * remains as a row with `delivered` 0 and is not sent again on a later registration. Until
 * `attach` has run, sends are only recorded.
 */
import type { Server, Socket } from 'socket.io';
import type { Db } from './db';
import { now } from './db';
import { randomToken } from './security';

/** What the back end would hand to Firebase Cloud Messaging for one member. */
export interface PushPayload {
  /**
   * Each field may be missing; `deliver` fills in empty texts and the sound "default" for the
   * message it emits, while the stored payload stays as given.
   */
  title?: string;
  message?: string;
  badge?: number;
  sound?: string;
  /** `action` and `related_id`; values travel as texts, as they do through FCM. */
  data?: Record<string, unknown>;
}

/** One message as the push channel delivers it to a registered web client. */
export interface PushMessage {
  /**
   * The id of the row in `pushes`, so a received message can be matched to its record.
   */
  id: number;
  token: string;
  title: string;
  message: string;
  badge?: number;
  sound: string;
  data: Record<string, string>;
  notification: { title: string; body: string };
}

export interface PushRecord {
  id: number;
  user_id: number | null;
  device_token: string | null;
  payload: PushPayload;
  /**
   * The number of sockets in the device's room when the push went out, not a yes or no.
   */
  delivered: number;
  created_at: number;
}

export const PUSH_NAMESPACE = '/push';

/**
 * The row as stored, with the payload still JSON text; `toRecord` parses it.
 */
interface PushRow {
  id: number;
  user_id: number | null;
  device_token: string | null;
  payload: string;
  delivered: number;
  created_at: number;
}

function toRecord(row: PushRow): PushRecord {
  return { ...row, payload: JSON.parse(row.payload) as PushPayload };
}

/**
 * Missing values are left out instead of being sent as the text "null"; a `related_id` of 7
 * becomes "7".
 */
function textData(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value !== undefined && value !== null) out[key] = String(value);
  }
  return out;
}

/**
 * Stands in for FCM: every push is recorded, and web clients that registered a device token on
 * the "/push" namespace receive the pushes of the member who sent that token with add-token.
 */
export class PushSender {
  private io?: Server;

  constructor(private readonly db: Db) {}

  attach(io: Server): void {
    this.io = io;
    io.of(PUSH_NAMESPACE).on('connection', (socket) => this.onConnection(socket));
  }

  private onConnection(socket: Socket): void {
    socket.on('register', (payload: unknown, ack?: unknown) => {
      // The payload comes from the client and can have any shape, so it is checked before its
      // token is read.
      const asked =
        payload && typeof payload === 'object' ? (payload as { token?: unknown }).token : undefined;
      // A client that sends back a token issued earlier keeps it; any other gets a new one and
      // learns it from the acknowledgement.
      const token = this.knownToken(asked) ?? this.issueToken();
      // A socket stands for one device at a time. If it stayed in its former room, it would go on
      // receiving that device's pushes too.
      for (const room of socket.rooms) {
        if (room.startsWith('device:')) void socket.leave(room);
      }
      void socket.join(`device:${token}`);
      if (typeof ack === 'function') ack({ status: true, token });
    });
  }

  /**
   * Only tokens found in `push_channels` count, so a made-up text leads to a new token and not to
   * a room of the client's choosing.
   */
  private knownToken(value: unknown): string | undefined {
    if (typeof value !== 'string' || !value) return undefined;
    const row = this.db.prepare('SELECT token FROM push_channels WHERE token = ?').get(value) as
      { token: string } | undefined;
    return row?.token;
  }

  private issueToken(): string {
    const token = `web-${randomToken(24)}`;
    this.db
      .prepare('INSERT INTO push_channels (token, created_at) VALUES (?, ?)')
      .run(token, now());
    return token;
  }

  /** Pushes to every device the member registered; returns one record per device (or one). */
  send(userId: number, payload: PushPayload): PushRecord[] {
    const devices = this.db
      .prepare('SELECT uuid FROM device_tokens WHERE user_id = ? ORDER BY created_at')
      .all(userId) as { uuid: string }[];
    // A member without devices still gets one record, with a null token, which `deliver` stores
    // without trying to emit.
    const targets = devices.length ? devices.map((d) => d.uuid) : [null];
    return targets.map((token) => this.deliver(userId, token, payload));
  }

  /**
   * The row is inserted first, with `delivered` 0, because the emitted message carries its id. The
   * count is written afterwards if a socket was there.
   */
  private deliver(userId: number, token: string | null, payload: PushPayload): PushRecord {
    const insert = this.db.prepare(
      'INSERT INTO pushes (user_id, device_token, payload, delivered, created_at) VALUES (?, ?, ?, 0, ?)',
    );
    const id = Number(insert.run(userId, token, JSON.stringify(payload), now()).lastInsertRowid);
    let delivered = 0;
    if (token && this.io) {
      const room = `device:${token}`;
      const nsp = this.io.of(PUSH_NAMESPACE);
      // Two tabs registered with the same token count as 2; a room that does not exist counts as
      // 0. The number says who was connected, not who confirmed receipt.
      delivered = nsp.adapter.rooms.get(room)?.size ?? 0;
      if (delivered) {
        const title = payload.title ?? '';
        const message = payload.message ?? '';
        const out: PushMessage = {
          id,
          token,
          title,
          message,
          badge: payload.badge,
          sound: payload.sound ?? 'default',
          data: textData(payload.data),
          notification: { title, body: message },
        };
        nsp.to(room).emit('push', out);
        this.db.prepare('UPDATE pushes SET delivered = ? WHERE id = ?').run(delivered, id);
      }
    }
    // Read again so that the returned record includes the updated count.
    const row = this.db.prepare('SELECT * FROM pushes WHERE id = ?').get(id) as PushRow;
    return toRecord(row);
  }

  /**
   * Oldest first; without a member id it returns the pushes of everyone.
   */
  list(userId?: number): PushRecord[] {
    const rows = (
      userId === undefined
        ? this.db.prepare('SELECT * FROM pushes ORDER BY id').all()
        : this.db.prepare('SELECT * FROM pushes WHERE user_id = ? ORDER BY id').all(userId)
    ) as PushRow[];
    return rows.map(toRecord);
  }
}
