// The game's own words in the player's language. config.txt lists the game's languages
// (`Game_languages:zh-CN|en;`, the first the one it is written in); the interface language picks
// one, and its PO file from translations/ gives the display texts. A sentence is translated on its
// executed copy only, so saves, the backlog's positions and read lines never depend on a language.
import type { Scene, Sentence, TranslatableText } from '../script/index.ts';
import type { Logger } from '../core/index.ts';
import { readCatalogue, sceneScope, translatableTexts, translateSentence } from '../script/index.ts';
import { TranslationCatalogue } from '../script/index.ts';
import { Observable, UiLanguage } from '../core/index.ts';

export const TRANSLATIONS_FOLDER = './game/translations/';

/** The language tag of each interface language, as `Game_languages` names languages. */
export const INTERFACE_LANGUAGE_TAGS: Readonly<Record<UiLanguage, string>> = {
  [UiLanguage.zhCn]: 'zh-CN',
  [UiLanguage.en]: 'en',
  [UiLanguage.jp]: 'ja',
  [UiLanguage.fr]: 'fr',
  [UiLanguage.de]: 'de',
  [UiLanguage.zhTw]: 'zh-TW',
};

/** "zh_CN", "zh-cn" and "zh-CN" name one language. */
function normalTag(tag: string): string {
  return tag.trim().replaceAll('_', '-').toLowerCase();
}

/** The game language for an interface language tag: the same tag, else the only one of its base. */
export function matchLanguage(languages: readonly string[], tag: string): string | null {
  const wanted = normalTag(tag);
  const exact = languages.find((language) => normalTag(language) === wanted);
  if (exact !== undefined) return exact;
  const base = wanted.split('-')[0];
  const sameBase = languages.filter((language) => normalTag(language).split('-')[0] === base);
  return sameBase.length === 1 ? sameBase[0] : null;
}

export class GameTranslation {
  private languages: string[] = [];
  private catalogue: TranslationCatalogue | null = null;
  private wanted = '';
  /** Set by a language chosen outside the interface (`kelmora run --lang`): the options no longer decide. */
  private pinned = false;
  /** Counts language changes, so a load that a later change overtook is dropped. */
  private generation = 0;
  private readonly textsByScene = new WeakMap<Scene, Map<number, TranslatableText[]>>();

  constructor(
    private readonly readText: (path: string) => Promise<string>,
    private readonly logger: Logger,
    /** Called once a language's texts are in place (also when it falls back to the source). */
    private readonly onChange: () => void = () => {},
  ) {}

  /** The language being shown: a game language, or "" for the source. */
  get language(): string {
    return this.catalogue?.language ?? '';
  }

  /** The language the game's texts are shown in: the translation's, else the source's; "" when the game names none. */
  readonly textLanguage = new Observable('');

  private publishTextLanguage(): void {
    const shown = this.catalogue?.language ?? this.languages[0] ?? '';
    if (shown !== this.textLanguage.get()) this.textLanguage.set(shown);
  }

  /** Whether the game has languages besides its source, so a shown text may have to change. */
  get translated(): boolean {
    return this.languages.length > 1;
  }

  /** The game's languages from config.txt; the first is the source. */
  setGameLanguages(languages: readonly string[]): Promise<void> {
    this.languages = [...languages];
    this.publishTextLanguage();
    return this.use(this.wanted);
  }

  /** Follows the interface language, unless a language was pinned. */
  followInterface(language: UiLanguage): Promise<void> {
    return this.pinned ? Promise.resolve() : this.use(INTERFACE_LANGUAGE_TAGS[language] ?? '');
  }

  /** Shows the game in `tag` whatever the interface language. */
  pin(tag: string): Promise<void> {
    this.pinned = true;
    return this.use(tag);
  }

  /**
   * Shows the game in the language of `tag` when the game has it, else in its source language.
   * A PO file that cannot be read or parsed is logged, and the source is shown.
   */
  async use(tag: string): Promise<void> {
    this.wanted = tag;
    const generation = ++this.generation;
    const language = tag === '' ? null : matchLanguage(this.languages, tag);
    if (language === null || language === this.languages[0]) {
      if (this.catalogue !== null) {
        this.catalogue = null;
        this.publishTextLanguage();
        this.onChange();
      }
      return;
    }
    if (this.catalogue?.language === language) return;
    const path = `${TRANSLATIONS_FOLDER}${language}.po`;
    let catalogue: TranslationCatalogue | null = null;
    try {
      catalogue = new TranslationCatalogue(language, readCatalogue(await this.readText(path)), this.logger);
    } catch (error) {
      this.logger.error(`翻译文件无法读取，显示原文：${path}`, error);
    }
    if (generation !== this.generation) return;
    this.catalogue = catalogue;
    this.publishTextLanguage();
    this.logger.info(`游戏文本语言：${catalogue?.language ?? this.languages[0] ?? ''}`);
    this.onChange();
  }

  /** The text to show for a config.txt value (`Game_name`, `Description`). */
  displayConfig(configKey: string, text: string): string {
    return this.catalogue === null
      ? text
      : this.catalogue.display({ key: `config:${configKey}`, kind: 'config', text });
  }

  /** Puts the display texts into the executed copy of the sentence at `index` of `scene`. */
  translate(sentence: Sentence, scene: Scene, index: number): void {
    if (this.catalogue === null) return;
    let byIndex = this.textsByScene.get(scene);
    if (byIndex === undefined) {
      byIndex = new Map();
      for (const text of translatableTexts(scene, sceneScope(scene.sceneUrl))) {
        const list = byIndex.get(text.index) ?? [];
        list.push(text);
        byIndex.set(text.index, list);
      }
      this.textsByScene.set(scene, byIndex);
    }
    translateSentence(sentence, byIndex.get(index) ?? [], this.catalogue);
  }
}
