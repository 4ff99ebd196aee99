/*
 * Keeps the chosen language, as a code with its display name, and a separate update flag. The
 * creators return functions of `dispatch`, so the store needs the thunk middleware, and the
 * reducer writes what they send.
 */
import type { AnyAction } from 'redux';
import type { Deferred, LanguageState } from './types';

export type { LanguageState } from './types';

export const initialLanguageState: LanguageState = {
  languageData: 'en',
  languageName: 'ENGLISH',
  updateLanguage: false,
};

// These types share the "auth/" prefix although the slice is `language`.
const SET_LANGUAGE = 'auth/SET_LANGUAGE';
const UPDATE_LANGUAGE = 'auth/UPDATE_LANGUAGE';

export function languageReducer(
  state: LanguageState = initialLanguageState,
  action: AnyAction,
): LanguageState {
  switch (action.type) {
    case SET_LANGUAGE:
      // Code and name are replaced together: a call without a name empties the old one, so
      // "ENGLISH" cannot linger beside a new code.
      return {
        ...state,
        languageData: action.languageData,
        languageName: action.languageName ?? '',
      };
    case UPDATE_LANGUAGE:
      return { ...state, updateLanguage: action.updateLanguage };
    default:
      // Actions of the other slices end here too and must get the same object back.
      return state;
  }
}

export const languageAction = {
  SET_LANGUAGE,
  UPDATE_LANGUAGE,
  setLanguage:
    (languageData: string | null, languageName?: string): Deferred =>
    (dispatch) => {
      dispatch({ type: SET_LANGUAGE, languageData, languageName });
    },
  languageUpdate:
    (updateLanguage: boolean): Deferred =>
    (dispatch) => {
      dispatch({ type: UPDATE_LANGUAGE, updateLanguage });
    },
};

export default languageAction;
