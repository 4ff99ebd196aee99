/*
 * Records a bank account through addBankAccount and saves one expired banner, both for the seller
 * whose id is passed in.
 */
import type { Uploads } from '../files';
import { drawPicture } from '../png';
import { addBankAccount } from './bank-details';
import type { Db } from './index';
import { now } from './index';

/**
 * In seconds, the unit of now().
 */
const DAY = 86400;

/** The seller's payout account, and a banner of the seller that ran for 30 days and ended. */
export function seedSellerMoney(db: Db, uploads: Uploads, sellerId: number): void {
  const t = now();
  addBankAccount(
    db,
    sellerId,
    { bank_name: 'Demo Bank', account_no: '12345678901', swift_code: 'DEMOGB22' },
    t - DAY * 60,
  );
  const image = uploads.save(
    drawPicture({ width: 960, height: 320, hue: 120, label: 'OLD' }),
    '.png',
  );
  // Paid 35 days ago and expired 5 days ago, so the 30-day run lies wholly in the past.
  db.prepare(
    `INSERT INTO banners (user_id, image, show_profile, external_url, paid_at, expires_at, created_at)
     VALUES (?, ?, 'no', 'https://zarn.example/winter-sale', ?, ?, ?)`,
  ).run(sellerId, image, t - DAY * 35, t - DAY * 5, t - DAY * 35);
}
