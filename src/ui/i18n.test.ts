/*
 * Checks the interface text lookup and the language setter built on it. Every test makes its own
 * i18next instance through `setup`, so a language switched in one does not show in another. The
 * setter tests add a real state store and in-memory records of the strings, log lines and writes,
 * then compare all the places a language choice has to reach.
 */
import { describe, expect, it } from 'vitest';
import { UiLanguage } from '../core/index.ts';
import { createStateStore } from '../core/index.ts';
import { userDataActions } from '../core/index.ts';
import { createI18n, createSetLanguage, i18nLookup, switchI18nLanguage } from './i18n.ts';
import { createTranslator } from './translate.ts';

/**
 * Each log call is kept as its whole argument list, which is why the ready message is expected as
 * an array within an array.
 */
function setup() {
  const lines: unknown[][] = [];
  const instance = createI18n({ log: (...args: unknown[]) => lines.push(args) });
  return { instance, lines, t: i18nLookup(instance) };
}

describe('createI18n', () => {
  // Nothing is awaited between creation and lookup: the texts must be there as soon as
  // `createI18n` returns.
  it('starts ready in simplified Chinese and says so once', () => {
    const { instance, lines, t } = setup();
    expect(instance.language).toBe('zhCn');
    expect(t('title.start.title')).toBe('开始游戏');
    expect(lines).toEqual([['Kelmora i18n Ready!']]);
  });

  it('makes independent instances', () => {
    const a = setup();
    const b = setup();
    // Only the first instance is switched; a shared one would make the second answer in English as
    // well.
    switchI18nLanguage(a.instance, UiLanguage.en);
    expect([a.t('common.yes'), b.t('common.yes')]).toEqual(['OK', '是']);
  });

  it.each([
    [UiLanguage.en, 'menu.options.pages.sound.options.voiceOption.title', 'Interrupt Voice'],
    [UiLanguage.en, 'menu.options.pages.sound.options.bgmVolume.title', 'BGM Volume'],
    [UiLanguage.fr, 'menu.options.pages.display.options.fullScreen.options.on', 'ACTIVÉ'],
    [UiLanguage.de, 'menu.options.pages.display.options.fullScreen.title', 'Vollbild'],
    [UiLanguage.de, 'gaming.buttons.titleTips', 'Wirklich zum Titelbildschirm zurückkehren?'],
    [UiLanguage.de, 'gaming.buttons.quicklySave', 'Schnellspeichern'],
    [UiLanguage.jp, 'menu.options.pages.sound.options.voiceStop.title', '中断する'],
    [UiLanguage.zhTw, 'menu.title.title', '主選單'],
  ] as const)('in language %i shows %s as %s', (language, key, text) => {
    const { instance, t } = setup();
    switchI18nLanguage(instance, language);
    expect(t(key)).toBe(text);
  });

  // The French text contains an apostrophe, a character that HTML escaping would turn into an
  // entity.
  it('shows texts unescaped', () => {
    const { instance, t } = setup();
    switchI18nLanguage(instance, UiLanguage.fr);
    expect(t('menu.options.pages.system.options.gameSave.dialogs.import.error')).toBe(
      "Impossible d'analyser la sauvegarde du jeu",
    );
  });

  it('serves a prefix translator', () => {
    const { instance, t } = setup();
    switchI18nLanguage(instance, UiLanguage.jp);
    // The first key is completed to `title.exit.title`, while the one starting with `$` is looked
    // up as `common.yes`, outside the prefix.
    expect(createTranslator(t, 'title.')('exit.title', '$common.yes')).toEqual(['ゲーム終了', 'はい']);
  });
});

describe('createSetLanguage', () => {
  // With no argument the store keeps its initial language option; otherwise the option is set
  // before the setter exists, as if loaded earlier.
  function setupSetLanguage(language?: UiLanguage) {
    const { instance, t } = setup();
    const store = createStateStore();
    if (language !== undefined)
      store.dispatch(userDataActions.setOptionData({ key: 'language', value: language }));
    const strings = new Map<string, string>();
    const info: string[] = [];
    let writes = 0;
    const setLanguage = createSetLanguage({
      i18n: instance,
      store,
      strings: {
        getItem: (key) => strings.get(key) ?? null,
        setItem: (key, value) => void strings.set(key, value),
      },
      logger: { info: (message: string) => void info.push(message) },
      storeUserData: () => void (writes += 1),
    });
    // `writes` is returned as a function because the bare number would be copied now and stay 0.
    return { setLanguage, store, strings, info, t, writes: () => writes };
  }

  it('switches the texts, the option and "lang", logs, and saves', () => {
    const s = setupSetLanguage();
    s.setLanguage(UiLanguage.jp);
    expect(s.t('common.no')).toBe('いいえ');
    expect(s.store.getState().userData.optionData.language).toBe(UiLanguage.jp);
    // The string store gets the language's number as text, here 2 for Japanese, while the log line
    // names its code.
    expect(s.strings.get('lang')).toBe('2');
    expect(s.info).toEqual(['设置语言: jp']);
    expect(s.writes()).toBe(1);
  });

  // Only the user-data write is skipped: the texts still change and `lang` is still stored.
  it('does not save when asked not to', () => {
    const s = setupSetLanguage();
    s.setLanguage(UiLanguage.en, false);
    expect([s.t('common.no'), s.strings.get('lang'), s.writes()]).toEqual(['Cancel', '1', 0]);
  });

  it.each([
    [UiLanguage.de, UiLanguage.de, 'Nein'],
    [9 as UiLanguage, UiLanguage.zhCn, '否'],
  ])('without a language re-applies the option %i as %i', (option, applied, no) => {
    const s = setupSetLanguage(option);
    // Called without a language, the setter reads the option from the store. German is valid and
    // stays; 9 names no language, so simplified Chinese is applied and its number replaces the 9
    // in the option and goes under `lang`.
    s.setLanguage();
    expect([
      s.t('common.no'),
      s.store.getState().userData.optionData.language,
      s.strings.get('lang'),
    ]).toEqual([no, applied, String(applied)]);
  });
});
