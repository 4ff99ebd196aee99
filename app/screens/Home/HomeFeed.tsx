/*
 * Draws the home page from the content and flags it is given: shortcut pills, banners, main
 * categories, an auction strip and one strip for each section with items. It fetches nothing and
 * reports taps through callbacks, leaving navigation to its owner. Drawing is staged: strips start
 * with a windowful of cells, and the section rows wait for a second pass after the first loaded
 * draw. While loading is set, spinners replace the lists, but pills and banners stay.
 */
import { startTransition, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import CProductCard from '../../components/CProductCard';
import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import type { HomePill } from '../../config/staticData';
import { Typography } from '../../config/typography';
import {
  pictureOf,
  textOf,
  type Banner,
  type Category,
  type HomeContent,
  type HomeSection,
  type ListItem,
} from '../../services/catalogue';
import { BannerCarousel } from './BannerCarousel';

// A strip first draws the cells that fit the window (and one more), the rest in the list's next
// batches: the page's first build is then a commit of what shows, not of every card and picture.
const STRIP_CARD_WIDTH = 137;
/**
 * The gap lies on both sides of a cell, hence twice in the cell width: 137 + 2 × 5 = 147.
 */
const STRIP_GAP = 5;
const STRIP_CELL_WIDTH = STRIP_CARD_WIDTH + 2 * STRIP_GAP;
/**
 * The same sum for categories: 80 + 2 × 4 = 88 a cell. The styles below use these constants too,
 * so the first batch's count and the drawn size cannot drift apart.
 */
const CATEGORY_WIDTH = 80;
const CATEGORY_GAP = 4;
const CATEGORY_CELL_WIDTH = CATEGORY_WIDTH + 2 * CATEGORY_GAP;
/**
 * In a window 390 wide, 390 / 147 is about 2.65, which rounds up to 3 and gives 4 product cells;
 * 390 / 88 is about 4.43 and gives 6 categories. The strip's own padding is left out of the sum,
 * which can only err towards a cell too many.
 */
const cellsThatFit = (windowWidth: number, cellWidth: number) =>
  Math.ceil(windowWidth / cellWidth) + 1;

/**
 * The lists in content have to be arrays even before the first load: their lengths are read
 * without a guard.
 */
export interface HomeFeedProps {
  content: HomeContent;
  loading: boolean;
  pills: readonly Readonly<HomePill>[];
  onPill: (pill: HomePill) => void;
  onBanner: (banner: Banner) => void;
  onCategory: (category: Category) => void;
  onAllAuctions: () => void;
  onSection: (section: HomeSection) => void;
  onProduct: (product: ListItem) => void;
}

function Spinner() {
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      size="large"
      color={BaseColor.primary}
      style={styles.spinner}
    />
  );
}

/**
 * The title is held to one line and may shrink, so a long section name cannot push the button off
 * the row. The button's label includes the title because several rows on a page carry the same
 * visible words.
 */
