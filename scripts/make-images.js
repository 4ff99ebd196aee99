#!/usr/bin/env node
// Draws the app's own raster images (icon, splash, logos, default user picture) as PNG files.
// Run: node scripts/make-images.js — the outputs are committed under app/assets/images/.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const out = path.join(__dirname, '..', 'app', 'assets', 'images');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a] = pixel(x / width, y / height);
      raw.set([r, g, b, a], y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const ORANGE = [0xf6, 0x92, 0x1e, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

// A bold "Z": two bars joined by a diagonal band, in unit coordinates around the centre.
function inZ(u, v) {
  if (u < 0.3 || u > 0.7 || v < 0.3 || v > 0.7) return false;
  if (v < 0.38 || v > 0.62) return true;
  const onDiagonal = Math.abs(u + v - 1) < 0.07;
  return onDiagonal;
}

function logo(background) {
  return (u, v) => (inZ(u, v) ? WHITE : background);
}

function roundBadge(u, v) {
  const d = Math.hypot(u - 0.5, v - 0.5);
  if (d > 0.5) return CLEAR;
  return inZ(u, v) ? WHITE : ORANGE;
}

// The banner's logo: the round badge with a darker brand ring around it.
const DARK_ORANGE = [0xdc, 0x76, 0x00, 255];
function primaryBadge(u, v) {
  const d = Math.hypot(u - 0.5, v - 0.5);
  if (d > 0.5) return CLEAR;
  if (d > 0.44) return DARK_ORANGE;
  return inZ(u, v) ? WHITE : ORANGE;
}

function userPicture(u, v) {
  const bg = [0xef, 0xef, 0xef, 255];
  const fg = [0xb7, 0xb7, 0xb7, 255];
  if (Math.hypot(u - 0.5, v - 0.38) < 0.17) return fg;
  if (v > 0.62 && Math.hypot((u - 0.5) / 1.2, v - 0.95) < 0.36) return fg;
  return bg;
}

// The plan cards' picture: a deep orange band fading to the brand colour, with a light stripe
// across it and the "Z" mark in its right part.
function planCard(u, v) {
  const mark = inZ((u - 0.55) / 0.45, v);
  if (u > 0.55 && mark) return [255, 255, 255, 200];
  const stripe = Math.abs(v - 0.2 - u * 0.5) < 0.05;
  const mix = (a, b) => Math.round(a + (b - a) * u);
  const base = [mix(0xdc, 0xf6), mix(0x76, 0x92), mix(0x00, 0x1e), 255];
  return stripe ? base.map((c, i) => (i < 3 ? Math.min(255, c + 24) : c)) : base;
}

fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'icon.png'), png(512, 512, logo(ORANGE)));
fs.writeFileSync(path.join(out, 'splash.png'), png(400, 400, logo(ORANGE)));
fs.writeFileSync(path.join(out, 'logo.png'), png(128, 128, roundBadge));
fs.writeFileSync(path.join(out, 'user.png'), png(160, 160, userPicture));
fs.writeFileSync(path.join(out, 'logoprimary.png'), png(160, 160, primaryBadge));
fs.writeFileSync(path.join(out, 'ZarnCard.png'), png(600, 340, planCard));
console.log('images written to', path.relative(process.cwd(), out));
