import type { ChooseContent } from './chooseContent.ts';
import { cutStatement } from './cutStatement.ts';
import { emptyList } from './emptyList.ts';
import { findNext, indexCursor, resetCursor } from './indexCursor.ts';
import type { IndexCursor } from './indexCursor.ts';
import { isTrimmedSpace } from './isTrimmedSpace.ts';
import { findKeyword } from './keywordTable.ts';
import type { KeywordTable } from './keywordTable.ts';
import { argList } from './parseArgs.ts';
import { resolveContent } from './resolveContent.ts';
import { sentenceAssets } from './sentenceAssets.ts';
import { sharedByText, textStock } from './sharedByText.ts';
import type { TextStock } from './sharedByText.ts';
import type { AssetLists } from './createAssetLists.ts';
import type { PathMemo } from './memoizeAssetSetter.ts';
import { speakerArgs, speakerAt } from './speakerStock.ts';
import type { Speaker, SpeakerStock } from './speakerStock.ts';
import { CommandType } from './types.ts';
import type { Arg, Asset, CommandKeyword, Sentence } from './types.ts';

/** What one line needs from its parser. */
export interface SentenceRules {
  keywords: KeywordTable;
  /** Indexed by command type: whether the type always carries `next`. */
  addsNext: readonly boolean[];
  /** The parser's asset setter, with its paths remembered. */
  paths: PathMemo;
  /** One written argument piece to its (shared) argument. */
  readArg: TextStock<Arg>;
  /** The (shared) list of the arguments written in an argument text (from its first " -"). */
  writtenArgs: TextStock<Arg[]>;
  /** The same, after an added `next`. */
  nextAndWrittenArgs: TextStock<Arg[]>;
  speakers: SpeakerStock;
  /** The (shared) rewritten choice list of a trimmed, non-empty choice content. */
  choices: TextStock<ChooseContent>;
  /** The shared one-asset lists of paths. */
  assetLists: AssetLists;
  /** Indexed by command type, filled as types are met: the shared reading of a command's rest. */
  commandRests: (TextStock<Sentence> | undefined)[];
}

/** The searches that the lines of one text share; see `IndexCursor`. */
export interface LineCursors {
  semicolon: IndexCursor;
  colon: IndexCursor;
  dash: IndexCursor;
}

/** Cursors for `text`; `resetLineCursors` points them at another text. */
export function lineCursors(text: string): LineCursors {
  return {
    semicolon: indexCursor(text, ';'),
    colon: indexCursor(text, ':'),
    dash: indexCursor(text, '-'),
  };
}

export function resetLineCursors(cursors: LineCursors, text: string): void {
  resetCursor(cursors.semicolon, text);
  resetCursor(cursors.colon, text);
  resetCursor(cursors.dash, text);
}

/**
 * The first " -" in text[from, end), or -1. It is found by its "-", which few lines hold outside
 * their arguments, rather than by the pair, whose search stops at every space of a dialogue line.
 */
function findArgStart(dashes: IndexCursor, text: string, from: number, end: number): number {
  for (let at = findNext(dashes, from + 1, end); at !== -1; at = findNext(dashes, at + 1, end)) {
    if (text.charCodeAt(at - 1) === 32 /* space */) return at - 1;
  }
  return -1;
}

/** The `next` flag added to commands that always go on; shared, as parsed sentences never change. */
export const nextArg: Arg = Object.freeze({ key: 'next', value: true });
const nextOnly = Object.freeze([nextArg]) as Arg[];

/** Every sentence is made here, so that all of them have one shape. */
function sentence(
  command: CommandType,
  commandRaw: string,
  content: string,
  args: Arg[],
  assets: Asset[],
  subScene: string[],
): Sentence {
  return { command, commandRaw, content, args, sentenceAssets: assets, subScene };
}

/** A line that is empty or starts with ";"; `semicolon` is its first ";" or -1. */
function commentSentence(
  text: string,
  semicolon: number,
  lineEnd: number,
  semicolons: IndexCursor,
): Sentence {
  // The comment text is what lies between the first and second ";", escapes or not.
  let content = '';
  if (semicolon !== -1) {
    const second = findNext(semicolons, semicolon + 1, lineEnd);
    content = text.slice(semicolon + 1, second === -1 ? lineEnd : second);
  }
  return sentence(CommandType.comment, 'comment', content, nextOnly, emptyList(), emptyList());
}

/** The first position in text[from, to) that trimming keeps, or `to`. */
function trimStart(text: string, from: number, to: number): number {
  while (from < to && isTrimmedSpace(text.charCodeAt(from))) from++;
  return from;
}

/** The end of text[from, to) after trimming. */
function trimEnd(text: string, from: number, to: number): number {
  while (to > from && isTrimmedSpace(text.charCodeAt(to - 1))) to--;
  return to;
}

/**
 * One scene line, text[start, lineEnd), to a sentence. Never fails: anything that is not a keyword
 * is dialogue. The line is read by positions in the scene's text, so that only the parts a sentence
 * keeps are cut out; records that repeat from line to line (arguments, speakers, paths, asset
 * lists) come from the parser's shared stock.
 */
