import type { Db } from './db';

// Counted limits: each try that a limit watches leaves an event (scope, subject, time), and a
// limit refuses once `max` events of its scope and subject fall within its window. The events
// live in the database, so a restart forgets none and the test-control reset clears them.

export interface Limit {
  scope: string;
  max: number;
  /** Seconds. */
  window: number;
}

export const LIMITS = {
  /** Wrong passwords for one e-mail address; at the tenth the account refuses sign-ins. */
  signInFailures: { scope: 'sign-in-failure', max: 10, window: 15 * 60 },
  /** One-time codes sent to one member. */
  codesPerMinute: { scope: 'code-sent', max: 1, window: 60 },
  codesPerHour: { scope: 'code-sent', max: 5, window: 3600 },
  /** Wrong one-time codes of one member, whichever codes they were for. */
  codeFailures: { scope: 'code-failure', max: 10, window: 3600 },
  /** Per client address: generous for people and test runs, tight for scripts that scan. */
  checkUser: { scope: 'check-user', max: 100, window: 10 * 60 },
  forgotPassword: { scope: 'forgot-password', max: 20, window: 10 * 60 },
  /** Chat messages stored for one member: faster than anyone types, slower than a script. */
  chatSends: { scope: 'chat-send', max: 20, window: 10 },
  /** Pushes for one conversation to its offline receiver: one says there is news. */
  chatPushes: { scope: 'chat-push', max: 1, window: 60 },
} satisfies Record<string, Limit>;

// Events older than the longest window count for nothing.
const KEEP_SECONDS = 24 * 3600;

/**
 * Seconds until the limit lets the subject try again: 0 when it does now. With `max` events in
 * the window, the wait ends when the oldest of them leaves it.
 */
export function waitFor(db: Db, limit: Limit, subject: string, at: number): number {
  const rows = db
    .prepare(
      `SELECT at FROM limit_events WHERE scope = ? AND subject = ? AND at > ?
       ORDER BY at DESC LIMIT ?`,
    )
    .all(limit.scope, subject, at - limit.window, limit.max) as { at: number }[];
  if (rows.length < limit.max) return 0;
  return Math.max(1, rows[rows.length - 1].at + limit.window - at);
}

export function countEvent(db: Db, scope: string, subject: string, at: number): void {
  db.prepare('DELETE FROM limit_events WHERE scope = ? AND subject = ? AND at <= ?').run(
    scope,
    subject,
    at - KEEP_SECONDS,
  );
  db.prepare('INSERT INTO limit_events (scope, subject, at) VALUES (?, ?, ?)').run(
    scope,
    subject,
    at,
  );
}

export function clearEvents(db: Db, scope: string, subject: string): void {
  db.prepare('DELETE FROM limit_events WHERE scope = ? AND subject = ?').run(scope, subject);
}

/** "2 minutes", "1 minute": a wait as the refusals word it. */
export function minutesText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
