#!/usr/bin/env node
// Draws the two card-brand pictures of the saved-card rows: a blue card with a white band
// (visaCard.png) and a dark card with two overlapping rings (masterCard.jpg). Our own artwork.
// Run: node scripts/make-card-brands.js — the outputs are committed under app/assets/images/.
// The JPEG encoder is jimp-compact, which Expo's tool chain installs.
const path = require('path');
const Jimp = require('jimp-compact');

const out = path.join(__dirname, '..', 'app', 'assets', 'images');
const W = 96;
const H = 60;

function rounded(x, y, r) {
  const cx = Math.min(Math.max(x, r), W - 1 - r);
  const cy = Math.min(Math.max(y, r), H - 1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function draw(pixel, background) {
  const image = new Jimp(W, H, background);
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      const [r, g, b, a] = rounded(x, y, 8) ? pixel(x, y) : [255, 255, 255, 255];
      image.setPixelColor(Jimp.rgbaToInt(r, g, b, a), x, y);
    }
  }
  return image;
}

async function main() {
  const blue = draw((x, y) => {
    if (y > 24 && y < 36 && x > 14 && x < 82) return [255, 255, 255, 255];
    return [26, 31, 113, 255];
  }, 0xffffffff);
  await blue.writeAsync(path.join(out, 'visaCard.png'));

  const rings = draw((x, y) => {
    const left = (x - 38) ** 2 + (y - 30) ** 2 <= 15 * 15;
    const right = (x - 58) ** 2 + (y - 30) ** 2 <= 15 * 15;
    if (left && right) return [255, 95, 0, 255];
    if (left) return [235, 0, 27, 255];
    if (right) return [247, 158, 27, 255];
    return [34, 34, 34, 255];
  }, 0xffffffff);
  await rings.quality(90).writeAsync(path.join(out, 'masterCard.jpg'));
}

void main();
