/*
 * Enters the scene at the sentence's content as a called scene, with the path's last segment
 * passed along.
 */
import type { CommandHandler } from '../CommandHandler.ts';
import { noopPerform } from '../Perform.ts';
import { enterCalledScene } from '../sceneFlow.ts';
import { lastPathSegment } from './lastPathSegment.ts';

export const callScene: CommandHandler = (sentence, rt) => {
  enterCalledScene(rt, sentence.content, lastPathSegment(sentence.content));
  // The perform keeps the name 'none', so the controller drops it before isHoldOn is read.
  return { ...noopPerform(), isHoldOn: true };
};
