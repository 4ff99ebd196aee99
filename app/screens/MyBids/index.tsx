/*
 * Shows the user's bids one tab at a time as a paged list. The chosen tab is kept in state for the
 * tab row, and it is also passed by hand to reload and endReached, so each page is asked for with
 * the tab it belongs to.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import CHeader from '../../components/CHeader';
import COrderCard from '../../components/COrderCard';
import CPagedList from '../../components/CPagedList';
import { CTabRow } from '../../components/CTabRow';
import { BaseColor } from '../../config/color';
import { bidsOptionArray } from '../../config/staticData';
import { useDrawerItem } from '../../hooks/useDrawerItem';
import { usePagedList } from '../../hooks/usePagedList';
import type { DrawerProps } from '../../navigation/types';
import { myBids, type BidTab } from '../../services/api/product';
import type { Rec } from '../../services/api/reply';
import { pictureOf, textOf } from '../../services/catalogue';

type Tab = (typeof bidsOptionArray)[number];

/**
 * Only id 2 asks for expired bids. Any other id falls back to "on-going", so a further tab would
 * need its own case here.
 */
const typeOf = (tab: Tab): BidTab => (tab.id === 2 ? 'expired' : 'on-going');

const renderBid: ListRenderItem<Rec> = ({ item }) => (
  <View testID="my-bid">
    <COrderCard
      nottouchable
      image={pictureOf(item)}
      title={textOf(item.title)}
      price1={textOf(item.my_bid_)}
      price2={textOf(item.on_going_)}
    />
  </View>
);

export default function MyBids({ navigation }: DrawerProps<'MyBids'>) {
  useDrawerItem(5);
  const [tab, setTab] = useState<Tab>(bidsOptionArray[0]);
  // A refused reload empties the list; a refused or empty further page keeps what is shown.
  const list = usePagedList<Rec, Tab>({
    // The tab comes in as an argument from reload or endReached; reading the state here could give
    // an older one.
    load: (page, shown) => myBids(typeOf(shown), page),
    emptyOnRefusal: true,
  });
  const { reload } = list;

  const choose = useCallback(
    (next: Tab) => {
      // The new state is not visible until the next render, so reload is given next directly; with
      // tab it would fetch the bids of the tab just left.
      setTab(next);
      reload(next);
    },
    [reload],
  );

  // Every visit starts again on "On-going bids".
  useFocusEffect(
    useCallback(() => {
      // choose has to keep its identity between renders, which it does as long as reload does.
      // Otherwise this effect would run again while the screen is in view and throw the user back
      // to the first tab.
      choose(bidsOptionArray[0]);
    }, [choose]),
  );

  return (
    <View style={styles.screen} testID="screen-MyBids">
      <CHeader backBtn title="My Bids" onLeftPress={() => navigation.goBack()} />
      <CTabRow tabs={bidsOptionArray} selected={tab.id} onSelect={choose} style={styles.tabs} />
      <CPagedList<Rec>
        testID="my-bids-list"
        list={list}
        renderItem={renderBid}
        onEndReached={() => list.endReached(tab)}
        emptyText="No Data found"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  tabs: { marginHorizontal: 10, marginTop: 10 },
  body: { paddingHorizontal: 10, paddingBottom: 30 },
});
