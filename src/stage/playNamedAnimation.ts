// The shared course of the keyframe animation commands: end the previous animation on the target,
// then, one timer turn later, start the named animation on it under its key.
import { stageActions } from '../core/index.ts';
import { completeKeyframes } from './keyframes.ts';
import { createNamedAnimation } from './namedAnimation.ts';
import { storedEndPose } from './timelineAnimation.ts';
import { animationStage } from './stageAnimationPort.ts';
import type { StagePort } from './StagePort.ts';
import type { Perform } from '../scene/index.ts';
import type { EffectTransform } from '../core/index.ts';

export interface NamedAnimationPlay {
  name: string;
  target: string;
  duration: number;
  writeDefault: boolean;
  keep: boolean;
}

export function animationPerformName(target: string): string {
  return 'animation-' + target;
}

export function storedEffectOf(rt: StagePort, target: string): EffectTransform | undefined {
  return rt.store.getState().stage.effects.find((entry) => entry.target === target)?.transform;
}

/**
 * Without a stage nothing moves, but the target's stored pose becomes the animation's final pose,
 * just as a drawn animation stores it when it starts; saves made headless then hold the same poses.
 */
function storeFinalPose(rt: StagePort, name: string, target: string, writeDefault: boolean): void {
  const definition = rt.animationManager.getAnimation(name);
  if (!definition || definition.effects.length === 0) return;
  const keyframes = completeKeyframes(definition.effects, storedEffectOf(rt, target), writeDefault);
  rt.store.dispatch(stageActions.updateEffect({ target, transform: storedEndPose(keyframes) }));
}

/**
 * Unmounts the target's previous animation perform (its removal is queued on a 0 ms timer), queues
 * the start of this one behind it, and returns the perform whose stop ends it. A kept animation
 * stops where it stands; any other is put at its end pose, which is stored for the target.
 */
export function playNamedAnimation(rt: StagePort, play: NamedAnimationPlay): Perform {
  const { name, target, duration, writeDefault, keep } = play;
  const key = `${target}-${name}-${duration}`;
  const clock = rt.platform.clock;
  const stage = () => animationStage(rt.gameplay.pixiStage);
  let stopped = false;

  rt.gameplay.performController.unmountPerform(animationPerformName(target), true);
  clock.setTimeout(() => {
    if (keep && stopped) return;
    const animations = stage();
    if (!animations) {
      storeFinalPose(rt, name, target, writeDefault);
      return;
    }
    animations.stopPresetAnimationOnTarget(target);
    const env = animations.animationEnv();
    const animation = createNamedAnimation(rt.animationManager.getAnimations(), name, target, writeDefault, {
      ...env,
      storeEffect: (t, transform) => rt.store.dispatch(stageActions.updateEffect({ target: t, transform })),
      getStoredEffect: (t) => storedEffectOf(rt, t),
      debug: (message, data) => rt.logger.debug(message, data),
    });
    if (!animation) return;
    rt.logger.debug('动画' + name + '作用在' + target, duration);
    animations.registerAnimation(animation, key, target);
  }, 0);

  return {
    performName: animationPerformName(target),
    duration,
    isHoldOn: keep,
    stopFunction: () => {
      if (keep) {
        stopped = true;
        stage()?.removeAnimationWithoutSetEndState(key);
        return;
      }
      clock.setTimeout(() => stage()?.removeAnimationWithSetEffects(key), 0);
    },
    blockingNext: () => false,
    blockingAuto: () => !keep,
  };
}
