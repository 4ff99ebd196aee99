import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import animation from '../../assets/animations/order-placed.json';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import type { DrawerProps } from '../../navigation/types';
import { Lottie } from '../../platform/lottie';
import type { LottieAnimation } from '../../platform/lottie/types';

/** How long the confirmation shows before the home page takes its place. */
export const ORDER_PLACED_MS = 3000;

export default function OrderPlaced({ navigation }: DrawerProps<'OrderPlaced'>) {
  // Tied to focus: the drawer keeps a screen mounted after it is left, and leaving must cancel
  // the pause, or Home would replace whatever screen is shown when it ends.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => {
        // Home takes the confirmation's place: going back from Home leads neither here nor to
        // the payment screen.
        navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      }, ORDER_PLACED_MS);
      return () => clearTimeout(timer);
    }, [navigation]),
  );

  return (
    <View style={styles.screen} testID="screen-OrderPlaced">
      <StatusBar style="dark" />
      <Lottie source={animation as LottieAnimation} autoPlay loop style={styles.animation} />
      <View style={styles.texts}>
        <Text style={[Typography.title1, styles.text]}>Order Placed</Text>
        <Text style={[Typography.title1, styles.text]}>Successful</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BaseColor.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 240, height: 240 },
  texts: { marginTop: 60, alignItems: 'center' },
  text: { color: BaseColor.black, fontWeight: 'bold' },
});
