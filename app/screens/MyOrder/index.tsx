/*
 * Lists sold orders by tab and sends the seller's steps through two modals, one for the status and
 * one for refunds. Pressing a control on a card stores its row in `chosen` and opens a modal,
 * whose buttons then act on that row through `request`. A step that succeeds closes its modal and
 * reloads the list; `useOrderTabs` supplies the tab, the list and the reload.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CHeader from '../../components/CHeader';
import COrderCard from '../../components/COrderCard';
import CPagedList from '../../components/CPagedList';
import CStatusModal from '../../components/CStatusModal';
import CTabRow from '../../components/CTabRow';
import { orderOptionArray } from '../../config/staticData';
import { Typography } from '../../config/typography';
import { useDrawerItem } from '../../hooks/useDrawerItem';
import { alertRefusal, useOrderTabs } from '../../hooks/useOrderTabs';
import { useRowSubmit } from '../../hooks/useRowSubmit';
import { useThemeColors } from '../../hooks/useThemeColors';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import {
  cancleCall,
  deleryCall,
  orderList,
  refundProductCall,
  shippedCall,
} from '../../services/api/order';
import type { Rec } from '../../services/api/reply';
import { pictureOf, textOf } from '../../services/catalogue';
import { sellerAction, statusModalButtons } from '../../services/orderStatus';

type SellerStep = 'ship' | 'deliver' | 'cancel' | 'refund';

/**
 * The refund is what remains after the three tests, so a new `SellerStep` needs its own test above
 * the last return, or it would be sent as a refund. It is also the only step that names the
 * product.
 */
function send(row: Rec, step: SellerStep) {
  if (step === 'ship') return shippedCall(row.order_id);
  if (step === 'deliver') return deleryCall(row.order_id);
  if (step === 'cancel') return cancleCall(row.order_id, 'order');
  return refundProductCall(row.order_id, row.product_id);
}

/** The seller's sold orders: ship, cancel, confirm the delivery, refund a return. */
export default function MyOrder({ navigation }: DrawerProps<'MyOrder'>) {
  useDrawerItem(7);
  const colors = useThemeColors();
  const orders = useOrderTabs(orderList);
  const { tab, list } = orders;
  // Each order on its own: a step on one order never drops a step on another.
  const request = useRowSubmit(send);
  // A snapshot of the row as it was when pressed. Closing a modal does not clear it and a reload
  // does not update it; the next press replaces it. It is null only until the first choice, which
  // is what the handlers check for.
  const [chosen, setChosen] = useState<Rec | null>(null);
  const [statusOpen, setStatusOpen] = useState(false);
  const [refundOpen, setRefundOpen] = useState(false);
  const tabColour = colors[tab.colour];

  const openStatus = (row: Rec) => {
    // Only orders still on their way move on from here; done orders offer nothing.
    if (sellerAction(row.order_status) !== 'statusModal') return;
    setChosen(row);
    setStatusOpen(true);
  };
  // Unlike `openStatus`, this does not test the status: any card that calls it opens the modal.
  const openRefund = (row: Rec) => {
    setChosen(row);
    setRefundOpen(true);
  };

  // A refused or failed status change keeps the modal open, so the seller can try again.
  const changeStatus = async (step: SellerStep) => {
    if (!chosen) return;
    // The order number as a string is the key under which the request runs, so steps on the same
    // order share a key whatever the step is.
    const result = await request.submit(String(chosen.order_id), chosen, step);
    if (result?.kind === 'ok') {
      setStatusOpen(false);
      // An empty result is not "ok" either, so it reaches `alertRefusal` as well, whereas `refund`
      // returns early on one and leaves its modal open.
      orders.reload();
    } else alertRefusal(result);
  };

  // The refund modal closes whatever the outcome.
  const refund = async () => {
    if (!chosen) return;
    const result = await request.submit(String(chosen.order_id), chosen, 'refund');
    if (!result) return;
    setRefundOpen(false);
    if (result.kind === 'ok') {
      orders.reload();
      showAlert('Success', result.message ?? '');
    } else alertRefusal(result);
  };

  // Until an order is chosen the status is undefined, and the labels are still worked out, because
  // the status modal stays mounted while hidden.
  const modal = statusModalButtons(chosen?.order_status);

  // While a step is under way the list is passed on as a copy with `spinner` set, which leaves the
  // hook's own object untouched. The left button's label also picks the request: for "Not Shipped"
  // it reads "Shipped" and sends `ship`; any other label sends `deliver`. Rewording that label in
  // `statusModalButtons` therefore means changing the comparison here too.
  return (
    <View style={[styles.screen, { backgroundColor: colors.whiteColor }]} testID="screen-MyOrder">
      <CHeader backBtn title="Sold Products" onLeftPress={() => navigation.goBack()} />
      <CTabRow tabs={orderOptionArray} selected={tab.id} onSelect={orders.selectTab} />
      <CPagedList<Rec>
        list={request.anyBusy ? { ...list, spinner: true } : list}
        onEndReached={orders.endReached}
        emptyText="No Order found"
        emptyTextStyle={Typography.title1}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <COrderCard
            image={pictureOf(item)}
            title={textOf(item.title)}
            orderno={textOf(item.order_id)}
            date={textOf(item.create_at)}
            quntity={textOf(item.qty)}
            orderStatus={textOf(item.order_status)}
            paymentText={textOf(item.payment_method)}
            colorStyle={tabColour}
            returnbool={textOf(item.dropdown_status) !== ''}
            onPress={() =>
              navigation.navigate('OrderDetails', { itemData: item, colorStyle: tabColour })
            }
            statusChangeCall={() => openStatus(item)}
            refundchange={() => openRefund(item)}
            onPressRefund={() => openRefund(item)}
          />
        )}
      />
      <CStatusModal
        visible={statusOpen}
        mainTitleText="Please change Status of Orders"
        btnTitle1={modal.left}
        btnTitle2={modal.right}
        btnLeftOnPress={() => void changeStatus(modal.left === 'Shipped' ? 'ship' : 'deliver')}
        btnRightOnPress={() => void changeStatus('cancel')}
        onClose={() => setStatusOpen(false)}
        onRequestClose={() => setStatusOpen(false)}
      />
      {refundOpen ? (
        <CStatusModal
          visible
          mainTitleText="Refund the payment of this order?"
          btnTitle1="Refund"
          stylebtn1={styles.wide}
          btnLeftOnPress={() => void refund()}
          onClose={() => setRefundOpen(false)}
          onRequestClose={() => setRefundOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The screen's background is not set here, as it comes from the theme at render time, while these
 * styles are made once when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 20 },
  wide: { width: 180 },
});
