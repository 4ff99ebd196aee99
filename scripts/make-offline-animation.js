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

const rgb = (hex) =>
  [1, 3, 5]
    .map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000)
    .concat(1);
const round = (n) => Math.round(n * 100) / 100;

const still = (k) => ({ a: 0, k });
const ease = (dims) => ({
  i: { x: Array(dims).fill(0.667), y: Array(dims).fill(1) },
  o: { x: Array(dims).fill(0.333), y: Array(dims).fill(0) },
});
/** Keyframes from [frame, value] pairs; values are arrays. */
function moving(frames) {
  const dims = frames[0][1].length;
  return {
    a: 1,
    k: frames.map(([t, s], index) =>
      index === frames.length - 1 ? { t, s } : { ...ease(dims), t, s },
    ),
  };
}

function transform({ anchor, opacity = still(100), scale = still([100, 100, 100]), position }) {
  return {
    o: opacity,
    r: still(0),
    p: position ?? still([anchor[0], anchor[1], 0]),
    a: still([anchor[0], anchor[1], 0]),
    s: scale,
  };
}

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: still(rgb(hex)),
  o: still(opacity),
  r: 1,
  bm: 0,
  nm: 'Fill',
});
const stroke = (hex, width) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  bm: 0,
  nm: 'Stroke',
});
const ellipse = (x, y, w, h) => ({
  ty: 'el',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  nm: 'Ellipse',
});
const group = (name, items) => ({
  ty: 'gr',
  nm: name,
  np: items.length,
  it: [...items, groupTransform()],
});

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

function line(x0, y0, x1, y1) {
  return {
    ty: 'sh',
    d: 1,
    nm: 'Line',
    ks: still({
      i: [
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
      ],
      v: [
        [x0, y0],
        [x1, y1],
      ],
      c: false,
    }),
  };
}

function shapeLayer(ind, name, ks, shapes) {
  return { ddd: 0, ind, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op: LAST, st: 0, bm: 0 };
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
    {
      ty: 'tm',
      s: still(0),
      e: moving([
        [0, [0]],
        [18, [0]],
        [38, [100]],
        [100, [100]],
        [116, [0]],
        [LAST, [0]],
      ]),
      o: still(0),
      m: 1,
      nm: 'Draw',
    },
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
