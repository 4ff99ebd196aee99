import { memo, useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type FlatListProps,
  type ImageStyle,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedListState } from '../../hooks/usePagedList';
import { pictureOf, textOf, type ListItem } from '../../services/catalogue';
import CPagedList from '../CPagedList';
import CProductCard, { CARD_HEIGHT } from '../CProductCard';

export interface ProductCellOptions {
  /** Draws the "Feature" ribbon of featured products. */
  ribbons?: boolean;
  /** Shows "$" and `price_` under the title. */
  prices?: boolean;
  /** Two columns of tall cards (wishlist, seller profile) instead of three of the card's size. */
  wide?: boolean;
  onOpen: (item: ListItem) => void;
  /** Adds the card's heart, which calls this. */
  onRemove?: (item: ListItem) => void;
}

interface CellProps extends ProductCellOptions {
  item: ListItem;
  width: number;
}

/** The wide card's height, and the gap above each row. */
const WIDE_CARD_HEIGHT = 248;
const CELL_GAP = 10;

// A cell draws again only when its own product or the window changes, not at each new page.
const ProductCell = memo(function ProductCell({
  item,
  width,
  ribbons,
  prices,
  wide,
  onOpen,
  onRemove,
}: CellProps) {
  const card: StyleProp<ViewStyle> = wide
    ? { width: width / 2 - 15, height: WIDE_CARD_HEIGHT }
    : undefined;
  const picture: StyleProp<ImageStyle> = wide
    ? { width: (width / 2 - 15) * 0.9, height: WIDE_CARD_HEIGHT * 0.66 }
    : undefined;
  return (
    <View style={[styles.cell, { width: width / (wide ? 2 : 3) }]}>
      <CProductCard
        image={pictureOf(item)}
        title={textOf(item.title)}
        price={prices ? textOf(item.price_) : undefined}
        featured={ribbons ? Boolean(item.is_feature) : false}
        icon={Boolean(onRemove)}
        OnRemovePress={onRemove ? () => onRemove(item) : undefined}
        mainStyle={card}
        imageStyle={picture}
        onPress={() => onOpen(item)}
      />
    </View>
  );
});

function useRenderCell(options: ProductCellOptions): ListRenderItem<ListItem> {
  const { width } = useWindowDimensions();
  const { ribbons, prices, wide, onOpen, onRemove } = options;
  return useCallback(
    ({ item }) => (
      <ProductCell
        item={item}
        width={width}
        ribbons={ribbons}
        prices={prices}
        wide={wide}
        onOpen={onOpen}
        onRemove={onRemove}
      />
    ),
    [width, ribbons, prices, wide, onOpen, onRemove],
  );
}

type GridListProps = Omit<
  FlatListProps<ListItem>,
  'data' | 'renderItem' | 'numColumns' | 'onEndReached' | 'ListEmptyComponent'
>;

export interface CProductGridProps extends ProductCellOptions, GridListProps {
  /** The state of `usePagedList`. */
  list: PagedListState<ListItem> & { retry?: () => void };
  onEndReached: () => void;
  emptyText: string;
  emptyStyle?: StyleProp<ViewStyle>;
}

/** A paged grid of product cards: three to a row, or two tall ones. */
export function CProductGrid({
  ribbons,
  prices,
  wide,
  onOpen,
  onRemove,
  ...list
}: CProductGridProps) {
  const renderItem = useRenderCell({ ribbons, prices, wide, onOpen, onRemove });
  return (
    <CPagedList<ListItem>
      {...list}
      numColumns={wide ? 2 : 3}
      rowLength={(wide ? WIDE_CARD_HEIGHT : CARD_HEIGHT) + CELL_GAP}
      renderItem={renderItem}
    />
  );
}

export interface CProductWholeGridProps extends ProductCellOptions, GridListProps {
  items: ListItem[];
  emptyComponent?: FlatListProps<ListItem>['ListEmptyComponent'];
}

/** The same cards for a list that comes whole, not page by page. */
export function CProductWholeGrid({
  ribbons,
  prices,
  wide,
  onOpen,
  onRemove,
  items,
  emptyComponent,
  ...flatList
}: CProductWholeGridProps) {
  const renderItem = useRenderCell({ ribbons, prices, wide, onOpen, onRemove });
  return (
    <FlatList<ListItem>
      keyExtractor={(item, index) => (item.id !== undefined ? String(item.id) : `row-${index}`)}
      {...flatList}
      data={items}
      numColumns={wide ? 2 : 3}
      renderItem={renderItem}
      ListEmptyComponent={emptyComponent}
    />
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', marginTop: CELL_GAP },
});

export default CProductGrid;
