import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';

// Sealed record layout: version byte, 12-byte nonce, AES-256-GCM ciphertext with its tag, all
// base64 in one text so it fits any string store.
const VERSION = 1;
const NONCE_BYTES = 12;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

export function seal(key: Uint8Array, nonce: Uint8Array, plain: string): string {
  const cipher = gcm(key, nonce).encrypt(utf8ToBytes(plain));
  const out = new Uint8Array(1 + NONCE_BYTES + cipher.length);
  out[0] = VERSION;
  out.set(nonce, 1);
  out.set(cipher, 1 + NONCE_BYTES);
  return toBase64(out);
}

/** Throws when the text is not a record sealed with this key. */
export function open(key: Uint8Array, sealed: string): string {
  const bytes = fromBase64(sealed);
  if (bytes.length < 1 + NONCE_BYTES + 16 || bytes[0] !== VERSION) {
    throw new Error('unknown record format');
  }
  const nonce = bytes.subarray(1, 1 + NONCE_BYTES);
  return bytesToUtf8(gcm(key, nonce).decrypt(bytes.subarray(1 + NONCE_BYTES)));
}

export { NONCE_BYTES };
