import type { Db } from './index';

const PLAN_DAYS = 30;

/** The seller's side of the demo: a plan that runs for 30 days from the seed. */
export function seedSelling(db: Db, sellerId: number): void {
  db.prepare('UPDATE users SET plan_expires_at = ? WHERE id = ?').run(
    Date.now() + PLAN_DAYS * 86400 * 1000,
    sellerId,
  );
  // The ended auction of the expired tab is the catalogue's "Antique Clock", seeded with its bids.
}
