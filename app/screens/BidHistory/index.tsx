/*
 * Shows the bids on one auction product: a card for the product, a summary of the bidding and a
 * paged list of recent bids. The product comes with the route, while the summary and the bids are
 * two separate requests that may finish in either order. Each load starts both and leaves a marker
 * in the shown ref, which lets a late summary reply recognise that it has been overtaken. The
 * summary reports its own refusals and failures through alerts.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import CHeader from '../../components/CHeader';
import CPagedList from '../../components/CPagedList';
import CRowCard from '../../components/CRowCard';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { usePagedList } from '../../hooks/usePagedList';
import { useRouteLoads } from '../../hooks/useRouteLoads';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import {
  endedSignIn,
  isOk,
  isRecord,
  messageOf,
  type ApiReply,
  type Rec,
} from '../../services/api/reply';
import { bidList, bidSummary } from '../../services/api/product';
import { pictureOf, textOf } from '../../services/catalogue';

/**
 * The rows sit one level down, under data.bid_list; if data is not a record, the paging hook gets
 * undefined.
 */
const bidListOf = (reply: ApiReply) => (isRecord(reply.data) ? reply.data.bid_list : undefined);

function SummaryRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={[Typography.body2, styles.summaryLabel]}>{label}</Text>
      <Text style={[Typography.body2, styles.summaryValue]}>{textOf(value)}</Text>
    </View>
  );
}

/**
 * Defined outside the component, so the list receives the same function on each render. The
 * currency sign is added here: a bid_price_ of 20.50 reads "$20.50".
 */
const renderBid: ListRenderItem<Rec> = ({ item }) => (
  <View testID="bid-row" style={styles.bidRow}>
    <Text numberOfLines={1} style={[Typography.body2, styles.bidder]}>
      {textOf(item.username)}
    </Text>
    <Text style={[Typography.body2, styles.amount]}>{`$${textOf(item.bid_price_)}`}</Text>
    <Text style={[Typography.body2, styles.time]}>{textOf(item.time)}</Text>
  </View>
);

export default function BidHistory({ navigation, route }: DrawerProps<'BidHistory'>) {
  // Without route params an empty record stands in, so the reads below give undefined instead of
  // throwing.
  const bidItem = route.params?.bidItem ?? {};
  const productId = bidItem.product_id;
  const [summary, setSummary] = useState<Rec>({});
  // The product id is the list's parameter, so reload and endReached have to be given it on each
  // call.
  const list = usePagedList<Rec, unknown>({
    load: (page, id) => bidList(page, id),
    pageOf: bidListOf,
  });
  const { reload } = list;
  // The product whose replies may land; a reply for another one is dropped.
  const shown = useRef<{ id: unknown } | null>(null);

  // Loads each time the screen is handed its route, not when it merely regains focus.
  useRouteLoads({
    params: route.params,
    id: productId,
    everyFocus: false,
    load: ({ id, another }) => {
      // A new object serves as the marker because it is compared by identity. Opening the same
      // product twice gives two markers, so the older reply is dropped although the ids are equal.
      // It must be stored before the request starts.
      const mine = { id };
      shown.current = mine;
      // The old figures are removed only for a different product, where they would stand under the
      // wrong title. For the same product they stay until new ones arrive.
      if (another) setSummary({});
      reload(id, { clear: another });
      bidSummary(id).then(
        (reply) => {
          // If product 5 is opened and then product 6 before the reply for 5 arrives, shown holds
          // the marker for 6, and the reply for 5 changes no summary and raises no alert.
          if (shown.current !== mine) return;
          // An accepted reply that lacks a bidding record matches neither branch, so the summary
          // stays as it was and no alert appears.
          if (isOk(reply) && isRecord(reply.data) && isRecord(reply.data.bidding)) {
            setSummary(reply.data.bidding);
          } else if (!isOk(reply)) {
            // No alert over the sign-in screen for the reply that ended the sign-in.
            if (!endedSignIn(reply)) showAlert('Warning', messageOf(reply) ?? '');
          }
        },
        () => {
          // Passed as the second argument of then, this handles a failed request but not an error
          // thrown while the reply above is processed.
          if (shown.current === mine) showAlert('Alert', 'something went wrong');
        },
      );
    },
  });

  // Given to the list as its header, so it scrolls away with the bids. The product card is filled
  // from the route at once; the three summary rows fill in when their reply lands.
  const header = (
    <View>
      <CRowCard
        notTouchable
        image={pictureOf(bidItem)}
        title={textOf(bidItem.title)}
        price={textOf(bidItem.price_)}
        description={textOf(bidItem.short_description)}
      />
      <View style={styles.divider} />
      <Text style={[Typography.titleText, styles.heading]}>Bidding</Text>
      <SummaryRow label="Time left:" value={summary.time_left} />
      <SummaryRow label="Bids:" value={summary.bids} />
      <SummaryRow label="Bidders:" value={summary.bidder} />
      <View style={styles.divider} />
      <Text style={[Typography.titleText, styles.heading]}>Recent bids list</Text>
    </View>
  );

  // Uses the id from the current route, so the next page belongs to the same product as the rows
  // above it.
  const endReached = useCallback(() => list.endReached(productId), [list, productId]);

  return (
    <View style={styles.screen} testID="screen-BidHistory">
      <CHeader backBtn title="Bid History" onLeftPress={() => navigation.goBack()} />
      <CPagedList<Rec>
        testID="bid-history-list"
        list={list}
        ListHeaderComponent={header}
        renderItem={renderBid}
        onEndReached={endReached}
        emptyText="No Data Found"
        contentContainerStyle={styles.body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  body: { padding: 15, paddingBottom: 30 },
  divider: { height: 1, backgroundColor: BaseColor.line, marginVertical: 12 },
  heading: { color: BaseColor.black, marginBottom: 8 },
  summaryRow: { flexDirection: 'row', paddingVertical: 4 },
  summaryLabel: { width: '33%', color: BaseColor.gray },
  summaryValue: { width: '67%', color: BaseColor.black },
  bidRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.line,
  },
  bidder: { width: '40%', color: BaseColor.gray },
  amount: { width: '20%', color: BaseColor.black },
  time: { width: '40%', color: BaseColor.gray, textAlign: 'right' },
});
