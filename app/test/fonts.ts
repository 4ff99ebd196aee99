import * as Font from 'expo-font';
import { appFonts } from '../config/fonts';

/**
 * Registers the fonts as the app root does before its first screen: until then the icon sets
 * draw their glyphs as empty texts.
 */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFonts);
}
