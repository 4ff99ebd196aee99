import type { Action } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { RootState } from './index';

/** What every action creator returns: a function the thunk middleware calls with dispatch. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;
export type Deferred<R = void> = AppThunk<R>;
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;

/** Builds a creator that dispatches `{type, [field]: value}` with the value taken unchecked. */
export function fieldSetter<T>(type: string, field: string) {
  return (value: T): AppThunk =>
    (dispatch) => {
      dispatch({ type, [field]: value });
    };
}
