import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Largest single upload the server takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Largest total of all files in one request: a product's eight pictures at full size. */
export const MAX_REQUEST_UPLOAD_BYTES = 8 * MAX_UPLOAD_BYTES;

export const PICTURE_TYPES_TEXT = 'JPEG, PNG, GIF, WebP or HEIC';

interface PictureKind {
  mime: string;
  ext: string;
}

/**
 * The picture type from the file's first bytes. The client's declared type and file name are not
 * trusted: a page or script renamed to .jpg must not be served back as anything but what it is.
 */
export function sniffPicture(data: Buffer): PictureKind | undefined {
  const starts = (bytes: number[], offset = 0) =>
    data.length >= offset + bytes.length && bytes.every((b, i) => data[offset + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: '.jpg' };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { mime: 'image/png', ext: '.png' };
  }
  if (starts([0x47, 0x49, 0x46, 0x38])) return { mime: 'image/gif', ext: '.gif' };
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) {
    return { mime: 'image/webp', ext: '.webp' };
  }
  if (starts([0x66, 0x74, 0x79, 0x70], 4)) {
    const brand = data.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'heif', 'mif1', 'msf1', 'hevc'].includes(brand)) {
      return { mime: 'image/heic', ext: '.heic' };
    }
  }
  return undefined;
}

export class Uploads {
  constructor(readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
  }

  /** Writes the bytes under a generated name and returns that name. */
  save(data: Buffer, ext: string): string {
    const name = `${crypto.randomBytes(16).toString('hex')}${ext}`;
    fs.writeFileSync(path.join(this.dir, name), data, { flag: 'wx' });
    return name;
  }

  /** Stores a checked picture; undefined when the bytes are no picture. */
  savePicture(data: Buffer): string | undefined {
    const kind = sniffPicture(data);
    return kind ? this.save(data, kind.ext) : undefined;
  }

  remove(name: string): void {
    // Only names this class generated live here; anything else is ignored rather than resolved.
    if (!/^[0-9a-f]{32}\.[a-z]+$/.test(name)) return;
    fs.rmSync(path.join(this.dir, name), { force: true });
  }

  clear(): void {
    for (const name of fs.readdirSync(this.dir)) this.remove(name);
  }
}

/** The absolute address of a stored file, or "" for none. */
export function fileUrl(base: string, name: string): string {
  return name ? `${base}uploads/${name}` : '';
}

/** A picture record as the client reads it. */
export function picture(base: string, name: string): { path: string } {
  return { path: fileUrl(base, name) };
}
