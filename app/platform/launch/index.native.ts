import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import type { FirstBuildInSlices, FirstScreen, RegisterRoot } from './types';

// Expo's registration runs its start-up (its error handling, asset set-up and development tools)
// and files the root under Expo's default key; the native shells start the app's own key, which
// takes the same runnable.
const EXPO_KEY = 'main';

export const registerRoot: RegisterRoot = (appKey, root) => {
  registerRootComponent(root);
  const runnable = AppRegistry.getRunnable(EXPO_KEY);
  if (appKey !== EXPO_KEY && runnable) AppRegistry.registerRunnable(appKey, runnable);
};

export const firstScreen: FirstScreen = {
  typed: () => '',
  takeOver: () => undefined,
};

// The splash screen covers the start; the first build runs in one go.
export const firstBuildInSlices: FirstBuildInSlices = false;
