/*
 * Roots the app's navigation: loading the module sets up native screens and payments, and
 * AppNavigator then picks the member or the guest stack from the stored access token. The same
 * sign-in state goes to useAddressBar, which supplies the container's linking and title options.
 * The palette is held in local state and mirrored into the store.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { BaseColor } from '../config/color';
import { BaseSetting } from '../config/setting';
import { payments } from '../platform/payments';
import { enableScreens } from 'react-native-screens';
import { CNoInternetModal } from '../services/CNoInternetModal';
import { CPushNotificationHandler } from '../services/CPushNotificationHandler';
import { AppEvents } from '../services/events';
import type { AppDispatch, RootState } from '../store';
import { authActions } from '../store/auth';
import { useAddressBar } from './addressBar';
import { GuestStack } from './GuestStack';
import { darkTheme, lightTheme } from './theme';
import { UserStack } from './memberTree';

enableScreens(true);
// The payment provider is set up once, when the navigation root loads its screens; every card
// tokenisation relies on it.
payments.configure({ publishableKey: BaseSetting.stripeKey, androidWalletMode: 'test' });

const noop = () => undefined;

export function AppNavigator() {
  const navigationRef = useNavigationContainerRef();
  const accessToken = useSelector((state: RootState) => state.auth.accessToken);
  const darkmode = useSelector((state: RootState) => state.auth.darkmode);
  // Strict comparison makes missing user data count as not a guest.
  const guest = useSelector((state: RootState) => state.auth.userData?.guestUser === true);
  // The stored value only seeds this state on the first render; afterwards the palette changes
  // through the event below.
  const [dark, setDark] = useState<boolean>(darkmode);
  const dispatch = useDispatch<AppDispatch>();

  // Nothing sends this event today; it is the hook for switching the palette at run time.
  useEffect(() => AppEvents.on('changeAppTheme', (value) => setDark(Boolean(value))), []);

  // Records the palette in force; nothing reads it back.
  useEffect(() => {
    dispatch(authActions.setBaseColor(dark ? darkTheme.colors : BaseColor));
  }, [dark, dispatch]);

  // Only a non-empty string counts as signed in. A guest user holding a token therefore still gets
  // UserStack, and the guest flag just travels on to the address bar.
  const signedIn = typeof accessToken === 'string' && accessToken !== '';
  const { linking, documentTitle } = useAddressBar(navigationRef, { signedIn, guest });
  // The two service components sit beside the stack, so they stay mounted when signing in or out
  // swaps it.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={dark ? darkTheme : lightTheme}
      linking={linking}
      documentTitle={documentTitle}
    >
      {signedIn ? <UserStack /> : <GuestStack />}
      <CNoInternetModal navigation={navigationRef} onConnect={noop} />
      <CPushNotificationHandler navigation={navigationRef} onConnect={noop} />
    </NavigationContainer>
  );
}

export default AppNavigator;
