import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import type { LoadFonts } from './types';

// WOFF2 cuts of the fonts, made by scripts/icons/build-web-fonts.js before each web export:
// the icon sets keep the glyphs the code names, the text font its latin ranges.
const iconFonts: Record<string, number> = {
  icomoon: require('../../assets/fonts/web/icomoon.woff2'),
  anticon: require('../../assets/fonts/web/anticon.woff2'),
  entypo: require('../../assets/fonts/web/entypo.woff2'),
  feather: require('../../assets/fonts/web/feather.woff2'),
  FontAwesome: require('../../assets/fonts/web/FontAwesome.woff2'),
  ionicons: require('../../assets/fonts/web/ionicons.woff2'),
};

const textFonts: Record<string, number> = {
  'ProximaNova-Regular': require('../../assets/fonts/web/Montserrat_400Regular.woff2'),
  'Proxima Nova Bold': require('../../assets/fonts/web/Montserrat_700Bold.woff2'),
};

const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

// The text faces are only declared: the browser fetches one when some text is drawn in it.
function declareTextFaces() {
  if (typeof document === 'undefined' || document.getElementById('zarn-text-fonts')) return;
  const style = document.createElement('style');
  style.id = 'zarn-text-fonts';
  style.textContent = Object.entries(textFonts)
    .map(
      ([family, font]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(
          Asset.fromModule(font).uri,
        )}) format("woff2");font-display:swap;unicode-range:${LATIN_RANGE}}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

// Nothing waits for the fonts: the screens draw at once and the glyphs swap in when they come.
// The icon sets are registered through expo-font, so an icon drawn meanwhile waits for its
// family's WOFF2 instead of fetching the full TTF.
export const loadFonts: LoadFonts = () => {
  declareTextFaces();
  Font.loadAsync(
    Object.fromEntries(
      Object.entries(iconFonts).map(([family, font]) => [
        family,
        { uri: font, display: Font.FontDisplay.SWAP },
      ]),
    ),
  ).catch((error: unknown) => console.log('icon fonts not loaded:', (error as Error)?.message));
  return Promise.resolve();
};
