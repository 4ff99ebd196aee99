export { BaseColor, DarkBaseColor } from './color';
export { Typography, FontFamily, FontWeight } from './typography';
export { Tablet, FORTAB, TABLANDSCAPE, TABPORTRAIT } from './tablet';
export { BaseSetting, endpoints } from './setting';
