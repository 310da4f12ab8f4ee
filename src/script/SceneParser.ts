import { createAssetLists } from './createAssetLists.ts';
import { parseArgPiece, parseArgs } from './parseArgs.ts';
import { memoizeAssetSetter } from './memoizeAssetSetter.ts';
import { parseConfig } from './parseConfig.ts';
import { nextArg, parseSentence } from './parseSentence.ts';
import type { SentenceRules } from './parseSentence.ts';
import { sharedByText } from './sharedByText.ts';
import { stringifyConfig } from './stringifyConfig.ts';
import { AssetType } from './types.ts';
import type {
  Arg,
  Asset,
  AssetSetter,
  AssetsPrefetcher,
  CommandKeyword,
  CommandType,
  ConfigItem,
  Scene,
  Sentence,
} from './types.ts';

/** A frozen list of the arguments written in `argText`, after `added`. */
function argList(argText: string, readArg: (piece: string) => Arg, added: Arg[]): Arg[] {
  parseArgs(argText, 0, argText.length, readArg, added, added.length);
  return Object.freeze(added) as Arg[];
}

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
    let longestKeyword = 0;
    for (const keyword of this.SCRIPT_CONFIG_MAP.keys())
      longestKeyword = Math.max(longestKeyword, keyword.length);
    this.#rules = {
      keywords: this.SCRIPT_CONFIG_MAP,
      longestKeyword,
      addsNext,
      assetSetter: resolve,
      readArg,
      writtenArgs: sharedByText((argText) => argList(argText, readArg, [])),
      nextAndWrittenArgs: sharedByText((argText) => argList(argText, readArg, [nextArg])),
      commandRaw: sharedByText((candidate) => candidate.trim()),
      speakerArg: sharedByText((name) => Object.freeze({ key: 'speaker', value: name })),
      scratchArgs: [],
      assetList: createAssetLists(),
    };
  }

  /** One sentence per line feed-separated line, so a sentence's index is its line number. */
  parse(text: string, sceneName: string, sceneUrl: string): Scene {
    // A byte-order mark would otherwise glue itself to the first line's keyword.
    const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
    const lines = body.split('\n');
    const sentenceList = new Array<Sentence>(lines.length);
    const assetsList: Asset[] = [];
    const subSceneList: string[] = [];
    for (let i = 0; i < lines.length; i++) {
      const sentence = parseSentence(lines[i], this.#rules);
      sentenceList[i] = sentence;
      for (const asset of sentence.sentenceAssets) assetsList.push(asset);
      for (const scene of sentence.subScene) subSceneList.push(scene);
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
}
