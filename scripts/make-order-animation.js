#!/usr/bin/env node
// Writes the order confirmation's looping animation: an orange ring that breathes around a
// white tick on an orange disc. Our own artwork, as Lottie JSON.
// Run: node scripts/make-order-animation.js — the output is committed under app/assets/animations/.
const fs = require('fs');
const path = require('path');

const fr = 30;
const op = 60;
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
const frames = (...pairs) => ({
  a: 1,
  k: pairs.map(([t, s], i) => (i < pairs.length - 1 ? { t, s, ...ease } : { t, s })),
});
const transform = (scale = still([100, 100, 100]), opacity = still(100)) => ({
  o: opacity,
  r: still(0),
  p: still([200, 200, 0]),
  a: still([0, 0, 0]),
  s: scale,
});
const layer = (ind, nm, shapes, ks) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
const orange = [0.965, 0.573, 0.118, 1];
const white = [1, 1, 1, 1];

const animation = {
  v: '5.5.8',
  fr,
  ip: 0,
  op,
  w: 400,
  h: 400,
  nm: 'order-placed',
  ddd: 0,
  assets: [],
  layers: [
    layer(
      1,
      'tick',
      [
        {
          ty: 'gr',
          nm: 'tick',
          it: [
            {
              ty: 'sh',
              nm: 'path',
              ks: still({
                i: [
                  [0, 0],
                  [0, 0],
                  [0, 0],
                ],
                o: [
                  [0, 0],
                  [0, 0],
                  [0, 0],
                ],
                v: [
                  [-45, 0],
                  [-12, 32],
                  [50, -35],
                ],
                c: false,
              }),
            },
            { ty: 'st', nm: 'stroke', c: still(white), o: still(100), w: still(18), lc: 2, lj: 2 },
            {
              ty: 'tr',
              p: still([0, 0]),
              a: still([0, 0]),
              s: still([100, 100]),
              r: still(0),
              o: still(100),
            },
          ],
        },
      ],
      transform(),
    ),
    layer(
      2,
      'disc',
      [
        {
          ty: 'gr',
          nm: 'disc',
          it: [
            { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([200, 200]) },
            { ty: 'fl', nm: 'fill', c: still(orange), o: still(100), r: 1 },
            {
              ty: 'tr',
              p: still([0, 0]),
              a: still([0, 0]),
              s: still([100, 100]),
              r: still(0),
              o: still(100),
            },
          ],
        },
      ],
      transform(frames([0, [100, 100, 100]], [30, [106, 106, 100]], [60, [100, 100, 100]])),
    ),
    layer(
      3,
      'ring',
      [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([240, 240]) },
            { ty: 'st', nm: 'stroke', c: still(orange), o: still(100), w: still(8), lc: 2, lj: 2 },
            {
              ty: 'tr',
              p: still([0, 0]),
              a: still([0, 0]),
              s: still([100, 100]),
              r: still(0),
              o: still(100),
            },
          ],
        },
      ],
      transform(frames([0, [100, 100, 100]], [60, [150, 150, 100]]), frames([0, [90]], [60, [0]])),
    ),
  ],
  markers: [],
};

const out = path.join(__dirname, '..', 'app', 'assets', 'animations', 'order-placed.json');
fs.writeFileSync(out, JSON.stringify(animation));
