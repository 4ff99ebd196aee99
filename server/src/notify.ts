import type { AppContext } from './types';
import { now } from './db';

// A notification for a member: a row of the notification list, then a push to the member's
// devices with the same action and related id.

export interface Notice {
  userId: number;
  title: string;
  message: string;
  action: string;
  relatedId: number;
  /** A file under uploads/ shown beside the notification. */
  image?: string;
}

/** Inserts the notification row; runs inside the caller's transaction. */
export function storeNotice(ctx: AppContext, notice: Notice): void {
  ctx.db
    .prepare(
      `INSERT INTO notifications (user_id, title, message, action, related_id, image, is_read, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      notice.userId,
      notice.title,
      notice.message,
      notice.action,
      notice.relatedId,
      notice.image ?? '',
      now(),
    );
}

/** Pushes the notification, once its row is committed. */
export function pushNotice(ctx: AppContext, notice: Notice): void {
  const unread = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0')
    .get(notice.userId) as { n: number };
  ctx.push.send(notice.userId, {
    title: notice.title,
    message: notice.message,
    badge: unread.n,
    sound: 'coin',
    data: { action: notice.action, related_id: notice.relatedId },
  });
}
