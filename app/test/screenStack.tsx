// Draws the signed-in app's screens in a plain stack that opens on one route, for screens that
// no drawer row leads to directly. The stand-in and the store are the account kit's.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import type { AccountKit } from './accountScreens';

/** The params each opening of a route got, for the routes drawn by `paramsRecorder`. */
export const openedWith: { route: string; params: unknown }[] = [];

/** A route that only notes the params it was opened with. */
export function paramsRecorder(route: string): ComponentType<object> {
  return function Recorder(props: object) {
    const { params } = (props as { route: { params?: unknown } }).route;
    useEffect(() => {
      openedWith.push({ route, params });
    }, [params]);
    return <View testID={`screen-${route}`} />;
  };
}

export function drawScreen(
  kit: AccountKit,
  first: string,
  params?: object,
  replaced: Record<string, ComponentType<object>> = {},
) {
  const { screens: appScreens } = require('../navigation/screens') as {
    screens: Record<string, ComponentType<object>>;
  };
  const screens = { ...appScreens, ...replaced };
  const Stack = createStackNavigator();
  return render(
    <Provider store={kit.store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === first ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
