import type { AppThunk } from './types';

export type { AppDispatch, AppThunk, Deferred } from './types';

/** Builds a creator that dispatches `{type, [field]: value}` with the value taken unchecked. */
export function fieldSetter<T>(type: string, field: string) {
  return (value: T): AppThunk =>
    (dispatch) => {
      dispatch({ type, [field]: value });
    };
}
