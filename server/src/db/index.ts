/*
 * Opens the SQLite file and offers the helpers built on it: the clock in whole seconds, key-value
 * metadata, user lookups and the cart count. The queries take the handle that openDatabase
 * returns, with its schema already migrated.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate, tableNames } from './schema';

export type Db = Database.Database;

export interface UserRow {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  password_hash: string | null;
  profile_pic: string;
  cover_image: string;
  return_policy: string;
  active_plan_id: number | null;
  created_at: number;
}

export const DB_FILE = 'zarn.sqlite';

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so it has to be set on each open.
  db.pragma('foreign_keys = ON');
  // A locked database is retried for up to five seconds before a call fails.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Empties every table and restarts the id counters, keeping the schema. */
export function wipeDatabase(db: Db): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const name of tableNames(db)) {
        db.prepare(`DELETE FROM "${name}"`).run();
      }
      // SQLite creates this table only once a table with AUTOINCREMENT exists; deleting from it
      // unchecked could throw.
      const hasSequence = db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")
        .get();
      if (hasSequence) db.prepare('DELETE FROM sqlite_sequence').run();
    })();
  } finally {
    // Runs even when the deletes roll back, so the connection does not stay without key checks.
    db.pragma('foreign_keys = ON');
  }
}

export function now(): number {
  return Math.floor(Date.now() / 1000);
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * An existing key is overwritten, which relies on key being unique in meta.
 */
export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/** Lines in the member's open cart; the drawer shows it as the cart badge. */
export function cartItemCount(db: Db, userId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM cart_lines l JOIN carts c ON c.id = l.cart_id
       WHERE c.user_id = ? AND c.status = 'open'`,
    )
    .get(userId) as { n: number };
  return row.n;
}
