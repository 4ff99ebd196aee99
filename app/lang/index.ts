import { I18nManager } from 'react-native';
import type { Store } from 'redux';
import { AppUtils } from '../services/AppUtils';
import type { RootState } from '../store';

type Table = Record<string, string>;

// Each table is built the first time its loader runs; the others are never evaluated.

const loaders: Record<string, () => Table> = {
  en: () => require('./en').default,
  fr: () => require('./fr').default,
  zh: () => require('./zh').default,
  ger: () => require('./ger').default,
  por: () => require('./por').default,
  es: () => require('./es').default,
  ru: () => require('./ru').default,
};

export const languageCodes = Object.keys(loaders);

let current: { code: string; table: Table } | null = null;

/** The current language's text for the key, or the key itself when the table lacks it. */
export function translate(key: string, options?: Record<string, unknown>): string {
  void options;
  const text = current?.table[key];
  return typeof text === 'string' ? text : key;
}

export function initTranslate(store: Pick<Store<RootState>, 'getState' | 'dispatch'>): void {
  const { languageData, updateLanguage } = store.getState().language;
  let code = languageData;
  if (code == null) {
    code = 'en';
    store.dispatch({ type: 'auth/SET_LANGUAGE', languageData: 'en' });
  }
  console.log('appLanguage', code);
  console.log('isRTL', false);
  try {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  } catch (error) {
    console.log('Error in RTL', error);
    AppUtils.sendErrorReport(error, 'setI18nConfig');
  }
  // A code we have no table for (never written by the app itself) falls back to English.
  const loadCode = Object.prototype.hasOwnProperty.call(loaders, code) ? code : 'en';
  current = { code: loadCode, table: loaders[loadCode]() };
  store.dispatch({ type: 'auth/UPDATE_LANGUAGE', updateLanguage: !updateLanguage });
}

/** For tests: forget the loaded table, as before start-up. */
export function resetTranslate(): void {
  current = null;
}
