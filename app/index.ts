import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';
import { AppManifest } from './AppManifest';
import { registerRoot } from './platform/launch';
import App from './App';

interface LaunchProps {
  isHeadless?: boolean;
}

// A headless launch delivers a background push: the modules load, nothing is drawn.
function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return createElement(App);
}

/** Runs once when the script loads. */
export function AppEntry(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRoot(AppManifest.name, HeadlessCheck);
}

AppEntry();
