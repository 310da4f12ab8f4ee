// Keyframe animations as the game folder and the commands give them, and lookups over a list of them.
import type { EffectTransform } from '../core/index.ts';

/** A partial transform reached `duration` ms after the previous keyframe, along the curve `ease`. */
export type AnimationKeyframe = EffectTransform & { duration: number; ease?: string };

export interface AnimationDefinition {
  name: string;
  effects: AnimationKeyframe[];
}

/** The first animation with that name; names are not unique. */
export function findAnimation(
  animations: readonly AnimationDefinition[],
  name: string,
): AnimationDefinition | undefined {
  return animations.find((a) => a.name === name);
}

/** A keyframe duration as a time span: anything but a finite, non-negative number counts as 0. */
export function keyframeDuration(keyframe: { duration?: unknown }): number {
  const d = keyframe.duration;
  return typeof d === 'number' && Number.isFinite(d) && d > 0 ? d : 0;
}

export function getKeyframesDuration(keyframes: readonly AnimationKeyframe[]): number {
  return keyframes.reduce((sum, k) => sum + keyframeDuration(k), 0);
}

/** The total length of the first animation with that name; 0 when there is none. */
export function getAnimationDuration(animations: readonly AnimationDefinition[], name: string): number {
  const found = findAnimation(animations, name);
  return found ? getKeyframesDuration(found.effects) : 0;
}

/** A fresh name for an animation made by a command: base-16 text of a random number in [0, 10). */
export function randomAnimationName(random: () => number): string {
  return (random() * 10).toString(16);
}
