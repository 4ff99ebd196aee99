/*
 * Lets a member enter an amount and bid on the auction product handed over by the route. The
 * amount lives in local state and goes with the product id through the submit hook, whose busy
 * flag locks the button and shows the spinner. The outcome is turned into an alert, and a
 * successful bid leads on to My Bids once that alert is confirmed. A refused or failed bid leaves
 * the amount in the field for another try.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import CHeader from '../../components/CHeader';
import CRowCard from '../../components/CRowCard';
import { CTextInput } from '../../components/CTextInput';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { addBid } from '../../services/api/product';
import { isRecord, pictureOf, textOf } from '../../services/catalogue';
import { alertOutcome } from '../../services/submitAlerts';

export default function Bidding({ navigation, route }: DrawerProps<'Bidding'>) {
  // A missing bidItem becomes an empty record, so the screen still draws when it is opened without
  // one.
  const bidItem = route.params?.bidItem ?? {};
  // The auction details are nested in the product and may be absent or of another type, so they
  // are checked before last_bid is read.
  const auction = isRecord(bidItem.auction_data) ? bidItem.auction_data : {};
  const { width } = useWindowDimensions();
  // Kept as text, so what was typed, such as "20.", is neither reformatted on screen nor rounded
  // before sending.
  const [amount, setAmount] = useState('');
  // One bid at a time: a second tap while the spinner shows sends nothing.
  const { submit, busy } = useSubmit(addBid);

  // Every visit, also for another product, starts with an empty amount.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list matters: a callback that changed on each render would run this
      // effect again after each keystroke and wipe the amount.
      setAmount('');
    }, []),
  );

  // Moving on is tied to the alert's OK button, so the member sees the confirmation before the
  // screen changes. The amount is not touched here, whatever the outcome.
  const placeBid = async () =>
    alertOutcome(await submit(bidItem.product_id, amount), {
      success: { title: 'success', button: 'OK', onPress: () => navigation.navigate('MyBids') },
      failed: { title: 'Alert', text: 'something went wrong bid' },
    });

  // With taps persisted as "handled", a press on Bid while the keyboard is open reaches the button
  // at once instead of only closing the keyboard. The field takes 47% of the window, 188 of 400,
  // beside a button of fixed width.
  return (
    <View style={styles.screen} testID="screen-Bidding">
      <CHeader
        backBtn
        title="Bidding"
        onLeftPress={() => {
          // Empties the field before leaving, so the old amount is not seen for a moment on the
          // next visit before the focus effect runs.
          setAmount('');
          navigation.goBack();
        }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CRowCard
          notTouchable
          image={pictureOf(bidItem)}
          title={textOf(bidItem.title)}
          price={textOf(bidItem.price_)}
          description={textOf(bidItem.short_description)}
        />
        <Text style={[Typography.titleText, styles.lastBid]}>
          {`Last Bid: ${textOf(auction.last_bid)} `}
        </Text>
        <Text style={[Typography.body2, styles.hint]}>You can write the amount</Text>
        <View style={styles.row}>
          <CTextInput
            testID="bid-amount"
            accessibilityLabel="Bid amount"
            hideLeftIcon
            doller
            keyboardType="numeric"
            placeholder=""
            value={amount}
            onChangeText={setAmount}
            mainStyle={[styles.amount, { width: width * 0.47 }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bid"
            accessibilityState={{ busy, disabled: busy }}
            disabled={busy}
            onPress={() => void placeBid()}
            style={styles.button}
          >
            {busy ? (
              <ActivityIndicator size="small" color={BaseColor.whiteColor} />
            ) : (
              <Text style={[Typography.caption3, styles.buttonText]}>Bid</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The button's radius of 18 is half its height of 36, which gives fully round ends; the two have
 * to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  body: { padding: 15 },
  lastBid: { color: BaseColor.black, marginTop: 20 },
  hint: { color: BaseColor.gray, marginTop: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  amount: { height: 36 },
  button: {
    width: 170,
    height: 36,
    borderRadius: 18,
    backgroundColor: BaseColor.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: BaseColor.whiteColor },
});
