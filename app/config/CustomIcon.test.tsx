/*
 * Ties together the three things an icon needs to draw: the glyph record in selection.json, the
 * CustomIcon component and the icomoon font file. The first two groups render icons, after the
 * font is loaded once, and read back the character and the style. The last group parses the font's
 * bytes with opentype.js, compares glyphs and code points with the record in both directions, and
 * runs the generator in check mode. A glyph added to only one side therefore fails here.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactTestInstance } from 'react-test-renderer';

import selection from '../assets/icomoon/selection.json';
import CustomIcon, { type CustomIconProps, iconFonts } from './CustomIcon';

type OtGlyph = { index: number; name: string | null; advanceWidth: number; path: { commands: [] } };
type OtFont = {
  unitsPerEm: number;
  names: { windows?: { fontFamily?: { en: string } }; macintosh?: { fontFamily?: { en: string } } };
  tables: { cmap: { glyphIndexMap: Record<string, number> } };
  charToGlyph(char: string): OtGlyph;
};
// opentype.js ships no type declarations; only the few fields read here are typed.
const opentype: { parse(buffer: ArrayBuffer): OtFont } = require('opentype.js');

const ROOT = join(__dirname, '../..');
const recordCodes = selection.icons.map((icon) => icon.properties.code);

// Every glyph name that a screen, a shared component or an option table draws.
const DRAWN_NAMES = [
  'arrow-up',
  'auction',
  'badge-Border',
  'badge-Fill',
  'bin',
  'category',
  'chat',
  'check',
  'dropdown',
  'edit',
  'email',
  'filter',
  'heart-board',
  'heart-filled',
  'home',
  'icon-arrow-left',
  'Icons---Plane',
  'my-order',
  'my-purchases',
  'notification',
  'online-advertising',
  'paperclip',
  'password',
  'privacy-policy',
  'Product',
  'reload',
  'Revenue',
  'rocket',
  'search',
  'selling',
  'settings',
  'shopping-cart',
  'smartphone',
  'subscription',
  'user',
  'warning',
  'google',
  'facebook',
];

function drawGlyph(props: CustomIconProps): ReactTestInstance {
  render(<CustomIcon testID="glyph" {...props} />);
  return screen.getByTestId('glyph');
}

function drawnText(element: ReactTestInstance): string {
  return element.children.filter((child) => typeof child === 'string').join('');
}

beforeAll(async () => {
  // As the app root does before its first screen.
  await Font.loadAsync(iconFonts);
});

describe('CustomIcon names', () => {
  test.each([
    ['online-advertising', 0x22d2],
    ['badge-Border', 0x53],
    ['badge-Fill', 0x54],
    ['edit', 0x46],
    ['bin', 0x47],
    ['Icons---Plane', 0x61],
    ['apple', 0x62],
    ['arrow-up', 0x63],
  ])('"%s" draws code point %i in the icomoon family', (name, code) => {
    const glyph = drawGlyph({ name, size: 20 });
    // A glyph is drawn as the one character at its code point: 0x53 is 83, so badge-Border comes
    // out as "S" in the icomoon family.
    expect(drawnText(glyph)).toBe(String.fromCodePoint(code));
    expect(glyph).toHaveStyle({ fontFamily: 'icomoon' });
  });

  // Names match exactly, by case and by hyphens: `badge-Border` is a glyph, `badge-border` is not.
  test.each([
    'icons---plane',
    'Icons-Plane',
    'badge-border',
    'product',
    'revenue',
    'Arrow-up',
    'Bin',
  ])('"%s" names no glyph of the set', (name) => {
    // The library warns in development about unknown names; expected here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const drawn = drawnText(drawGlyph({ name, size: 20 }));
    // The library falls back to "?" for an unknown name, so what is drawn must not be the code
    // point of a real glyph.
    expect(recordCodes).not.toContain(drawn.codePointAt(0));
    warn.mockRestore();
  });

  test('every name the app draws is in the set, each at its own code point', () => {
    const glyphMap = CustomIcon.getRawGlyphMap() as Record<string, number>;
    expect(Object.keys(glyphMap)).toEqual(expect.arrayContaining(DRAWN_NAMES));
    expect(new Set(recordCodes).size).toBe(recordCodes.length);
  });
});

describe('CustomIcon props', () => {
  test.each<[string, CustomIconProps, object]>([
    ['a style size with no size', { name: 'search', style: { fontSize: 15 } }, { fontSize: 15 }],
    [
      'a style size over size',
      { name: 'filter', size: 30, style: { fontSize: 22 } },
      { fontSize: 22 },
    ],
    [
      'a style colour in a list over color',
      { name: 'bin', size: 23, color: 'red', style: [{ marginLeft: 4 }, { color: 'blue' }] },
      { fontSize: 23, color: 'blue', marginLeft: 4 },
    ],
    [
      'size and color when style sets neither',
      { name: 'edit', size: 18, color: 'red', style: { marginRight: 6 } },
      { fontSize: 18, color: 'red', marginRight: 6 },
    ],
  ])('%s', (_case, props, expected) => {
    // Only the properties named in the row are compared, after style lists are merged: size 30
    // with a style size of 22 must give 22.
    expect(drawGlyph(props)).toHaveStyle(expected);
  });

  test('further props reach the text element, so the glyph itself can be pressed', () => {
    const onPress = jest.fn();
    fireEvent.press(drawGlyph({ name: 'icon-arrow-left', size: 15, onPress }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('icomoon font file', () => {
  const bytes = readFileSync(join(ROOT, 'app/assets/fonts/icomoon.ttf'));
  // A Node Buffer can be a window into a larger shared ArrayBuffer, so the file's own range is
  // copied out; given `bytes.buffer` whole, the parser could start at bytes that belong to
  // something else.
  const font = opentype.parse(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
  );

  test('holds every glyph of the record at its code point, with its name, width and outline', () => {
    // A glyph that agrees adds an empty list and vanishes, a bad one adds its name and code, so a
    // failure names every mismatch at once.
    const mismatches = selection.icons.flatMap(({ icon, properties }) => {
      // An unmapped character gives glyph 0, the font's missing-glyph shape, hence the index test
      // below.
      const glyph = font.charToGlyph(String.fromCodePoint(properties.code));
      const expectedWidth = 'width' in icon ? icon.width : selection.height;
      const ok =
        glyph.index !== 0 &&
        glyph.name === properties.name &&
        glyph.advanceWidth === expectedWidth &&
        glyph.path.commands.length > 0;
      return ok ? [] : [`${properties.name} @ ${properties.code}`];
    });
    expect(mismatches).toEqual([]);
  });

  test('maps no code point beyond the record, in the family and em square the record names', () => {
    const fontCodes = Object.keys(font.tables.cmap.glyphIndexMap).map(Number);
    // Numeric order is needed because the default sort compares as text and puts 100 before 99.
    // The record's codes are copied first, since `sort` reorders in place.
    expect(fontCodes.sort((a, b) => a - b)).toEqual([...recordCodes].sort((a, b) => a - b));
    const family = (font.names.windows ?? font.names.macintosh)?.fontFamily?.en;
    expect(family).toBe(selection.preferences.fontPref.metadata.fontFamily);
    expect(font.unitsPerEm).toBe(selection.height);
  });

  test('and the record match a fresh run of the generator', () => {
    // `execFileSync` throws when the script exits with a non-zero status, which turns a failed
    // check into a failed test. The working directory is the root because the script path is
    // relative.
    expect(() =>
      execFileSync(process.execPath, ['scripts/icons/build-icons.mjs', '--check'], {
        cwd: ROOT,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});