export function parseSentence(
  text: string,
  start: number,
  lineEnd: number,
  rules: SentenceRules,
  cursors: LineCursors,
): Sentence {
  const semicolon = findNext(cursors.semicolon, start, lineEnd);
  if (semicolon === start || start === lineEnd)
    return commentSentence(text, semicolon, lineEnd, cursors.semicolon);
  if (semicolon === -1) return parseStatement(text, start, lineEnd, rules, cursors);
  if (text.charCodeAt(semicolon - 1) !== 92 /* \ */)
    return parseStatement(text, start, semicolon, rules, cursors);
  // An escaped ";" changes the statement's text, so the rewritten statement is read on its own.
  const statement = cutStatement(text.slice(start, lineEnd));
  return parseStatement(statement, 0, statement.length, rules, lineCursors(statement));
}

/** A non-empty statement, text[start, end), to a sentence. */
function parseStatement(
  text: string,
  start: number,
  end: number,
  rules: SentenceRules,
  cursors: LineCursors,
): Sentence {
  const colon = findNext(cursors.colon, start, end);
  const entry = findKeyword(rules.keywords, text, start, colon === -1 ? end : colon);
  if (entry !== undefined && colon !== -1 && entry.scriptType !== CommandType.say)
    return commandSentence(entry, text.slice(colon + 1, end), rules);
  const command = entry === undefined ? CommandType.say : entry.scriptType;
  const speaker =
    colon !== -1 && command === CommandType.say && !(colon - start === 3 && text.startsWith('say', start))
      ? speakerAt(rules.speakers, text, start, colon)
      : null;
  const argStart = findArgStart(cursors.dash, text, colon === -1 ? start : colon + 1, end);
  return buildSentence(text, start, colon, end, argStart, entry, speaker, rules);
}

/**
 * A command line: what follows a command's ":" depends on nothing but the command type, and
 * scripts repeat their command lines ("changeFigure:none -left -next"), so equal rests share one
 * reading and only the sentence record is new.
 */
function commandSentence(entry: CommandKeyword, rest: string, rules: SentenceRules): Sentence {
  const type = entry.scriptType;
  let read = rules.commandRests[type];
  if (read === undefined) {
    read = rules.commandRests[type] = textStock(
      (text) => buildSentence(text, 0, -1, text.length, text.indexOf(' -'), entry, null, rules),
      1024,
    );
  }
  const shared = sharedByText(read, rest);
  return sentence(
    type,
    entry.scriptString,
    shared.content,
    shared.args,
    shared.sentenceAssets,
    shared.subScene,
  );
}

/**
 * The sentence of text[start, end) once its keyword entry, speaker and first " -" (`argStart`,
 * or -1) are known; `colon` is the statement's first ":" or -1.
 */
function buildSentence(
  text: string,
  start: number,
  colon: number,
  end: number,
  argStart: number,
  entry: CommandKeyword | undefined,
  speaker: Speaker | null,
  rules: SentenceRules,
): Sentence {
  const command = entry === undefined ? CommandType.say : entry.scriptType;
  const next = rules.addsNext[command] === true;
  const restStart = colon === -1 ? start : colon + 1;
  // Added arguments go first: lookups take the first match, so they beat written duplicates.
  let args: Arg[];
  if (argStart === -1) {
    if (speaker !== null) args = next ? [speaker.arg, nextArg] : speaker.alone;
    else args = next ? nextOnly : emptyList();
  } else {
    const argText = text.slice(argStart, end);
    if (speaker !== null)
      args = next ? argList(argText, rules.readArg, [speaker.arg, nextArg]) : speakerArgs(speaker, argText);
    else args = sharedByText(next ? rules.nextAndWrittenArgs : rules.writtenArgs, argText);
  }

  const contentEnd = argStart === -1 ? end : argStart;
  const from = trimStart(text, restStart, contentEnd);
  const to = trimEnd(text, from, contentEnd);
  let commandRaw: string;
  let content = '';
  if (entry !== undefined) commandRaw = entry.scriptString;
  else if (speaker !== null) commandRaw = speaker.raw;
  else if (colon !== -1) commandRaw = 'say';
  else {
    // A line without ":" is its own keyword candidate, arguments and all.
    const rawStart = from === contentEnd ? trimStart(text, from, end) : from;
    const rawEnd = trimEnd(text, rawStart, end);
    commandRaw = text.slice(rawStart, rawEnd);
    if (rawEnd === to) content = commandRaw;
  }
  if (to - from === 4 && text.startsWith('none', from)) content = '';
  else if (content === '' && to > from) content = text.slice(from, to);

  let subScene: string[] = emptyList();
  if (command === CommandType.choose) {
    if (content !== '') ({ content, subScenes: subScene } = sharedByText(rules.choices, content));
  } else {
    if (content !== '') content = resolveContent(command, content, rules.paths);
    if (command === CommandType.changeScene || command === CommandType.callScene)
      subScene = Object.freeze([content]) as string[];
  }
  return sentence(
    command,
    commandRaw,
    content,
    args,
    sentenceAssets(command, content, args, rules.assetLists),
    subScene,
  );
}
