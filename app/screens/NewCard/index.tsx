/*
 * Adds a payment card in two steps: the card's texts are exchanged for a token, and only the
 * token's id is passed to `addNewCard`. `useCardForm` holds the texts and their checks, and
 * `useSubmit` runs both steps as one, so the button's loader covers them together. `validateCard`
 * starts the run and turns each outcome into its own alert.
 */
import { StyleSheet, View } from 'react-native';
import { CButton } from '../../components/CButton';
import { CCardForm } from '../../components/CCardForm';
import { useCardForm } from '../../components/CCardForm/useCardForm';
import { CHeader } from '../../components/CHeader';
import { CFormPage } from '../../components/CFormPage';
import { BaseColor } from '../../config/color';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { addNewCard } from '../../services/api/payment';
import { isRecord } from '../../services/api/reply';
import type { CardTexts } from '../../services/cardRules';
import { tokeniseCard } from '../../services/cardToken';

export default function NewCard({ navigation }: DrawerProps<'NewCard'>) {
  const { card, clear, validate, formProps } = useCardForm();

  // One run from the tokenisation to the saved card; a second press meanwhile sends nothing.
  const adding = useSubmit(async (texts: CardTexts) => {
    const token = await tokeniseCard(texts);
    // Without a token the run ends here and nothing is saved. The kind travels back as `step`,
    // which `validateCard` reads from `result.reply` to tell "empty" and "rejected" apart.
    if (token.kind !== 'token') return { step: token.kind };
    return addNewCard(token.tokenId);
  });

  const validateCard = async () => {
    if (!validate()) return;
    const result = await adding.submit(card);
    if (!result) return;
    if (result.kind === 'ok') {
      clear();
      showAlert('success', 'add card successfully', [
        { text: 'Ok', onPress: () => navigation.goBack() },
      ]);
    } else if (result.kind === 'failed') {
      // Has to come before the branches that read `reply`. The last branch takes what remains, a
      // refusal with no known `step`, and shows its message.
      showAlert('Alert', 'something went wrong addNewCard');
    } else if (isRecord(result.reply) && result.reply.step === 'empty') {
      showAlert('please try again..');
    } else if (isRecord(result.reply) && result.reply.step === 'rejected') {
      showAlert('Your card number is incorrect');
    } else {
      showAlert('Warning', result.message);
    }
  };

  return (
    <View style={styles.screen} testID="screen-NewCard">
      <CHeader
        backBtn
        title="Add New Card"
        onLeftPress={() => {
          // The card's texts are wiped on leaving by the header as well as after a successful
          // save.
          clear();
          navigation.goBack();
        }}
      />
      <CFormPage
        footer={
          <CButton anim title="ADD CARD" loader={adding.busy} onPress={() => void validateCard()} />
        }
      >
        <CCardForm {...formProps} />
      </CFormPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
