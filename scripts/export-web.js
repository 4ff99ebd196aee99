#!/usr/bin/env node
// The web export: the browser's fonts cut (scripts/icons/build-web-fonts.js), `expo export
// --platform web` into dist/ with unused exports shaken out, then every text file of it compressed
// once, beside the original (name.br with brotli, name.gz with gzip), so the stand-in serves the
// compressed copy a browser asks for without compressing anything per request.
// `--out-dir <folder>` writes another folder: `npm test` exports into dist-test/, so a running
// `npm start` keeps serving dist/ meanwhile.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { firstScreenPage, renderFirstScreen } = require('./prerender');

const root = path.join(__dirname, '..');
const DEFAULT_OUT_DIR = 'dist';

// Kinds worth compressing; pictures, woff2 and sounds are compressed already.
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.ico',
  '.txt',
]);

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes name.br and name.gz beside each compressible file when they come out smaller. */
function compressDir(dir) {
  let files = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const body = fs.readFileSync(file);
    const copies = {
      '.br': zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      '.gz': zlib.gzipSync(body, { level: 9 }),
    };
    for (const [ext, packed] of Object.entries(copies)) {
      if (packed.length < body.length) fs.writeFileSync(file + ext, packed);
      else fs.rmSync(file + ext, { force: true });
    }
    files += 1;
  }
  return files;
}

// The page for "/" draws the sign-in screen before any script runs; every other path (a shared
// product or seller link) gets the plain page, which the stand-in serves as app.html, so a link
// never flashes the sign-in form.
const PLAIN_PAGE = 'app.html';

function writePages(dir) {
  const index = path.join(dir, 'index.html');
  const plain = fs.readFileSync(index, 'utf8');
  fs.writeFileSync(path.join(dir, PLAIN_PAGE), plain);
  fs.writeFileSync(index, firstScreenPage(plain, renderFirstScreen()));
  console.log(`Drew the first screen into index.html; the plain page is ${PLAIN_PAGE}.`);
}

/** Runs the export; returns whether it built. */
function exportWeb({ stdio = 'inherit', outDir = DEFAULT_OUT_DIR } = {}) {
  const fonts = spawnSync(process.execPath, [path.join(__dirname, 'icons', 'build-web-fonts.js')], {
    cwd: root,
    stdio,
  });
  if (fonts.status !== 0) return false;
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      stdio,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // Exports nothing imports are dropped from the browser's bundles (Expo's tree shaking,
        // production exports only): a tenth of the entry and a third of the shared chunk.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  if (result.status !== 0) return false;
  const dir = path.resolve(root, outDir);
  writePages(dir);
  const count = compressDir(dir);
  console.log(`Compressed ${count} files of ${outDir}/ (brotli and gzip).`);
  return true;
}

module.exports = { exportWeb, compressDir, PLAIN_PAGE };

function outDirArg(args) {
  const at = args.indexOf('--out-dir');
  return at >= 0 && args[at + 1] ? args[at + 1] : DEFAULT_OUT_DIR;
}

if (require.main === module) {
  process.exit(exportWeb({ outDir: outDirArg(process.argv.slice(2)) }) ? 0 : 1);
}
