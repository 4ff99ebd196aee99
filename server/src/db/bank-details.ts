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

export function bankAccountPage(db: Db, userId: number, page: number, size: number) {
  const rows = db
    .prepare(`SELECT * FROM bank_accounts WHERE user_id = ? ${OWN_ORDER} LIMIT ? OFFSET ?`)
    .all(userId, size + 1, (page - 1) * size) as BankAccountRow[];
  return { rows: rows.slice(0, size), isMore: rows.length > size };
}

export function ownBankAccount(db: Db, userId: number, id: number): BankAccountRow | undefined {
  return db.prepare('SELECT * FROM bank_accounts WHERE id = ? AND user_id = ?').get(id, userId) as
    BankAccountRow | undefined;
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
      .run(userId, input.bank_name, input.account_no, input.swift_code, has ? 0 : 1, at);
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
    .run(input.bank_name, input.account_no, input.swift_code, id, userId);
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
