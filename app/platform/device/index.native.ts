import { Platform } from 'react-native';
import type { DeviceOS } from './types';

export const deviceOS: DeviceOS = Platform.OS === 'ios' ? 'ios' : 'android';
