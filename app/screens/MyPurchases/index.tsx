/*
 * Shows the buyer's orders in tabs and lets the buyer cancel an order, confirm its delivery or
 * return it. `useOrderTabs` supplies the current tab and its paged list, while `useRowSubmit` runs
 * one request per row through `send`. A press on a card goes to `act`, which marks the row in
 * `pending`, waits for the reply, unmarks it and then reloads the list or shows the refusal.
 * `pending` also decides which spinner is drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CHeader from '../../components/CHeader';
import CPagedList from '../../components/CPagedList';
import CTabRow from '../../components/CTabRow';
import { purchasesOptionArray } from '../../config/staticData';
import { Typography } from '../../config/typography';
import { useDrawerItem } from '../../hooks/useDrawerItem';
import { alertRefusal, useOrderTabs } from '../../hooks/useOrderTabs';
import { useRowSubmit } from '../../hooks/useRowSubmit';
import { useThemeColors } from '../../hooks/useThemeColors';
import type { DrawerProps } from '../../navigation/types';
import { cancleCall, deleryCall, purchaseList, returnProductCall } from '../../services/api/order';
import type { Rec } from '../../services/api/reply';
import { pictureOf, textOf } from '../../services/catalogue';
import { CPurchaseCard } from './CPurchaseCard';

type RowAction = 'cancel' | 'delivered' | 'return';

/**
 * A return names the product as well as the order, while the other two steps go by the order
 * alone. Anything that is neither a delivery nor a return falls through to cancelling, so a new
 * action needs its own branch above that line.
 */
function send(row: Rec, action: RowAction) {
  if (action === 'delivered') return deleryCall(row.order_id);
  if (action === 'return') return returnProductCall(row.order_id, row.product_id);
  return cancleCall(row.order_id, 'purchase');
}

/** The buyer's orders: processing, delivered and cancelled, with the buyer's own steps. */
export default function MyPurchases({ navigation }: DrawerProps<'MyPurchases'>) {
  useDrawerItem(4);
  const colors = useThemeColors();
  const orders = useOrderTabs(purchaseList);
  const { tab, list } = orders;
  // Each order on its own: a step on one order never drops a step on another.
  const action = useRowSubmit(send);
  // The rows whose request is on its way, with what each asked.
  const [pending, setPending] = useState<ReadonlyMap<string, RowAction>>(new Map());
  // Builds on the newest map rather than the one from the last render, so two rows changing close
  // together both keep their entries. The copy matters too: React skips an update that hands back
  // the same map.
  const setRow = (id: string, what: RowAction | null) =>
    setPending((now) => {
      const next = new Map(now);
      if (what) next.set(id, what);
      else next.delete(id);
      return next;
    });

  const act = async (row: Rec, what: RowAction) => {
    const id = String(row.id);
    // Checked before `setRow`, so a second press on a busy row leaves its entry as it was.
    // Otherwise a cancel pressed during a return would replace "return" in the map and change the
    // spinner.
    if (action.isBusy(id)) return;
    setRow(id, what);
    const result = await action.submit(id, row, what);
    setRow(id, null);
    if (result?.kind === 'ok') orders.reload();
    else alertRefusal(result);
  };

  // Cancelling and confirming a delivery cover the list with the spinner; a return spins on
  // its own button.
  const covering = [...pending.values()].some((what) => what !== 'return');

  // The card has one button for two steps: on a row whose status is "Shipped" it confirms the
  // delivery, and on any other status it cancels. The covering spinner is laid over a copy of
  // `list`, so the hook's own state is left alone.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.whiteColor }]}
      testID="screen-MyPurchases"
    >
      <CHeader backBtn title="My Orders" onLeftPress={() => navigation.goBack()} />
      <CTabRow
        tabs={purchasesOptionArray}
        selected={tab.id}
        variant="slider"
        onSelect={orders.selectTab}
      />
      <CPagedList<Rec>
        list={covering ? { ...list, spinner: true } : list}
        testID="purchase-list"
        onEndReached={orders.endReached}
        emptyText="No Data found"
        emptyTextStyle={Typography.title1}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <CPurchaseCard
            image={pictureOf(item)}
            title={textOf(item.title)}
            name={textOf(item.sold_by)}
            date={textOf(item.create_at)}
            status={textOf(item.order_status)}
            colorStyle={colors[tab.colour]}
            rating={item.rating}
            returnbool={textOf(item.dropdown_status) !== ''}
            returning={pending.get(String(item.id)) === 'return'}
            onCardPress={() => navigation.navigate('OrderDetails', { itemData: item })}
            onPressCancle={() =>
              void act(item, item.order_status === 'Shipped' ? 'delivered' : 'cancel')
            }
            onPressReturn={() => void act(item, 'return')}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 20 },
});
