import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { iconFonts } from '../../config/CustomIcon';
import type { LoadFonts } from './types';

// The web bundle holds WOFF2 cuts in place of the TTFs (scripts/icons/build-web-fonts.js and
// metro.config.js): the first screens' icon sets are registered at start (below), the others
// when one of their icons is first drawn, and the text faces below are only declared, fetched by
// the browser when some text uses them.
const textFonts: Record<string, number> = {
  'ProximaNova-Regular': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  'Proxima Nova Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
};

const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** The text faces' rules; the page's pre-drawn first screen carries the same rules. */
export function textFaceRules(): string {
  return Object.entries(textFonts)
    .map(
      ([family, font]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(
          Asset.fromModule(font).uri,
        )}) format("woff2");font-display:swap;unicode-range:${LATIN_RANGE}}`,
    )
    .join('\n');
}

/** The text faces' files, for the page to fetch before any script asks. */
export function textFaceFiles(): string[] {
  return Object.values(textFonts).map((font) => Asset.fromModule(font).uri);
}

export const TEXT_FACES_ID = 'zarn-text-fonts';

function declareTextFaces() {
  if (typeof document === 'undefined' || document.getElementById(TEXT_FACES_ID)) return;
  const style = document.createElement('style');
  style.id = TEXT_FACES_ID;
  style.textContent = textFaceRules();
  document.head.appendChild(style);
}

// The icon sets of the first screens (the sign-in form; Home's bar and buttons; the drawer).
// Registered as the app starts, they are known by the time those screens are put on the page;
// otherwise the first icon of each set registers it in the middle of that work, and every icon of
// the set draws twice, blank first.
export const firstIconFonts = {
  ...iconFonts,
  ...Entypo.font,
  ...AntDesign.font,
};

// Nothing waits for fonts: the screens draw at once, and glyphs come in as their fonts arrive.
export const loadFonts: LoadFonts = () => {
  declareTextFaces();
  Font.loadAsync(firstIconFonts).catch((error: unknown) =>
    console.log('icon fonts not registered:', (error as Error)?.message),
  );
  return Promise.resolve();
};
