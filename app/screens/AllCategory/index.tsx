/*
 * Shows the product categories as a three-column grid of tiles, each of which opens
 * ElectronicsCategories with its category. The load hook calls categoryList, readCategories picks
 * the array out of the reply, and the result arrives as categories.value, from which the render
 * chooses between spinner and grid. The outcome also feeds back into the hook: a success sets a
 * flag that turns its enabled option off, while a refusal or failure leaves it on.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import CHeader from '../../components/CHeader';
import { BaseColor } from '../../config/color';
import { Typography } from '../../config/typography';
import { useDrawerItemOnMount } from '../../hooks/useDrawerItem';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import type { DrawerProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { categoryList } from '../../services/api/catalogue';
import { isRecord } from '../../services/api/reply';
import { pictureOf, recordsWithId, textOf, type Category } from '../../services/catalogue';
import { CCategoryItem } from './CCategoryItem';

/**
 * Both levels of the reply are checked before they are read, so an odd reply hands undefined to
 * recordsWithId instead of throwing here.
 */
const readCategories = (reply: unknown) =>
  recordsWithId<Category>(
    isRecord(reply) && isRecord(reply.data) ? reply.data.categories_data : undefined,
  );

export default function AllCategory({ navigation }: DrawerProps<'AllCategory'>) {
  useDrawerItemOnMount(2);
  const { width } = useWindowDimensions();
  // Loaded once; until a load has succeeded, a later visit asks again.
  const [succeeded, setSucceeded] = useState(false);
  const categories = useFocusLoad<null, Category[]>({
    params: null,
    load: categoryList,
    read: readCategories,
    enabled: !succeeded,
    onResult: (outcome) => {
      if (outcome.ok) {
        setSucceeded(true);
        return;
      }
      // A refusal shows the message that came with it, or an empty text if it has none; other
      // failures get a fixed sentence.
      if (outcome.kind === 'refused') showAlert('Warning', outcome.message ?? '');
      else showAlert('Error', 'something went wrong');
    },
  });
  // An empty array counts as loaded, so a shop without categories gets the "No categories found"
  // text and not an endless spinner.
  const loaded = categories.value !== undefined;
  // After a failure of kind 'failed' the spinner stays behind the alert, because nothing is known
  // about the categories yet. A refusal falls through to the grid and its empty text.
  const spinner = !loaded && (categories.loading || categories.failure?.kind === 'failed');

  // The tile width follows the window, so width is a dependency: at 390 a tile is 130 wide, and
  // after a rotation to 844 it is about 281. The divisor must match numColumns below.
  const renderTile: ListRenderItem<Category> = useCallback(
    ({ item }) => (
      <View style={{ width: width / 3, alignItems: 'center' }}>
        <CCategoryItem
          image={pictureOf(item)}
          title={textOf(item.title)}
          OnPress={() => {
            navigation.closeDrawer();
            navigation.navigate('ElectronicsCategories', { itemData: item });
          }}
        />
      </View>
    ),
    [navigation, width],
  );

  return (
    <View style={styles.screen} testID="screen-AllCategory">
      <CHeader backBtn title="All Categories" onLeftPress={() => navigation.goBack()} />
      {spinner ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={BaseColor.primary} />
        </View>
      ) : (
        <FlatList<Category>
          testID="all-categories"
          data={categories.value ?? []}
          numColumns={3}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderTile}
          contentContainerStyle={styles.grid}
          ListEmptyComponent={
            <View style={styles.centre}>
              <Text style={[Typography.body2, styles.empty]}>No categories found</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  grid: { paddingVertical: 10 },
  empty: { color: BaseColor.black },
});
