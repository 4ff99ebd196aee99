/*
 * Checks the selling hub inside a small navigator and a store made from the app's real reducers.
 * The test looks for the seven tiles, opens one tool, changes the drawer row while the tool is on
 * top, then goes back and expects the "Sell" row in the store again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { authActions, authReducer } from '../../store/auth';
import { languageReducer } from '../../store/language';
import { socketReducer } from '../../store/socket';
import { loadAppFonts } from '../../test/fonts';

beforeAll(loadAppFonts);

/**
 * The hub is the first screen of the stack, so it is the one shown at the start. One `Tool`
 * component serves the seven other routes: it prints its route's name, which proves where a tile
 * led, and goes back when pressed. The store is returned so the test can read and change the
 * drawer row directly.
 */
function drawHub() {
  const store = legacy_createStore(
    combineReducers({ auth: authReducer, language: languageReducer, socket: socketReducer }),
    applyMiddleware(thunk),
  );
  const { NavigationContainer } = require('@react-navigation/native');
  const { createStackNavigator } = require('@react-navigation/stack');
  const Stack = createStackNavigator();
  const Tool = ({
    route,
    navigation,
  }: {
    route: { name: string };
    navigation: { goBack(): void };
  }) => <Text onPress={() => navigation.goBack()}>{`tool ${route.name}`}</Text>;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MySelling" component={require('./index').default} />
          {[
            'Product',
            'Revenue',
            'AuctionSelling',
            'MyOrder',
            'Subscription',
            'MyFeature',
            'Settings',
          ].map((name) => (
            <Stack.Screen key={name} name={name} component={Tool} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

describe('MySelling', () => {
  test('seven tiles open their tools; coming back lights the drawer row "Sell" again', async () => {
    const store = drawHub();
    const sell = { id: 6, name: 'Sell', focused: false, navScreen: 'MySelling', icon: 'selling' };
    expect(store.getState().auth.screen).toEqual(sell);
    const tiles = [
      'Product',
      'Revenue',
      'Auction',
      'Sold Products',
      'Subscription',
      'Banner ads',
      'Settings',
    ];
    for (const title of tiles) expect(screen.getByRole('button', { name: title })).toBeTruthy();

    // The tile's title and its route differ, "Auction" against "AuctionSelling", so the text found
    // next shows that the route was used.
    fireEvent.press(screen.getByRole('button', { name: 'Auction' }));
    expect(await screen.findByText('tool AuctionSelling')).toBeTruthy();
    // Another row is put in the store while the hub is covered. Without this the last check would
    // pass even if coming back set nothing, because the row from the first showing would still be
    // there.
    await act(async () =>
      store.dispatch(
        authActions.setScreen({
          id: 9,
          name: 'Messages',
          focused: false,
          navScreen: 'MyChat',
          icon: 'chat',
        }) as never,
      ),
    );
    fireEvent.press(screen.getByText('tool AuctionSelling'));
    await screen.findByRole('button', { name: 'Sold Products' });
    expect(store.getState().auth.screen).toEqual(sell);
  });
});
