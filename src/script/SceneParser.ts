import { chooseContent } from './chooseContent.ts';
import { createAssetLists } from './createAssetLists.ts';
import { keywordTable } from './keywordTable.ts';
import { argList, parseArgPiece } from './parseArgs.ts';
import { memoizeAssetSetter } from './memoizeAssetSetter.ts';
import { parseConfig } from './parseConfig.ts';
import { lineCursors, nextArg, parseSentence } from './parseSentence.ts';
import type { SentenceRules } from './parseSentence.ts';
import { sharedByText } from './sharedByText.ts';
import { SpeakerStock } from './SpeakerStock.ts';
import { stringifyConfig } from './stringifyConfig.ts';
import { parseScssToKelmoraStyleObj } from '../ui/templates/parseScssToKelmoraStyleObj.ts';
import type { TemplateStyles } from '../ui/templates/parseScssToKelmoraStyleObj.ts';
import { AssetType } from './types.ts';
import type {
  Asset,
  AssetSetter,
  AssetsPrefetcher,
  CommandKeyword,
  CommandType,
  ConfigItem,
  Scene,
  Sentence,
} from './types.ts';

/**
 * Turns scene texts into scenes. The keywords come from the command table it is given, so the
 * parser knows nothing of the commands beyond their types and next flags. `assetSetter` must be a
 * pure function of its arguments: the parser reuses the paths it has been given.
 *
 * Parsed scenes are never changed, so their sentences share frozen records (arguments, argument
 * lists, asset lists, empty lists): deep-copy a sentence before changing it, as execution does.
 */
export class SceneParser<Entry extends CommandKeyword = CommandKeyword> {
  readonly assetsPrefetcher: AssetsPrefetcher;
  readonly assetSetter: AssetSetter;
  readonly ADD_NEXT_ARG_LIST: readonly CommandType[];
  readonly SCRIPT_CONFIG_MAP: ReadonlyMap<string, Entry>;
  readonly #rules: SentenceRules;

  constructor(
    assetsPrefetcher: AssetsPrefetcher,
    assetSetter: AssetSetter,
    ADD_NEXT_ARG_LIST: readonly CommandType[],
    SCRIPT_CONFIG_MAP: ReadonlyMap<string, Entry> | readonly Entry[],
  ) {
    this.assetsPrefetcher = assetsPrefetcher;
    this.assetSetter = assetSetter;
    this.ADD_NEXT_ARG_LIST = ADD_NEXT_ARG_LIST;
    this.SCRIPT_CONFIG_MAP =
      SCRIPT_CONFIG_MAP instanceof Map
        ? SCRIPT_CONFIG_MAP
        : new Map((SCRIPT_CONFIG_MAP as readonly Entry[]).map((entry) => [entry.scriptString, entry]));
    const addsNext: boolean[] = [];
    for (const type of ADD_NEXT_ARG_LIST) addsNext[type] = true;
    const resolve = memoizeAssetSetter(assetSetter);
    const resolveVocal = (piece: string) => resolve(piece, AssetType.vocal);
    const readArg = sharedByText((piece) => Object.freeze(parseArgPiece(piece, resolveVocal)));
    this.#rules = {
      keywords: keywordTable(this.SCRIPT_CONFIG_MAP),
      addsNext,
      assetSetter: resolve,
      readArg,
      writtenArgs: sharedByText((argText) => argList(argText, readArg, [])),
      nextAndWrittenArgs: sharedByText((argText) => argList(argText, readArg, [nextArg])),
      speakers: new SpeakerStock(readArg),
      choices: sharedByText((content) => {
        const choice = chooseContent(content, resolve);
        Object.freeze(choice.subScenes);
        return choice;
      }, 1024),
      assetList: createAssetLists(),
    };
  }

  /** One sentence per line feed-separated line, so a sentence's index is its line number. */
  parse(text: string, sceneName: string, sceneUrl: string): Scene {
    // A byte-order mark would otherwise glue itself to the first line's keyword.
    const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
    const cursors = lineCursors(body);
    const sentenceList: Sentence[] = [];
    const assetsList: Asset[] = [];
    const subSceneList: string[] = [];
    for (let start = 0; ; ) {
      let lineEnd = body.indexOf('\n', start);
      if (lineEnd === -1) lineEnd = body.length;
      const sentence = parseSentence(body, start, lineEnd, this.#rules, cursors);
      sentenceList.push(sentence);
      // Indexed loops: iterating the shared (frozen) lists with for-of is several times slower.
      const assets = sentence.sentenceAssets;
      for (let i = 0; i < assets.length; i++) assetsList.push(assets[i]);
      const scenes = sentence.subScene;
      for (let i = 0; i < scenes.length; i++) subSceneList.push(scenes[i]);
      if (lineEnd === body.length) break;
      start = lineEnd + 1;
    }
    this.assetsPrefetcher(assetsList);
    return { sceneName, sceneUrl, sentenceList, assetsList, subSceneList };
  }

  parseConfig(text: string): ConfigItem[] {
    return parseConfig(text);
  }

  stringifyConfig(items: readonly ConfigItem[]): string {
    return stringifyConfig(items);
  }

  /** Reads a template style file into its class bodies and its animation rules. */
  parseScssToKelmoraStyleObj(text: string): TemplateStyles {
    return parseScssToKelmoraStyleObj(text);
  }
}
