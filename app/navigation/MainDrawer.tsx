/*
 * Builds the drawer navigator from the route table, pairing each name with its screen and handing
 * the side panel to CDrawerContent, which gets the navigator's props on each drawing.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { CDrawerContent } from './CDrawerContent';
import { drawerRoutes } from './routes';
import { screens } from './screens';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function MainDrawer() {
  // Read through the hook so the panel's width follows rotation and resizing: a window 360 wide
  // gives 360 / 1.8 = 200.
  const { width } = useWindowDimensions();
  // With "history", back returns to the drawer screen visited before.
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="history"
      drawerContent={(props) => <CDrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'back',
        drawerStyle: { width: width / 1.8 },
        overlayColor: 'transparent',
        sceneStyle: { backgroundColor: 'transparent' },
      }}
    >
      {drawerRoutes.map((name) => (
        // Each route's screen is typed by its own params; the table pairs them one to one.
        <Drawer.Screen key={name} name={name} component={screens[name] as ComponentType<object>} />
      ))}
    </Drawer.Navigator>
  );
}
