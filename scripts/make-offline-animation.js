#!/usr/bin/env node
// Draws the offline cover's animation, a Lottie file of our own: a Wi-Fi sign whose arcs keep
// searching, struck through, under a drifting cloud with its shadow.
// Run: node scripts/make-offline-animation.js — the output is committed under app/assets/animations/.
const fs = require('fs');
const path = require('path');

const out = path.join(__dirname, '..', 'app', 'assets', 'animations', 'no-internet.json');

const W = 800;
const H = 1100;
const FPS = 23.95;
const LAST = 120; // frames 0..120, about five seconds a loop

const {
  round,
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

const shapeLayer = (ind, name, ks, shapes) => layerOf(ind, name, ks, shapes, LAST);

/** The upper quarter of a circle, as one cubic segment (the usual 4/3·tan(θ/4) handles). */
function arc(cx, cy, r) {
  const a0 = (-135 * Math.PI) / 180;
  const a1 = (-45 * Math.PI) / 180;
  const k = (4 / 3) * Math.tan(Math.PI / 8) * r;
  const point = (a) => [round(cx + r * Math.cos(a)), round(cy + r * Math.sin(a))];
  const tangent = (a) => [round(-Math.sin(a) * k), round(Math.cos(a) * k)];
  const [tx1, ty1] = tangent(a1);
  return {
    ty: 'sh',
    d: 1,
    nm: 'Arc',
    ks: still({
      i: [
        [0, 0],
        [-tx1, -ty1],
      ],
      o: [tangent(a0), [0, 0]],
      v: [point(a0), point(a1)],
      c: false,
    }),
  };
}

const INK = '#313131';
const CX = 400;
const CY = 640;

// Each arc lights up in turn, as if the phone were still looking for a signal.
function searching(offset) {
  return moving([
    [0, [25]],
    [offset, [25]],
    [offset + 12, [100]],
    [offset + 30, [25]],
    [LAST, [25]],
  ]);
}

const slash = shapeLayer(1, 'slash', transform({ anchor: [CX, 520] }), [
  group('slash', [
    line(250, 370, 550, 670),
    drawOn(
      [
        [0, [0]],
        [18, [0]],
        [38, [100]],
        [100, [100]],
        [116, [0]],
        [LAST, [0]],
      ],
      1,
    ),
    stroke('#FF5B30', 34),
  ]),
]);

const dot = shapeLayer(
  2,
  'wifi-dot',
  transform({
    anchor: [CX, CY],
    scale: moving([
      [0, [100, 100, 100]],
      [30, [115, 115, 100]],
      [60, [100, 100, 100]],
      [90, [115, 115, 100]],
      [LAST, [100, 100, 100]],
    ]),
  }),
  [group('dot', [ellipse(CX, CY, 56, 56), fill(INK)])],
);

const arcs = [
  [3, 'wifi-arc-small', 95, 6],
  [4, 'wifi-arc-middle', 175, 30],
  [5, 'wifi-arc-large', 255, 54],
].map(([ind, name, radius, offset]) =>
  shapeLayer(ind, name, transform({ anchor: [CX, CY], opacity: searching(offset) }), [
    group(name, [arc(CX, CY, radius), stroke(INK, 34)]),
  ]),
);

const drift = moving([
  [0, [W / 2, H / 2, 0]],
  [60, [W / 2 + 30, H / 2 - 18, 0]],
  [LAST, [W / 2, H / 2, 0]],
]);
for (const key of drift.k.slice(0, -1)) Object.assign(key, { to: [0, 0, 0], ti: [0, 0, 0] });

const cloud = {
  ddd: 0,
  ind: 6,
  ty: 0,
  nm: 'cloud',
  refId: 'comp_cloud',
  sr: 1,
  ks: transform({ anchor: [W / 2, H / 2], position: drift }),
  ao: 0,
  w: W,
  h: H,
  ip: 0,
  op: LAST,
  st: 0,
  bm: 0,
};

const shadow = shapeLayer(
  7,
  'shadow',
  transform({
    anchor: [CX, 960],
    scale: moving([
      [0, [100, 100, 100]],
      [60, [86, 86, 100]],
      [LAST, [100, 100, 100]],
    ]),
  }),
  [group('shadow', [ellipse(CX, 960, 380, 44), fill('#000000', 12)])],
);

const halo = shapeLayer(
  8,
  'halo',
  transform({
    anchor: [CX, 560],
    scale: moving([
      [0, [96, 96, 100]],
      [60, [104, 104, 100]],
      [LAST, [96, 96, 100]],
    ]),
  }),
  [group('halo', [ellipse(CX, 560, 600, 600), fill('#FFD09A', 40)])],
);

// The one layer inside the precomposition: a cloud of four puffs on a flat base.
const cloudShape = shapeLayer(1, 'cloud-shape', transform({ anchor: [W / 2, H / 2] }), [
  group('puffs', [
    ellipse(300, 235, 130, 130),
    ellipse(390, 190, 170, 170),
    ellipse(480, 230, 140, 140),
    ellipse(545, 265, 90, 90),
    { ty: 'rc', d: 1, p: still([420, 280]), s: still([320, 80]), r: still(40), nm: 'Base' },
    fill('#B7B7B7'),
  ]),
]);

const animation = {
  v: '5.5.8',
  fr: FPS,
  ip: 0,
  op: LAST,
  w: W,
  h: H,
  nm: 'no-internet',
  ddd: 0,
  assets: [{ id: 'comp_cloud', nm: 'cloud', fr: FPS, layers: [cloudShape] }],
  layers: [slash, dot, ...arcs, cloud, shadow, halo],
  markers: [],
};

fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, `${JSON.stringify(animation)}\n`);
console.log('animation written to', path.relative(process.cwd(), out));
