/*
 * Shows either the home feed or a paged search grid under one search box and filter button. The
 * typed text and the filter in the store decide which: with both empty the feed loads, otherwise
 * the grid searches. The choice is made in the focus effect, which also reruns as the filter comes
 * or goes, and in afterTyping, 100 ms after each keystroke. Store and textNow are read at the
 * moment of use, because timers and page loads can outlive the render that made them.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import CHeader from '../../components/CHeader';
import CPagedList from '../../components/CPagedList';
import CProductCard from '../../components/CProductCard';
import { BaseColor } from '../../config/color';
import CustomIcon from '../../config/CustomIcon';
import { homeArray, type HomePill } from '../../config/staticData';
import { usePagedList } from '../../hooks/usePagedList';
import { drawerItem } from '../../navigation/drawerItems';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { homePage, listProduct } from '../../services/api/catalogue';
import { takeEarlyHomePage } from '../../services/earlyReplies';
import {
  EMPTY_HOME,
  isGuest,
  isRecord,
  pictureOf,
  readHomePage,
  textOf,
  type Banner,
  type HomeContent,
  type ListItem,
} from '../../services/catalogue';
import { openWebAddress, watchDeepLinks } from '../../services/links';
import type { AppDispatch, RootState } from '../../store';
import { authActions } from '../../store/auth';
import { HomeFeed } from './HomeFeed';
import { isFilterEmpty, searchFields } from './searchForm';
import { endedSignIn } from '../../services/api/reply';

/** How long after a keystroke its search goes out. */
const TYPING_DELAY_MS = 100;
/** The gap above each row of the search grid. */
const GRID_GAP = 10;
/** A search result's card height in a window of `height`; the grid places its rows by it. */
const gridCardHeight = (height: number) => height / 5.5;

// The grid's sizes follow the window. They are made into a style sheet once per window size,
// so each of the many cells takes class names rather than style objects worked out afresh.
function gridSizes(width: number, height: number) {
  // In a window of 360 by 770, cells are 120 wide, three to a row, cards 90 by 140 and pictures
  // about 86 by 90.
  return StyleSheet.create({
    cell: { width: width / 3 },
    card: { width: width / 4, height: gridCardHeight(height) },
    picture: { width: width / 4.2, height: 90 },
  });
}

type GridSizes = ReturnType<typeof gridSizes>;

/**
 * memo compares these by reference, so sizes and onOpen have to keep their identity between draws;
 * useMemo and useCallback in Home see to that. An inline function passed as onOpen would redraw
 * the cells at each draw of the list.
 */
interface CellProps {
  item: ListItem;
  sizes: GridSizes;
  onOpen: (item: ListItem) => void;
}

// A cell draws again only when its own product or the window changes, not at each new page.
const GridCell = memo(function GridCell({ item, sizes, onOpen }: CellProps) {
  return (
    <View style={[styles.gridCell, sizes.cell]}>
      <CProductCard
        image={pictureOf(item)}
        title={textOf(item.title)}
        featured={Boolean(item.is_feature)}
        mainStyle={sizes.card}
        imageStyle={sizes.picture}
        titleStyle={styles.gridTitle}
        onPress={() => onOpen(item)}
      />
    </View>
  );
});

