import { isSealed, seal, unseal } from '../sealed';
import type { Db } from './index';

export interface BankAccountRow {
  id: number;
  user_id: number;
  bank_name: string;
  account_no: string;
  swift_code: string;
  is_default: number;
  created_at: number;
}

export interface BankAccountInput {
  bank_name: string;
  account_no: string;
  swift_code: string;
}

// Oldest first: the order the member added them in.
const OWN_ORDER = 'ORDER BY created_at, id';

// Account numbers are stored sealed (../sealed.ts) under the key the server started with.
const keys = new WeakMap<Db, Buffer>();

function keyOf(db: Db): Buffer {
  const key = keys.get(db);
  if (!key) throw new Error('the bank account key has not been set for this database');
  return key;
}

const opened = (db: Db, row: BankAccountRow): BankAccountRow => ({
  ...row,
  account_no: unseal(keyOf(db), row.account_no),
});

/**
 * Sets the key of the database's account numbers and seals those still in clear (a database
 * from before sealing). Refuses a key that does not open the sealed ones.
 */
export function setBankKey(db: Db, key: Buffer): void {
  const sample = db
    .prepare("SELECT account_no FROM bank_accounts WHERE account_no LIKE 'sealed:%' LIMIT 1")
    .get() as { account_no: string } | undefined;
  if (sample) {
    try {
      unseal(key, sample.account_no);
    } catch {
      throw new Error(
        'the bank account key (ZARN_BANK_KEY or the key file of the data folder) does not open this database',
      );
    }
  }
  keys.set(db, key);
  const clear = (
    db.prepare('SELECT id, account_no FROM bank_accounts').all() as {
      id: number;
      account_no: string;
    }[]
  ).filter((row) => !isSealed(row.account_no));
  if (clear.length === 0) return;
  // Freed space is zeroed and the file rebuilt, so no page keeps a number in clear.
  db.pragma('secure_delete = ON');
  const update = db.prepare('UPDATE bank_accounts SET account_no = ? WHERE id = ?');
  db.transaction(() => {
    for (const row of clear) update.run(seal(key, row.account_no), row.id);
  })();
  db.exec('VACUUM');
  db.pragma('wal_checkpoint(TRUNCATE)');
}

export function bankAccountPage(db: Db, userId: number, page: number, size: number) {
  const rows = db
    .prepare(`SELECT * FROM bank_accounts WHERE user_id = ? ${OWN_ORDER} LIMIT ? OFFSET ?`)
    .all(userId, size + 1, (page - 1) * size) as BankAccountRow[];
  return { rows: rows.slice(0, size).map((row) => opened(db, row)), isMore: rows.length > size };
}

export function ownBankAccount(db: Db, userId: number, id: number): BankAccountRow | undefined {
  const row = db
    .prepare('SELECT * FROM bank_accounts WHERE id = ? AND user_id = ?')
    .get(id, userId) as BankAccountRow | undefined;
  return row && opened(db, row);
}

/** Adds an account; the member's first one becomes the default. */
export function addBankAccount(
  db: Db,
  userId: number,
  input: BankAccountInput,
  at: number,
): number {
  return db.transaction(() => {
    const has = db.prepare('SELECT 1 FROM bank_accounts WHERE user_id = ? LIMIT 1').get(userId);
    const result = db
      .prepare(
        `INSERT INTO bank_accounts (user_id, bank_name, account_no, swift_code, is_default, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        input.bank_name,
        seal(keyOf(db), input.account_no),
        input.swift_code,
        has ? 0 : 1,
        at,
      );
    return Number(result.lastInsertRowid);
  })();
}

/** False when the account is not the member's. */
export function updateBankAccount(
  db: Db,
  userId: number,
  id: number,
  input: BankAccountInput,
): boolean {
  const result = db
    .prepare(
      `UPDATE bank_accounts SET bank_name = ?, account_no = ?, swift_code = ?
       WHERE id = ? AND user_id = ?`,
    )
    .run(input.bank_name, seal(keyOf(db), input.account_no), input.swift_code, id, userId);
  return result.changes > 0;
}

/** Makes the account the member's only default; false when it is not the member's. */
export function setDefaultBankAccount(db: Db, userId: number, id: number): boolean {
  return db.transaction(() => {
    if (!ownBankAccount(db, userId, id)) return false;
    db.prepare('UPDATE bank_accounts SET is_default = (id = ?) WHERE user_id = ?').run(id, userId);
    return true;
  })();
}

/** Removes the account; a removed default passes to the oldest account left. */
export function deleteBankAccount(db: Db, userId: number, id: number): boolean {
  return db.transaction(() => {
    const row = ownBankAccount(db, userId, id);
    if (!row) return false;
    db.prepare('DELETE FROM bank_accounts WHERE id = ?').run(id);
    if (row.is_default) {
      db.prepare(
        `UPDATE bank_accounts SET is_default = 1
         WHERE id = (SELECT id FROM bank_accounts WHERE user_id = ? ${OWN_ORDER} LIMIT 1)`,
      ).run(userId);
    }
    return true;
  })();
}
