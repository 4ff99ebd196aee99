// Members' reports of products, with the limits that keep them useful.

import type { Db } from './index';

export const MAX_REPORT_LENGTH = 1000;
export const REPORTS_PER_DAY = 10;

export const REPORT_TEXTS = {
  sent: 'Thank you. Your report has been sent.',
  blank: 'Please describe the problem with this product.',
  tooLong: `Please keep your report to ${MAX_REPORT_LENGTH.toLocaleString('en')} characters.`,
  own: 'You cannot report your own product.',
  again: 'You have already reported this product.',
  daily: `You can send at most ${REPORTS_PER_DAY} reports a day.`,
} as const;

/** Stores the report after checking it, in one transaction; returns why it was refused. */
export function addReport(
  db: Db,
  userId: number,
  product: { id: number; user_id: number },
  text: string,
  at: number,
): string | undefined {
  // Trimming serves only this test; the text is stored as it came.
  if (text.trim() === '') return REPORT_TEXTS.blank;
  // Spreading counts code points, so an emoji that takes two units in `length` counts as one here.
  if ([...text].length > MAX_REPORT_LENGTH) return REPORT_TEXTS.tooLong;
  if (product.user_id === userId) return REPORT_TEXTS.own;
  // An immediate transaction takes the write lock before the checks, so no other connection can
  // add a report between the count and the insert.
  return db
    .transaction((): string | undefined => {
      if (
        db
          .prepare('SELECT 1 FROM reports WHERE user_id = ? AND product_id = ?')
          .get(userId, product.id)
      ) {
        return REPORT_TEXTS.again;
      }
      // The day is a sliding window of 86400 seconds before `at`, not a calendar day; with ten
      // reports inside it, the next waits until the oldest drops out.
      const today = db
        .prepare('SELECT COUNT(*) AS n FROM reports WHERE user_id = ? AND created_at > ?')
        .get(userId, at - 86400) as { n: number };
      if (today.n >= REPORTS_PER_DAY) return REPORT_TEXTS.daily;
      db.prepare(
        'INSERT INTO reports (user_id, product_id, description, created_at) VALUES (?, ?, ?, ?)',
      ).run(userId, product.id, text, at);
      return undefined;
    })
    .immediate();
}
