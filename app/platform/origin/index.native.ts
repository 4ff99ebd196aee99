import { DEFAULT_DEV_ORIGIN } from '../../config/defaults';
import type { DefaultOrigin } from './types';

// Phone builds name their server through EXPO_PUBLIC_API_URL; this is only the development default.
export const defaultOrigin: DefaultOrigin = () => DEFAULT_DEV_ORIGIN;
