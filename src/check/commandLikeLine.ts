// Dialogue lines that were meant as commands. The parser shows anything that is not exactly a
// keyword as dialogue; these rules find the lines whose speaker part reads like a command.
import { commandKeywords } from '../script/index.ts';
import { CommandType } from '../script/index.ts';
import type { Arg, Sentence } from '../script/index.ts';
import type { CommandIndex } from './CommandIndex.ts';
import { nearestWord } from './nearestWord.ts';
import { isProse } from './isProse.ts';
import type { CommandLike } from './CommandLike.ts';

/** Keywords an author writes (the comment keyword is an internal spelling). */
const keywords = commandKeywords.map((entry) => entry.scriptString).filter((word) => word !== '__commment');
const keywordSet = new Set(keywords);
/** One word as keywords are written, also with slips such as "Choose-A" or "play_music". */
const ONE_WORD = /^[A-Za-z_][\w-]*$/;
/** A written argument's name; anything else is dialogue text cut at " -". */
const ARGUMENT_NAME = /^[A-Za-z_]\w*$/;
/** A content that is only a file name, or "none", as command contents are. */
const FILE_LIKE =
  /^(?:none|\S+\.(?:png|jpe?g|webp|gif|avif|bmp|mp3|ogg|wav|m4a|flac|mp4|webm|ogv|txt|json))$/i;

const CAPITALISED = /^[A-Z][a-z]*$/;
/** Written as keywords are: "playMusic", "showImage". */
const LOWER_CAMEL = /^[a-z]+[A-Z][A-Za-z\d]*$/;
/** A keyword followed by the colon of Chinese and Japanese text, which separates nothing. */
const FULL_WIDTH_COLON = /^([A-Za-z_]+)\s*：/;
const keywordByLowerCase = new Map(keywords.map((keyword) => [keyword.toLowerCase(), keyword]));

function nearestKeyword(word: string): string | undefined {
  const exact = keywordByLowerCase.get(word.toLowerCase());
  if (exact !== undefined) return exact;
  // "Choose-A", "wait_2": a keyword followed by a tail of its own.
  const stemmed = /^([A-Za-z]+)[-_\d]/.exec(word);
  if (stemmed !== null) {
    const stem = keywordByLowerCase.get(stemmed[1].toLowerCase());
    if (stem !== undefined) return stem;
  }
  // Short words and capitalised words are names as often as slips ("Sam" is one edit from "say",
  // "Mabel" from "label"); keywords are written in lower camel case.
  if (word.length < 5 || CAPITALISED.test(word)) return undefined;
  return nearestWord(word, keywords);
}

/** Speakers repeat from line to line: the keyword each one may stand for, or null. */
const keywordOfSpeaker = new Map<string, string | null>();

function speakerKeyword(word: string): string | null {
  let keyword = keywordOfSpeaker.get(word);
  if (keyword === undefined) {
    keyword = nearestKeyword(word) ?? null;
    if (keywordOfSpeaker.size < 10_000) keywordOfSpeaker.set(word, keyword);
  }
  return keyword;
}

const foreignByArgs = new WeakMap<readonly Arg[], boolean>();

/** Whether a say sentence carries an argument that dialogue does not read. */
function hasForeignArgument(sentence: Sentence, commands: CommandIndex): boolean {
  let foreign = foreignByArgs.get(sentence.args);
  if (foreign === undefined)
    foreignByArgs.set(sentence.args, (foreign = readsForeignArgument(sentence, commands)));
  return foreign;
}

function readsForeignArgument(sentence: Sentence, commands: CommandIndex): boolean {
  return sentence.args.some(
    (arg, index) =>
      index > 0 && ARGUMENT_NAME.test(arg.key) && commands.argumentOf(CommandType.say, arg.key) === undefined,
  );
}

/** A speaker part that leaves the verdict to the line's words and the game's speakers. */
const ASK_SPEAKERS = 'askSpeakers';

/**
 * What the rules tell from a speaker part alone (a "name:" prefix): a finding, null when the line
 * reads as dialogue whatever follows, or ASK_SPEAKERS when the line's words and the game's
 * speakers decide. Speakers repeat on thousands of lines, so this is worked out once per spelling.
 */
const speakerPartOf = new Map<string, CommandLike | null | typeof ASK_SPEAKERS>();

