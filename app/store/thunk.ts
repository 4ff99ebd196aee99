import type { Action, Dispatch } from 'redux';

/** What every action creator returns: a function the thunk middleware calls with dispatch. */
export type Deferred<R = void> = (dispatch: Dispatch<Action>, getState: () => unknown) => R;

/** Builds a creator that dispatches `{type, [field]: value}` with the value taken unchecked. */
export function fieldSetter<T>(type: string, field: string) {
  return (value: T): Deferred =>
    (dispatch) => {
      dispatch({ type, [field]: value });
    };
}
