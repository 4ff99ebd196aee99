import type { DeviceOS } from './types';

export const deviceOS: DeviceOS = 'web';
