// Building blocks of the Lottie files that scripts/make-*-animation.js draw: keyframes, layer
// transforms, fills, strokes and simple shapes.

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

/** Draws the group's path from its start to its end over the given key frames of the end. */
function drawOn(endFrames, mode) {
  return { ty: 'tm', s: still(0), e: moving(endFrames), o: still(0), m: mode, nm: 'Draw' };
}

/** A shape layer shown from frame 0 to `last`. */
function shapeLayer(ind, name, ks, shapes, last) {
  return { ddd: 0, ind, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op: last, st: 0, bm: 0 };
}

module.exports = {
  rgb,
  round,
  still,
  ease,
  moving,
  transform,
  groupTransform,
  fill,
  stroke,
  ellipse,
  group,
  line,
  drawOn,
  shapeLayer,
};
