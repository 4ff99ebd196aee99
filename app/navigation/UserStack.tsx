import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { MainDrawer } from './MainDrawer';
import { userStackRoutes } from './routes';
import type { UserStackParamList } from './types';

const Stack = createStackNavigator<UserStackParamList>();

// Every entry of this stack is a whole drawer; only "replace" requests reach it, and a replace
// with "Home" leaves a fresh drawer without the old one's history.
export function UserStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false, ...TransitionPresets.RevealFromBottomAndroid }}
    >
      {userStackRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={MainDrawer} />
      ))}
    </Stack.Navigator>
  );
}
