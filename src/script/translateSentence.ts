// Puts the display texts of one language into an executed copy of a sentence, before its variables
// are substituted. The scene itself, and so every save, backlog position and read line, keeps the
// source: they name sentences by scene and index, never by text.
import { splitUnescaped } from './splitUnescaped.ts';
import { choiceOptionText } from './translatableTexts.ts';
import type { TranslatableText } from './translatableTexts.ts';
import type { TranslationCatalogue } from './TranslationCatalogue.ts';
import { CommandType, type Sentence } from './types.ts';

const INPUT_ARG_OF_KIND: Partial<Record<TranslatableText['kind'], string>> = {
  'input-title': 'title',
  'input-button': 'buttonText',
  'input-default': 'defaultValue',
};

/** Rewrites `sentence` (a copy) with the catalogue's texts; `texts` are the sentence's own. */
export function translateSentence(
  sentence: Sentence,
  texts: readonly TranslatableText[],
  catalogue: TranslationCatalogue,
): void {
  if (texts.length === 0) return;
  const queue = [...texts];
  const next = (kind: TranslatableText['kind'], text: string): string => {
    const at = queue.findIndex((item) => item.kind === kind && item.text === text);
    if (at === -1) return text;
    const [item] = queue.splice(at, 1);
    return catalogue.display(item);
  };
  switch (sentence.command) {
    case CommandType.say: {
      const speaker = sentence.args.find((arg) => arg.key === 'speaker');
      if (speaker && typeof speaker.value === 'string' && speaker.value.trim() !== '')
        speaker.value = next('speaker', speaker.value);
      if (sentence.content !== '') sentence.content = next('say', sentence.content);
      return;
    }
    case CommandType.choose:
      sentence.content = splitUnescaped(sentence.content, '|')
        .map((option) => {
          const text = choiceOptionText(option);
          if (text.trim() === '') return option;
          const at = option.indexOf(text, option.lastIndexOf('->') + 1);
          return at === -1
            ? option
            : option.slice(0, at) + next('choice', text) + option.slice(at + text.length);
        })
        .join('|');
      return;
    case CommandType.intro:
      sentence.content = splitUnescaped(sentence.content, '|')
        .map((line) => (line.trim() === '' ? line : next('intro', line)))
        .join('|');
      return;
    case CommandType.getUserInput:
      for (const arg of sentence.args) {
        const kind = Object.keys(INPUT_ARG_OF_KIND).find(
          (key) => INPUT_ARG_OF_KIND[key as TranslatableText['kind']] === arg.key,
        ) as TranslatableText['kind'] | undefined;
        if (kind !== undefined && typeof arg.value === 'string' && arg.value !== '')
          arg.value = next(kind, arg.value);
      }
      return;
    default:
  }
}