function TitleRow({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <View style={styles.titleRow}>
      <Text style={[Typography.titleText, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`View all ${title}`}
        onPress={onViewAll}
        style={styles.viewAllButton}
      >
        <Text style={[Typography.body3, styles.viewAll]}>View all</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the auction row and the section rows, so both show the same card at the same size.
 * Cells are keyed by id, which therefore has to be unique within one strip.
 */
function ProductStrip({
  items,
  onProduct,
  testID,
}: {
  items: ListItem[];
  onProduct: (item: ListItem) => void;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <FlatList
      horizontal
      initialNumToRender={cellsThatFit(width, STRIP_CELL_WIDTH)}
      testID={testID}
      showsHorizontalScrollIndicator={false}
      data={items}
      keyExtractor={(item) => String(item.id)}
      contentContainerStyle={styles.strip}
      renderItem={({ item }) => (
        <View style={styles.stripCell}>
          <CProductCard
            image={pictureOf(item)}
            title={textOf(item.title)}
            featured={Boolean(item.is_feature)}
            mainStyle={styles.stripCard}
            imageStyle={styles.stripPicture}
            titleStyle={styles.centred}
            onPress={() => onProduct(item)}
          />
        </View>
      )}
    />
  );
}

/** The home page's own content: shortcuts, banners, categories, auctions and sections. */
export function HomeFeed({
  content,
  loading,
  pills,
  onPill,
  onBanner,
  onCategory,
  onAllAuctions,
  onSection,
  onProduct,
}: HomeFeedProps) {
  // The width sets the first batch of categories; the height gives the empty message a third of
  // the window.
  const { width, height } = useWindowDimensions();
  const { banners, mainCategories, auctions, sections } = content;
  // A section without items would be a title over nothing, so it is dropped before both the
  // drawing and the test for an empty page.
  const shownSections = sections.filter((section) => section.items.length > 0);
  // Built from shownSections rather than drawnSections: in the first pass the rows are not drawn
  // yet, and testing the drawn list would flash the message on a page that has products. Banners
  // and categories do not count as products here.
  const nothingToShow = !loading && auctions.length === 0 && shownSections.length === 0;

  // The first time the page is in, the rows below the first screen are drawn a step after the
  // rest, so what shows first is put on the screen in a task of its own. Later loads draw all at
  // once, so a reload never takes rows away under the reader.
  const [allRows, setAllRows] = useState(false);
  // Effects run after the commit, so the page without section rows goes in first. The flag is
  // raised once and not lowered, but it lives only as long as this mount: a feed mounted anew
  // after a search stages its rows again.
  useEffect(() => {
    if (!loading && !allRows) startTransition(() => setAllRows(true));
  }, [loading, allRows]);
  // With three filled sections the first pass draws none of them, the next all three.
  const drawnSections = allRows ? shownSections : [];

  return (
    <ScrollView contentContainerStyle={styles.body} testID="home-feed">
      <View style={styles.pills}>
        {pills.map((pill) => (
          <Pressable
            key={pill.id}
            accessibilityRole="button"
            accessibilityLabel={pill.name}
            style={styles.pill}
            onPress={() => onPill(pill)}
          >
            <CustomIcon name={pill.icon} size={17} color={BaseColor.primary} />
            <Text style={[Typography.body3, styles.pillText]}>{pill.name}</Text>
          </Pressable>
        ))}
      </View>

      {banners.length > 0 ? <BannerCarousel banners={banners} onPress={onBanner} /> : null}

      {loading ? (
        <Spinner />
      ) : (
        <View>
          <Text style={[Typography.titleText, styles.title, styles.heading]}>Main Category</Text>
          {mainCategories.length === 0 ? (
            <Text style={[Typography.body2, styles.noData]}>No Data found</Text>
          ) : (
            <FlatList
              horizontal
              initialNumToRender={cellsThatFit(width, CATEGORY_CELL_WIDTH)}
              testID="home-main-categories"
              showsHorizontalScrollIndicator={false}
              data={mainCategories}
              keyExtractor={(category) => String(category.id)}
              contentContainerStyle={styles.strip}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.category}
                  onPress={() => onCategory(item)}
                >
                  <Image source={pictureOf(item)} style={styles.categoryPicture} />
                  <Text numberOfLines={2} style={[Typography.body2, styles.categoryTitle]}>
                    {textOf(item.title)}
                  </Text>
                </Pressable>
              )}
            />
          )}
        </View>
      )}

      {auctions.length > 0 ? (
        <View testID="home-auctions">
          <TitleRow title="Ongoing Auction" onViewAll={onAllAuctions} />
          {loading ? <Spinner /> : <ProductStrip items={auctions} onProduct={onProduct} />}
        </View>
      ) : null}

      {nothingToShow ? (
        <View style={[styles.empty, { height: height / 3 }]}>
          <Text style={[Typography.body2, styles.emptyText]}>
            Latest Products Not Available Yet..!!
          </Text>
        </View>
      ) : null}

      {drawnSections.map((section) => (
        <View key={String(section.id)} testID={`home-section-${String(section.id)}`}>
          <TitleRow title={textOf(section.title)} onViewAll={() => onSection(section)} />
          {loading ? <Spinner /> : <ProductStrip items={section.items} onProduct={onProduct} />}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The category picture is a circle, 60 across with a radius of 30, and its background colour fills
 * the place until the picture is there.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 30 },
  pills: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BaseColor.primary,
    backgroundColor: BaseColor.whiteColor,
  },
  pillText: { color: BaseColor.black, marginLeft: 6 },
  spinner: { marginVertical: 20 },
  heading: { marginHorizontal: 15, marginTop: 15 },
  title: { color: BaseColor.black, flexShrink: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 15,
  },
  viewAll: { color: BaseColor.primary },
  viewAllButton: { minHeight: 24, justifyContent: 'center' },
  noData: { color: BaseColor.textGrey, textAlign: 'center', marginVertical: 20 },
  strip: { paddingHorizontal: 10, paddingVertical: 10 },
  category: { width: CATEGORY_WIDTH, alignItems: 'center', marginHorizontal: CATEGORY_GAP },
  categoryPicture: { width: 60, height: 60, borderRadius: 30, backgroundColor: BaseColor.line },
  categoryTitle: { color: BaseColor.black, textAlign: 'center', marginTop: 4 },
  stripCell: { marginHorizontal: STRIP_GAP },
  stripCard: { width: STRIP_CARD_WIDTH },
  stripPicture: { width: 102, height: 102 },
  centred: { textAlign: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: BaseColor.black, textAlign: 'center' },
});
