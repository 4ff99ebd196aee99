#!/usr/bin/env node
// Draws the animation of the "product created" screen, a Lottie file of our own: a parcel that
// bobs on its shadow while a tick is drawn over it and a ring pulses behind it, in a loop.
// Run: node scripts/make-product-approved-animation.js — the output is committed under
// app/assets/animations/.
const fs = require('fs');
const path = require('path');
const {
  still,
  moving,
  transform,
  fill,
  stroke,
  ellipse,
  group,
  line,
  drawOn,
  shapeLayer: layerOf,
} = require('./lottie-shapes');

const out = path.join(__dirname, '..', 'app', 'assets', 'animations', 'product-approved.json');

const W = 600;
const H = 600;
const FPS = 30;
const LAST = 90; // three seconds a loop

const PRIMARY = '#F6921E';
const CARDBOARD = '#D9A066';
const TAPE = '#B7793F';
const CX = 300;

const shapeLayer = (ind, name, ks, shapes) => layerOf(ind, name, ks, shapes, LAST);
const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
  nm: 'Rect',
});

// The tick: two strokes drawn in, held, then wiped before the loop starts again.
const tick = shapeLayer(1, 'tick', transform({ anchor: [CX, 250] }), [
  group('tick', [
    line(255, 250, 290, 285),
    line(290, 285, 360, 210),
    drawOn(
      [
        [0, [0]],
        [10, [0]],
        [35, [100]],
        [75, [100]],
        [85, [0]],
        [LAST, [0]],
      ],
      2,
    ),
    stroke('#FFFFFF', 22),
  ]),
]);

const badge = shapeLayer(
  2,
  'badge',
  transform({
    anchor: [CX, 250],
    scale: moving([
      [0, [0, 0, 100]],
      [10, [110, 110, 100]],
      [18, [100, 100, 100]],
      [80, [100, 100, 100]],
      [LAST, [0, 0, 100]],
    ]),
  }),
  [group('badge', [ellipse(CX, 250, 150, 150), fill('#38AE5D')])],
);

const bob = moving([
  [0, [CX, 360, 0]],
  [45, [CX, 345, 0]],
  [LAST, [CX, 360, 0]],
]);
for (const key of bob.k.slice(0, -1)) Object.assign(key, { to: [0, 0, 0], ti: [0, 0, 0] });

const parcel = shapeLayer(3, 'parcel', transform({ anchor: [CX, 360], position: bob }), [
  group('tape', [rect(CX, 360, 40, 180), fill(TAPE)]),
  group('lid', [rect(CX, 290, 250, 40, 6), fill(TAPE)]),
  group('box', [rect(CX, 370, 230, 170, 10), fill(CARDBOARD)]),
]);

const shadow = shapeLayer(
  4,
  'shadow',
  transform({
    anchor: [CX, 490],
    scale: moving([
      [0, [100, 100, 100]],
      [45, [85, 85, 100]],
      [LAST, [100, 100, 100]],
    ]),
  }),
  [group('shadow', [ellipse(CX, 490, 280, 36), fill('#000000', 12)])],
);

const ring = shapeLayer(
  5,
  'ring',
  transform({
    anchor: [CX, 320],
    scale: moving([
      [0, [70, 70, 100]],
      [LAST, [120, 120, 100]],
    ]),
    opacity: moving([
      [0, [60]],
      [LAST, [0]],
    ]),
  }),
  [group('ring', [ellipse(CX, 320, 420, 420), stroke(PRIMARY, 10)])],
);

const halo = shapeLayer(6, 'halo', transform({ anchor: [CX, 320] }), [
  group('halo', [ellipse(CX, 320, 460, 460), fill('#FFD09A', 35)]),
]);

const animation = {
  v: '5.5.8',
  fr: FPS,
  ip: 0,
  op: LAST,
  w: W,
  h: H,
  nm: 'product-approved',
  ddd: 0,
  assets: [],
  layers: [tick, badge, parcel, shadow, ring, halo],
  markers: [],
};

fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, `${JSON.stringify(animation)}\n`);
console.log('animation written to', path.relative(process.cwd(), out));
