import { DefaultTheme, type Theme } from '@react-navigation/native';
import { BaseColor, DarkBaseColor } from '../config/color';

export type AppTheme = Theme & { colors: Theme['colors'] & Record<string, string> };

function themed(palette: Record<string, string | undefined>): AppTheme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, ...(palette as Record<string, string>), ulla: '#ff0000' },
  };
}

export const lightTheme = themed(BaseColor);
export const darkTheme = themed(DarkBaseColor);
