import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';
import type { RegisterRoot } from './types';

// The page has no native shell: run the registered root into the export's #root element.
export const registerRoot: RegisterRoot = (appKey, root) => {
  AppRegistry.registerComponent(appKey, () => root);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appKey, { rootTag, initialProps: {} });
};
