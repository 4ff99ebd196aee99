#!/usr/bin/env node
// The browser's fonts: WOFF2 files cut to what the app draws, written to app/assets/fonts/web/
// before each web export. The web bundle takes each cut in place of its TTF (metro.config.js);
// phones keep the full TTFs.
//
// - each icon set of @expo/vector-icons keeps only the glyphs whose names appear as string
//   literals in a source file that imports the set (sets of several fonts, such as
//   FontAwesome5, are not cut: the web gets their TTFs);
// - "icomoon" keeps every glyph of its record (it is built from the app's own glyph table);
// - the text font keeps the latin ranges;
// - beside the fonts, in glyphmaps/, each cut set's table of glyph names keeps only the names
//   its font keeps, and the icomoon record only its names and code points (not its outlines).
//
//   node scripts/icons/build-web-fonts.js
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..', '..');
const appDir = path.join(root, 'app');
const outDir = path.join(appDir, 'assets', 'fonts', 'web');
const glyphTablesDir = path.join(outDir, 'glyphmaps');
const SELECTION = path.join(appDir, 'assets', 'icomoon', 'selection.json');
/** The web's copy of the icomoon record, in glyphmaps/. */
const SELECTION_CUT = 'icomoon-selection.json';
const iconsDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/**
 * The icon sets of @expo/vector-icons drawn from one font, read from the package itself:
 * { AntDesign: { font: 'AntDesign.ttf', glyphs: 'AntDesign.json' }, ... }.
 */
function iconSets() {
  const build = path.join(iconsDir, '..', '..');
  const sets = {};
  for (const file of fs.readdirSync(build).filter((f) => f.endsWith('.js'))) {
    const text = fs.readFileSync(path.join(build, file), 'utf8');
    const font = /Fonts\/([\w-]+\.ttf)'/.exec(text);
    const glyphs = /glyphmaps\/([\w-]+\.json)'/.exec(text);
    if (font && glyphs && /createIconSet\(glyphMap,/.test(text)) {
      sets[path.basename(file, '.js')] = { font: font[1], glyphs: glyphs[1] };
    }
  }
  return sets;
}

const ICON_SETS = iconSets();

/** The name of a font file's web cut; the web bundle takes it in place of the file. */
function cutName(fontFile) {
  return `${path.basename(fontFile, '.ttf')}.woff2`;
}

// Google Fonts' "latin" ranges.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const TEXT_FONTS = {
  Montserrat_400Regular: '400Regular/Montserrat_400Regular.ttf',
  Montserrat_700Bold: '700Bold/Montserrat_700Bold.ttf',
};

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function glyphMap(set) {
  return JSON.parse(
    fs.readFileSync(path.join(iconsDir, 'glyphmaps', ICON_SETS[set].glyphs), 'utf8'),
  );
}

/**
 * The icon sets each source file imports from '@expo/vector-icons' and, per set, the glyph
 * names the files name: every string literal of an importing file that is a glyph of the set.
 */
function glyphUsage(dir = appDir) {
  const used = {};
  const unknownSets = new Set();
  for (const file of sourceFiles(dir)) {
    const text = fs.readFileSync(file, 'utf8');
    const sets = new Set();
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@expo\/vector-icons'/g)) {
      for (const name of m[1].split(',')) {
        const set = name.trim().split(/\s+as\s+/)[0];
        if (set && set !== 'type') sets.add(set);
      }
    }
    for (const m of text.matchAll(/import\s+(\w+)\s+from\s*'@expo\/vector-icons\/(\w+)'/g)) {
      if (m[2] !== 'createIconSetFromIcoMoon' && m[2] !== 'createIconSet') sets.add(m[2]);
    }
    if (sets.size === 0) continue;
    const literals = [...text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/gi)].map((m) => m[2]);
    for (const set of sets) {
      if (!ICON_SETS[set]) {
        unknownSets.add(`${set} (${path.relative(root, file)})`);
        continue;
      }
      const map = glyphMap(set);
      used[set] ??= new Set();
      for (const name of literals) if (Object.hasOwn(map, name)) used[set].add(name);
    }
  }
  return { used, unknownSets: [...unknownSets] };
}

