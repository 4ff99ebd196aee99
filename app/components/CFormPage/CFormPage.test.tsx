/*
 * Checks where the form page puts its footer while the keyboard comes and goes, and that the page
 * returns to its top on focus. Each test draws the form inside a real stack navigator, then sends
 * keyboard events or moves between two screens.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, Text, TextInput } from 'react-native';

import { CFormPage, type CFormPageProps } from './index';

/**
 * Sends the event by hand, as no keyboard exists under Jest; `act` finishes the re-render before
 * the next assertion.
 */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height: 300, screenY: 500 } });
  });

function Form({ footerAt }: Pick<CFormPageProps, 'footerAt'>) {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <CFormPage footerAt={footerAt} footer={<Text>SAVE</Text>}>
      <TextInput placeholder="Name" />
      <Text onPress={() => navigation.navigate('Other')}>leave</Text>
    </CFormPage>
  );
}

/**
 * Without an argument `footerAt` stays undefined, so the page's own default 'below' applies. The
 * second screen exists so that the form can lose focus and regain it.
 */
function drawForm(footerAt?: CFormPageProps['footerAt']) {
  const Stack = createStackNavigator();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Form">{() => <Form footerAt={footerAt} />}</Stack.Screen>
        <Stack.Screen name="Other">
          {({ navigation }) => <Text onPress={() => navigation.goBack()}>back</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('CFormPage', () => {
  test('the button below the page goes while the keyboard is up and comes back after', () => {
    drawForm();
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
    keyboard('keyboardDidShow');
    expect(screen.queryByText('SAVE')).toBeNull();
    expect(screen.getByPlaceholderText('Name')).toBeOnTheScreen();
    keyboard('keyboardDidHide');
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
  });

  test('a button at the page end scrolls with the fields and stays while typing', () => {
    drawForm('end');
    const page = screen.UNSAFE_getByType(ScrollView);
    keyboard('keyboardDidShow');
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
    // Inside the scrolling page, after the fields.
    expect(within(page).getByText('SAVE')).toBeOnTheScreen();
  });

  test('each focus shows the top of the form', async () => {
    // Spied on the prototype and before drawing, because the instance does not exist yet and its
    // first focus must be recorded too.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    drawForm();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    // Forgets the call from the first focus; otherwise the last assertion would pass even if
    // coming back scrolled nothing.
    scrollTo.mockClear();
    fireEvent.press(screen.getByText('leave'));
    fireEvent.press(await screen.findByText('back'));
    await screen.findByText('SAVE');
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
    scrollTo.mockRestore();
  });
});
