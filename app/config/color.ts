/**
 * Holds the app's colours as two frozen tables: BaseColor with the full set of names, and
 * DarkBaseColor with replacements for some of them. Both get their translucent white and black
 * steps from `shadeFamily`, whose keys and type come from this one list, so a step added here
 * appears in both tables and in `ColorName`.
 */
const shades = ['10', '20', '30', '40', '50', '60', '70', '80', '90'] as const;
type Shade = (typeof shades)[number];
type ShadeKeys<P extends string> = { [K in `${P}${Shade}`]: string };

// The two digits of a shade's name are its alpha byte in hexadecimal: white10 is "#ffffff10".
function shadeFamily<P extends string>(prefix: P, base: string): ShadeKeys<P> {
  const family: Record<string, string> = {};
  // The digits are hexadecimal, not a percentage: white50 has alpha 0x50, which is 80 of 255, or
  // about 31% opaque.
  for (const nn of shades) family[`${prefix}${nn}`] = `${base}${nn}`;
  return family as ShadeKeys<P>;
}

export const BaseColor = Object.freeze({
  primary: '#F6921E',
  darkPrimary: '#dc7600',
  iosPrimary: '#F6921E',
  blueLight: '#4AD7E6',
  blueLightTxt: '#4AD7E690',
  blueDark: '#19C3D5',
  orange: '#FF5B30',
  textGrey: '#7A838E',
  btnBlue: '#61C9D3',
  alertRed: '#FF0B1E',
  green: '#4caf50',
  red: '#f44336',
  yellow: '#ffeb3b',
  amber: '#ffc107',
  whiteColor: '#ffffff',
  blackColor: '#000000',
  transparentWhite: '#ffffff45',
  placeHolderColor: '#ffffff99',
  ...shadeFamily('white', '#ffffff'),
  ...shadeFamily('black', '#000000'),
  gray: '#666666',
  blue: '#4267B2',
  lightGray: '#B7B7B7',
  lightExtraGray: '#ffffff55',
  black: '#313131',
  lightYellow: '#F6921E24',
  lightPrimary: '#FFD09A',
  line: '#B7B7B73D',
  darkGray: '#707070',
  lightBlack: '#161616',
  lightGreen: '#38AE5D',
  darkRed: '#FF0000',
  primarygray: '#efefef',
  chatFont: '#242a37',
  darkBlue: '#000023',
});

export type ColorName = keyof typeof BaseColor;

/**
 * White and black trade places here: white50 is #00000050 and black50 is #ffffff50. A name with no
 * entry, such as `primary`, reads as undefined, so a reader needs the BaseColor value to fall back
 * on.
 */
export const DarkBaseColor: Readonly<Partial<Record<ColorName, string>>> = Object.freeze({
  blueLight: '#e0e0e0',
  blueLightTxt: '#90a4ae90',
  blueDark: '#37474f',
  orange: BaseColor.orange,
  textGrey: BaseColor.textGrey,
  btnBlue: BaseColor.btnBlue,
  alertRed: BaseColor.alertRed,
  green: BaseColor.green,
  red: BaseColor.red,
  yellow: BaseColor.yellow,
  amber: BaseColor.amber,
  whiteColor: '#000000',
  blackColor: '#ffffff',
  transparentWhite: '#00000045',
  placeHolderColor: '#00000099',
  ...shadeFamily('white', '#000000'),
  ...shadeFamily('black', '#ffffff'),
  lightExtraGray: BaseColor.lightExtraGray,
});
