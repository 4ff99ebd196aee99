/*
 * Pages, marks and deletes notification rows. The writing functions answer from the number of
 * changed rows, so another member's id gives the same false as an id that does not exist.
 */
import type { Db } from './index';
import type { NotificationRow } from '../records';

// The member's notifications. Every query names the member: nobody reads or removes another's.

export const NOTIFICATION_PAGE_SIZE = 10;

/** One page, newest first, and whether a further page exists. */
export function notificationPage(
  db: Db,
  userId: number,
  page: number,
  size = NOTIFICATION_PAGE_SIZE,
): { rows: NotificationRow[]; isMore: boolean } {
  // Asks for one row more than the page holds: page 2 with size 10 runs LIMIT 11 OFFSET 10. An
  // eleventh row sets isMore and is cut off. Pages count from 1, and id settles equal timestamps.
  const rows = db
    .prepare(
      `SELECT * FROM notifications WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, size + 1, (page - 1) * size) as NotificationRow[];
  return { rows: rows.slice(0, size), isMore: rows.length > size };
}

export function readAllNotifications(db: Db, userId: number): number {
  return db
    .prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0')
    .run(userId).changes;
}

/**
 * Also true for a notification already read, since SQLite counts matched rows as changed.
 */
export function readNotification(db: Db, userId: number, id: number): boolean {
  return (
    db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, userId)
      .changes > 0
  );
}

export function deleteNotification(db: Db, userId: number, id: number): boolean {
  return (
    db.prepare('DELETE FROM notifications WHERE id = ? AND user_id = ?').run(id, userId).changes > 0
  );
}

export function deleteAllNotifications(db: Db, userId: number): number {
  return db.prepare('DELETE FROM notifications WHERE user_id = ?').run(userId).changes;
}
