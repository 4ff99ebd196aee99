import { Component, startTransition } from 'react';
import { LogBox, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';
import { CInAppBanner } from './components/CInAppBanner';
import { CSpinner } from './components/CSpinner';
import { InAppNotificationProvider } from './components/InAppNotificationProvider';
import { BaseColor } from './config/color';
import { initTranslate } from './lang';
import { AppNavigator } from './navigation';
import { askFirstReplies } from './navigation/screens';
import { AlertHost } from './platform/alert';
import { loadFonts } from './platform/fonts';
import { firstBuildInSlices } from './platform/launch';
import { GestureRoot } from './platform/gestures';
import { KeyboardRoot } from './platform/keyboard';
import { PushNotificationHost } from './platform/push';
import { startSession } from './services/session';
import { store, whenRestored } from './store';
import { keepStartHints } from './store/startHints';

// The transport reads the session from the store and ends a dead sign-in through it.
startSession(store);

// The development overlays would cover the screens the app draws itself.
LogBox.ignoreAllLogs(true);

const logo = require('./assets/images/logo.png');

interface State {
  loading: boolean;
  fontsReady: boolean;
}

export default class App extends Component<object, State> {
  state: State = { loading: true, fontsReady: false };

  private mounted = false;

  private stopWaiting?: () => void;

  componentDidMount() {
    this.mounted = true;
    // The navigation root waits for the stored state to be back; then the lift steps run once.
    this.stopWaiting = whenRestored(this.beforeLift);
    SplashScreen.hideAsync().catch(() => undefined);
    loadFonts()
      .catch((error: unknown) => console.log('fonts not loaded:', (error as Error)?.message))
      .finally(() => {
        if (this.mounted) this.reveal({ fontsReady: true });
      });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopWaiting?.();
  }

  // Runs once, after the stored state is back and before the navigation root is shown.
  private beforeLift = () => {
    askFirstReplies(store.getState().auth);
    initTranslate(store);
    keepStartHints(store);
    this.reveal({ loading: false });
  };

  // In the browser the navigation root is built as a transition, in slices, so the page keeps
  // answering meanwhile.
  private reveal<K extends keyof State>(update: Pick<State, K>) {
    if (firstBuildInSlices) startTransition(() => this.setState(update));
    else this.setState(update);
  }

  render() {
    const ready = !this.state.loading && this.state.fontsReady;
    return (
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <KeyboardRoot>
            <StatusBar backgroundColor={BaseColor.primary} barStyle="light-content" />
            <Provider store={store}>
              {this.state.loading ? (
                <CSpinner />
              ) : (
                <InAppNotificationProvider
                  iconApp={logo}
                  closeInterval={4000}
                  backgroundColour="transparent"
                  notificationBodyComponent={CInAppBanner}
                >
                  {ready ? <AppNavigator /> : <CSpinner />}
                </InAppNotificationProvider>
              )}
            </Provider>
            <PushNotificationHost />
            <AlertHost />
          </KeyboardRoot>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
