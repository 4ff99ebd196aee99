/*
 * Shapes database rows into the records that clients receive: amounts and dates become texts,
 * stored file names go through the address helpers, and missing values mostly become empty texts.
 * Some functions convert a row they are given, while `unreadNotifications` and `conversationRows`
 * also run the query. The database is only read here, so fetching notifications or conversations
 * marks nothing as read. `centsOf` goes the other way from `money`, from text to cents.
 */
import type { Db, UserRow } from './db';
import { fileUrl, picture } from './files';

/** "25.00" from 2500: amounts travel as pre-formatted texts. */
export function money(cents: number): string {
  // Two decimals are always written, so 5 gives "0.05" and 0 gives "0.00".
  return (cents / 100).toFixed(2);
}

/**
 * Indexed by `getMonth`, which counts from 0. The fixed list keeps the names the same whatever the
 * server's locale.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2026" — the display form of dates in lists. */
export function displayDate(unixSeconds: number): string {
  // `Date` takes milliseconds, hence the factor. The day is the one in the server's local time
  // zone, so a time near midnight can show another date under another zone setting.
  const d = new Date(unixSeconds * 1000);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "05 Mar 2026 14:07" */
export function displayDateTime(unixSeconds: number): string {
  // Uses local time as `displayDate` does, so the day and the clock time belong together.
  const d = new Date(unixSeconds * 1000);
  const hh = String(d.getHours()).padStart(2, '0');
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${displayDate(unixSeconds)} ${hh}:${mm}`;
}

export interface UserRecord {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  profile_pic: string;
  cover_image: { path: string };
  can_change_password: boolean;
  /**
   * The empty text stands for no active plan.
   */
  active_plan_id: number | '';
  access_token?: string;
}

/** The user record the app stores whole as `userData`. */
export function userRecord(base: string, user: UserRow, accessToken?: string): UserRecord {
  // Fields are copied by name and not spread from the row, so the password hash leaves only as a
  // yes or no: true when the member has one.
  const record: UserRecord = {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    phone: user.phone,
    profile_pic: fileUrl(base, user.profile_pic),
    cover_image: picture(base, user.cover_image),
    can_change_password: Boolean(user.password_hash),
    active_plan_id: user.active_plan_id ?? '',
  };
  // Without a token the key is absent altogether, not present with an empty value.
  if (accessToken !== undefined) record.access_token = accessToken;
  return record;
}

export function fullName(user: Pick<UserRow, 'firstname' | 'lastname'>): string {
  // Empty parts are dropped before joining, so a member with only a first name gets no trailing
  // blank.
  return [user.firstname, user.lastname].filter(Boolean).join(' ');
}

export interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  message: string;
  action: string;
  related_id: number | null;
  image: string;
  is_read: number;
  created_at: number;
}

/**
 * The related id is sent as `data`, with an empty text in place of null, and `is_read` stays a
 * number.
 */
export function notificationRecord(base: string, row: NotificationRow) {
  return {
    id: row.id,
    title: row.title,
    message: row.message,
    created_at: displayDateTime(row.created_at),
    main_image: picture(base, row.image),
    action: row.action,
    data: row.related_id ?? '',
    is_read: row.is_read,
  };
}

export function unreadNotifications(db: Db, base: string, userId: number) {
  // The id breaks ties between notifications created in the same second, which keeps the order
  // stable.
  const rows = db
    .prepare(
      'SELECT * FROM notifications WHERE user_id = ? AND is_read = 0 ORDER BY created_at DESC, id DESC',
    )
    .all(userId) as NotificationRow[];
  return rows.map((row) => notificationRecord(base, row));
}

/** The member's conversations, each seen from the member's side, newest message first. */
export function conversationRows(db: Db, base: string, userId: number) {
  // All four placeholders take the member's id: for the unread count, for the CASE that picks the
  // other party, and for the two sides of the WHERE. With buyer 4 and seller 9, member 4 sees user
  // 9 and the reverse. The LEFT JOIN keeps conversations that have no message yet, while the plain
  // joins leave out any whose product or other party has no row.
  const rows = db
    .prepare(
      `SELECT c.id, c.conv_token, c.seller_id, c.buyer_id, c.created_at AS started_at,
              p.title AS product_title,
              o.id AS other_id, o.firstname AS other_first, o.lastname AS other_last,
              o.profile_pic AS other_pic,
              m.text AS last_text, m.type AS last_type, m.created_at AS last_at,
              (SELECT COUNT(*) FROM messages u
                 WHERE u.conversation_id = c.id AND u.receiver_id = ? AND u.is_read = 0) AS unread
       FROM conversations c
       JOIN products p ON p.id = c.product_id
       JOIN users o ON o.id = CASE WHEN c.buyer_id = ? THEN c.seller_id ELSE c.buyer_id END
       LEFT JOIN messages m ON m.id = (SELECT id FROM messages
                                       WHERE conversation_id = c.id
                                       ORDER BY created_at DESC, id DESC LIMIT 1)
       WHERE c.buyer_id = ? OR c.seller_id = ?
       ORDER BY COALESCE(m.created_at, c.created_at) DESC, c.id DESC`,
    )
    .all(userId, userId, userId, userId) as {
    id: number;
    conv_token: string;
    seller_id: number;
    started_at: number;
    product_title: string;
    other_id: number;
    other_first: string;
    other_last: string;
    other_pic: string;
    /**
     * This and the next two fields are null together when the conversation has no messages.
     */
    last_text: string | null;
    last_type: string | null;
    last_at: number | null;
    /**
     * Counts just the messages addressed to this member, not unread ones the member sent.
     */
    unread: number;
  }[];
  return rows.map((row) => {
    // Falls back to the start of the conversation just as the ORDER BY does, so the time shown
    // agrees with the position in the list.
    const at = row.last_at ?? row.started_at;
    return {
      id: row.id,
      user_id: row.other_id,
      powner_id: row.seller_id,
      username: fullName({ firstname: row.other_first, lastname: row.other_last }),
      user_image: fileUrl(base, row.other_pic),
      product_title: row.product_title,
      // A photo's text is its stored address: the list says what it is, as the push does.
      text: row.last_type && row.last_type !== 'text' ? 'Photo' : (row.last_text ?? ''),
      created_at: at,
      text_time: at,
      unread: row.unread,
      conv_token: row.conv_token,
    };
  });
}

/**
 * Whole cents from an amount text such as "66.10", read digit by digit (never through floating
 * point): up to 9 digits, then at most 2 decimals. Anything else gives undefined.
 */
export function centsOf(text: string | undefined): number | undefined {
  // The pattern is anchored at both ends, so "-5", "1.234", "1," and a missing text are all
  // refused.
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text ?? '');
  if (!match) return undefined;
  // Padding on the right makes one decimal count as tens of cents: "66.1" gives 6600 + 10 = 6610,
  // and "66" gives 6600 + 0. The largest result, 99999999999, is still an exact integer in
  // JavaScript.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
