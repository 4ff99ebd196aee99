/*
 * Shows one category: a strip of sub-categories, a strip of auctions and a paged grid of products,
 * with the first two drawn as the header of the grid. useRouteLoads starts each load, which
 * requests the head and the first product page together; the head lands in local state and the
 * products in the paged list. A reference to the latest load decides whether a head reply may
 * still change the page. The spinner gives way to the page as soon as one of the two requests has
 * settled.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import CHeader from '../../components/CHeader';
import CProductCard from '../../components/CProductCard';
import CProductGrid from '../../components/CProductGrid';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { usePagedList } from '../../hooks/usePagedList';
import { useRouteLoads } from '../../hooks/useRouteLoads';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { categoryHead, categoryProducts } from '../../services/api/catalogue';
import { endedSignIn, isOk, isRecord, messageOf } from '../../services/api/reply';
import {
  pictureOf,
  recordsWithId,
  simpleProductPage,
  textOf,
  type ListItem,
  type SubCategory,
} from '../../services/catalogue';
import { CSpinner } from '../../components/CSpinner';

interface Head {
  subs: SubCategory[];
  auctions: ListItem[];
}

/**
 * One shared object, so setting it again when the head is already empty changes nothing and the
 * header is not rebuilt.
 */
const EMPTY_HEAD: Head = { subs: [], auctions: [] };

/**
 * Data that is no record is read as {}, so both lists are then built from undefined instead of
 * failing on the property access.
 */
function readHead(data: unknown): Head {
  const d = isRecord(data) ? data : {};
  return {
    subs: recordsWithId<SubCategory>(d.sub_cat),
    auctions: recordsWithId<ListItem>(d.auction_product),
  };
}

