import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { BaseColor } from '../../config/color';

/** The screen's backdrop: blueLight at the top to blueDark at the bottom, behind the content. */
export function CGradientBackground() {
  return (
    <LinearGradient
      colors={[BaseColor.blueLight, BaseColor.blueDark]}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

export default CGradientBackground;
