/*
 * Sends a star review with a text for one product. The draft is tied to the product's id, the
 * submit's result decides whether it is cleared, and alertOutcome reports the outcome. Success
 * leads to Home rather than one step back.
 */
import { StyleSheet, View } from 'react-native';

import CHeader from '../../components/CHeader';
import { CStarsForm } from '../../components/CStarsForm';
import { BaseColor } from '../../config/color';
import { useDraft } from '../../hooks/useDraft';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { rateProduct } from '../../services/api/product';
import { alertOutcome } from '../../services/submitAlerts';

/**
 * The rate starts as '' and not 0, so an untouched form is sent with an empty rate and can be told
 * from a chosen one.
 */
const EMPTY: { rate: number | ''; desc: string } = { rate: '', desc: '' };

export default function AddReview({ navigation, route }: DrawerProps<'AddReview'>) {
  // Undefined when the route brings no review; the screen still draws.
  const productId = route.params?.review?.product_id;
  // Another product starts with an empty form: one product's review is never sent for another.
  const [{ rate, desc }, update, clear] = useDraft(productId, EMPTY);
  const { submit, busy } = useSubmit(rateProduct);

  const send = async () => {
    // The rate comes before the product's id here, while rateSeller takes the id first; mixing
    // them up could go unnoticed, as both may be numbers.
    const result = await submit(rate, productId, desc);
    // The draft is emptied as soon as the review is accepted, before the alert's button is
    // pressed.
    if (result?.kind === 'ok') clear();
    // A refusal or a lost request keeps the stars and the text for another try.
    alertOutcome(result, {
      success: { title: 'success', button: 'Okay', onPress: () => navigation.navigate('Home') },
      failed: { title: 'Error', text: 'something went wrong' },
    });
  };

  return (
    <View style={styles.screen} testID="screen-AddReview">
      <CHeader backBtn title="Add Review" onLeftPress={() => navigation.goBack()} />
      <CStarsForm
        testID="review-text"
        question="What is your Review?"
        hint="Please share your review about the product"
        stars={rate}
        starSize={20}
        onStars={(stars) => update({ rate: stars })}
        text={desc}
        onText={(text) => update({ desc: text })}
        placeholder="Add Review"
        boxHeight={180}
        button="SEND REVIEW"
        busy={busy}
        onSend={() => void send()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
