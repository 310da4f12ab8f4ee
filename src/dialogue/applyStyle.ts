import type { DialoguePort } from './DialoguePort.ts';
import { stageActions } from '../core/index.ts';
import type { CommandHandler } from '../scene/index.ts';
import { noopPerform } from '../scene/index.ts';

const ARROW = '->';

/** The class-name pairs of "old->new,old2->new2"; names are kept exactly as written, blanks included. */
export function styleReplacements(content: string): { from: string; to: string }[] {
  const pairs: { from: string; to: string }[] = [];
  for (const piece of content.split(',')) {
    const at = piece.indexOf(ARROW);
    if (at === -1) continue;
    pairs.push({ from: piece.slice(0, at), to: piece.slice(at + ARROW.length).split(ARROW)[0] });
  }
  return pairs;
}

/** Makes the interface use another template class where it used one. */
export const applyStyle: CommandHandler<DialoguePort> = (sentence, rt) => {
  for (const pair of styleReplacements(sentence.content))
    rt.store.dispatch(stageActions.replaceUIlable(pair));
  return noopPerform();
};
