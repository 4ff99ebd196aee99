// Builds the app's "icomoon" icon font and its IcoMoon "selection" record from Material Design
// Icons outlines, plus the typed glyph-name list for app code.
//
//   node scripts/icons/build-icons.mjs           write the outputs
//   node scripts/icons/build-icons.mjs --check   rebuild into a temp dir, fail if anything differs
//
// The output is byte-for-byte reproducible: the glyph table fixes order and code points, and the
// font's created/modified dates are pinned.

import { createRequire } from 'node:module';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { GLYPHS } from './glyph-table.mjs';

const require = createRequire(import.meta.url);
// svgpath is the path transformer svg2ttf itself is built on; take the copy it depends on.
const svgpath = createRequire(require.resolve('svg2ttf'))('svgpath');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const MDI_DIR = dirname(require.resolve('@mdi/svg/package.json'));
const MDI_VERSION = JSON.parse(await readFile(join(MDI_DIR, 'package.json'), 'utf8')).version;

const FAMILY = 'icomoon';
const EM = 1024;
// IcoMoon's metrics: the baseline sits 6.25 % of the em above the bottom.
const BASELINE_PERCENT = 6.25;
const DESCENT = (EM * BASELINE_PERCENT) / 100;
const MDI_BOX = 24;
// 2024-01-01T00:00:00Z; any fixed value will do, it only has to stay the same between builds.
const FONT_TIMESTAMP = 1704067200;

const OUTPUTS = {
  font: 'app/assets/fonts/icomoon.ttf',
  selection: 'app/assets/icomoon/selection.json',
  licence: 'app/assets/icomoon/LICENSE-mdi.txt',
  glyphNames: 'app/config/glyphs.ts',
};

function validateTable(rows) {
  const seenNames = new Set();
  const seenCodes = new Set();
  for (const row of rows) {
    if (seenNames.has(row.name)) throw new Error(`glyph name "${row.name}" appears twice`);
    if (seenCodes.has(row.code)) throw new Error(`code point ${row.code} appears twice`);
    seenNames.add(row.name);
    seenCodes.add(row.code);
  }
}

async function readMdiPaths(mdiName) {
  const svg = await readFile(join(MDI_DIR, 'svg', `${mdiName}.svg`), 'utf8');
  if (!svg.includes(`viewBox="0 0 ${MDI_BOX} ${MDI_BOX}"`)) {
    throw new Error(`mdi/${mdiName}: expected a ${MDI_BOX}x${MDI_BOX} viewBox`);
  }
  const elements = svg.match(/<(?!\/|svg\b)[a-zA-Z]+/g) ?? [];
  if (elements.some((tag) => tag !== '<path')) {
    throw new Error(`mdi/${mdiName}: only <path> elements are supported, found ${elements}`);
  }
  const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`mdi/${mdiName}: no path data`);
  return paths;
}

// Scales the 24-unit outline to the em square (y still pointing down, as IcoMoon stores it) and
// centres it in glyphs whose advance width differs from the em.
function toEmSquare(d, width) {
  return svgpath(d)
    .scale(EM / MDI_BOX)
    .translate((width - EM) / 2, 0)
    .abs()
    .round(2)
    .toString();
}

async function loadGlyphs() {
  validateTable(GLYPHS);
  return Promise.all(
    GLYPHS.map(async (row) => {
      const width = row.width ?? EM;
      const paths = (await readMdiPaths(row.mdi)).map((d) => toEmSquare(d, width));
      return { ...row, width, paths };
    }),
  );
}

function selectionRecord(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, iconIdx) => {
      const attrs = glyph.paths.map(() => ({}));
      return {
        icon: {
          paths: glyph.paths,
          attrs,
          ...(glyph.width !== EM ? { width: glyph.width } : {}),
          isMulticolor: false,
          isMulticolor2: false,
          grid: 0,
          tags: [...new Set([glyph.name, glyph.mdi])],
          colorPermutations: {},
        },
        attrs,
        properties: {
          order: iconIdx + 1,
          id: iconIdx,
          name: glyph.name,
          prevSize: 32,
          code: glyph.code,
        },
        setIdx: 0,
        setId: 2,
        iconIdx,
      };
    }),
    height: EM,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY },
        metrics: { emSize: EM, baseline: BASELINE_PERCENT, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
    },
  };
}

