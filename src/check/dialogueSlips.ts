// Dialogue lines that the author did not mean as dialogue: commands of other script languages,
// narration whose colon makes a speaker, a full-width colon that separates nothing, a name without
// words. Each rule looks at one say sentence and what the whole game says about its speakers.
import { getStringArg } from '../script/index.ts';
import type { Sentence } from '../script/index.ts';
import type { CommandLike } from './CommandLike.ts';
import { isProse, wordCount } from './isProse.ts';

/**
 * Words that start a command in this engine's script or in other well-known visual-novel script
 * languages, each with what to write here instead.
 */
const FOREIGN_WORDS: ReadonlyMap<string, string> = new Map([
  ['jump', 'jumpLabel:label'],
  ['goto', 'jumpLabel:label'],
  ['call', 'callScene:scene.txt'],
  ['menu', 'choose:Text:label|Text:label'],
  ['show', 'changeFigure:file.png'],
  ['hide', 'changeFigure:none'],
  ['scene', 'changeBg:file.png'],
  ['bg', 'changeBg:file.png'],
  ['background', 'changeBg:file.png'],
  ['play', 'bgm:file.mp3 or playEffect:file.mp3'],
  ['music', 'bgm:file.mp3'],
  ['playmusic', 'bgm:file.mp3'],
  ['playbgm', 'bgm:file.mp3'],
  ['queue', 'bgm:file.mp3'],
  ['stop', 'bgm:none'],
  ['stopmusic', 'bgm:none'],
  ['stopbgm', 'bgm:none'],
  ['sound', 'playEffect:file.mp3'],
  ['playsound', 'playEffect:file.mp3'],
  ['playse', 'playEffect:file.mp3'],
  ['se', 'playEffect:file.mp3'],
  ['voice', 'a bare "-file.mp3" on the line'],
  ['pause', 'wait:milliseconds'],
  ['return', 'end, or the end of a called scene'],
  ['exit', 'end'],
  ['quit', 'end'],
  ['set', 'setVar:name=value'],
  ['var', 'setVar:name=value'],
  ['let', 'setVar:name=value'],
  ['if', '-when=condition on the line'],
  ['else', '-when=condition on the line'],
  ['endif', '-when=condition on the line'],
  ['elif', '-when=condition on the line'],
  ['with', '-enter=animation on the line'],
  ['define', 'config.txt or setVar'],
  ['default', 'setVar:name=value'],
  ['image', 'changeBg or changeFigure'],
  ['window', 'setTextbox:hide or setTextbox:on'],
  ['nvl', 'intro:line|line'],
  ['narrator', '":text" (a line starting with ":" has no speaker)'],
  ['fadein', '-enter=animation on the line'],
  ['fadeout', '-exit=animation on the line'],
  ['clear', 'changeFigure:none or changeBg:none'],
]);

/** Another language's dialogue: a name, then the words in quotes (`e "Hello"`). */
const QUOTED_SAY = /^([A-Za-z_]\w*)\s+["“](.*)["”]$/;
/** Tags and commands of other languages: "@bg river", "[jump target=*end]", "$ x = 1". */
const TAG_LINE = /^(?:@[A-Za-z_]\w*|\[[A-Za-z_]\w*(?:\s[^\]]*)?\]|\$\s)/;
/** A sentence break inside a text: the end of one sentence, a space, the next. */
const SENTENCE_BREAK = /[.!?…][\s]/;
/** A name before a full-width colon, as Chinese and Japanese scripts write a speaker. */
const FULL_WIDTH_SPEAKER = /^([^\s：:]{1,16})：(.*)$/s;

/**
 * The speaker of a line of prose: a name used for prose is a character's. Null for other lines and
 * for speakers already `known`, whose lines need no reading. `speaker` is the sentence's
 * `addedSpeaker`.
 */
export function proseSpeaker(
  sentence: Sentence,
  known: ReadonlySet<string>,
  speaker: string | null,
): string | null {
  if (speaker === null) return null;
  const { name } = speakerTraits(speaker);
  return known.has(name) || !isProse(sentence.content) ? null : name;
}

function foreignWord(word: string, speakers: ReadonlySet<string>): string | undefined {
  const hint = FOREIGN_WORDS.get(word);
  return hint === undefined || speakers.has(word) ? undefined : hint;
}

/** What the rules need of a speaker part, worked out once per spelling: speakers repeat. */
interface SpeakerTraits {
  name: string;
  /** The command of another language its first word is, whatever the game's speakers. */
  foreign: boolean;
  /** Whether a colon inside narration may have made it ("It is 10", "The end. Dawn at 7"). */
  maybeNarration: boolean;
}

const traitsOf = new Map<string, SpeakerTraits>();

