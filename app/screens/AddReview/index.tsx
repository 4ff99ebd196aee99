import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import CButton from '../../components/CButton';
import CHeader from '../../components/CHeader';
import { CStars } from '../../components/CStars';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useDraft } from '../../hooks/useDraft';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { rateProduct } from '../../services/api/product';
import { alertOutcome } from '../../services/submitAlerts';

const EMPTY: { rate: number | ''; desc: string } = { rate: '', desc: '' };

export default function AddReview({ navigation, route }: DrawerProps<'AddReview'>) {
  const productId = route.params?.review?.product_id;
  // Another product starts with an empty form: one product's review is never sent for another.
  const [{ rate, desc }, update, clear] = useDraft(productId, EMPTY);
  const { submit, busy } = useSubmit(rateProduct);

  const send = async () => {
    const result = await submit(rate, productId, desc);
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
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[Typography.titleText, styles.question]}>What is your Review?</Text>
        <CStars
          rating={rate}
          size={20}
          onSelect={(stars) => update({ rate: stars })}
          style={styles.stars}
        />
        <Text style={[Typography.body2, styles.hint]}>
          Please share your review about the product
        </Text>
        <TextInput
          testID="review-text"
          accessibilityLabel="Add Review"
          value={desc}
          onChangeText={(text) => update({ desc: text })}
          placeholder="Add Review"
          placeholderTextColor={BaseColor.lightGray}
          multiline
          textAlignVertical="top"
          style={styles.box}
        />
        <CButton title="SEND REVIEW" loader={busy} onPress={() => void send()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  body: { padding: 20 },
  question: { color: BaseColor.black },
  stars: { marginTop: 12 },
  hint: { color: BaseColor.gray, marginTop: 20 },
  box: {
    height: 180,
    marginVertical: 15,
    borderWidth: 1,
    borderColor: BaseColor.lightGray,
    borderRadius: 8,
    padding: 12,
    fontSize: 16,
    color: BaseColor.black,
  },
});
