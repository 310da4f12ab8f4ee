// A named animation played on a target: its keyframes completed against the target's stored pose.
import { findAnimation } from './animationDefinition.ts';
import { completeKeyframes } from './keyframes.ts';
import { createTimelineAnimation } from './timelineAnimation.ts';
import type { AnimationDefinition } from './animationDefinition.ts';
import type { EffectTransform } from '../core/index.ts';
import type { StageAnimationObject } from './stageAnimation.ts';
import type { TimelineAnimationEnv } from './timelineAnimation.ts';

export interface NamedAnimationEnv extends TimelineAnimationEnv {
  /** The target's stored effect transform (StageState `effects`), if any. */
  getStoredEffect(targetKey: string): EffectTransform | undefined;
  debug?(message: string, data?: unknown): void;
}

/** None when no animation has the name, or when it has no keyframes. */
export function createNamedAnimation(
  animations: readonly AnimationDefinition[],
  name: string,
  targetKey: string,
  fromDefault: boolean,
  env: NamedAnimationEnv,
): StageAnimationObject | null {
  const definition = findAnimation(animations, name);
  if (!definition) return null;
  const keyframes = completeKeyframes(definition.effects, env.getStoredEffect(targetKey), fromDefault);
  env.debug?.('装载自定义动画', keyframes);
  return createTimelineAnimation(keyframes, targetKey, env);
}