function readSpeakerPart(speaker: string): CommandLike | null | typeof ASK_SPEAKERS {
  // The line's raw command is the trimmed speaker.
  const word = speaker.trim();
  const lineRule = wholeLineRule(word);
  if (lineRule !== null) return lineRule;
  if (!ONE_WORD.test(word)) return null;
  if (keywordSet.has(word))
    return {
      severity: 'error',
      message: `"${speaker}:" is not the command "${word}" because of the spaces around it, so the line is shown as dialogue`,
    };
  const near = speakerKeyword(word);
  if (near !== null)
    return {
      severity: 'error',
      message: `"${word}" is not a command, so the line is shown as dialogue spoken by "${word}"; did you mean "${near}"?`,
    };
  return ASK_SPEAKERS;
}

function speakerPart(speaker: string): CommandLike | null | typeof ASK_SPEAKERS {
  let part = speakerPartOf.get(speaker);
  if (part === undefined) {
    part = readSpeakerPart(speaker);
    if (speakerPartOf.size >= 10_000) speakerPartOf.clear();
    speakerPartOf.set(speaker, part);
  }
  return part;
}

/** The rules on a line's raw command that hold whatever it is: "//" and a full-width colon. */
function wholeLineRule(raw: string): CommandLike | null {
  if (raw.startsWith('//'))
    return {
      severity: 'error',
      message: '"//" does not start a comment, so this line is shown as dialogue; start a comment with ";"',
    };
  const fullWidth = raw.includes('：') ? FULL_WIDTH_COLON.exec(raw) : null;
  if (fullWidth !== null && keywordSet.has(fullWidth[1]))
    return {
      severity: 'error',
      message: `"${fullWidth[1]}" is followed by the full-width colon "：", so the line is shown as dialogue; write ":"`,
    };
  return null;
}

/**
 * Why a dialogue sentence looks like a command that is not one, or null when it reads as dialogue.
 * `speakers` are the names the game gives lines of prose to (so far): those are characters, not
 * commands. `speaker` is the sentence's `addedSpeaker`.
 */
export function commandLikeLine(
  sentence: Sentence,
  commands: CommandIndex,
  speakers: ReadonlySet<string>,
  speaker: string | null,
): CommandLike | null {
  if (sentence.command !== CommandType.say) return null;
  if (speaker !== null) {
    const part = speakerPart(speaker);
    if (part !== ASK_SPEAKERS) return part;
    const word = speaker.trim();
    // Names are capitalised or not Latin; a keyword-like word with arguments or a file is a command,
    // unless the game gives lines of prose to that name.
    if (speakers.has(word)) return null;
    const keywordLike =
      LOWER_CAMEL.test(word) ||
      (/^[a-z]/.test(word) && sentence.args.length > 1 && !isProse(sentence.content));
    if (keywordLike || hasForeignArgument(sentence, commands) || FILE_LIKE.test(sentence.content))
      return {
        severity: 'error',
        message: `"${word}" is not a command, so the line is shown as dialogue spoken by "${word}"`,
        unlessSpeaker: word,
      };
    return null;
  }
  const raw = sentence.commandRaw;
  const lineRule = wholeLineRule(raw);
  if (lineRule !== null) return lineRule;
  // A line without ":" is its own keyword candidate, arguments and all ("end -x", "End").
  if (raw === 'say' || raw.length > 40) return null;
  const space = raw.search(/\s/);
  const word = space === -1 ? raw : raw.slice(0, space);
  const rest = space === -1 ? '' : raw.slice(space).trimStart();
  if (keywordSet.has(word)) {
    if (rest === '')
      return {
        severity: 'error',
        message: `"${word}" is not read as a command because of the spaces around it, so the line is shown as dialogue`,
      };
    if (rest.startsWith('-'))
      return {
        severity: 'error',
        message: `"${word}" followed by arguments needs its ":" ("${word}: ${rest}"); without it the line is shown as dialogue`,
      };
    return null;
  }
  if (rest !== '' || !ONE_WORD.test(word)) return null;
  const near = nearestKeyword(word);
  if (near === undefined) return null;
  return {
    severity: 'warning',
    message: `"${word}" is not a command (keywords are written exactly), so it is shown as dialogue; did you mean "${near}"?`,
  };
}
