// Builds the interface text lookup: one i18next instance per runtime, made on demand, never on import.
import i18next from 'i18next';
import type { i18n } from 'i18next';
import type { Logger } from '../core/index.ts';
import { UiLanguage } from '../core/index.ts';
import type { StateStore } from '../core/index.ts';
import { userDataActions } from '../core/index.ts';
import type { ConsoleSink, StringStore } from '../platform/index.ts';
import type { LanguageCode } from './languages.ts';
import { FALLBACK_LANGUAGE_CODE, isUiLanguage, languageCode } from './languages.ts';
import type { TextLookup } from './translate.ts';
import { textTables } from './texts/textTables.ts';

export function createI18n(console: ConsoleSink): i18n {
  const instance = i18next.createInstance();
  const resources = Object.fromEntries(
    Object.entries(textTables).map(([code, table]) => [code, { translation: table }]),
  );
  void instance.init(
    {
      resources,
      lng: FALLBACK_LANGUAGE_CODE,
      fallbackLng: FALLBACK_LANGUAGE_CODE,
      // The tables are in memory: initialise now, so the first screen already has its texts.
      initAsync: false,
      // Texts have no placeholders, and views render them as text, never as markup.
      interpolation: { escapeValue: false },
      // Keys are dotted paths only; a ":" in a text key is not a namespace.
      nsSeparator: false,
    },
    () => console.log('Kelmora i18n Ready!'),
  );
  return instance;
}

/** Switches the lookup to a language and returns its code. */
export function switchI18nLanguage(instance: i18n, language: UiLanguage): LanguageCode {
  const code = languageCode(language);
  void instance.changeLanguage(code);
  return code;
}

/** The instance's lookup as the translators take it. */
export function i18nLookup(instance: i18n): TextLookup {
  return (key) => instance.t(key);
}

export interface SetLanguageDeps {
  i18n: i18n;
  store: StateStore;
  /** The small synchronous string store that keeps "lang" for the next start. */
  strings: StringStore;
  logger: Pick<Logger, 'info'>;
  /** The debounced user-data write. */
  storeUserData: () => void;
}

/**
 * Switches the interface language: to `language`, or else to the current `language` option. The
 * choice goes into the options and under "lang"; with `save` the user data is written too.
 */
export type SetLanguage = (language?: UiLanguage, save?: boolean) => void;

export function createSetLanguage(deps: SetLanguageDeps): SetLanguage {
  return (language, save = true) => {
    const wanted = language ?? deps.store.getState().userData.optionData.language;
    // A number that names no language (a damaged option) must not be stored again.
    const chosen = isUiLanguage(wanted) ? wanted : UiLanguage.zhCn;
    const code = switchI18nLanguage(deps.i18n, chosen);
    deps.store.dispatch(userDataActions.setOptionData({ key: 'language', value: chosen }));
    deps.strings.setItem('lang', String(chosen));
    deps.logger.info(`设置语言: ${code}`);
    if (save) deps.storeUserData();
  };
}
