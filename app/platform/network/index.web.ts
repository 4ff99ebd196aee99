import NetInfo from '@react-native-community/netinfo';
import type { SubscribeConnection } from './types';

// The browser's own online flag is enough here; NetInfo's reachability probe would reach out to
// an address outside the app's origin.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const subscribeConnection: SubscribeConnection = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected));
