import * as Font from 'expo-font';
import { appFonts } from '../../config/fonts';
import type { LoadFonts } from './types';

// Phones draw with the full TTFs, registered before the first screen.
export const loadFonts: LoadFonts = () => Font.loadAsync(appFonts);
