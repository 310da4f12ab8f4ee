/*
 * Turns keyframes written in the scene into a registered animation and passes it to
 * playNamedAnimation, which handles it like any other named one. The length is summed from the
 * list: keyframes of 100 and 200 ms last 300 ms.
 */
import type { StagePort } from './StagePort.ts';
import { getBooleanArg, getStringArg } from '../script/index.ts';
import { getKeyframesDuration, randomAnimationName } from './animationDefinition.ts';
import { parseKeyframes } from './parseAnimationJson.ts';
import { playNamedAnimation } from './playNamedAnimation.ts';
import type { CommandHandler } from '../scene/index.ts';

/** Plays a keyframe list given in the script, registered under a fresh name. */
export const setTempAnimation: CommandHandler<StagePort> = (sentence, rt) => {
  const effects = parseKeyframes(sentence.content);
  const name = randomAnimationName(() => rt.platform.random());
  // Must come before playing, because the start looks the animation up by this name.
  rt.animationManager.addAnimation({ name, effects });
  return playNamedAnimation(rt, {
    name,
    target: getStringArg(sentence, 'target') || '0',
    duration: getKeyframesDuration(effects),
    writeDefault: getBooleanArg(sentence, 'writeDefault') ?? false,
    keep: getBooleanArg(sentence, 'keep') ?? false,
  });
};
