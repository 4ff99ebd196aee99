/*
 * Takes payment for a cart, a plan, a featured product or a banner, by a typed card, a saved card
 * or, for a cart, cash. The route params decide the kind, and the button of the current tab builds
 * an Order. settle() passes it to the guarded submit, which turns the order into a Way, creating a
 * token and saving the card where needed, and then calls pay(). The outcome comes back to
 * settle(), which picks the alert or the next screen. Both tabs share the cash tick and the busy
 * guard.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CButton } from '../../components/CButton';
import { CCardForm } from '../../components/CCardForm';
import { useCardForm } from '../../components/CCardForm/useCardForm';
import { CCheckBox } from '../../components/CCheckBox';
import { CHeader } from '../../components/CHeader';
import { CPaymentCard } from '../../components/CPaymentCard';
import { savedCardRow, toggleCard, type SavedCard } from '../../components/CPaymentCard/savedCard';
import { CTabRow } from '../../components/CTabRow';
import { KeyboardRoom } from '../../components/KeyboardRoom';
import { BaseColor } from '../../config/color';
import { PaymentOptionArray } from '../../config/staticData';
import { Typography } from '../../config/typography';
import { useSavedCards } from '../../hooks/useSavedCards';
import { useKeyboardShown } from '../../hooks/useKeyboardShown';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { addNewCard } from '../../services/api/payment';
import { isOk, isRecord, messageOf } from '../../services/api/reply';
import type { CardTexts } from '../../services/cardRules';
import { tokeniseCard } from '../../services/cardToken';
import { updateUserRecord } from '../../services/signIn';
import type { AppDispatch, RootState } from '../../store';
import {
  FAILURE_KEY,
  pay,
  pricesChangedIn,
  purchaseKindOf,
  type PaymentParams,
  type Way,
} from './purchase';

/** What a press asks for: cash, the chosen saved card, or the card typed in. */
type Order =
  | { kind: 'cash' }
  | { kind: 'saved'; card: SavedCard }
  | { kind: 'typed'; card: CardTexts; save: boolean };

