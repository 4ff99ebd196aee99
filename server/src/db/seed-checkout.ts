/*
 * Adds checkout data for two demo users whose ids the caller passes in, dating each row back from
 * one clock reading. The countries must be filled first, since both addresses take their country
 * id from there.
 */
import type { Uploads } from '../files';
import { drawPicture } from '../png';
import type { Db } from './index';
import { now } from './index';

/** The buyer's address book and saved cards, and a banner the seller has not paid yet. */
export function seedCheckout(db: Db, uploads: Uploads, buyerId: number, sellerId: number): void {
  const t = now();
  const ireland = db.prepare("SELECT id FROM countries WHERE name = 'Ireland'").get() as
    { id: number } | undefined;
  if (!ireland) throw new Error('seed: Ireland is missing from the countries');
  const address = db.prepare(
    `INSERT INTO addresses (user_id, full_name, address, city, country_id, is_default, created_at)
     VALUES (?, 'Bella Byers', ?, ?, ?, ?, ?)`,
  );
  // Exactly one address is the default: the 1 marks Dublin, the 0 marks Cork.
  address.run(buyerId, '12 Harbour Street', 'Dublin', ireland.id, 1, t - 86400 * 30);
  address.run(buyerId, '5 Dock Road', 'Cork', ireland.id, 0, t - 86400 * 10);

  const card = db.prepare(
    `INSERT INTO saved_cards (user_id, brand, last4, exp_month, exp_year, name, created_at)
     VALUES (?, ?, ?, ?, ?, 'Bella Byers', ?)`,
  );
  // Only brand, last four digits and expiry are stored, not a full card number.
  card.run(buyerId, 'Visa', '4242', 12, 2030, t - 86400 * 20);
  card.run(buyerId, 'MasterCard', '4444', 8, 2029, t - 86400 * 5);

  const image = uploads.save(
    drawPicture({ width: 960, height: 320, hue: 160, label: 'SALE' }),
    '.png',
  );
  // Both paid_at and expires_at stay NULL until a payment exists.
  db.prepare(
    `INSERT INTO banners (user_id, image, show_profile, external_url, paid_at, expires_at, created_at)
     VALUES (?, ?, 'yes', '', NULL, NULL, ?)`,
  ).run(sellerId, image, t - 3600);
}
