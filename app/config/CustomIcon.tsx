import type { Icon, IconProps } from '@expo/vector-icons/build/createIconSet';
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import selection from '../assets/icomoon/selection.json';
import type { GlyphName } from './glyphs';

export { glyphNames } from './glyphs';
export type { GlyphName } from './glyphs';

// Known names autocomplete; plain strings (drawer and option tables) are still accepted.
export type CustomIconName = GlyphName | (string & {});
export type CustomIconProps = IconProps<CustomIconName>;

// The root hands this to expo-font so the glyphs are ready before the first screen draws; the
// key is the family the glyph record names.
export const iconFonts: { icomoon: number } = {
  icomoon: require('../assets/fonts/icomoon.ttf'),
};

// The library lays its styles out as [size/colour, `style`, family], so a font size or colour in
// `style` wins over `size` and `color`; other props reach the text element unchanged.
export const CustomIcon = createIconSetFromIcoMoon(
  selection,
  selection.preferences.fontPref.metadata.fontFamily,
  iconFonts.icomoon,
) as Icon<CustomIconName, string>;

export default CustomIcon;
