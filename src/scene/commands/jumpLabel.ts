/*
 * Moves the story to the label named by the content; executeSentence still adds one to the
 * position afterwards.
 */
import type { CommandHandler } from '../CommandHandler.ts';
import { noopPerform } from '../Perform.ts';
import { seekLabel } from '../sceneFlow.ts';

export const jumpLabel: CommandHandler = (sentence, rt) => {
  seekLabel(rt, sentence.content);
  return noopPerform();
};
