// The floor app (scripts/bench/floor/index.js) built into a folder of its own: one minified
// bundle from Expo's bundler, the page zarn's export writes around it, and the same brotli and
// gzip copies; served like zarn's export, the compressed copy the browser accepts.
const { spawnSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const { compressDir, PLAIN_PAGE } = require('../export-web');

const root = path.join(__dirname, '..', '..');

/** Builds the floor app; returns its folder. Needs zarn's export (its plain page) in dist/. */
function buildFloor() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-floor-'));
  const bundle = 'floor-bundle.js';
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'export:embed',
      ...['--platform', 'web', '--dev', 'false', '--minify', 'true'],
      ...['--entry-file', path.join('scripts', 'bench', 'floor', 'index.js')],
      ...['--bundle-output', path.join(dir, bundle)],
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the floor app did not build');
  const page = fs
    .readFileSync(path.join(root, 'dist', PLAIN_PAGE), 'utf8')
    .replace(/<script src="[^"]+" defer><\/script>/g, '')
    .replace('</body>', `<script src="/${bundle}" defer></script>\n</body>`);
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  compressDir(dir);
  return dir;
}

const TYPES = { '.js': 'text/javascript', '.html': 'text/html; charset=utf-8' };

/** Serves the folder on a free loopback port; resolves to the server. */
function serveFloor(dir) {
  const server = http.createServer((req, res) => {
    const name = (req.url || '/').split('?')[0] === '/' ? 'index.html' : req.url.slice(1);
    const file = path.join(dir, path.basename(name));
    if (!fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const accepts = String(req.headers['accept-encoding'] || '');
    const packed = [
      ['br', '.br'],
      ['gzip', '.gz'],
    ].find(([coding, ext]) => accepts.includes(coding) && fs.existsSync(file + ext));
    const headers = {
      'content-type': TYPES[path.extname(file)] || 'application/octet-stream',
      'cache-control': 'no-cache',
      vary: 'Accept-Encoding',
    };
    if (packed) headers['content-encoding'] = packed[0];
    res.writeHead(200, headers);
    fs.createReadStream(packed ? file + packed[1] : file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

module.exports = { buildFloor, serveFloor };
