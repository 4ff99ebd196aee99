/*
 * Draws a fixed notice: a looping animation above three centred lines of text. It reads neither
 * its route nor its navigation, keeps no state and sends no request, so it looks the same however
 * it is opened.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import animation from '../../assets/animations/product-approved.json';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import type { DrawerProps } from '../../navigation/types';
import { Lottie } from '../../platform/lottie';

/** Tells the seller that the new product waits for approval; the system back action leaves. */
export default function ProductApproved(_props: DrawerProps<'ProductApproved'>) {
  // The test finds the animation by its testID and the lines by their exact text, so a change of
  // wording here must be made there too.
  return (
    <View style={styles.screen} testID="screen-ProductApproved">
      <StatusBar backgroundColor={BaseColor.whiteColor} barStyle="dark-content" />
      <Lottie
        source={animation}
        autoPlay
        loop
        style={styles.animation}
        testID="product-approved-animation"
      />
      <Text style={[Typography.title3, styles.title]}>Product created</Text>
      <Text style={[Typography.title3, styles.title]}>Please wait till it&apos;s approved</Text>
      <Text style={[Typography.body2, styles.line]}>2-12 hours your product get approved</Text>
    </View>
  );
}

/**
 * `flex: 1` with both centre rules keeps the block in the middle of the screen.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: BaseColor.whiteColor,
  },
  animation: { width: 260, height: 260 },
  title: { color: BaseColor.blackColor, textAlign: 'center', marginTop: 8 },
  line: { color: BaseColor.blackColor, textAlign: 'center', marginTop: 12 },
});