/** The page of any main category: its sub-categories, its running auctions and its products. */
export default function ElectronicsCategories({
  navigation,
  route,
}: DrawerProps<'ElectronicsCategories'>) {
  const itemData = route.params?.itemData ?? {};
  const title = textOf(itemData.title);
  const { width, height } = useWindowDimensions();
  const [head, setHead] = useState<Head>(EMPTY_HEAD);
  const [headLoading, setHeadLoading] = useState(true);
  // The category id is passed in with each call, by reload for the first page and by endReached
  // for later ones, so the list needs no category of its own.
  const grid = usePagedList<ListItem, unknown>({
    load: (page, id) => categoryProducts(page, id),
    pageOf: simpleProductPage,
  });
  const { reload } = grid;

  // The category whose replies may land: replies for one no longer shown are dropped.
  const shown = useRef<{ id: unknown } | null>(null);

  // At each focus (with the spinner) and each time the route is handed over again (without),
  // the head and the first page go out side by side.
  useRouteLoads({
    params: route.params,
    id: itemData.id,
    everyFocus: true,
    load: ({ id, atFocus, another }) => {
      // A new object for each load, compared by reference. Comparing ids would not do: of two
      // loads for id 5, the older reply could land after the newer one.
      const mine = { id };
      shown.current = mine;
      // When the same category is handed over again while the page is open, this is false: the
      // page stays visible and is updated in place.
      const spinner = atFocus || another;
      // The spinner may end with the products before the new head is here, and the old category's
      // strips would then stand under the new title.
      if (another) setHead(EMPTY_HEAD);
      if (spinner) setHeadLoading(true);
      // Not awaited, so the reload below goes out at once. With both handlers in a single then, an
      // error thrown while handling a reply is not reported as a failed request.
      categoryHead(id).then(
        (reply) => {
          // Checked before any state is set: a late reply would otherwise end the newer load's
          // spinner, or even leave the page because an old category was refused.
          if (shown.current !== mine) return;
          setHeadLoading(false);
          if (isOk(reply)) {
            setHead(readHead(reply.data));
          } else {
            // No alert over the sign-in screen for the reply that ended the sign-in.
            if (!endedSignIn(reply)) showAlert('Warning', messageOf(reply) ?? '');
            // A refused head leaves the page, whether or not an alert was shown.
            navigation.goBack();
          }
        },
        () => {
          // Without an answer the page stays open, as the products may still arrive; the head
          // keeps what it held, which is empty after a change of category.
          if (shown.current !== mine) return;
          setHeadLoading(false);
          showAlert('Error', 'something went wrong');
        },
      );
      // The grid is asked to clear only for another category, so products of the same one need not
      // vanish during a reload.
      reload(id, { spinner, clear: another });
    },
  });

  // Kept stable because the header's memo depends on it; a new function at each render would
  // rebuild the header each time.
  const open = useCallback(
    (item: ListItem) => navigation.navigate('ProductDetail', { productData: item }),
    [navigation],
  );
  // The first of the two replies ends the page's spinner.
  const pageSpinner = headLoading && grid.spinner;

  // Drawn again only when the head or the title changes, not at each new page of the grid.
  const header = useMemo(
    () => (
      <View>
        <FlatList
          horizontal
          testID="category-subs"
          showsHorizontalScrollIndicator={false}
          data={head.subs}
          keyExtractor={(sub) => String(sub.id)}
          contentContainerStyle={styles.strip}
          renderItem={({ item: sub }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={textOf(sub.title)}
              style={styles.sub}
              onPress={() => navigation.navigate('Computer', { subItem: sub })}
            >
              <Image source={pictureOf(sub)} style={styles.subPicture} />
              <Text numberOfLines={1} style={[Typography.body2, styles.subTitle]}>
                {textOf(sub.title)}
              </Text>
            </Pressable>
          )}
        />
        <View style={styles.titleRow}>
          <Text style={[Typography.titleText, styles.heading]}>Ongoing Auction</Text>
          {head.auctions.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="View all auctions"
              onPress={() => navigation.navigate('Auction')}
              style={styles.viewAllButton}
            >
              <Text style={[Typography.body2, styles.viewAll]}>View all</Text>
            </Pressable>
          ) : null}
        </View>
        {head.auctions.length > 0 ? (
          <FlatList
            horizontal
            testID="category-auctions"
            showsHorizontalScrollIndicator={false}
            data={head.auctions}
            keyExtractor={(item) => String(item.id)}
            contentContainerStyle={styles.strip}
            renderItem={({ item }) => (
              <View style={styles.auctionCell}>
                <CProductCard
                  image={pictureOf(item)}
                  title={textOf(item.title)}
                  featured={Boolean(item.is_feature)}
                  mainStyle={styles.auctionCard}
                  imageStyle={styles.auctionPicture}
                  titleStyle={styles.centred}
                  onPress={() => open(item)}
                />
              </View>
            )}
          />
        ) : (
          <View style={[styles.noAuctions, { width }]}>
            <Text style={[Typography.body2, styles.emptyText]}>
              Auction Products Not Available Yet..!!
            </Text>
          </View>
        )}
        <Text style={[Typography.titleText, styles.heading, styles.section]}>
          {`All ${title} Products`}
        </Text>
      </View>
    ),
    [head, title, width, navigation, open],
  );

  // The title is blank while the spinner shows. If the head settles first, headLoading turns false
  // and the page is drawn although the grid may still be loading, and the other way round. The
  // block for an empty grid takes the window height divided by 1.3, so 780 gives 600.
  return (
    <View style={styles.screen} testID="screen-ElectronicsCategories">
      <CHeader backBtn title={pageSpinner ? '' : title} onLeftPress={() => navigation.goBack()} />
      {pageSpinner ? (
        <CSpinner />
      ) : (
        <CProductGrid
          testID="category-grid"
          list={grid}
          ribbons
          prices
          onOpen={open}
          ListHeaderComponent={header}
          onEndReached={() => grid.endReached(itemData.id)}
          emptyText={`${title} Products Not Available Yet..!!`}
          emptyStyle={[styles.noProducts, { height: height / 1.3 }]}
          contentContainerStyle={styles.page}
        />
      )}
    </View>
  );
}

/**
 * The sub-category's title has the same width of 60 as its picture, so a long name is cut to one
 * line instead of widening the strip.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  page: { paddingBottom: 30 },
  strip: { paddingHorizontal: 10, paddingTop: 10 },
  sub: { width: 60, marginRight: 12, alignItems: 'center' },
  subPicture: { width: 60, height: 60, borderRadius: 5 },
  subTitle: { width: 60, textAlign: 'center', color: BaseColor.black, marginTop: 4 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginTop: 14,
  },
  heading: { color: BaseColor.black },
  viewAll: { color: BaseColor.primary },
  viewAllButton: { minHeight: 24, justifyContent: 'center' },
  auctionCell: { marginRight: 10 },
  auctionCard: { width: 137 },
  auctionPicture: { width: 102, height: 102 },
  centred: { textAlign: 'center' },
  noAuctions: { height: 80, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: BaseColor.black, textAlign: 'center' },
  section: { paddingHorizontal: 12, marginTop: 14 },
  noProducts: { width: '90%', alignSelf: 'center' },
});
