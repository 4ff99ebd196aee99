import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { newMember, setUpAccountKit } from '../../test/accountScreens';

const kit = setUpAccountKit();
const Stack = createStackNavigator();

/**
 * The rows go straight into the server's table with is_default 0, so no address starts out as the
 * default.
 */
async function memberWithAddresses(names: string[]) {
  const member = await newMember(kit.standIn);
  const ids: Record<string, number> = {};
  for (const name of names) {
    const at = Math.floor(Date.now() / 1000);
    ids[name] = Number(
      kit.standIn.server.db
        .prepare(
          `INSERT INTO addresses (user_id, full_name, address, city, country_id, is_default, created_at)
           VALUES (?, ?, '1 Row Street', 'Cork', 11, 0, ?)`,
        )
        .run(member.id, name, at).lastInsertRowid,
    );
  }
  return { member, ids };
}

const defaultOf = (userId: unknown) =>
  (
    kit.standIn.server.db
      .prepare('SELECT full_name FROM addresses WHERE user_id = ? AND is_default = 1')
      .all(userId) as { full_name: string }[]
  ).map((row) => row.full_name);

describe('DeliveryAddress', () => {
  test('a press on C while B is being made default leaves C the default', async () => {
    const { member } = await memberWithAddresses(['Ann', 'Bea', 'Cai']);
    await kit.signInAs(member);
    // Required inside the test, because an import would be hoisted above the kit's set-up and load
    // the screen's modules before it.
    const DeliveryAddress = require('./index').default;
    render(
      <Provider store={kit.store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="DeliveryAddress" component={DeliveryAddress} />
            <Stack.Screen name="NewAddress">{() => <Text>form</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByLabelText(/^Bea,/);
    // Holds one reply for 600 ms, so the presses on Cai fall while Bea's request is still open.
    await kit.standIn.control('fault', {
      path: 'v1/addresses/set-default-add',
      mode: 'slow',
      delay_ms: 600,
      times: 1,
    });
    fireEvent.press(screen.getByLabelText(/^Bea,/));
    fireEvent.press(screen.getByLabelText(/^Cai,/));
    // The same card pressed again while it waits is still one request.
    fireEvent.press(screen.getByLabelText(/^Cai,/));
    // Three presses make two requests: one for Bea and one for Cai.
    await waitFor(async () =>
      expect(await kit.requests('v1/addresses/set-default-add')).toHaveLength(2),
    );
    // The whole list is compared, so Bea still being flagged beside Cai would fail as well.
    await waitFor(() => expect(defaultOf(member.id)).toEqual(['Cai']));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(kit.alerts()).not.toHaveBeenCalled();
    expect(await kit.requests('v1/addresses/set-default-add')).toHaveLength(2);
  });
});
