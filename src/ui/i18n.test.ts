import { describe, expect, it } from 'vitest';
import { UiLanguage } from '../core/store/enums.ts';
import { createI18n, i18nLookup, switchI18nLanguage } from './i18n.ts';
import { createTranslator } from './translate.ts';

function setup() {
  const lines: unknown[][] = [];
  const instance = createI18n({ log: (...args: unknown[]) => lines.push(args) });
  return { instance, lines, t: i18nLookup(instance) };
}

describe('createI18n', () => {
  it('starts ready in simplified Chinese and says so once', () => {
    const { instance, lines, t } = setup();
    expect(instance.language).toBe('zhCn');
    expect(t('title.start.title')).toBe('开始游戏');
    expect(lines).toEqual([['Kelmora i18n Ready!']]);
  });

  it('makes independent instances', () => {
    const a = setup();
    const b = setup();
    switchI18nLanguage(a.instance, UiLanguage.en);
    expect([a.t('common.yes'), b.t('common.yes')]).toEqual(['OK', '是']);
  });

  it.each([
    [UiLanguage.en, 'menu.options.pages.sound.options.voiceOption.title', '是否中断语音'],
    [UiLanguage.en, 'menu.options.pages.sound.options.bgmVolume.title', 'BGM Volume'],
    [UiLanguage.fr, 'menu.options.pages.display.options.fullScreen.options.on', '开启'],
    [UiLanguage.de, 'menu.options.pages.display.options.fullScreen.title', '全屏模式'],
    [UiLanguage.de, 'gaming.buttons.titleTips', '确定要返回标题界面吗？'],
    [UiLanguage.jp, 'menu.options.pages.sound.options.voiceStop.title', '中断する'],
    [UiLanguage.zhTw, 'menu.title.title', '主選單'],
  ] as const)('in language %i shows %s as %s', (language, key, text) => {
    const { instance, t } = setup();
    switchI18nLanguage(instance, language);
    expect(t(key)).toBe(text);
  });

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
    expect(createTranslator(t, 'title.')('exit.title', '$common.yes')).toEqual(['ゲーム終了', 'はい']);
  });
});
