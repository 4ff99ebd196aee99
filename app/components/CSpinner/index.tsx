import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BaseColor } from '../../config/color';

/** The app's whole-screen spinner: while the stored state comes back or a screen's code loads. */
export function CSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator accessibilityLabel="Loading" color={BaseColor.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
