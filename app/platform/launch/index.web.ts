import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';
import type { RegisterRoot } from './types';

// Installs the loader that fetches the export's split files at an import() (the screens' code);
// required, not imported, so the type-check stays out of Expo's sources.
require('expo/src/async-require');

// The page has no native shell: run the registered root into the export's #root element.
export const registerRoot: RegisterRoot = (appKey, root) => {
  AppRegistry.registerComponent(appKey, () => root);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appKey, { rootTag, initialProps: {} });
};
