/*
 * Pins down, mostly with tables of input and expected result, how languages are listed, looked up
 * and chosen at start-up. The functions are pure, so the rows are independent and their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { UiLanguage } from '../core/index.ts';
import {
  decideStartupLanguage,
  LANGUAGE_CHOICES,
  languageCode,
  languageFromDefaultSetting,
  parseStoredLanguage,
} from './languages.ts';

describe('languages', () => {
  it('lists the languages in enumeration order with their own names', () => {
    expect(LANGUAGE_CHOICES.map((c) => [c.language, c.code, c.displayName])).toEqual([
      [0, 'zhCn', '简体中文'],
      [1, 'en', 'English'],
      [2, 'jp', '日本語'],
      [3, 'fr', 'Français'],
      [4, 'de', 'Deutsch'],
      [5, 'zhTw', '繁體中文'],
    ]);
  });

  // Matching is exact: the configuration value is ja, not the code jp, and EN differs from en. The
  // toString row guards the own-property check, as a plain lookup would find the inherited method.
  it.each([
    ['zh_CN', UiLanguage.zhCn],
    ['en', UiLanguage.en],
    ['ja', UiLanguage.jp],
    ['fr', UiLanguage.fr],
    ['de', UiLanguage.de],
    ['zh_TW', UiLanguage.zhTw],
    ['es', UiLanguage.zhCn],
    ['jp', UiLanguage.zhCn],
    ['EN', UiLanguage.zhCn],
    ['toString', UiLanguage.zhCn],
  ])('Default_Language %j selects %i', (value, language) => {
    expect(languageFromDefaultSetting(value)).toBe(language);
  });

  // The cast forces in a number outside the enumeration, which must fall back to zhCn.
  it.each([
    [UiLanguage.de, 'de'],
    [7 as UiLanguage, 'zhCn'],
  ])('language %i has code %s', (language, code) => {
    expect(languageCode(language)).toBe(code);
  });

  // Zero is a real language, so it must not be taken for a missing entry. 6 passes the digits test
  // but names no language; -1 and 1.5 already fail that test.
  it.each([
    ['1', UiLanguage.en],
    ['0', UiLanguage.zhCn],
    ['5', UiLanguage.zhTw],
    [null, null],
    ['', null],
    ['6', null],
    ['-1', null],
    ['1.5', null],
    ['en', null],
  ])('stored "lang" %j reads as %s', (stored, language) => {
    expect(parseStoredLanguage(stored)).toBe(language);
  });
});

// A valid stored number wins over the configuration, while garbage counts as nothing stored. A
// configured value of blanks is trimmed to empty and leads to the chooser, but an unknown one such
// as es still decides, giving zhCn.
describe('decideStartupLanguage', () => {
  it.each([
    ['1', 'ja', { kind: 'stored', language: UiLanguage.en }],
    ['1', undefined, { kind: 'stored', language: UiLanguage.en }],
    [null, 'ja', { kind: 'default', language: UiLanguage.jp }],
    [null, 'es', { kind: 'default', language: UiLanguage.zhCn }],
    [null, undefined, { kind: 'choose' }],
    [null, '', { kind: 'choose' }],
    [null, '  ', { kind: 'choose' }],
    ['garbage', 'fr', { kind: 'default', language: UiLanguage.fr }],
    ['garbage', undefined, { kind: 'choose' }],
  ])('lang %j, Default_Language %j → %o', (stored, configured, decision) => {
    expect(decideStartupLanguage(stored, configured)).toEqual(decision);
  });
});
