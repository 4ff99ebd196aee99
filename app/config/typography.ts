/*
 * Builds the named text styles. The family is picked by platform and some sizes by the tablet
 * flag, both when the module loads, so neither changes while the app runs. `makeTypography` turns
 * a flag into the full table through `style`, and the exported Typography is that table for this
 * device.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { deviceOS } from '../platform/device';
import { BaseColor } from './color';
import { FORTAB } from './tablet';

/**
 * Only Android uses the named families, which have to be loaded as fonts before text is drawn;
 * elsewhere the system font serves.
 */
export const FontFamily = Object.freeze(
  deviceOS === 'android'
    ? { default: 'ProximaNova-Regular', semibold: 'Proxima Nova Bold' }
    : { default: 'System', semibold: 'System' },
);

export const FontWeight = Object.freeze({
  thin: '100',
  ultraLight: '200',
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const);

type Weight = keyof typeof FontWeight;

function style(size: number | undefined, weight: Weight, extra: TextStyle = {}): TextStyle {
  // With no size the `fontSize` key is left out altogether, as in `default`. `extra` is spread
  // last, so it would win over size, family and weight.
  return {
    ...(size === undefined ? {} : { fontSize: size }),
    fontFamily: FontFamily.default,
    fontWeight: FontWeight[weight],
    ...extra,
  };
}

export function makeTypography(tab: boolean) {
  // Sizes given as a pair depend on the device: `pick(28, 32)` makes title1 28 on a phone and 32
  // on a tablet.
  const pick = (phone: number, tablet: number) => (tab ? tablet : phone);
  return {
    default: style(undefined, 'regular'),
    header: style(pick(34, 38), 'regular'),
    title1: style(pick(28, 32), 'regular'),
    title2: style(24, 'bold'),
    title3: style(22, 'bold'),
    title4: style(16, 'regular'),
    headline: style(pick(17, 21), 'regular'),
    body1: style(18, 'regular'),
    body2: style(14, 'regular'),
    body3: style(14, 'bold'),
    body4: style(18, 'bold'),
    callout: style(pick(17, 21), 'regular'),
    subhead: style(15, 'regular'),
    footnote: style(10, 'bold'),
    caption1: style(15, 'bold'),
    caption2: style(11, 'regular'),
    caption3: style(16, 'bold'),
    overline: style(20, 'bold'),
    smallline: style(11, 'regular'),
    line: style(11, 'semibold'),
    drawerUsername: style(15, 'bold', { color: BaseColor.whiteColor }),
    timeText: style(12, 'regular'),
    subHeading: style(16, 'regular', { color: BaseColor.blackColor, marginBottom: 5 }),
    totalText: style(20, 'semibold'),
    titleText: style(18, 'bold'),
    reviewText: style(15, 'regular'),
    settingTxt: style(18, 'semibold'),
    orderText: style(12, 'bold'),
    BtnText: style(12, 'bold'),
    subTxt: style(14, 'regular', { color: BaseColor.blackColor }),
    dropdownTxt: style(16, 'regular', { color: BaseColor.lightGray }),
    storeText: style(15, 'bold'),
  };
}

// Registered once at load, not rebuilt on every render.
export const Typography = StyleSheet.create(makeTypography(FORTAB));

export default Typography;
