#!/usr/bin/env node
// Draws the order confirmation's looping animation, a Lottie file of our own: an orange ring that
// breathes out around a white tick on an orange disc.
// Run: node scripts/make-order-animation.js — the output is committed under app/assets/animations/.
const fs = require('fs');
const path = require('path');
const {
  moving,
  transform,
  fill,
  stroke,
  ellipse,
  group,
  line,
  shapeLayer,
} = require('./lottie-shapes');

const out = path.join(__dirname, '..', 'app', 'assets', 'animations', 'order-placed.json');

const SIZE = 400;
const LAST = 60; // two seconds a loop
const CENTRE = [SIZE / 2, SIZE / 2];
const PRIMARY = '#F6921E';

const layer = (ind, name, ks, shapes) => shapeLayer(ind, name, ks, shapes, LAST);

const tick = layer(1, 'tick', transform({ anchor: CENTRE }), [
  group('tick', [line(155, 200, 188, 232), line(188, 232, 250, 165), stroke('#FFFFFF', 18)]),
]);

const disc = layer(
  2,
  'disc',
  transform({
    anchor: CENTRE,
    scale: moving([
      [0, [100, 100, 100]],
      [30, [106, 106, 100]],
      [LAST, [100, 100, 100]],
    ]),
  }),
  [group('disc', [ellipse(CENTRE[0], CENTRE[1], 200, 200), fill(PRIMARY)])],
);

const ring = layer(
  3,
  'ring',
  transform({
    anchor: CENTRE,
    scale: moving([
      [0, [100, 100, 100]],
      [LAST, [150, 150, 100]],
    ]),
    opacity: moving([
      [0, [90]],
      [LAST, [0]],
    ]),
  }),
  [group('ring', [ellipse(CENTRE[0], CENTRE[1], 240, 240), stroke(PRIMARY, 8)])],
);

const animation = {
  v: '5.5.8',
  fr: 30,
  ip: 0,
  op: LAST,
  w: SIZE,
  h: SIZE,
  nm: 'order-placed',
  ddd: 0,
  assets: [],
  layers: [tick, disc, ring],
  markers: [],
};

fs.writeFileSync(out, JSON.stringify(animation));
