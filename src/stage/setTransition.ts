/*
 * Records animation names in the animation manager for later use and plays nothing itself, so the
 * chain goes on with an empty perform.
 */
import type { StagePort } from './StagePort.ts';
import { getStringArg } from '../script/index.ts';
import { noopPerform } from '../scene/index.ts';
import type { CommandHandler } from '../scene/index.ts';

/** Chooses the animations of the target's next enter and exit. */
export const setTransition: CommandHandler<StagePort> = (sentence, rt) => {
  const target = getStringArg(sentence, 'target') || '0';
  const enter = getStringArg(sentence, 'enter');
  const exit = getStringArg(sentence, 'exit');
  // Null leaves an earlier choice in place; any string, even an empty one, replaces it.
  if (enter !== null) rt.animationManager.nextEnterAnimationName.set(target, enter);
  // The suffix matches the key that prepareEnterExit uses for exits.
  if (exit !== null) rt.animationManager.nextExitAnimationName.set(target + '-off', exit);
  return noopPerform();
};
