import { isValidElement, useRef, type ComponentType, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import type { PagedListState } from '../../hooks/usePagedList';

const FIRST_ITEMS = 12;
const BATCH_ITEMS = 6;

type Rec = Record<string, unknown>;

export interface CPagedListProps<Row extends Rec> extends Omit<
  FlatListProps<Row>,
  'data' | 'onEndReached' | 'ListEmptyComponent'
> {
  /** The state of `usePagedList` (with its `retry`, the failure offers "Try again"). */
  list: PagedListState<Row> & { retry?: () => void };
  /** Called when the end of the list comes near; passes the list's own argument on. */
  onEndReached: () => void;
  /** Shown, centred, when the list holds no rows. */
  emptyText: string;
  emptyStyle?: StyleProp<ViewStyle>;
  emptyTextStyle?: StyleProp<TextStyle>;
  /** Where the large spinner stands while the list reloads. */
  spinnerStyle?: StyleProp<ViewStyle>;
  /**
   * The height of every row, for lists whose rows all have the same: the list then places its
   * rows by count instead of measuring each one as it is drawn.
   */
  rowLength?: number;
}

const keyOf = (row: Rec, index: number) =>
  typeof row.id === 'number' || typeof row.id === 'string' ? String(row.id) : `row-${index}`;

/**
 * A paged list: a large spinner while it reloads, the rows with a small spinner under the last
 * one while a further page is on its way, and the list's own text when it is empty. Rows far
 * from the viewport are not mounted.
 */
export function CPagedList<Row extends Rec>({
  list,
  onEndReached,
  emptyText,
  emptyStyle,
  emptyTextStyle,
  spinnerStyle,
  rowLength,
  ...flatList
}: CPagedListProps<Row>) {
  // The list's own end-reached event comes only with a scroll or a layout pass at the end, and
  // only once its last row is drawn: a page too short to scroll never asks for the next one,
  // and on a busy page, where the rows are drawn after the scroll has stopped at the end, the
  // ask never comes. So the list asks by itself whenever it stands near its end, drawn or not
  // (the hook ignores asks it cannot serve).
  const size = useRef({ view: 0, content: 0, offset: 0 });
  const columns = Math.max(1, flatList.numColumns ?? 1);
  const threshold = flatList.onEndReachedThreshold ?? 0.5;
  // Each row measured on the web forces a layout of the page, and while scrolling those come by
  // the dozen. Rows of one height are placed by count, under the header's measured height.
  const headerLength = useRef(0);
  const Header = flatList.ListHeaderComponent;
  const header =
    rowLength && Header ? (
      <View
        onLayout={(event) => {
          headerLength.current = event.nativeEvent.layout.height;
        }}
      >
        {isValidElement(Header) ? Header : <HeaderOf component={Header as ComponentType} />}
      </View>
    ) : (
      Header
    );
  const getItemLayout = rowLength
    ? (_rows: unknown, index: number) => ({
        length: rowLength,
        offset: headerLength.current + rowLength * index,
        index,
      })
    : flatList.getItemLayout;
  const askNearEnd = () => {
    const { view, content, offset } = size.current;
    if (view > 0 && content > 0 && content - view - offset <= view * threshold) onEndReached();
  };

  if (list.spinner) {
    const spinner = (
      <View style={[styles.spinner, spinnerStyle]}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={BaseColor.primary} />
      </View>
    );
    // A list with a header above its rows keeps the header; the spinner stands for the rows.
    if (!flatList.ListHeaderComponent) return spinner;
    return (
      <FlatList<Row>
        // Its own instance: the rows' list may have several columns, which cannot change live.
        key="loading"
        testID={flatList.testID}
        style={flatList.style}
        contentContainerStyle={flatList.contentContainerStyle}
        data={[]}
        renderItem={null}
        ListHeaderComponent={flatList.ListHeaderComponent}
        ListEmptyComponent={spinner}
      />
    );
  }
  return (
    <FlatList<Row>
      // A list mounted empty starts its window before its first row, and on the web it leaves that
      // state only once the page goes idle: on a busy page the rows that come stay at the first
      // dozen, with nothing to scroll. So the rows get a list of their own, mounted with its rows.
      key={list.rows.length > 0 ? 'rows' : 'empty'}
      keyExtractor={keyOf}
      // The list counts rows; the first draw holds about a dozen items, and each later batch
      // about half a dozen, whatever the columns: a batch is drawn in one task, and on a slow
      // phone six rows of three cards are a task of over 100 ms.
      initialNumToRender={Math.ceil(FIRST_ITEMS / columns)}
      maxToRenderPerBatch={Math.ceil(BATCH_ITEMS / columns)}
      windowSize={5}
      onEndReachedThreshold={threshold}
      {...flatList}
      ListHeaderComponent={header}
      getItemLayout={getItemLayout}
      data={list.rows}
      onEndReached={() => onEndReached()}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        size.current.view = flatList.horizontal ? width : height;
        flatList.onLayout?.(event);
        askNearEnd();
      }}
      onContentSizeChange={(width, height) => {
        size.current.content = flatList.horizontal ? width : height;
        flatList.onContentSizeChange?.(width, height);
        if (list.rows.length > 0) askNearEnd();
      }}
      onScroll={(event) => {
        const { contentOffset } = event.nativeEvent;
        size.current.offset = flatList.horizontal ? contentOffset.x : contentOffset.y;
        flatList.onScroll?.(event);
        askNearEnd();
      }}
      ListEmptyComponent={
        list.failure ? (
          <View style={[styles.empty, emptyStyle]}>
            <Text role="alert" style={[Typography.body2, styles.emptyText, emptyTextStyle]}>
              {list.failure}
            </Text>
            {list.retry ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Try again"
                onPress={list.retry}
                style={styles.retry}
              >
                <Text style={[Typography.body2, styles.retryText]}>Try again</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <View style={[styles.empty, emptyStyle]}>
            <Text style={[Typography.body2, styles.emptyText, emptyTextStyle]}>{emptyText}</Text>
          </View>
        )
      }
      ListFooterComponent={
        list.loadingpage ? (
          <ActivityIndicator
            accessibilityLabel="Loading more"
            testID="paged-list-footer"
            size="small"
            color={BaseColor.primary}
            style={styles.footer}
          />
        ) : null
      }
    />
  );
}

function HeaderOf({ component: Component }: { component: ComponentType }): ReactElement {
  return <Component />;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: BaseColor.black, textAlign: 'center' },
  footer: { marginVertical: 12, alignSelf: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: BaseColor.primary,
  },
  retryText: { color: BaseColor.primary },
});

export default CPagedList;
