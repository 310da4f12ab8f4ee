import type { StagePort } from './StagePort.ts';
import { getBooleanArg, getNumberArg, getStringArg } from '../script/index.ts';
import { getKeyframesDuration, randomAnimationName } from './animationDefinition.ts';
import { generateTransformKeyframes } from './keyframes.ts';
import { parseTransform } from './parseAnimationJson.ts';
import { animationPerformName, playNamedAnimation, storedEffectOf } from './playNamedAnimation.ts';
import type { CommandHandler } from '../scene/index.ts';

/** Moves a target from its stored pose (or faded out, without one) to the given transform. */
export const setTransform: CommandHandler<StagePort> = (sentence, rt) => {
  const target = getStringArg(sentence, 'target') || '0';
  // Unmounted before the stored pose is read, so that a previous animation's end pose is what it reads
  // once its removal has run; the stored pose is final from an animation's start anyway.
  rt.gameplay.performController.unmountPerform(animationPerformName(target), true);
  const transform = parseTransform(sentence.content);
  const effects = transform
    ? generateTransformKeyframes(
        storedEffectOf(rt, target),
        transform,
        getNumberArg(sentence, 'duration') ?? 500,
        getStringArg(sentence, 'ease') ?? '',
      )
    : [];
  rt.logger.debug('setTransform keyframes', effects);
  const name = randomAnimationName(() => rt.platform.random());
  rt.animationManager.addAnimation({ name, effects });
  return playNamedAnimation(rt, {
    name,
    target,
    duration: getKeyframesDuration(effects),
    writeDefault: getBooleanArg(sentence, 'writeDefault') ?? false,
    keep: getBooleanArg(sentence, 'keep') ?? false,
  });
};
