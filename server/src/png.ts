/*
 * Paints a picture into a raw pixel buffer and wraps the result as a PNG, with zlib as the only
 * help. `drawPicture` lays down the background and ring first and stamps the letters over them, so
 * that order decides what stays visible. The finished buffer then goes to `encodePng`, which
 * builds the file out of checksummed chunks. There is no randomness, so the same options give the
 * same pixels.
 */
import zlib from 'node:zlib';

// Seed pictures are drawn here: a colour gradient with a ring and up to three letters, encoded
// as an RGB PNG. Nothing is read from disk.

const CRC_TABLE = (() => {
  // Holds the CRC-32 remainder of each possible byte value, worked out once at load so that
  // `crc32` needs one lookup per byte. Entry 128, for example, shifts right seven times down to 1,
  // and the eighth step turns that into 0xedb88320.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  // PNG's checksum starts from all ones and is inverted at the end; leaving out either step would
  // make readers reject the chunks.
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit numbers in JavaScript. The final `>>> 0` makes the result
  // unsigned, as `writeUInt32BE` throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data. The empty IEND chunk therefore has length 0 but still a checksum
 * over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes width × height RGB pixels (3 bytes each, row by row). */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  // The last three bytes stay 0 from `alloc`, which in PNG means deflate compression, the standard
  // filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // Each row needs one extra byte in front for its filter type: a picture 2 wide and 3 high takes
  // 7 bytes a row, 21 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    // Copies one row to just behind its filter byte. At width 2, row 1 is bytes 6 to 11 of `rgb`
    // and lands at offset 8 of `raw`.
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  // The signature has to come first, IHDR has to be the first chunk and IEND the last. All rows
  // travel in a single IDAT chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// 5 × 7 letters, one text row of five bits per line.
const FONT: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

type Rgb = [number, number, number];

/**
 * Takes the hue in degrees, not negative, and the other two values from 0 to 1; gives channels
 * from 0 to 255. The offsets 0, 8 and 4 place red, green and blue on a wheel of twelve steps. Hue
 * 0 with 1 and 0.5 gives 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export interface PictureOptions {
  width: number;
  height: number;
  /** Colour wheel angle, 0–360. */
  hue: number;
  /** Up to three letters or digits drawn in the middle. */
  label: string;
}

/**
 * Width and height must be whole numbers, as they size the buffer and its index. A label without a
 * drawable character leaves just the gradient and ring.
 */
export function drawPicture({ width, height, hue, label }: PictureOptions): Buffer {
  const rgb = Buffer.alloc(width * height * 3);
  const top = hsl(hue, 0.65, 0.62);
  // The lower colour sits 35 degrees further round the wheel, wrapped at 360: hue 340 gives 15.
  const bottom = hsl((hue + 35) % 360, 0.7, 0.42);
  const ring = hsl(hue, 0.5, 0.9);
  const cx = width / 2;
  const cy = height / 2;
  // Measured on the shorter side, so the ring fits in either orientation: 100 × 200 gives a radius
  // of 36.
  const radius = Math.min(width, height) * 0.36;

  // Points outside the picture are dropped. Without the check, x = -1 would colour the last pixel
  // of the row above.
  const set = (x: number, y: number, [r, g, b]: Rgb) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    rgb[i] = r;
    rgb[i + 1] = g;
    rgb[i + 2] = b;
  };

  for (let y = 0; y < height; y += 1) {
    // Runs from 0 in the top row to 1 in the bottom one; the `Math.max` keeps a picture one pixel
    // high from dividing by zero.
    const t = y / Math.max(1, height - 1);
    const row: Rgb = [0, 1, 2].map((c) => Math.round(top[c] * (1 - t) + bottom[c] * t)) as Rgb;
    for (let x = 0; x < width; x += 1) {
      const d = Math.hypot(x - cx, y - cy);
      // The ring covers pixels less than 6% of the radius away from the circle, but at least 2
      // pixels to each side, so it stays visible in small pictures.
      set(x, y, Math.abs(d - radius) < Math.max(2, radius * 0.06) ? ring : row);
    }
  }

  // Characters without a glyph are dropped before the cut to three, so "a-b cd" draws ABC.
  const letters = label
    .toUpperCase()
    .split('')
    .filter((ch) => FONT[ch])
    .slice(0, 3);
  if (letters.length) {
    // A letter takes six columns, five for the glyph and one as a gap; the last gap is left out of
    // the width. With radius 36 and two letters, 46.8 / 12 is rounded down to scale 3, and the
    // text is 33 pixels wide.
    const scale = Math.max(1, Math.floor((radius * 1.3) / (letters.length * 6)));
    const textWidth = (letters.length * 6 - 1) * scale;
    // Rounded because `set` computes a buffer index from the coordinates, which must be whole.
    const x0 = Math.round(cx - textWidth / 2);
    const y0 = Math.round(cy - (7 * scale) / 2);
    letters.forEach((ch, index) => {
      FONT[ch].forEach((bits, row) => {
        for (let col = 0; col < 5; col += 1) {
          if (bits[col] !== '1') continue;
          // Each lit bit becomes a square of `scale` × `scale` pixels.
          for (let dy = 0; dy < scale; dy += 1) {
            for (let dx = 0; dx < scale; dx += 1) {
              set(x0 + (index * 6 + col) * scale + dx, y0 + row * scale + dy, [255, 255, 255]);
            }
          }
        }
      });
    });
  }
  return encodePng(width, height, rgb);
}

/** Initials of a title: "Road Bike" gives "RB". */
export function initials(title: string, max = 2): string {
  // Anything but ASCII letters and digits separates words, and `filter(Boolean)` drops the empty
  // pieces at the ends. Case is kept, as `drawPicture` raises it itself. A title with no such
  // characters gives an empty text.
  return title
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word[0])
    .join('')
    .slice(0, max);
}
