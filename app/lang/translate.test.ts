/*
 * Checks text lookup and language start-up against a small Redux store that runs the real language
 * reducer and records the actions it receives. The loaded table lives in the language module and
 * not in the store, so it is forgotten before each test. Each case then seeds a store, runs
 * `initTranslate` and looks at the texts, the actions or the state.
 */
import { I18nManager } from 'react-native';
import { legacy_createStore, combineReducers, type AnyAction } from 'redux';
import { AppUtils } from '../services/AppUtils';
import { languageReducer, initialLanguageState } from '../store/language';
import { initTranslate, resetTranslate, translate, translateText } from '.';

function storeWith(languageData: string | null, updateLanguage = false) {
  const actions: AnyAction[] = [];
  const store = legacy_createStore(
    combineReducers({
      // The seeded state is the parameter's default, so it applies when Redux first calls the
      // reducer with no state.
      language: (
        state = { ...initialLanguageState, languageData, updateLanguage },
        action: AnyAction,
      ) => {
        // Redux's own set-up actions have types that start with `@@`; leaving them out keeps the
        // list to what was dispatched on purpose.
        if (!action.type.startsWith('@@')) actions.push(action);
        return languageReducer(state, action);
      },
    }),
  );
  return { store: store as never as Parameters<typeof initTranslate>[0], actions, raw: store };
}

beforeEach(() => {
  resetTranslate();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Takes back the spies, so a switch made to throw in one test works again in the next.
afterEach(() => jest.restoreAllMocks());

describe('translate', () => {
  // With no table loaded the lookup finds nothing and returns the key.
  test('before start-up every key comes back unchanged', () => {
    expect(translate('loginBtn')).toBe('loginBtn');
  });

  test.each([
    ['en', 'loginBtn', 'SIGN IN'],
    ['en', 'Oops', 'Oops!'],
    ['en', 'Open Gallery', 'Open Gallery'],
    ['fr', 'loginBtn', 'CONNEXION'],
    ['fr', 'chatBtn', 'chatBtn'],
    ['fr', 'Open Gallery', 'Open Gallery'],
    ['fr', 'loginAccount', 'Vous n\u2019avez pas de compte\u00a0?'.replace('\u2019', "'")],
    ['zh', 'forgotScreen', '忘记密码？'],
    ['ru', 'alertOkBtn', 'ОК'],
    ['ger', 'otpBtn', 'EINREICHEN'],
    ['por', 'AlertMessage.maxImages', 'AlertMessage.maxImages'],
    ['es', 'emailId', 'EMAIL'],
    // A code no table answers to falls back to English.
    ['xx', 'loginBtn', 'SIGN IN'],
  ])('with %s loaded, %s reads %p', (code, key, text) => {
    initTranslate(storeWith(code).store);
    expect(translateText(key)).toBe(text);
  });
});

describe('initTranslate', () => {
  test('a null code loads English, stores "en" and flips the update flag', () => {
    // The flag starts as true, so the flip must give false; the next test starts from false and
    // expects true.
    const { store, actions, raw } = storeWith(null, true);
    initTranslate(store);
    expect(actions).toEqual([
      { type: 'auth/SET_LANGUAGE', languageData: 'en' },
      { type: 'auth/UPDATE_LANGUAGE', updateLanguage: false },
    ]);
    expect(raw.getState().language).toMatchObject({ languageData: 'en', languageName: '' });
    expect(translate('loginBtn')).toBe('SIGN IN');
  });

  test('a stored "en" dispatches only the flag flip', () => {
    const { store, actions } = storeWith('en');
    initTranslate(store);
    expect(actions).toEqual([{ type: 'auth/UPDATE_LANGUAGE', updateLanguage: true }]);
  });

  test('right-to-left switches that throw are reported and start-up goes on', () => {
    // `allowRTL` throws before `forceRTL` is reached, and both share one `try`, hence a single
    // report.
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {
      throw new Error('no rtl');
    });
    const report = jest.spyOn(AppUtils, 'sendErrorReport');
    const { store, actions } = storeWith('fr');
    initTranslate(store);
    expect(report).toHaveBeenCalledTimes(1);
    // The second argument is the label that says where the error came from.
    expect(report.mock.calls[0][1]).toBe('setI18nConfig');
    expect(translate('loginBtn')).toBe('CONNEXION');
    expect(actions.map((a) => a.type)).toEqual(['auth/UPDATE_LANGUAGE']);
  });

  test('the table stays as loaded when the stored code changes later', () => {
    const { store, raw } = storeWith('en');
    initTranslate(store);
    // Only the store changes here; `translate` reads the table picked by the last `initTranslate`,
    // so the text stays English.
    raw.dispatch({ type: 'auth/SET_LANGUAGE', languageData: 'fr' });
    expect(translate('loginBtn')).toBe('SIGN IN');
  });
});
