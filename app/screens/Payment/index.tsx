import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import { CPaymentCard } from '../../components/CPaymentCard';
import {
  savedCardRow,
  savedCardsOf,
  toggleCard,
  type SavedCard,
} from '../../components/CPaymentCard/savedCard';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { paymentCardList } from '../../services/api/payment';
import type { AppDispatch, RootState } from '../../store';
import { authActions } from '../../store/auth';

export default function Payment({ navigation }: DrawerProps<'Payment'>) {
  const dispatch = useDispatch<AppDispatch>();
  const paymentCard = useSelector((state: RootState) => state.auth.paymentCard);
  const [cards, setCards] = useState<SavedCard[]>([]);
  const [selected, setSelected] = useState<SavedCard | null>(null);
  const [spinner, setSpinner] = useState(true);

  // Each focus shows the spinner until the cards come; a reload the flag asks for does not.
  useFocusEffect(
    useCallback(() => {
      setSpinner(true);
    }, []),
  );

  const cardsLoad = useFocusLoad({
    params: null,
    load: () => paymentCardList(),
    onResult: (outcome) => {
      setSpinner(false);
      if (outcome.ok) {
        setCards(savedCardsOf((outcome.value as { data?: unknown }).data));
        dispatch(authActions.updatePaymentCard(false));
      } else if (outcome.kind === 'refused') {
        showAlert('Warning', outcome.message);
      } else {
        showAlert('error', 'something went wrong paymentCardList');
      }
    },
  });

  // Raised elsewhere, the flag asks for a reload without the spinner.
  const { reload } = cardsLoad;
  useEffect(() => {
    if (paymentCard) reload();
  }, [paymentCard, reload]);

  return (
    <View style={styles.screen} testID="screen-Payment">
      <CHeader backBtn title="Payment" onLeftPress={() => navigation.goBack()} />
      {spinner ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={BaseColor.primary} />
        </View>
      ) : (
        <FlatList
          data={cards}
          keyExtractor={(card, index) => String(card.id ?? `card-${index}`)}
          renderItem={({ item }) => (
            <CPaymentCard
              {...savedCardRow(item, selected)}
              onPress={() => setSelected((current) => toggleCard(current, item))}
            />
          )}
          ListEmptyComponent={
            <View style={styles.centre}>
              <Text style={[Typography.title1, styles.empty]}>No Data found</Text>
            </View>
          }
        />
      )}
      <View style={styles.footer}>
        <CButton
          anim
          title="ADD CARD"
          onPress={() => {
            setSpinner(true);
            navigation.navigate('NewCard', { from: 'payment' });
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  empty: { color: BaseColor.black },
  footer: { padding: 24, alignItems: 'center' },
});
