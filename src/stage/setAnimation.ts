import type { StagePort } from './StagePort.ts';
import { getBooleanArg, getStringArg } from '../script/index.ts';
import { playNamedAnimation } from './playNamedAnimation.ts';
import type { CommandHandler } from '../scene/index.ts';

/** Plays a named animation on a target; the perform lasts as long as the animation. */
export const setAnimation: CommandHandler<StagePort> = (sentence, rt) => {
  const name = sentence.content;
  return playNamedAnimation(rt, {
    name,
    target: getStringArg(sentence, 'target') || 'default_id',
    duration: rt.animationManager.getAnimationDuration(name),
    writeDefault: getBooleanArg(sentence, 'writeDefault') ?? false,
    keep: getBooleanArg(sentence, 'keep') ?? false,
  });
};
