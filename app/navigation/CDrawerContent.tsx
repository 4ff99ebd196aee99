import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Pressable, StyleSheet, Text } from 'react-native';
import { BaseColor } from '../config/color';
import { Typography } from '../config/typography';
import { memberDrawerItems } from './drawerItems';

/** Drawer panel: for now a plain list of the member rows. */
export function CDrawerContent({ navigation }: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView style={styles.panel}>
      {memberDrawerItems.map((item) => (
        <Pressable
          key={item.id}
          role="button"
          style={styles.row}
          onPress={() => {
            navigation.closeDrawer();
            navigation.navigate(item.navScreen);
          }}
        >
          <Text style={[Typography.subhead, styles.label]}>{item.name}</Text>
        </Pressable>
      ))}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: BaseColor.primary },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  label: { color: BaseColor.whiteColor },
});
