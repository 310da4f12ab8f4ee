// The interface languages: their codes, the names the player picks them by, the configuration values
// that select them, and the language decision at start-up.
import { UiLanguage } from '../core/index.ts';

export type LanguageCode = 'zhCn' | 'en' | 'jp' | 'fr' | 'de' | 'zhTw';

/** The language whose table holds every key; others fall back to it. */
export const FALLBACK_LANGUAGE_CODE: LanguageCode = 'zhCn';

export interface LanguageChoice {
  language: UiLanguage;
  code: LanguageCode;
  /** Shown as is in every language. */
  displayName: string;
  /** The language tag a page or a text in this language carries (`lang`). */
  tag: string;
}

/** The languages in the order every list shows them. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { language: UiLanguage.zhCn, code: 'zhCn', tag: 'zh-CN', displayName: '简体中文' },
  { language: UiLanguage.en, code: 'en', tag: 'en', displayName: 'English' },
  { language: UiLanguage.jp, code: 'jp', tag: 'ja', displayName: '日本語' },
  { language: UiLanguage.fr, code: 'fr', tag: 'fr', displayName: 'Français' },
  { language: UiLanguage.de, code: 'de', tag: 'de', displayName: 'Deutsch' },
  { language: UiLanguage.zhTw, code: 'zhTw', tag: 'zh-TW', displayName: '繁體中文' },
];

export function isUiLanguage(value: number): value is UiLanguage {
  return LANGUAGE_CHOICES.some((choice) => choice.language === value);
}

/** The language tag of a language; that of simplified Chinese for a number that names none. */
export function languageTag(language: UiLanguage): string {
  return LANGUAGE_CHOICES.find((choice) => choice.language === language)?.tag ?? 'zh-CN';
}

/** The code of a language; simplified Chinese for a number that names none. */
export function languageCode(language: UiLanguage): LanguageCode {
  return LANGUAGE_CHOICES.find((choice) => choice.language === language)?.code ?? FALLBACK_LANGUAGE_CODE;
}

const DEFAULT_LANGUAGE_VALUES: Readonly<Record<string, UiLanguage>> = {
  zh_CN: UiLanguage.zhCn,
  en: UiLanguage.en,
  ja: UiLanguage.jp,
  fr: UiLanguage.fr,
  de: UiLanguage.de,
  zh_TW: UiLanguage.zhTw,
};

/** The language a `Default_Language` value selects; simplified Chinese for any unknown value. */
export function languageFromDefaultSetting(value: string): UiLanguage {
  return Object.hasOwn(DEFAULT_LANGUAGE_VALUES, value) ? DEFAULT_LANGUAGE_VALUES[value] : UiLanguage.zhCn;
}

/**
 * Reads the "lang" entry of the string store. Only a number of a known language counts: anything
 * else was not written by us, and is treated as if nothing were stored.
 */
export function parseStoredLanguage(stored: string | null): UiLanguage | null {
  if (stored === null || !/^\d+$/.test(stored.trim())) return null;
  const value = Number(stored);
  return isUiLanguage(value) ? value : null;
}

export type StartupLanguageDecision =
  /** Set the stored language without saving; the chooser stays hidden. */
  | { kind: 'stored'; language: UiLanguage }
  /** Set the configured language and save it (which writes "lang"); the chooser is hidden. */
  | { kind: 'default'; language: UiLanguage }
  /** Show the chooser until the player picks a language. */
  | { kind: 'choose' };

/**
 * Decides the interface language when the chooser is mounted and whenever `Default_Language`
 * changes: a stored choice wins, then a non-empty configured value, else the player chooses.
 */
export function decideStartupLanguage(
  storedLang: string | null,
  defaultLanguage: unknown,
): StartupLanguageDecision {
  const stored = parseStoredLanguage(storedLang);
  if (stored !== null) return { kind: 'stored', language: stored };
  const configured =
    defaultLanguage === undefined || defaultLanguage === null ? '' : String(defaultLanguage).trim();
  if (configured !== '') return { kind: 'default', language: languageFromDefaultSetting(configured) };
  return { kind: 'choose' };
}