export default function PaymentMethod({ navigation, route }: DrawerProps<'PaymentMethod'>) {
  const params: PaymentParams = route.params ?? {};
  // With this set, the card list shows neither the cash tick nor "Continue", so it can be browsed
  // but not paid from.
  const addPayment = Boolean(route.params?.addPayment);
  const kind = purchaseKindOf(params);
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector((state: RootState) => state.auth.userData.id);
  const keyboardShown = useKeyboardShown();

  const [tab, setTab] = useState<number>(PaymentOptionArray[0].id);
  const { card, clear: clearCard, validate, formProps } = useCardForm();
  const [saveCard, setSaveCard] = useState(false);
  const [cash, setCash] = useState(false);
  const [selected, setSelected] = useState<SavedCard | null>(null);
  const { cards, spinner: firstLoad } = useSavedCards({ spinnerEveryFocus: false });
  // Remembers which tab's button started the payment, so that the "Payment" button shows its
  // loader only for its own press.
  const [fromCardTab, setFromCardTab] = useState(false);

  // A new opening starts with an empty card form and no ticks.
  const [openedWith, setOpenedWith] = useState(route.params);
  // State is set during rendering on purpose: React renders again at once with the cleared values,
  // before the old ones reach the screen. Storing the new params first ends the loop, because the
  // next pass finds them equal. The comparison is by reference, so a fresh params object counts as
  // a new opening even if its contents are the same.
  if (openedWith !== route.params) {
    setOpenedWith(route.params);
    clearCard();
    setSaveCard(false);
    setCash(false);
  }

  // One guard for both tabs, set at the press: a second payment cannot start meanwhile.
  const payment = useSubmit(async (order: Order) => {
    // Each branch below either fills this in or returns a `step` object before any purchase is
    // sent.
    let way: Way;
    if (order.kind === 'cash') way = { kind: 'cash' };
    else if (order.kind === 'saved')
      way = { kind: 'card', cardToken: String(order.card.id), saveCard: true };
    else {
      const token = await tokeniseCard(order.card);
      // A card that gives no token ends the order here. The kind, such as "empty" or "rejected",
      // becomes the step that settle() turns into an alert.
      if (token.kind !== 'token') return { step: token.kind };
      // The card is saved before the payment, so a failed or refused save stops the order while
      // nothing has been charged. A later refusal of the purchase does not undo the save.
      if (order.save) {
        let saved: unknown;
        try {
          saved = await addNewCard(token.tokenId);
        } catch {
          return { step: 'saveFailed' };
        }
        if (!isOk(saved)) return { step: 'saveRefused', message: messageOf(saved) };
        // addNewCard has already been given tokenId, so the purchase names the card by the id
        // found inside the token instead.
        way = { kind: 'card', cardToken: token.cardId, saveCard: true };
      } else {
        way = { kind: 'card', cardToken: token.tokenId, saveCard: false };
      }
    }
    return pay(kind, params, way);
  });

  const goHome = () => navigation.navigate('Home');

  // Runs one order and reports its outcome. The order of the checks matters: each branch returns,
  // the specific refusals come before the general one, and whatever passes them all is a success.
  const settle = async (order: Order, cardTab: boolean) => {
    setFromCardTab(cardTab);
    const result = await payment.submit(order);
    // Without a result there is nothing to report, so the screen stays as it is.
    if (!result) return;
    if (result.kind === 'failed') {
      showAlert('Alert', `something went wrong ${FAILURE_KEY[kind]}`);
      return;
    }
    // Must come before the general refusal below, which would show the same message but leave the
    // member here with the old prices.
    if (result.kind === 'refused' && kind === 'cart' && pricesChangedIn(result.reply)) {
      // Back to the cart, which reloads with the new prices; the alert names the changes.
      navigation.navigate('MyCart');
      showAlert('Warning', result.message);
      return;
    }
    if (result.kind === 'refused') {
      // The steps that end before pay() arrive as refusals too, recognised by their `step` field.
      // A refusal by the purchase itself has no such step and falls through to its own message.
      const step = isRecord(result.reply) ? result.reply.step : undefined;
      if (step === 'empty') showAlert('please try again..');
      else if (step === 'rejected') showAlert('Your card number is incorrect');
      else if (step === 'saveFailed') showAlert('Alert', 'something went wrong addNewCard');
      else if (step === 'saveRefused') showAlert('Warning', messageOf(result.reply));
      else showAlert('Warning', result.message);
      return;
    }
    if (kind === 'cart') {
      navigation.navigate('OrderPlaced');
      return;
    }
    if (kind === 'plan') {
      const record = result.reply.data;
      // Only the member's own record replaces the stored one.
      if (isRecord(record) && record.id !== undefined && String(record.id) === String(userId)) {
        // Reached only when the ids match as text, so 7 and "7" count as the same member. A reply
        // with no id, or with another member's, leaves the store untouched.
        dispatch(updateUserRecord(record));
      }
      // The screen stays open behind the alert, and only "Okay" leads home. The fixed text stands
      // in when the reply brings no message.
      showAlert('Success', result.message || 'Payment success', [
        { text: 'Okay', onPress: goHome },
      ]);
      return;
    }
    // What remains here is a featured product or a banner.
    showAlert('success', result.message, [{ text: 'Okay', onPress: goHome }]);
  };

  const validateCardAndPay = () => {
    // Checked before validation, so a press during a running payment does not touch the form
    // either.
    if (payment.isBusy()) return;
    // Cash goes first because ticking it hides the card form; validating the hidden fields would
    // block the order.
    if (cash) {
      void settle({ kind: 'cash' }, true);
      return;
    }
    if (!validate()) return;
    void settle({ kind: 'typed', card, save: saveCard }, true);
  };

  // The card list's counterpart of validateCardAndPay. It needs no form check, only cash or a
  // selected card, and warns when there is neither.
  const continuePress = () => {
    if (payment.isBusy()) return;
    if (cash) void settle({ kind: 'cash' }, false);
    else if (selected) void settle({ kind: 'saved', card: selected }, false);
    else showAlert('Warning', 'Please select Payment method');
  };

  // pay() sends a cash order as a cart purchase whatever the kind, so the tick is offered for a
  // cart only. Cash and a saved card also exclude each other: selecting a card hides the tick, and
  // ticking cash hides the cards.
  const cashOffered = kind === 'cart' && selected === null && !addPayment;
  // One element used on both tabs, so a tick made on one is still set on the other.
  const cashTick = (
    <CCheckBox
      title="Pay With Cash"
      checked={cash}
      onPress={() => setCash((on) => !on)}
      style={styles.tick}
    />
  );
  // Drives the loader of "Continue", both during the first load and during a payment. The list
  // gives way to the large spinner only for the first load, so the cards stay visible while a
  // payment runs.
  const listSpinner = firstLoad || payment.busy;

  return (
    <View style={styles.screen} testID="screen-PaymentMethod">
      <CHeader backBtn title="Payment" onLeftPress={() => navigation.goBack()} />
      <CTabRow tabs={PaymentOptionArray} selected={tab} onSelect={(entry) => setTab(entry.id)} />
      {tab === 1 ? (
        <KeyboardRoom
          contentStyle={styles.page}
          below={
            keyboardShown ? null : (
              <View style={styles.button}>
                <CButton
                  anim
                  title="Payment"
                  loader={payment.busy && fromCardTab}
                  onPress={validateCardAndPay}
                />
              </View>
            )
          }
        >
          {cash ? null : (
            <>
              <CCardForm {...formProps} />
              <CCheckBox
                title="Save Card"
                checked={saveCard}
                onPress={() => setSaveCard((on) => !on)}
                style={styles.tick}
              />
            </>
          )}
          {!saveCard && cashOffered ? cashTick : null}
        </KeyboardRoom>
      ) : (
        <View style={styles.fill}>
          <Text style={[Typography.caption3, styles.caption]}>Online Payment</Text>
          {listSpinner && firstLoad ? (
            <View style={styles.centre}>
              <ActivityIndicator
                accessibilityLabel="Loading"
                size="large"
                color={BaseColor.primary}
              />
            </View>
          ) : (
            <ScrollView style={styles.fill}>
              {cash ? null : cards.length === 0 ? (
                <Text style={[Typography.title1, styles.empty]}>No Data found</Text>
              ) : (
                cards.map((item, index) => (
                  <CPaymentCard
                    key={String(item.id ?? `card-${index}`)}
                    {...savedCardRow(item, selected)}
                    onPress={() => setSelected((current) => toggleCard(current, item))}
                  />
                ))
              )}
            </ScrollView>
          )}
          <View style={styles.bottom}>
            {cashOffered ? cashTick : null}
            {addPayment ? null : (
              <CButton anim title="Continue" loader={listSpinner} onPress={continuePress} />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  fill: { flex: 1 },
  page: { padding: 24 },
  button: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
  tick: { marginTop: 16 },
  caption: { color: BaseColor.black, margin: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  empty: { color: BaseColor.black, textAlign: 'center', marginTop: 40 },
  bottom: { padding: 24, alignItems: 'center' },
});
