import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// Texts the database must never hold in clear (bank account numbers), sealed with AES-256-GCM
// under a key of 32 bytes. The key comes from the setting, else from a file the first start
// writes into the data folder, so a copy of the database alone opens nothing.

/** The key file's name in the data folder, used while no key is set. */
export const KEY_FILE = 'bank-account.key';
const PREFIX = 'sealed:v1:';
const IV_BYTES = 12;
const TAG_BYTES = 16;

function keyFromHex(text: string, where: string): Buffer {
  const hex = text.trim();
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) {
    throw new Error(`${where} must be 64 hexadecimal characters (32 bytes)`);
  }
  return Buffer.from(hex, 'hex');
}

/** The setting's key, else the data folder's key file, written with a new key when missing. */
export function loadSealingKey(dataDir: string, setting?: string): Buffer {
  if (setting) return keyFromHex(setting, 'ZARN_BANK_KEY');
  const file = path.join(dataDir, KEY_FILE);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dataDir, { recursive: true });
    // "wx": two servers starting on one folder keep the first key written.
    try {
      fs.writeFileSync(file, `${crypto.randomBytes(32).toString('hex')}\n`, {
        mode: 0o600,
        flag: 'wx',
      });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
  }
  return keyFromHex(fs.readFileSync(file, 'utf8'), file);
}

export function isSealed(text: string): boolean {
  return text.startsWith(PREFIX);
}

export function seal(key: Buffer, text: string): string {
  const iv = crypto.randomBytes(IV_BYTES);
  const cipher = crypto.createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return PREFIX + Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
}

/** The text sealed under `key`; throws when the key is another or the text was changed. */
export function unseal(key: Buffer, sealed: string): string {
  if (!isSealed(sealed)) throw new Error('the text is not sealed');
  const bytes = Buffer.from(sealed.slice(PREFIX.length), 'base64');
  const decipher = crypto.createDecipheriv('aes-256-gcm', key, bytes.subarray(0, IV_BYTES));
  decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
  return Buffer.concat([
    decipher.update(bytes.subarray(IV_BYTES + TAG_BYTES)),
    decipher.final(),
  ]).toString('utf8');
}
