import type { Db } from './index';

export interface BannerRow {
  id: number;
  user_id: number;
  image: string;
  show_profile: string;
  external_url: string;
  paid_at: number | null;
  expires_at: number | null;
  created_at: number;
}

export type BannerListType = 'listed' | 'expired';

// "listed": unpaid, or paid and still running; "expired": paid and ended.
const LIST_WHERE: Record<BannerListType, string> = {
  listed: '(paid_at IS NULL OR expires_at > @now)',
  expired: '(paid_at IS NOT NULL AND expires_at <= @now)',
};

/** One page of the member's banners, newest first. */
export function bannerPage(
  db: Db,
  userId: number,
  type: BannerListType,
  page: number,
  size: number,
  at: number,
) {
  const rows = db
    .prepare(
      `SELECT * FROM banners WHERE user_id = @userId AND ${LIST_WHERE[type]}
       ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ userId, now: at, limit: size + 1, offset: (page - 1) * size }) as BannerRow[];
  return { rows: rows.slice(0, size), isMore: rows.length > size };
}

/** Saves a new banner, unpaid: it runs once its payment is made. */
export function addBanner(
  db: Db,
  userId: number,
  at: number,
  input: { image: string; show_profile: 'yes' | 'no'; external_url: string },
): BannerRow {
  const result = db
    .prepare(
      `INSERT INTO banners (user_id, image, show_profile, external_url, paid_at, expires_at, created_at)
       VALUES (?, ?, ?, ?, NULL, NULL, ?)`,
    )
    .run(userId, input.image, input.show_profile, input.external_url, at);
  return db.prepare('SELECT * FROM banners WHERE id = ?').get(result.lastInsertRowid) as BannerRow;
}
