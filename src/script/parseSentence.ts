import { chooseContent } from './chooseContent.ts';
import { cutStatement } from './cutStatement.ts';
import { emptyList } from './emptyList.ts';
import { parseArgs } from './parseArgs.ts';
import { resolveContent } from './resolveContent.ts';
import { sentenceAssets } from './sentenceAssets.ts';
import { CommandType } from './types.ts';
import type { Arg, Asset, AssetSetter, AssetType, CommandKeyword, Sentence } from './types.ts';

/** What one line needs from its parser. */
export interface SentenceRules {
  keywords: ReadonlyMap<string, CommandKeyword>;
  /** Length of the longest keyword: longer candidates (whole dialogue lines) skip the lookup. */
  longestKeyword: number;
  /** Indexed by command type: whether the type always carries `next`. */
  addsNext: readonly boolean[];
  assetSetter: AssetSetter;
  /** One written argument piece to its (shared) argument. */
  readArg: (piece: string) => Arg;
  /**
   * Reused for collecting one line's arguments, which are then copied into a list of exactly their
   * number: a list grown by pushing would reserve room for many more, in every sentence of a scene.
   */
  scratchArgs: Arg[];
  /** A (shared) text for the trimmed keyword candidate of a line that is not a command. */
  commandRaw: (candidate: string) => string;
  /** The (shared) list of the arguments written in an argument text (from its first " -"). */
  writtenArgs: (argText: string) => Arg[];
  /** The same, after an added `next`. */
  nextAndWrittenArgs: (argText: string) => Arg[];
  /** The (shared) `speaker` argument of a name. */
  speakerArg: (name: string) => Arg;
  /** The shared one-asset list of a path. */
  assetList: (url: string, type: AssetType) => Asset[];
}

/** The `next` flag added to commands that always go on; shared, as parsed sentences never change. */
export const nextArg: Arg = Object.freeze({ key: 'next', value: true });
const commentArgs = Object.freeze([nextArg]) as Arg[];

function commentSentence(line: string): Sentence {
  // The comment text is what lies between the first and second ";", escapes or not.
  const first = line.indexOf(';');
  let content = '';
  if (first !== -1) {
    const second = line.indexOf(';', first + 1);
    content = second === -1 ? line.slice(first + 1) : line.slice(first + 1, second);
  }
  return {
    command: CommandType.comment,
    commandRaw: 'comment',
    content,
    args: commentArgs,
    sentenceAssets: emptyList(),
    subScene: emptyList(),
  };
}

function trimmedCandidate(candidate: string, rules: SentenceRules): string {
  // Short candidates are speaker names, which repeat; long ones are whole lines of text.
  return candidate.length <= 32 ? rules.commandRaw(candidate) : candidate.trim();
}

/**
 * One scene line to a sentence. Never fails: anything that is not a keyword is dialogue. The line is
 * read by positions in one pass; records that repeat from line to line (arguments, names, asset
 * lists) come from the parser's shared stock.
 */
export function parseSentence(line: string, rules: SentenceRules): Sentence {
  // The statement is text[0, end): the line up to its first unescaped ";".
  let text = line;
  let end = line.indexOf(';');
  if (end === -1) end = line.length;
  else if (end > 0 && line.charCodeAt(end - 1) === 92 /* \ */) {
    text = cutStatement(line);
    end = text.length;
  }
  if (end === 0) return commentSentence(line);

  let colon = text.indexOf(':');
  if (colon > end) colon = -1;
  const candidate = colon !== -1 ? text.slice(0, colon) : end === text.length ? text : text.slice(0, end);
  const entry = candidate.length <= rules.longestKeyword ? rules.keywords.get(candidate) : undefined;
  const command = entry === undefined ? CommandType.say : entry.scriptType;

  // Added arguments go first: lookups take the first match, so they beat written duplicates.
  const scratch = rules.scratchArgs;
  let count = 0;
  if (colon !== -1 && command === CommandType.say && candidate !== 'say') {
    scratch[count++] = rules.speakerArg(candidate);
  }
  if (rules.addsNext[command] === true) scratch[count++] = nextArg;

  const restStart = colon + 1;
  let argStart = text.indexOf(' -', restStart);
  if (argStart >= end) argStart = -1;
  let args: Arg[];
  if (argStart !== -1 && count === 0) args = rules.writtenArgs(text.slice(argStart, end));
  else if (argStart !== -1 && count === 1 && scratch[0] === nextArg)
    args = rules.nextAndWrittenArgs(text.slice(argStart, end));
  else {
    if (argStart !== -1) count = parseArgs(text, argStart, end, rules.readArg, scratch, count);
    args = count === 0 ? emptyList<Arg>() : scratch.slice(0, count);
  }

  let content = text.slice(restStart, argStart === -1 ? end : argStart).trim();
  let subScene: string[];
  if (content === 'none') content = '';
  if (command === CommandType.choose) {
    if (content === '') subScene = emptyList();
    else ({ content, subScenes: subScene } = chooseContent(content, rules.assetSetter));
  } else {
    if (content !== '') content = resolveContent(command, content, rules.assetSetter);
    subScene =
      command === CommandType.changeScene || command === CommandType.callScene ? [content] : emptyList();
  }

  return {
    command,
    commandRaw: entry !== undefined ? entry.scriptString : trimmedCandidate(candidate, rules),
    content,
    args,
    sentenceAssets: sentenceAssets(command, content, args, rules.assetList),
    subScene,
  };
}
