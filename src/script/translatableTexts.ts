// Every text of a scene that a player sees, with its translation key: dialogue and speaker names,
// choice option texts, input titles, buttons and default values, intro lines. The translate command
// extracts them and the runtime finds a sentence's texts through the same function, so both always
// agree on the keys.
import { getBooleanArg, getStringArg } from './args.ts';
import { splitUnescaped } from './splitUnescaped.ts';
import { translationKey, type TranslatableKind } from './translationKey.ts';
import { CommandType, type Scene, type Sentence } from './types.ts';

export interface TranslatableText {
  key: string;
  kind: TranslatableKind;
  /** The text as written in the script (escapes kept), the PO entry's msgid. */
  text: string;
  /** Zero-based sentence index (the line number minus one). */
  index: number;
  /** For dialogue: the speaker shown with the line ("" for narration). */
  speaker?: string;
}

const INPUT_ARGS = [
  ['title', 'input-title'],
  ['buttonText', 'input-button'],
  ['defaultValue', 'input-default'],
] as const;

/** The option text of one rewritten choice option "(show)[enable]->text:target". */
export function choiceOptionText(option: string): string {
  const pieces = option.trim().split('->');
  const body = pieces.length >= 2 ? pieces[1] : pieces[0];
  return splitUnescaped(body, ':')[0];
}

/** The scene's file name below the scene folder, from its URL ("./game/scene/a/b.txt" → "a/b.txt"). */
export function sceneScope(sceneUrl: string): string {
  const at = sceneUrl.lastIndexOf('scene/');
  return at === -1 ? sceneUrl.slice(sceneUrl.lastIndexOf('/') + 1) : sceneUrl.slice(at + 'scene/'.length);
}

function sentenceTexts(sentence: Sentence): Array<[TranslatableKind, string]> {
  switch (sentence.command) {
    case CommandType.say:
      return sentence.content === '' ? [] : [['say', sentence.content]];
    case CommandType.choose:
      return splitUnescaped(sentence.content, '|')
        .map((option): [TranslatableKind, string] => ['choice', choiceOptionText(option)])
        .filter(([, text]) => text.trim() !== '');
    case CommandType.intro:
      return splitUnescaped(sentence.content, '|')
        .filter((line) => line.trim() !== '')
        .map((line) => ['intro', line]);
    case CommandType.getUserInput:
      return INPUT_ARGS.flatMap(([arg, kind]): Array<[TranslatableKind, string]> => {
        const value = getStringArg(sentence, arg);
        return value === null || value === '' ? [] : [[kind, value]];
      });
    default:
      return [];
  }
}

/** The texts of a parsed scene in line order. `scope` is the scene's file name below scene/. */
export function translatableTexts(scene: Scene, scope: string): TranslatableText[] {
  const texts: TranslatableText[] = [];
  const seen = new Map<string, number>();
  let speaker = '';
  const add = (kind: TranslatableKind, text: string, index: number, extra: Partial<TranslatableText>) => {
    const textScope = kind === 'speaker' ? '' : scope;
    const base = translationKey(textScope, kind, text, 0);
    // A speaker's name is one text for the whole game; other texts count their repeats.
    const occurrence = kind === 'speaker' ? 0 : (seen.get(base) ?? 0);
    seen.set(base, occurrence + 1);
    texts.push({ key: translationKey(textScope, kind, text, occurrence), kind, text, index, ...extra });
  };
  scene.sentenceList.forEach((sentence, index) => {
    if (sentence.command === CommandType.say) {
      const named = getStringArg(sentence, 'speaker');
      if (named !== null) speaker = named;
      if (getBooleanArg(sentence, 'clear') === true) speaker = '';
      if (named !== null && named.trim() !== '') add('speaker', named, index, {});
    }
    for (const [kind, text] of sentenceTexts(sentence))
      add(kind, text, index, kind === 'say' ? { speaker } : {});
  });
  return texts;
}
