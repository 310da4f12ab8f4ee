import { chooseContent } from './chooseContent.ts';
import { createAssetLists } from './createAssetLists.ts';
import { keywordTable } from './keywordTable.ts';
import { argList, parseArgPiece } from './parseArgs.ts';
import { memoizeAssetSetter, memoizedPath } from './memoizeAssetSetter.ts';
import { parseConfig } from './parseConfig.ts';
import { lineCursors, nextArg, parseSentence, resetLineCursors } from './parseSentence.ts';
import type { LineCursors, SentenceRules } from './parseSentence.ts';
import { textStock } from './sharedByText.ts';
import { speakerStock } from './speakerStock.ts';
import { stringifyConfig } from './stringifyConfig.ts';
import { parseScssToKelmoraStyleObj } from './style/parseScssToKelmoraStyleObj.ts';
import type { TemplateStyles } from './style/parseScssToKelmoraStyleObj.ts';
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
 * Where each line of `text` ends: the position of its line break, or the text's length for the last
 * line. A line break is a line feed, a carriage return followed by a line feed, or a lone carriage
 * return, so a scene saved on any system reads as the same lines. A typed list keeps the positions
 * out of the collected heap, so finding the lines first costs the scene's parse no extra collection,
 * and tells the number of sentences up front.
 */
function lineEnds(text: string): Int32Array {
  let ends = new Int32Array(1024);
  let count = 0;
  // The next line feed and the next carriage return at or after the line's start, each searched
  // again only once it has been passed, so the text is scanned once for each.
  let feed = text.indexOf('\n');
  let ret = text.indexOf('\r');
  for (let start = 0; ;) {
    if (count === ends.length) {
      const grown = new Int32Array(ends.length * 2);
      grown.set(ends);
      ends = grown;
    }
    if (feed !== -1 && feed < start) feed = text.indexOf('\n', start);
    if (ret !== -1 && ret < start) ret = text.indexOf('\r', start);
    const at = ret === -1 || (feed !== -1 && feed < ret) ? feed : ret;
    if (at === -1) {
      ends[count++] = text.length;
      return ends.subarray(0, count);
    }
    ends[count++] = at;
    start = afterBreak(text, at);
  }
}

/** Where the line after the break at `at` begins: a carriage return and line feed are one break. */
function afterBreak(text: string, at: number): number {
  return text.charCodeAt(at) === 13 && text.charCodeAt(at + 1) === 10 ? at + 2 : at + 1;
}

/**
 * The sentences of the lines of `text`, with the assets and sub-scenes they name appended in line
 * order. Kept apart from the parser's callbacks: optimised code that calls one parser's callback is
 * thrown away with that parser, and this loop is where the time goes.
 */
function parseLines(
  text: string,
  rules: SentenceRules,
  cursors: LineCursors,
  assetsList: Asset[],
  subSceneList: string[],
): Sentence[] {
  const ends = lineEnds(text);
  // Made once at its size rather than grown line by line.
  const sentenceList = new Array<Sentence>(ends.length);
  for (let line = 0, start = 0; line < ends.length; line++) {
    const lineEnd = ends[line];
    const sentence = parseSentence(text, start, lineEnd, rules, cursors);
    sentenceList[line] = sentence;
    // Indexed loops: iterating the shared (frozen) lists with for-of is several times slower.
    const assets = sentence.sentenceAssets;
    for (let i = 0; i < assets.length; i++) assetsList.push(assets[i]);
    const scenes = sentence.subScene;
    for (let i = 0; i < scenes.length; i++) subSceneList.push(scenes[i]);
    start = afterBreak(text, lineEnd);
  }
  return sentenceList;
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
  /** Kept from scene to scene, for the reason given at `IndexCursor`; `parse` does not nest. */
  readonly #cursors = lineCursors('');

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
    const paths = memoizeAssetSetter(assetSetter);
    const resolve = (fileName: string, type: AssetType) => memoizedPath(paths, fileName, type);
    const resolveVocal = (piece: string) => memoizedPath(paths, piece, AssetType.vocal);
    const readArg = textStock((piece) => Object.freeze(parseArgPiece(piece, resolveVocal)));
    this.#rules = {
      keywords: keywordTable(this.SCRIPT_CONFIG_MAP),
      addsNext,
      paths,
      readArg,
      writtenArgs: textStock((argText) => argList(argText, readArg, [])),
      nextAndWrittenArgs: textStock((argText) => argList(argText, readArg, [nextArg])),
      speakers: speakerStock(readArg),
      choices: textStock((content) => {
        const choice = chooseContent(content, resolve);
        Object.freeze(choice.subScenes);
        return choice;
      }, 1024),
      assetLists: createAssetLists(),
      commandRests: [],
    };
  }

  /** One sentence per line, so a sentence's index is its line number. */
  parse(text: string, sceneName: string, sceneUrl: string): Scene {
    // A byte-order mark would otherwise glue itself to the first line's keyword.
    const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
    resetLineCursors(this.#cursors, body);
    const assetsList: Asset[] = [];
    const subSceneList: string[] = [];
    const sentenceList = parseLines(body, this.#rules, this.#cursors, assetsList, subSceneList);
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
