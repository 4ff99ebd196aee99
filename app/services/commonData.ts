import type { AppThunk } from '../store/thunk';
import { authActions } from '../store/auth';
import { isRecord } from './api/reply';

/** How long after a common-data reply its `data` is stored (two 100 ms steps). */
export const COMMON_DATA_DELAY_MS = 200;

/**
 * Stores a common-data reply's `data` 200 ms after it came, but only a non-empty object that
 * differs from the stored copy: an empty or broken reply must not wipe the country list the
 * address form reads. Every screen that asks for the common data stores it through here.
 * Returns the cancel of the pending write (for a screen that goes away).
 */
export function storeCommonDataLater(data: unknown): AppThunk<() => void> {
  return (dispatch, getState) => {
    const timer = setTimeout(() => {
      if (!isRecord(data) || Object.keys(data).length === 0) return;
      const stored = getState().auth.commonData;
      if (JSON.stringify(stored) === JSON.stringify(data)) return;
      dispatch(authActions.setCommonData(data));
    }, COMMON_DATA_DELAY_MS);
    return () => clearTimeout(timer);
  };
}
