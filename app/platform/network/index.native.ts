import NetInfo from '@react-native-community/netinfo';
import type { SubscribeConnection } from './types';

// Only the connected flag counts; whether the internet is reachable through it does not.
export const subscribeConnection: SubscribeConnection = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected));