export default function Home({ navigation }: DrawerProps<'Home'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself, beside the selectors: getState gives the newest filter to code that runs
  // later than the render.
  const store = useStore<RootState>();
  const userData = useSelector((state: RootState) => state.auth.userData);
  const filterData = useSelector((state: RootState) => state.auth.filterData);
  const { width, height } = useWindowDimensions();
  const guest = isGuest(userData);
  const filterEmpty = isFilterEmpty(filterData);

  // Starts true and is not raised again: a later reload keeps the old content on show until the
  // new is in, with no spinner.
  const [loading, setLoading] = useState(true);
  const [mode, setMode] = useState<'home' | 'search'>('home');
  const [content, setContent] = useState<HomeContent>(EMPTY_HOME);
  const [text, setText] = useState('');
  // The text at this moment, for the waits of earlier keystrokes and the end of the grid.
  const textNow = useRef('');
  // A set rather than one timer, since a new keystroke does not cancel the earlier ones and
  // several may be waiting.
  const typingTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const search = usePagedList<ListItem, string>({
    initialSpinner: false,
    load: (page, query) => {
      // Each page load reads the filter afresh, so one begun after a filter change uses the new
      // filter.
      const { filterData: filter } = store.getState().auth;
      return listProduct(page, searchFields(filter, query));
    },
  });
  const { clear: clearSearch, reload: reloadSearch } = search;

  // The empty dependency list keeps this one function for the life of the screen, so it does not
  // itself set off the focus effect that lists it.
  const loadHomePage = useCallback(() => {
    // The first load takes the reply asked for as the app started, when there is one.
    (takeEarlyHomePage() ?? homePage())
      .then((reply) => {
        if (isRecord(reply) && reply.status) {
          // Its banners, categories and rows are built as a transition, in slices, so the page
          // answers meanwhile (the spinner stays until they are in).
          const next = readHomePage(reply.data);
          // Content and the end of the spinner go in the same transition, so no draw shows a
          // finished page with the old, empty content.
          startTransition(() => {
            setContent(next);
            setLoading(false);
          });
        } else {
          // A refused reply ends the spinner but leaves content as it was: the empty page on a
          // first load, the last good one later.
          setLoading(false);
          // No alert over the sign-in screen for the reply that ended the sign-in.
          if (!endedSignIn(reply)) showAlert('Warning', textOf(reply?.message));
        }
      })
      .catch(() => {
        setLoading(false);
        showAlert('Error', 'something went wrong');
      });
  }, []);

  // At mount, before the first focus step: links start to open, and a filter left by an earlier
  // run is dropped.
  useEffect(() => {
    // A link carries just an id, so the target screens get a record with that single field.
    const stop = watchDeepLinks((link) => {
      if (link.kind === 'product') {
        navigation.navigate('ProductDetail', { productData: { id: link.id } });
      } else {
        navigation.navigate('SellerProfile', { profileData: { user_id: link.id } });
      }
    });
    // Emptying the filter turns filterEmpty true, so the focus effect runs once more and, with no
    // text typed yet, settles on the feed.
    if (!isFilterEmpty(store.getState().auth.filterData)) {
      dispatch(authActions.setFilterCard({}));
    }
    // The set is filled and emptied but not replaced, so this reference also sees timers added
    // after the mount.
    const timers = typingTimers.current;
    // A timer that outlived the screen would start a search or a page load for a screen that is
    // gone.
    return () => {
      stop();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [dispatch, navigation, store]);

  // At each focus, and again when the stored filter comes or goes while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      dispatch(authActions.setScreen(drawerItem(1)));
      clearSearch();
      // The typed text survives a visit to another screen, so coming back with "lamp" in the box
      // searches for "lamp" again instead of loading the feed.
      if (textNow.current === '' && filterEmpty) {
        setMode('home');
        loadHomePage();
      } else {
        setMode('search');
        reloadSearch(textNow.current, { spinner: true, clear: true });
      }
    }, [dispatch, clearSearch, reloadSearch, loadHomePage, filterEmpty]),
  );

  const afterTyping = (typed: string) => {
    // An emptied box leads home only without a filter; with one set, the search goes on with empty
    // text.
    if (typed === '' && isFilterEmpty(store.getState().auth.filterData)) {
      clearSearch();
      setMode('home');
      loadHomePage();
    } else {
      setMode('search');
      reloadSearch(typed, { spinner: false });
    }
  };

  const onChangeText = (typed: string) => {
    setText(typed);
    // Set in the handler itself, ahead of the next draw, so a page asked for at the grid's end
    // goes by the text just typed.
    textNow.current = typed;
    // Every keystroke gets its own search; replies of earlier ones are dropped by the list.
    const timer = setTimeout(() => {
      typingTimers.current.delete(timer);
      afterTyping(typed);
    }, TYPING_DELAY_MS);
    typingTimers.current.add(timer);
  };

  // The dispatch turns filterEmpty true and so reruns the focus effect, which has the last word:
  // the feed if the box is empty, a new search if it still holds text.
  const clearFilter = () => {
    clearSearch();
    setMode('home');
    dispatch(authActions.setFilterCard({}));
  };

  const openProduct = useCallback(
    (product: ListItem) => navigation.navigate('ProductDetail', { productData: product }),
    [navigation],
  );
  const sizes = useMemo(() => gridSizes(width, height), [width, height]);
  const renderGridItem: ListRenderItem<ListItem> = useCallback(
    ({ item }) => <GridCell item={item} sizes={sizes} onOpen={openProduct} />,
    [sizes, openProduct],
  );

  // Two values act: 'yes' opens the seller's profile with the banner as its data, 'no' opens the
  // external address if there is one. With any other value, or 'no' and an empty address, the tap
  // does nothing.
  const onBanner = (banner: Banner) => {
    if (banner.show_profile === 'yes') {
      navigation.navigate('SellerProfile', { profileData: banner });
    } else if (banner.show_profile === 'no' && textOf(banner.external_url) !== '') {
      openWebAddress(banner.external_url);
    }
  };

  // filter returns a new array, so the shared homeArray keeps its Sell entry for signed-in users.
  const pills = guest ? homeArray.filter((pill) => pill.name !== 'Sell') : homeArray;

  // The grid is told its row length up front: at a window height of 770, a card of 140 plus the
  // gap of 10 makes 150.
  return (
    <View style={styles.screen} testID="screen-Home">
      <CHeader
        menuIconName
        onLeftPress={() => navigation.openDrawer()}
        rightIcons
        rightIconName1={guest ? '' : 'chat'}
        rightIconName2={guest ? '' : 'heart-board'}
        rightIconName3={guest ? '' : 'shopping-cart'}
        rightIconName4={guest ? '' : 'notification'}
        rightIconName5={!guest}
        onRightPress1={() => navigation.navigate('MyChat')}
        onRightPress2={() => navigation.navigate('MyWishList')}
        onRightPress3={() => navigation.navigate('MyCart')}
        onRightPress4={() => navigation.navigate('Notifications')}
      />
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <CustomIcon name="search" size={18} color={BaseColor.textGrey} />
          <TextInput
            testID="home-search"
            value={text}
            onChangeText={onChangeText}
            placeholder="search here"
            placeholderTextColor={BaseColor.textGrey}
            style={styles.searchInput}
            numberOfLines={1}
            returnKeyType="search"
          />
        </View>
        {filterEmpty ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filters"
            testID="home-filter"
            hitSlop={8}
            style={styles.sideButton}
            onPress={() => navigation.navigate('Filters')}
          >
            <CustomIcon name="filter" size={24} color={BaseColor.primary} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear filter"
            testID="home-clear-filter"
            hitSlop={8}
            style={styles.sideButton}
            onPress={clearFilter}
          >
            <AntDesign name="close" size={28} color={BaseColor.black} />
          </Pressable>
        )}
      </View>
      {mode === 'home' ? (
        <HomeFeed
          content={content}
          loading={loading}
          pills={pills}
          onPill={(pill: HomePill) => navigation.dispatch(CommonActions.navigate(pill.screenname))}
          onBanner={onBanner}
          onCategory={(category) =>
            navigation.navigate('ElectronicsCategories', { itemData: category })
          }
          onAllAuctions={() => navigation.navigate('Auction')}
          onSection={(section) => navigation.navigate('ViewAll', { categoryData: section })}
          onProduct={openProduct}
        />
      ) : (
        <CPagedList<ListItem>
          testID="home-search-grid"
          list={search}
          numColumns={3}
          onEndReached={() => search.endReached(textNow.current)}
          emptyText="Search Products Not Available Yet..!!"
          emptyStyle={{ height: height / 2 }}
          contentContainerStyle={styles.grid}
          rowLength={gridCardHeight(height) + GRID_GAP}
          renderItem={renderGridItem}
        />
      )}
    </View>
  );
}

/**
 * gridCell's top margin and the grid's rowLength share GRID_GAP. Any further vertical space given
 * to a cell has to be added to rowLength as well, or rows would be placed away from where they are
 * drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  searchBox: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    paddingHorizontal: 12,
    borderRadius: 21,
    backgroundColor: BaseColor.whiteColor,
    borderWidth: 1,
    borderColor: BaseColor.lightGray,
  },
  searchInput: { flex: 1, marginLeft: 8, color: BaseColor.textGrey, fontSize: 15 },
  sideButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingBottom: 30 },
  gridCell: { alignItems: 'center', marginTop: GRID_GAP },
  gridTitle: { textAlign: 'center', fontSize: 12 },
});
