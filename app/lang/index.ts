import { I18nManager } from 'react-native';
import type { Store } from 'redux';
import { AppUtils } from '../services/AppUtils';
import type { RootState } from '../store';

import type en from './en';

type Table = Record<string, string>;

/** A key of the English table, the source every other table follows. */
export type TranslationKey = keyof typeof en;

// Each table is built the first time its loader runs; the others are never evaluated.

const loaders: Record<string, () => Table> = {
  en: () => (require('./en') as { default: Table }).default,
  fr: () => (require('./fr') as { default: Table }).default,
  zh: () => (require('./zh') as { default: Table }).default,
  ger: () => (require('./ger') as { default: Table }).default,
  por: () => (require('./por') as { default: Table }).default,
  es: () => (require('./es') as { default: Table }).default,
  ru: () => (require('./ru') as { default: Table }).default,
};

export const languageCodes = Object.keys(loaders);

let current: { code: string; table: Table } | null = null;

/** The current language's text for the key, or the key itself when the table lacks it. */
export function translate(key: TranslationKey, options?: Record<string, unknown>): string {
  return translateText(key, options);
}

/**
 * For texts that are their own key (an English text such as "Open Gallery"): the current
 * language's text when a table has one, else the text as it is.
 */
export function translateText(text: string, options?: Record<string, unknown>): string {
  void options;
  const found = current?.table[text];
  return typeof found === 'string' ? found : text;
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