function speakerTraits(speaker: string): SpeakerTraits {
  let traits = traitsOf.get(speaker);
  if (traits === undefined) {
    const name = speaker.trim();
    const space = name.indexOf(' ');
    const last = name.charCodeAt(name.length - 1);
    traits = {
      name,
      foreign: FOREIGN_WORDS.has(space === -1 ? name : name.slice(0, space)),
      maybeNarration: space !== -1 || (last >= 48 && last <= 57),
    };
    if (traitsOf.size >= 10_000) traitsOf.clear();
    traitsOf.set(speaker, traits);
  }
  return traits;
}

/** A line whose speaker part is a command word of this or another script language. */
function foreignSpeaker(speaker: string, content: string, speakers: ReadonlySet<string>): CommandLike | null {
  const word = speaker.trim();
  const space = word.indexOf(' ');
  const hint = foreignWord(space === -1 ? word : word.slice(0, space), speakers);
  if (hint === undefined || speakers.has(word) || isProse(content)) return null;
  return {
    severity: 'error',
    message: `"${word}:" is no command here, so the line is shown as dialogue spoken by "${word}"; write ${hint}`,
    unlessSpeaker: word,
  };
}

/** A line without ":" that is a command or tag of another script language. */
function foreignStatement(text: string, speakers: ReadonlySet<string>): CommandLike | null {
  const last = text.charCodeAt(text.length - 1);
  // Only a line ending in a quote can be a quoted dialogue line.
  const quoted = last === 34 || last === 0x201d ? QUOTED_SAY.exec(text) : null;
  if (quoted !== null)
    return {
      severity: 'error',
      message: `a name before words in quotes is another script language's dialogue, so the whole line is shown as narration; write "${quoted[1]}:${quoted[2]}"`,
    };
  const head = text.charCodeAt(0);
  // "@", "[" and "$" start the tags of other languages.
  if ((head === 64 || head === 91 || head === 36) && TAG_LINE.test(text))
    return {
      severity: 'error',
      message: `"${text.split(/\s/)[0]}" starts a command of another script language, so the line is shown as dialogue; write it with this engine's "keyword:content"`,
    };
  const space = text.indexOf(' ');
  const first = space === -1 ? text : text.slice(0, space);
  const hint = foreignWord(first, speakers);
  if (hint === undefined || wordCount(text) > 6 || isProse(text)) return null;
  return {
    severity: 'error',
    message: `"${first}" is no command here, so the line is shown as dialogue; write ${hint}`,
    unlessSpeaker: first,
  };
}

/** Narration whose colon makes a speaker of the words before it ("Dawn breaks at 7:00 AM."). */
function colonInNarration(speaker: string, content: string): CommandLike | null {
  const name = speaker.trim();
  // A name of one word that ends in no digit is a name.
  const last = name.charCodeAt(name.length - 1);
  const endsInDigit = last >= 48 && last <= 57;
  if (!endsInDigit && name.indexOf(' ') === -1) return null;
  const first = content.charCodeAt(0);
  const time = endsInDigit && first >= 48 && first <= 57;
  if (!time && !SENTENCE_BREAK.test(name) && wordCount(name) < 5) return null;
  return {
    severity: 'warning',
    message:
      `the colon makes "${name}" the speaker's name, shown over "${content}" and kept for the lines after it; ` +
      `start the line with ":" to keep every colon in the text (":${name}:${content}")`,
  };
}

/** Why a say sentence is not the dialogue it looks like, or null; `speaker` is its `addedSpeaker`. */
export function dialogueSlip(
  sentence: Sentence,
  speakers: ReadonlySet<string>,
  speaker: string | null,
): CommandLike | null {
  const content = sentence.content;
  if (speaker !== null) {
    const traits = speakerTraits(speaker);
    if (traits.foreign) {
      const foreign = foreignSpeaker(speaker, content, speakers);
      if (foreign !== null) return foreign;
    }
    if (content === '' && sentence.args.length === 1)
      return {
        severity: 'warning',
        message:
          speaker.trim() === ''
            ? '":" with no words shows an empty text box the player must click through'
            : `"${speaker.trim()}:" has no words, so the text box shows an empty line the player must click through`,
      };
    return content !== '' && traits.maybeNarration ? colonInNarration(speaker, content) : null;
  }
  // The speaker argument is absent: no ASCII colon before the arguments.
  if (getStringArg(sentence, 'speaker') !== null) return null;
  const fullWidth = content.indexOf('：') === -1 ? null : FULL_WIDTH_SPEAKER.exec(content);
  if (fullWidth !== null && fullWidth[2].trim() !== '')
    return {
      severity: 'warning',
      message: `the full-width colon "：" separates no speaker, so "${fullWidth[1]}" is no name: the whole line is shown under the previous speaker; write "${fullWidth[1]}:${fullWidth[2]}"`,
    };
  return foreignStatement(sentence.commandRaw, speakers);
}
