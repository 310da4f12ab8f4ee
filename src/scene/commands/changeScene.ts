/*
 * Switches to the scene at the sentence's content, with the path's last segment passed along.
 */
import type { CommandHandler } from '../CommandHandler.ts';
import { noopPerform } from '../Perform.ts';
import { switchScene } from '../sceneFlow.ts';
import { lastPathSegment } from './lastPathSegment.ts';

export const changeScene: CommandHandler = (sentence, rt) => {
  switchScene(rt, sentence.content, lastPathSegment(sentence.content));
  // As the name stays 'none', this perform never enters the controller's list, held or not.
  return { ...noopPerform(), isHoldOn: true };
};
