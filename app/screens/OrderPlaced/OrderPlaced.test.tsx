/*
 * Checks the timed hand-over from the confirmation to Home in a small stack navigator with real
 * timers. `draw` returns the navigation ref, through which the tests read the current route and
 * leave the screen early.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import OrderPlaced, { ORDER_PLACED_MS } from './index';

const Stack = createStackNavigator();
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function draw() {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="OrderPlaced" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="OrderPlaced" component={OrderPlaced as never} />
        <Stack.Screen name="Home">{() => <Text>home page</Text>}</Stack.Screen>
        <Stack.Screen name="Elsewhere">{() => <Text>somewhere else</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('OrderPlaced', () => {
  test('Home takes its place after the pause, with nothing to go back to', async () => {
    const ref = draw();
    expect(screen.getByText('Order Placed')).toBeTruthy();
    // With a pause of 3000 ms this stops at 2500, still on the confirmation; the next wait of 700
    // reaches 3200, just past the change.
    await act(() => pause(ORDER_PLACED_MS - 500));
    expect(ref.getCurrentRoute()?.name).toBe('OrderPlaced');
    await act(() => pause(700));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(ref.canGoBack()).toBe(false);
  });

  test('leaving before the pause ends cancels it', async () => {
    const ref = draw();
    // The reset drops the confirmation's route, which runs its focus clean-up. Waiting 200 ms
    // beyond the full pause then shows that no late timer brings Home up.
    act(() => ref.reset({ index: 0, routes: [{ name: 'Elsewhere' }] }));
    await act(() => pause(ORDER_PLACED_MS + 200));
    expect(ref.getCurrentRoute()?.name).toBe('Elsewhere');
  });
});