function svgFont(glyphs) {
  return new Promise((resolvePromise, reject) => {
    const chunks = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
    });
    fontStream.on('data', (chunk) => chunks.push(chunk));
    fontStream.on('error', reject);
    fontStream.on('end', () => resolvePromise(chunks.join('')));
    for (const glyph of glyphs) {
      const body = glyph.paths.map((d) => `<path d="${d}"/>`).join('');
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${glyph.width}" height="${EM}" ` +
        `viewBox="0 0 ${glyph.width} ${EM}">${body}</svg>`;
      const source = Readable.from([svg]);
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      fontStream.write(source);
    }
    fontStream.end();
  });
}

async function ttfFont(glyphs) {
  const ttf = svg2ttf(await svgFont(glyphs), {
    ts: FONT_TIMESTAMP,
    version: 'Version 1.0',
    copyright: `Glyph outlines: Material Design Icons ${MDI_VERSION} by Pictogrammers, Apache-2.0`,
    description: 'zarn icon font',
    url: 'https://pictogrammers.com/library/mdi/',
  });
  return Buffer.from(ttf.buffer);
}

async function licenceNotice() {
  const licence = await readFile(join(MDI_DIR, 'LICENSE'), 'utf8');
  const note =
    `This notice covers the glyph outlines in ${OUTPUTS.font} and ${OUTPUTS.selection}, ` +
    `taken from Material Design Icons (@mdi/svg ${MDI_VERSION}).`;
  return `${note}\n\n${licence.trimEnd()}\n`;
}

async function glyphNamesModule(glyphs) {
  const target = join(ROOT, OUTPUTS.glyphNames);
  const source = [
    '// Generated by scripts/icons/build-icons.mjs from its glyph table; rebuild, do not edit.',
    '',
    `export const glyphNames = [${glyphs.map((g) => `'${g.name}'`).join(', ')}] as const;`,
    '',
    'export type GlyphName = (typeof glyphNames)[number];',
    '',
  ].join('\n');
  const options = (await prettier.resolveConfig(target)) ?? {};
  return prettier.format(source, { ...options, filepath: target });
}

async function buildAll() {
  const glyphs = await loadGlyphs();
  return {
    [OUTPUTS.font]: await ttfFont(glyphs),
    [OUTPUTS.selection]: `${JSON.stringify(selectionRecord(glyphs), null, 2)}\n`,
    [OUTPUTS.licence]: await licenceNotice(),
    [OUTPUTS.glyphNames]: await glyphNamesModule(glyphs),
  };
}

async function writeOutputs(files, baseDir) {
  for (const [file, content] of Object.entries(files)) {
    const target = join(baseDir, file);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, content);
  }
}

async function readOrNull(file) {
  try {
    return await readFile(file);
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
}

async function check(files) {
  const tempDir = await mkdtemp(join(tmpdir(), 'icons-'));
  try {
    await writeOutputs(files, tempDir);
    const stale = [];
    for (const file of Object.keys(files)) {
      const fresh = await readFile(join(tempDir, file));
      const committed = await readOrNull(join(ROOT, file));
      if (!committed || !fresh.equals(committed)) stale.push(file);
    }
    return stale;
  } finally {
    await rm(tempDir, { recursive: true, force: true });
  }
}

const files = await buildAll();
if (process.argv.includes('--check')) {
  const stale = await check(files);
  if (stale.length > 0) {
    console.error(`icon outputs out of date: ${stale.join(', ')}`);
    console.error('run: node scripts/icons/build-icons.mjs');
    process.exit(1);
  }
  console.log(`icon outputs up to date (${GLYPHS.length} glyphs)`);
} else {
  await writeOutputs(files, ROOT);
  for (const file of Object.keys(files)) console.log(`wrote ${file}`);
}
