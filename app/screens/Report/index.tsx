/*
 * Lets a member write a report about one product and send it. The typed text lives in local state
 * and the product id comes from the route; both go through useSubmit, whose busy flag drives the
 * button's loader. The outcome goes to alertOutcome together with the success and failure texts,
 * and confirming the success alert leads to Home.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import CButton from '../../components/CButton';
import CHeader from '../../components/CHeader';
import { KeyboardRoom } from '../../components/KeyboardRoom';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { addReport } from '../../services/api/product';
import { alertOutcome } from '../../services/submitAlerts';

export default function Report({ navigation, route }: DrawerProps<'Report'>) {
  // Each step is optional, so a visit without params yields undefined here rather than throwing
  // while the screen draws.
  const productId = route.params?.reportData?.product_id;
  // Kept whatever the answer, so a refused or lost report can be sent again.
  const [text, setText] = useState('');
  const { submit, busy } = useSubmit(addReport);

  // The argument order has to match addReport, which submit wraps: product id first, then the
  // text. Navigation hangs on the alert's button, so the screen stays until the member answers.
  const send = async () =>
    alertOutcome(await submit(productId, text), {
      success: { title: 'success', button: 'Ok', onPress: () => navigation.navigate('Home') },
      failed: { title: 'Alert', text: 'something went wrong' },
    });

  return (
    <View style={styles.screen} testID="screen-Report">
      <CHeader backBtn title="Add Report" onLeftPress={() => navigation.goBack()} />
      <KeyboardRoom
        contentStyle={styles.body}
        below={
          // The filled button is as wide as its row: the room around it is the row's.
          <View style={styles.button}>
            <CButton anim title="SEND REPORT" loader={busy} onPress={() => void send()} />
          </View>
        }
      >
        <Text style={[Typography.titleText, styles.label]}>Describe your Report.</Text>
        <TextInput
          testID="report-text"
          accessibilityLabel="Add Report"
          value={text}
          onChangeText={setText}
          placeholder="Add Report"
          placeholderTextColor={BaseColor.lightGray}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          style={styles.box}
        />
      </KeyboardRoom>
    </View>
  );
}

/**
 * minHeight rather than height lets box start at 150 and grow with a longer text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  body: { padding: 20 },
  label: { color: BaseColor.black, marginBottom: 12 },
  box: {
    minHeight: 150,
    borderWidth: 1,
    borderColor: BaseColor.lightGray,
    borderRadius: 8,
    padding: 12,
    fontSize: 16,
    color: BaseColor.black,
  },
  button: { padding: 20 },
});
