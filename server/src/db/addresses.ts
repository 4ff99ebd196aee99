import type { Db } from './index';
import { now } from './index';

// A member's delivery addresses. One of them is the default, the one orders ship to.

export interface AddressRow {
  id: number;
  user_id: number;
  full_name: string;
  address: string;
  city: string;
  country_id: number;
  country_name: string;
  is_default: number;
  created_at: number;
}

export interface AddressInput {
  full_name: string;
  address: string;
  city: string;
  country_id: number;
}

const SELECT = `SELECT a.*, c.name AS country_name FROM addresses a
  JOIN countries c ON c.id = a.country_id`;

export function addressesOf(db: Db, userId: number): AddressRow[] {
  return db.prepare(`${SELECT} WHERE a.user_id = ? ORDER BY a.id`).all(userId) as AddressRow[];
}

/** The member's own address; another member's is not found. */
export function ownAddress(db: Db, userId: number, id: number): AddressRow | undefined {
  return db.prepare(`${SELECT} WHERE a.id = ? AND a.user_id = ?`).get(id, userId) as
    AddressRow | undefined;
}

export function defaultAddress(db: Db, userId: number): AddressRow | undefined {
  return db.prepare(`${SELECT} WHERE a.user_id = ? AND a.is_default = 1`).get(userId) as
    AddressRow | undefined;
}

export function countryExists(db: Db, id: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM countries WHERE id = ?').get(id));
}

/** The address as the list and the form read it; `default` is the text "1" or "0". */
export function addressRecord(row: AddressRow) {
  return {
    id: row.id,
    full_name: row.full_name,
    address: row.address,
    city: row.city,
    country: row.country_id,
    country_name: row.country_name,
    province: '',
    postal_code: '',
    default: row.is_default ? '1' : '0',
  };
}

/** The text an order keeps of where it ships. */
export function shippingText(row: AddressRow): string {
  return `${row.full_name}, ${row.address}, ${row.city}, ${row.country_name}`;
}

function makeDefault(db: Db, userId: number, id: number): void {
  db.prepare(
    'UPDATE addresses SET is_default = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?',
  ).run(id, userId);
}

/** Saves a new address; the member's first one, or one asked to be, becomes the default. */
export function createAddress(db: Db, userId: number, input: AddressInput, asDefault: boolean) {
  return db.transaction(() => {
    const first = !defaultAddress(db, userId);
    const id = Number(
      db
        .prepare(
          `INSERT INTO addresses (user_id, full_name, address, city, country_id, is_default, created_at)
           VALUES (?, ?, ?, ?, ?, 0, ?)`,
        )
        .run(userId, input.full_name, input.address, input.city, input.country_id, now())
        .lastInsertRowid,
    );
    if (first || asDefault) makeDefault(db, userId, id);
    return id;
  })();
}

export function updateAddress(
  db: Db,
  userId: number,
  id: number,
  input: AddressInput,
  asDefault: boolean,
): boolean {
  return db.transaction(() => {
    const changed = db
      .prepare(
        `UPDATE addresses SET full_name = ?, address = ?, city = ?, country_id = ?
         WHERE id = ? AND user_id = ?`,
      )
      .run(input.full_name, input.address, input.city, input.country_id, id, userId).changes;
    if (changed && asDefault) makeDefault(db, userId, id);
    return changed > 0;
  })();
}

export function setDefaultAddress(db: Db, userId: number, id: number): boolean {
  return db.transaction(() => {
    if (!ownAddress(db, userId, id)) return false;
    makeDefault(db, userId, id);
    return true;
  })();
}

/** Deletes the address; when it was the default, the newest other one takes its place. */
export function deleteAddress(db: Db, userId: number, id: number): boolean {
  return db.transaction(() => {
    const row = ownAddress(db, userId, id);
    if (!row) return false;
    db.prepare('DELETE FROM addresses WHERE id = ?').run(id);
    if (row.is_default) {
      const next = db
        .prepare(
          'SELECT id FROM addresses WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1',
        )
        .get(userId) as { id: number } | undefined;
      if (next) makeDefault(db, userId, next.id);
    }
    return true;
  })();
}
