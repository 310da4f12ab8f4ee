// Builds the interface text lookup: one i18next instance per runtime, made on demand, never on import.
import i18next from 'i18next';
import type { i18n } from 'i18next';
import type { UiLanguage } from '../core/store/enums.ts';
import type { ConsoleSink } from '../platform/Platform.ts';
import type { LanguageCode } from './languages.ts';
import { FALLBACK_LANGUAGE_CODE, languageCode } from './languages.ts';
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
