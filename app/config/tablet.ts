import { Dimensions } from 'react-native';

export function tabletFlags(width: number) {
  const tablet = width >= 600 && width <= 2736;
  return {
    FORTAB: tablet,
    TABLANDSCAPE: tablet,
    // Kept as the layout code has always computed it: true only at exactly 600.
    TABPORTRAIT: width >= 600 && width <= 600,
  };
}

// Read once at load: turning the device later does not change the flags.
export const Tablet = tabletFlags(Dimensions.get('window').width);
export const { FORTAB, TABLANDSCAPE, TABPORTRAIT } = Tablet;
export default Tablet;
