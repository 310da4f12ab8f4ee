// The config.txt values a player sees: the game's name and its description. Their key is the config
// key, so a renamed game keeps its translation (marked for review).
import type { ConfigItem } from './types.ts';

export const TRANSLATED_CONFIG_KEYS = ['Game_name', 'Description'] as const;

export interface ConfigText {
  key: string;
  configKey: string;
  text: string;
  /** Zero-based index of the item among the parsed items. */
  index: number;
}

export function configTexts(items: readonly ConfigItem[]): ConfigText[] {
  const texts: ConfigText[] = [];
  items.forEach((item, index) => {
    if (!(TRANSLATED_CONFIG_KEYS as readonly string[]).includes(item.command) || item.args.length === 0)
      return;
    texts.push({ key: `config:${item.command}`, configKey: item.command, text: item.args.join('|'), index });
  });
  return texts;
}

/** The languages of `Game_languages` ("zh-CN|en"): the first is the one the game is written in. */
export function gameLanguages(items: readonly ConfigItem[]): string[] {
  const item = items.find((entry) => entry.command === 'Game_languages');
  return item ? item.args.map((code) => code.trim()).filter((code) => code !== '') : [];
}
