/*
 * Looks up an animation factory by the sentence's content and, when there is also a stage,
 * registers what it makes at once, without the timer turn the keyframe commands take. The returned
 * perform lasts for the given duration in either case, so an unknown name or a missing stage keeps
 * the scene's timing.
 */
import type { StagePort } from './StagePort.ts';
import { getNumberArg, getStringArg } from '../script/index.ts';
import { getComplexAnimation } from './complexAnimations.ts';
import { animationStage } from './stageAnimationPort.ts';
import type { CommandHandler } from '../scene/index.ts';

/** Plays a frame-driven animation on a target for the given duration. */
export const setComplexAnimation: CommandHandler<StagePort> = (sentence, rt) => {
  const name = sentence.content;
  const target = getStringArg(sentence, 'target') || '0';
  const duration = getNumberArg(sentence, 'duration') ?? 0;
  // Serves as both registry key and perform name, so the stop function removes exactly what was
  // registered here.
  const key = `${target}-${name}-${duration}`;
  const factory = getComplexAnimation(name);
  rt.logger.debug('装载动画', factory ? name : undefined);
  const stage = animationStage(rt.gameplay.pixiStage);
  if (factory && stage) {
    rt.logger.debug('动画' + name + '作用在' + target, duration);
    const animation = factory(target, duration, stage.animationEnv());
    // The target's previous animation has to go before the new one is registered on it.
    stage.stopPresetAnimationOnTarget(target);
    stage.registerAnimation(animation, key, target);
  }
  return {
    performName: key,
    duration,
    isHoldOn: false,
    stopFunction: () => {
      // Asks for the stage again, as it may have changed since the start.
      if (factory) animationStage(rt.gameplay.pixiStage)?.removeAnimationWithSetEffects(key);
    },
    blockingNext: () => false,
    blockingAuto: () => true,
  };
};
