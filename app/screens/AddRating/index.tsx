import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import CButton from '../../components/CButton';
import CHeader from '../../components/CHeader';
import { CStars } from '../../components/CStars';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useDraft } from '../../hooks/useDraft';
import { useSubmit } from '../../hooks/useSubmit';
import type { DrawerProps } from '../../navigation/types';
import { rateSeller } from '../../services/api/product';
import { alertOutcome } from '../../services/submitAlerts';

const EMPTY: { rating: number | ''; description: string } = { rating: '', description: '' };

export default function AddRating({ navigation, route }: DrawerProps<'AddRating'>) {
  const sellerId = route.params?.profileData?.user_id;
  // Each seller's form starts empty.
  const [{ rating, description }, update, clear] = useDraft(sellerId, EMPTY);
  const { submit, busy } = useSubmit(rateSeller);

  const send = async () => {
    const result = await submit(sellerId, rating, description);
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
          clear();
          navigation.goBack();
        }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[Typography.titleText, styles.question]}>What is your Rating?</Text>
        <CStars
          rating={rating}
          size={30}
          onSelect={(stars) => update({ rating: stars })}
          style={styles.stars}
        />
        <TextInput
          testID="rating-text"
          accessibilityLabel="Add Rating Review"
          value={description}
          onChangeText={(text) => update({ description: text })}
          placeholder="Add Rating Review"
          placeholderTextColor={BaseColor.lightGray}
          multiline
          textAlignVertical="top"
          style={styles.box}
        />
        <CButton title="SEND RATING" loader={busy} onPress={() => void send()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  body: { padding: 20 },
  question: { color: BaseColor.black },
  stars: { marginTop: 12 },
  box: {
    height: 150,
    marginVertical: 20,
    borderWidth: 1,
    borderColor: BaseColor.lightGray,
    borderRadius: 8,
    padding: 12,
    fontSize: 16,
    color: BaseColor.black,
  },
});
