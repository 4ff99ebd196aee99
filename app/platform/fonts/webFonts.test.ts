import fs from 'fs';
import os from 'os';
import path from 'path';

// The browser's fonts are cut to what the code names: a glyph named in code but cut out of its
// WOFF2 would draw as an empty box, and one missing from its set's web table as a "?".
const build = require('../../../scripts/icons/build-web-fonts.js') as {
  ICON_SETS: Record<string, { font: string; glyphs: string }>;
  SELECTION_CUT: string;
  webGlyphTables(): Record<string, Record<string, unknown>>;
  cutName(fontFile: string): string;
  glyphUsage(dir?: string): { used: Record<string, Set<string>>; unknownSets: string[] };
  glyphMap(set: string): Record<string, number>;
  webFontJobs(): [string, string, number[]][];
  cut(source: string, codes: number[]): Promise<Buffer>;
};
// The WOFF2 codec's bindings decode UTF-16, which the app's UTF-8-only TextDecoder refuses.
globalThis.TextDecoder = require('util').TextDecoder;
const fontverter = require('fontverter') as {
  convert(font: Buffer, format: 'truetype'): Promise<Buffer>;
};
const opentype = require('opentype.js') as {
  parse(buffer: ArrayBufferLike): { tables: { cmap: { glyphIndexMap: Record<string, number> } } };
};

async function codePointsOf(woff2: Buffer): Promise<Set<number>> {
  const ttf = await fontverter.convert(woff2, 'truetype');
  const font = opentype.parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.length));
  return new Set(Object.keys(font.tables.cmap.glyphIndexMap).map(Number));
}

const cuts: Record<string, Set<number>> = {};

beforeAll(async () => {
  for (const [name, source, codes] of build.webFontJobs()) {
    cuts[name] = await codePointsOf(await build.cut(source, codes));
  }
}, 60000);

const { used } = build.glyphUsage();
const named = Object.entries(used).flatMap(([set, names]) =>
  [...names].sort().map((name) => [set, name] as const),
);

const tables = build.webGlyphTables();

test.each(named)('%s "%s" is in its web font and its web glyph table', (set, name) => {
  const code = build.glyphMap(set)[name];
  expect(cuts[build.cutName(build.ICON_SETS[set].font)].has(code)).toBe(true);
  expect(tables[build.ICON_SETS[set].glyphs][name]).toBe(code);
});

test('the app icons and the latin letters of the text font are kept; the rest is cut', () => {
  const selection = require('../../assets/icomoon/selection.json') as {
    icons: { properties: { code: number } }[];
  };
  const webRecord = tables[build.SELECTION_CUT] as typeof selection;
  expect(webRecord.icons).toHaveLength(selection.icons.length);
  for (const { properties } of selection.icons)
    expect(cuts['icomoon.woff2'].has(properties.code)).toBe(true);
  for (const font of ['Montserrat_400Regular.woff2', 'Montserrat_700Bold.woff2']) {
    for (const char of 'Aaz09€é’') expect(cuts[font].has(char.codePointAt(0)!)).toBe(true);
    expect(cuts[font].has('Ж'.codePointAt(0)!)).toBe(false);
  }
  const antdesign = build.glyphMap('AntDesign');
  const unused = Object.keys(antdesign).find((name) => !used.AntDesign?.has(name))!;
  expect(cuts['AntDesign.woff2'].has(antdesign[unused])).toBe(false);
  expect(tables['AntDesign.json']).not.toHaveProperty(unused);
});

describe('the names the code uses', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarn-glyphs-'));
    const files: Record<string, string> = {
      'Liked.tsx': `import { AntDesign, Entypo as E } from '@expo/vector-icons';
        const ICONS = { on: "close", off: 'cross' };
        export const Liked = (p) => <AntDesign name={p.on ? ICONS.on : ICONS.off} />;
        export const Menu = () => <E name={\`menu\`} />;
        export const label = 'not-a-glyph-name';`,
      'Plain.tsx': `export const word = 'camera';`,
      'Odd.tsx': `import { FontAwesome5 } from '@expo/vector-icons';`,
      'Liked.test.tsx': `import { Feather } from '@expo/vector-icons'; const x = 'search';`,
    };
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('are the string literals of a file that are glyphs of the sets it imports; unknown sets are reported', () => {
    const { used: found, unknownSets } = build.glyphUsage(dir);
    expect(
      Object.fromEntries(Object.entries(found).map(([set, names]) => [set, [...names].sort()])),
    ).toEqual({
      AntDesign: ['close', 'menu'],
      Entypo: ['cross', 'menu'],
    });
    expect(unknownSets).toEqual([
      'FontAwesome5 (' +
        path.relative(path.join(__dirname, '../../..'), path.join(dir, 'Odd.tsx')) +
        ')',
    ]);
  });
});
