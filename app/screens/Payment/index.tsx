/*
 * Shows the member's saved cards as a selectable list, with a button below that opens the form for
 * a new card. The hook supplies the cards and a spinner flag, and that flag decides whether the
 * list or the loading indicator is drawn. The selection lives only in this component: a press
 * passes the current choice and the pressed card through toggleCard, and savedCardRow derives the
 * props of each row from the outcome.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { CButton } from '../../components/CButton';
import { CHeader } from '../../components/CHeader';
import { CPaymentCard } from '../../components/CPaymentCard';
import { savedCardRow, toggleCard, type SavedCard } from '../../components/CPaymentCard/savedCard';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useSavedCards } from '../../hooks/useSavedCards';
import type { DrawerProps } from '../../navigation/types';

export default function Payment({ navigation }: DrawerProps<'Payment'>) {
  const { cards, spinner, setSpinner } = useSavedCards({ spinnerEveryFocus: true });
  const [selected, setSelected] = useState<SavedCard | null>(null);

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
            // Raised before navigating, so the spinner has already replaced the list when the
            // member leaves. Nothing in this component lowers it again; that is left to the hook.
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
