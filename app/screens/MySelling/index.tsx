/*
 * Draws the selling hub, a grid of tiles built from `sellingArray`, two to a row. Each entry gives
 * a tile its title, its icon and the route that a press opens, so a tool is added or moved in that
 * array and not here.
 */
import { CommonActions } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import { CHeader } from '../../components/CHeader';
import { CSellingTile } from '../../components/CSellingTile';
import { BaseColor } from '../../config/color';
import { sellingArray } from '../../config/staticData';
import { useDrawerItem } from '../../hooks/useDrawerItem';
import type { DrawerProps } from '../../navigation/types';

export default function MySelling({ navigation }: DrawerProps<'MySelling'>) {
  // Coming back from any tool lights the drawer's "Sell" row again.
  useDrawerItem(6);
  // The route's name comes from the data, so it is sent as a plain navigate action. An entry's
  // `screen` must match a route known to a navigator, or the press leads nowhere.
  return (
    <View style={styles.screen} testID="screen-MySelling">
      <CHeader backBtn title="Sell" onLeftPress={() => navigation.goBack()} />
      <FlatList
        data={sellingArray}
        numColumns={2}
        keyExtractor={(row) => String(row.id)}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <CSellingTile
              title={item.title}
              iconName={item.icon}
              onPress={() => navigation.dispatch(CommonActions.navigate(item.screen))}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.whiteColor },
  grid: { padding: 8 },
  // Half the row each, so the seventh tile stands alone at its left.
  cell: { width: '50%' },
});