function icomoonCodes() {
  const selection = JSON.parse(fs.readFileSync(SELECTION, 'utf8'));
  return selection.icons.map((icon) => icon.properties.code);
}

/**
 * The web's glyph tables, { file name: table }: each cut set's names the code uses with their
 * code points, and the icomoon record with what the icon component reads of it.
 */
function webGlyphTables(dir = appDir) {
  const { used } = glyphUsage(dir);
  const tables = {};
  for (const [set, names] of Object.entries(used)) {
    const map = glyphMap(set);
    tables[ICON_SETS[set].glyphs] = Object.fromEntries(
      [...names].sort().map((name) => [name, map[name]]),
    );
  }
  const selection = JSON.parse(fs.readFileSync(SELECTION, 'utf8'));
  tables[SELECTION_CUT] = {
    IcoMoonType: selection.IcoMoonType,
    icons: selection.icons.map(({ properties }) => ({
      properties: { name: properties.name, code: properties.code },
    })),
    preferences: {
      fontPref: { metadata: { fontFamily: selection.preferences.fontPref.metadata.fontFamily } },
    },
  };
  return tables;
}

/** Writes a file unless it already holds the body, so the bundler's cache and hashes stay. */
function writeIfChanged(target, body) {
  if (!fs.existsSync(target) || !fs.readFileSync(target).equals(body)) {
    fs.writeFileSync(target, body);
  }
}

/** A WOFF2 cut of the font file holding only the given code points. */
function cut(fontFile, codes) {
  const subsetFont = require('subset-font');
  return subsetFont(fs.readFileSync(fontFile), String.fromCodePoint(...codes), {
    targetFormat: 'woff2',
  });
}

/** What each web font is cut from and the code points it keeps: [file name, source, codes]. */
function webFontJobs(dir = appDir) {
  const { used, unknownSets } = glyphUsage(dir);
  if (unknownSets.length > 0) {
    console.warn(`Icon sets the web gets whole, without a cut: ${unknownSets.join(', ')}`);
  }
  const jobs = [];
  for (const [set, names] of Object.entries(used)) {
    const map = glyphMap(set);
    const { font } = ICON_SETS[set];
    jobs.push([cutName(font), path.join(iconsDir, 'Fonts', font), [...names].map((n) => map[n])]);
  }
  jobs.push([
    cutName('icomoon.ttf'),
    path.join(appDir, 'assets', 'fonts', 'icomoon.ttf'),
    icomoonCodes(),
  ]);
  const montserrat = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
  const latin = LATIN.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i),
  ).filter((code) => code >= 0x20);
  for (const [name, file] of Object.entries(TEXT_FONTS)) {
    jobs.push([`${name}.woff2`, path.join(montserrat, file), latin]);
  }
  return jobs;
}

/** Writes every web font; returns { file: bytes }. */
async function buildWebFonts() {
  const jobs = webFontJobs();
  fs.mkdirSync(outDir, { recursive: true });
  const sizes = {};
  for (const [name, source, codes] of jobs) {
    const body = await cut(source, codes);
    writeIfChanged(path.join(outDir, name), body);
    sizes[name] = body.length;
  }
  fs.mkdirSync(glyphTablesDir, { recursive: true });
  for (const [name, table] of Object.entries(webGlyphTables())) {
    writeIfChanged(path.join(glyphTablesDir, name), Buffer.from(JSON.stringify(table)));
  }
  return sizes;
}

module.exports = {
  ICON_SETS,
  SELECTION,
  SELECTION_CUT,
  cutName,
  glyphUsage,
  glyphMap,
  iconsDir,
  glyphTablesDir,
  webGlyphTables,
  webFontJobs,
  cut,
  buildWebFonts,
};

if (require.main === module) {
  buildWebFonts().then(
    (sizes) => {
      const total = Object.values(sizes).reduce((a, b) => a + b, 0);
      console.log(`Web fonts: ${Object.keys(sizes).length} files, ${(total / 1024).toFixed(1)} KB`);
    },
    (error) => {
      console.error(error.message ?? error);
      process.exit(1);
    },
  );
}
