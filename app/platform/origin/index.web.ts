import { DEFAULT_DEV_ORIGIN } from '../../config/defaults';
import type { DefaultOrigin } from './types';

// The stand-in serves the web build and the API from one address, so the page's own origin is
// the back end unless the build names another.
export const defaultOrigin: DefaultOrigin = () =>
  typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? `${window.location.origin}/`
    : DEFAULT_DEV_ORIGIN;
