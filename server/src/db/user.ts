/*
 * Keeps account state in SQL, with the current time passed in by the caller. A code flow runs
 * through several functions: startCodeFlow opens the member's step, storeCode saves a code,
 * waitingCode reads it back, countWrongCode or useCode records the outcome, and endCodeFlow closes
 * the step. Expiry and attempts are stored here but judged by the caller.
 */
import type { Db, UserRow } from './index';
import { findUserById } from './index';

// The queries of the accounts: members, social links, device tokens, mails and one-time codes.

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  // Compares the text as given, so the phone must be written the same way as when it was stored.
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export interface NewMember {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  /** null for an account that signs in only through a provider. */
  passwordHash: string | null;
  profilePic: string;
  terms: 0 | 1;
}

export function insertMember(db: Db, member: NewMember, at: number): UserRow {
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (firstname, lastname, email, phone, password_hash, profile_pic,
                            terms_accepted, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        member.firstname,
        member.lastname,
        member.email,
        member.phone,
        member.passwordHash,
        member.profilePic,
        member.terms,
        at,
      ).lastInsertRowid,
  );
  // Reading the row back also brings in the id and any columns the database filled itself.
  return findUserById(db, id) as UserRow;
}

export interface ProfileUpdate {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  /** A new picture file, or undefined to keep the current one. */
  coverImage?: string;
  profilePic?: string;
}

export function updateProfile(db: Db, userId: number, update: ProfileUpdate): UserRow {
  // COALESCE keeps the stored picture when null is bound, which is what undefined becomes. An
  // empty string is not null and would replace the picture.
  db.prepare(
    `UPDATE users SET firstname = ?, lastname = ?, email = ?, phone = ?,
                      cover_image = COALESCE(?, cover_image), profile_pic = COALESCE(?, profile_pic)
     WHERE id = ?`,
  ).run(
    update.firstname,
    update.lastname,
    update.email,
    update.phone,
    update.coverImage ?? null,
    update.profilePic ?? null,
    userId,
  );
  return findUserById(db, userId) as UserRow;
}

/**
 * Stores the value unchanged, so it must already be hashed.
 */
export function setPasswordHash(db: Db, userId: number, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
}

// ---------------------------------------------------------------------------------------------
// Social accounts

export function linkedUser(db: Db, provider: string, subject: string): UserRow | undefined {
  // A subject identifies an account only together with its provider.
  const link = db
    .prepare('SELECT user_id FROM social_accounts WHERE provider = ? AND subject = ?')
    .get(provider, subject) as { user_id: number } | undefined;
  return link ? findUserById(db, link.user_id) : undefined;
}

export function linkSocialAccount(
  db: Db,
  provider: string,
  subject: string,
  userId: number,
  at: number,
): void {
  // A pair that is already linked keeps its first member: calling this again with another userId
  // changes nothing and raises no error.
  db.prepare(
    `INSERT INTO social_accounts (provider, subject, user_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(provider, subject) DO NOTHING`,
  ).run(provider, subject, userId, at);
}

// ---------------------------------------------------------------------------------------------
// Devices

export function saveDeviceToken(
  db: Db,
  uuid: string,
  userId: number,
  platform: string,
  at: number,
): void {
  // A uuid belongs to one member at a time. When another member saves the same uuid, the row moves
  // to that member instead of being doubled.
  db.prepare(
    `INSERT INTO device_tokens (uuid, user_id, platform, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(uuid) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
       created_at = excluded.created_at`,
  ).run(uuid, userId, platform, at);
}

/** Forgets a push token: only the member's own when `userId` is given. Returns how many went. */
export function removeDeviceToken(db: Db, uuid: string, userId?: number): number {
  // Tests for undefined rather than a falsy value, so an id of 0 would still limit the delete to
  // that member.
  if (userId === undefined) {
    return db.prepare('DELETE FROM device_tokens WHERE uuid = ?').run(uuid).changes;
  }
  return db.prepare('DELETE FROM device_tokens WHERE uuid = ? AND user_id = ?').run(uuid, userId)
    .changes;
}

// ---------------------------------------------------------------------------------------------
// Outbox: the mails and text messages the stand-in would have sent

export function queueMessage(
  db: Db,
  message: { kind: 'mail' | 'sms'; userId: number; address: string; subject: string; body: string },
  at: number,
): void {
  // Only adds a row; nothing is sent from here.
  db.prepare(
    `INSERT INTO outbox (kind, user_id, address, subject, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(message.kind, message.userId, message.address, message.subject, message.body, at);
}

// ---------------------------------------------------------------------------------------------
// One-time codes and the steps that wait for them

export type CodePurpose = 'signup' | 'reset';

export interface OtpRow {
  id: number;
  code: string;
  expires_at: number;
  attempts: number;
  /**
   * Set to 1 when the code is used up, and also when a newer code replaces it.
   */
  used: number;
}

/** Opens (or restarts) the step of the member that a one-time code will confirm. */
export function startCodeFlow(db: Db, userId: number, purpose: CodePurpose, at: number): void {
  // A member has one step at a time, whatever its purpose: starting a reset while a signup waits
  // replaces the signup. Restarting also renews started_at, which openCodeFlow measures.
  db.prepare(
    `INSERT INTO otp_flows (user_id, purpose, started_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET purpose = excluded.purpose, started_at = excluded.started_at`,
  ).run(userId, purpose, at);
}

/** The member's step waiting for a code, when it started after `since`. */
export function openCodeFlow(db: Db, userId: number, since: number) {
  // The comparison is strict: with since at 1000, a step started at 1000 is too old and one
  // started at 1001 is open.
  return db
    .prepare('SELECT purpose, started_at FROM otp_flows WHERE user_id = ? AND started_at > ?')
    .get(userId, since) as { purpose: CodePurpose; started_at: number } | undefined;
}

export function endCodeFlow(db: Db, userId: number): void {
  db.prepare('DELETE FROM otp_flows WHERE user_id = ?').run(userId);
}

/** Replaces the member's waiting code by a new one. */
export function storeCode(db: Db, userId: number, code: string, expiresAt: number, at: number) {
  // Older codes are retired before the insert; in the reverse order the new code would be marked
  // used as well.
  db.prepare('UPDATE otp_codes SET used = 1 WHERE user_id = ? AND used = 0').run(userId);
  db.prepare(
    'INSERT INTO otp_codes (user_id, code, expires_at, created_at) VALUES (?, ?, ?, ?)',
  ).run(userId, code, expiresAt, at);
}

/**
 * Expired codes and those with many wrong attempts are still returned, so the caller has to check
 * expires_at and attempts.
 */
export function waitingCode(db: Db, userId: number): OtpRow | undefined {
  return db
    .prepare('SELECT * FROM otp_codes WHERE user_id = ? AND used = 0 ORDER BY id DESC LIMIT 1')
    .get(userId) as OtpRow | undefined;
}

export function countWrongCode(db: Db, codeId: number): void {
  // Adding inside the SQL avoids writing back a count that was read earlier and has since changed.
  db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?').run(codeId);
}

export function useCode(db: Db, codeId: number): void {
  // From here on waitingCode skips this code, so it cannot be found a second time.
  db.prepare('UPDATE otp_codes SET used = 1 WHERE id = ?').run(codeId);
}
