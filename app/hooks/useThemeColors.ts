import { ThemeContext } from '@react-navigation/native';
import { useContext } from 'react';
import { BaseColor } from '../config/color';

export type Palette = typeof BaseColor;

/**
 * The colours of the navigation theme, which the root builds from `BaseColor`. Outside a
 * navigation container (a modal host, a test) the light palette itself stands in.
 */
export function useThemeColors(): Palette {
  const theme = useContext(ThemeContext);
  return (theme?.colors as unknown as Palette | undefined) ?? BaseColor;
}
