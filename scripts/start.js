#!/usr/bin/env node
// `npm start`: builds the web export when the app changed since the last build, then runs the
// stand-in back end, which serves the API, the chat socket and the app on one address.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const { exportWeb } = require('./export-web');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist', 'index.html');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function newest(dir) {
  let latest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : fs.statSync(full).mtimeMs);
  }
  return latest;
}

const sources = Math.max(
  newest(path.join(root, 'app')),
  ...['package-lock.json', 'app.json', 'metro.config.js', 'babel.config.js'].map(
    (f) => fs.statSync(path.join(root, f)).mtimeMs,
  ),
);
if (!fs.existsSync(dist) || fs.statSync(dist).mtimeMs < sources) {
  console.log('Building the web app (expo export)…');
  if (!exportWeb()) process.exit(1);
}

const server = spawn(
  process.execPath,
  [
    path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    path.join(root, 'server', 'src', 'main.ts'),
  ],
  { cwd: root, env, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
