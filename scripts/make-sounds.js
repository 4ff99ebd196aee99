#!/usr/bin/env node
// Synthesises the app's notification sound "coin": two bright tones, the second ringing out.
// Run: node scripts/make-sounds.js — the output is committed under app/assets/sounds/.
const fs = require('fs');
const path = require('path');

const out = path.join(__dirname, '..', 'app', 'assets', 'sounds', 'coin.wav');
const RATE = 22050;

/** A tone with a quick attack and an exponential fade; a touch of the octave makes it ring. */
function tone(frequency, seconds, fade) {
  const samples = Math.round(seconds * RATE);
  return Float32Array.from({ length: samples }, (_, n) => {
    const t = n / RATE;
    const attack = Math.min(1, t / 0.004);
    const envelope = attack * Math.exp(-t / fade);
    const wave =
      Math.sin(2 * Math.PI * frequency * t) + 0.25 * Math.sin(4 * Math.PI * frequency * t);
    return 0.6 * envelope * wave;
  });
}

const first = tone(988, 0.085, 0.2); // B5
const second = tone(1319, 0.42, 0.12); // E6
const signal = new Float32Array(first.length + second.length);
signal.set(first, 0);
signal.set(second, first.length);

const data = Buffer.alloc(signal.length * 2);
signal.forEach((value, n) => {
  data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), n * 2);
});

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // PCM chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, Buffer.concat([header, data]));
console.log('sound written to', path.relative(process.cwd(), out));
