import type { AppDispatch, AppThunk } from '../store/thunk';
import { commonData } from './api/general';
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

/**
 * Asks for the common data, hands the reply's `data` to `onData` (whatever `status` says) and
 * stores it 200 ms later; a failed request is ignored. Returns the cancel for a screen that goes
 * away: nothing is handed over or stored after it.
 */
export function requestCommonData(
  dispatch: AppDispatch,
  onData: (data: unknown) => void,
): () => void {
  let live = true;
  let cancelStore: (() => void) | undefined;
  commonData().then(
    (reply) => {
      if (!live) return;
      const data = isRecord(reply) ? reply.data : undefined;
      onData(data);
      cancelStore = dispatch(storeCommonDataLater(data));
    },
    () => undefined,
  );
  return () => {
    live = false;
    cancelStore?.();
  };
}
