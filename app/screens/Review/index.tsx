/*
 * Lists the reviews of one product, page by page. The product id from the route is handed to both
 * reload and endReached, so first and later pages ask for the same product; usePagedList holds the
 * rows and passes the id on to productReviews.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import CHeader from '../../components/CHeader';
import CPagedList from '../../components/CPagedList';
import { BaseColor } from '../../config/color';
import { usePagedList } from '../../hooks/usePagedList';
import type { DrawerProps } from '../../navigation/types';
import { productReviews } from '../../services/api/product';
import type { Rec } from '../../services/api/reply';
import { pictureOf, textOf } from '../../services/catalogue';
import { CReviewCard } from './CReviewCard';

/**
 * Defined outside the component, so the list gets the same function at every redraw. No
 * onStarRatingPress is passed, which leaves the stars here without a handler.
 */
const renderReview: ListRenderItem<Rec> = ({ item }) => (
  <CReviewCard
    image={pictureOf(item)}
    title={textOf(item.name)}
    date={textOf(item.created_at)}
    rating={item.rating}
    description={textOf(item.description)}
  />
);

export default function Review({ navigation, route }: DrawerProps<'Review'>) {
  const productId = route.params?.productId;
  const list = usePagedList<Rec, unknown>({ load: (page, id) => productReviews(page, id) });
  const { reload } = list;
  useFocusEffect(
    useCallback(() => {
      // Runs at each focus, and again if productId changes while the screen is focused, since it
      // is a dependency.
      reload(productId);
    }, [reload, productId]),
  );
  return (
    <View style={styles.screen} testID="screen-Review">
      <CHeader backBtn title="Reviews" onLeftPress={() => navigation.goBack()} />
      <CPagedList<Rec>
        testID="review-list"
        list={list}
        renderItem={renderReview}
        onEndReached={() => list.endReached(productId)}
        emptyText="No Data Found"
        spinnerStyle={styles.spinner}
        contentContainerStyle={styles.body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  spinner: { flex: 0, paddingTop: 60 },
  body: { paddingVertical: 8 },
});
