/*
 * Shows a seller's revenue totals as four tiles above a paged list of sold items. Two independent
 * requests feed it: the totals are fetched at mount into local state, while usePagedList reloads
 * the sold items at each focus. Totals is the list's header, and it also carries the spinner for
 * the list's loading.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CHeader } from '../../components/CHeader';
import { CPagedList } from '../../components/CPagedList';
import { CSellerProductCard } from '../../components/CSellerProductCard';
import { CSellingTile } from '../../components/CSellingTile';
import { BaseColor } from '../../config/color';
import { revenueCardArray } from '../../config/staticData';
import { usePagedList } from '../../hooks/usePagedList';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { revenueOrders, revenueTotals } from '../../services/api/revenue';
import {
  endedSignIn,
  isOk,
  isRecord,
  messageOf,
  type ApiReply,
  type Rec,
} from '../../services/api/reply';

// The tiles take their amounts by position: total, pending, on-going, withdraw.
const AMOUNT_KEYS = ['total', 'pending', 'ongoing', 'withdraw'] as const;

/**
 * A zero amount gives '0', while null, a missing field or an object gives a blank instead of
 * "null" or "[object Object]".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const soldItemsOf = (reply: ApiReply) => (isRecord(reply.data) ? reply.data.my_orders : undefined);

/**
 * The two props come from different requests: a null revenue blanks the amounts, while loading
 * follows the sold items. Tiles pair with AMOUNT_KEYS by index, so reordering revenueCardArray
 * would put amounts under the wrong titles.
 */
function Totals({ revenue, loading }: { revenue: Rec | null; loading: boolean }) {
  const tiles = revenueCardArray.map((row, index) => (
    <CSellingTile
      key={row.id}
      notclickable
      subTitle={row.title}
      price={revenue ? text(revenue[AMOUNT_KEYS[index]]) : ''}
      boxStyle={styles.tile}
    />
  ));
  return (
    <View>
      <View style={styles.tileRow}>{tiles.slice(0, 2)}</View>
      <View style={styles.tileRow}>{tiles.slice(2, 4)}</View>
      <View style={styles.divider} />
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={BaseColor.primary}
          style={styles.spinner}
        />
      ) : null}
    </View>
  );
}

export default function Revenue({ navigation }: DrawerProps<'Revenue'>) {
  const [revenue, setRevenue] = useState<Rec | null>(null);
  const list = usePagedList<Rec>({ load: (page) => revenueOrders(page), pageOf: soldItemsOf });
  const { reload } = list;

  // The totals once per visit of the screen; the sold items at every focus.
  useEffect(() => {
    // Cleared by the cleanup on unmount, so a late reply neither sets state nor raises an alert
    // over another screen.
    let live = true;
    revenueTotals().then(
      (reply) => {
        if (!live) return;
        if (isOk(reply)) {
          const totals = isRecord(reply.data) ? reply.data.revenue : undefined;
          // An accepted reply without a revenue record leaves the amounts blank and raises no
          // alert.
          setRevenue(isRecord(totals) ? totals : null);
        } else {
          // No alert over the sign-in screen for the reply that ended the sign-in.
          if (!endedSignIn(reply)) showAlert('Warning', messageOf(reply));
        }
      },
      () => {
        if (live) showAlert('Error', 'something went wrong');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The memoised callback changes only with reload; an inline one would be new at each render
      // and make useFocusEffect run again, reloading in a loop.
      reload(undefined);
    }, [reload]),
  );

  // The tiles stay in place while the sold items load: the spinner stands below them.
  const loading = list.spinner;
  // While loading, the list's own spinner is switched off and its rows are withheld, so earlier
  // items don't stand under the header's spinner; the empty text is blanked below for the same
  // span.
  const shown = { ...list, spinner: false, rows: loading ? [] : list.rows };

  return (
    <View style={styles.screen} testID="screen-Revenue">
      <CHeader backBtn title="Revenue" onLeftPress={() => navigation.goBack()} />
      <CPagedList<Rec>
        list={shown}
        onEndReached={() => list.endReached(undefined)}
        emptyText={loading ? '' : 'No Data Found'}
        ListHeaderComponent={<Totals revenue={revenue} loading={loading} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <CSellerProductCard
            title={text(item.item_name)}
            image={isRecord(item.main_image) ? text(item.main_image.path) : ''}
            price={text(item.item_price_)}
            stock={text(item.status)}
            orderNumber={text(item.order_id)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  content: { paddingBottom: 20 },
  tileRow: { flexDirection: 'row', paddingHorizontal: 8 },
  tile: { minHeight: 90 },
  divider: { height: 1, backgroundColor: BaseColor.line, marginVertical: 12 },
  spinner: { marginVertical: 40 },
});
