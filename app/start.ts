// The root's registration, run by the entry (app/index.ts) once the modules it starts first
// have run.
import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';
import { AppManifest } from './AppManifest';
import { registerRoot } from './platform/launch';
import { push } from './platform/push';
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
  // A tap that brings the app from the background is only noted here; the push controller
  // routes it.
  push.onNotificationOpenedApp((message) => {
    console.log('notification opened the app:', message.notification?.title, message.data?.action);
  });
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRoot(AppManifest.name, HeadlessCheck);
}

AppEntry();
