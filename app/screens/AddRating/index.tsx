/*
 * Sends a star rating with a text for the seller whose profile opened the screen. The stars and
 * the text live in a draft tied to the seller's id, which useSubmit's result either clears or
 * leaves alone. alertOutcome then tells the member how it went, and the success button leads back.
 */
import { StyleSheet, View } from 'react-native';

import CHeader from '../../components/CHeader';
import { CStarsForm } from '../../components/CStarsForm';
import { BaseColor } from '../../config/color';
import { useDraft } from '../../hooks/useDraft';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { rateSeller } from '../../services/api/product';
import { alertOutcome } from '../../services/submitAlerts';

/**
 * '' stands for no star chosen and is sent as it is, so it is the server that refuses a rating
 * without stars.
 */
const EMPTY: { rating: number | ''; description: string } = { rating: '', description: '' };

export default function AddRating({ navigation, route }: DrawerProps<'AddRating'>) {
  const sellerId = route.params?.profileData?.user_id;
  // Each seller's form starts empty.
  const [{ rating, description }, update, clear] = useDraft(sellerId, EMPTY);
  const { submit, busy } = useSubmit(rateSeller);

  const send = async () => {
    const result = await submit(sellerId, rating, description);
    // Only an accepted rating empties the draft, and it does so before the alert is shown. With no
    // result at all the draft stays too.
    if (result?.kind === 'ok') clear();
    // A refusal or a lost request keeps the stars and the text for another try.
    alertOutcome(result, {
      success: { title: 'success', button: 'Ok', onPress: () => navigation.goBack() },
      failed: { title: 'Alert', text: 'something went wrong' },
    });
  };

  return (
    <View style={styles.screen} testID="screen-AddRating">
      <CHeader
        backBtn
        title="Add Rating"
        onLeftPress={() => {
          // Leaving by the header drops what was typed.
          clear();
          navigation.goBack();
        }}
      />
      <CStarsForm
        testID="rating-text"
        question="What is your Rating?"
        stars={rating}
        starSize={30}
        onStars={(stars) => update({ rating: stars })}
        text={description}
        onText={(text) => update({ description: text })}
        placeholder="Add Rating Review"
        boxHeight={150}
        button="SEND RATING"
        busy={busy}
        onSend={() => void send()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
});
