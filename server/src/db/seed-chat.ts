import type { Db } from './index';

/**
 * The demo's chat notifications show the picture of the member who wrote: the conversation's
 * other party.
 */
export function seedChatPictures(db: Db): void {
  db.prepare(
    `UPDATE notifications SET image = (
       SELECT u.profile_pic FROM conversations c JOIN users u
         ON u.id = CASE WHEN c.buyer_id = notifications.user_id THEN c.seller_id ELSE c.buyer_id END
       WHERE c.id = notifications.related_id)
     WHERE action = 'chat_message' AND image = '' AND related_id IS NOT NULL`,
  ).run();
}
