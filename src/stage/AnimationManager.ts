// The registry of keyframe animations and of the enter/exit animations chosen for the next change
// of a stage key. One lives in the runtime for the whole program.
import { findAnimation, getAnimationDuration } from './animationDefinition.ts';
import type { AnimationDefinition } from './animationDefinition.ts';

export class AnimationManager {
  /** In order of addition; lookups take the first match. */
  readonly animations: AnimationDefinition[] = [];
  /** Stage key → animation that its next enter plays. */
  readonly nextEnterAnimationName = new Map<string, string>();
  /** Stage key + "-off" → animation that its next exit plays. */
  readonly nextExitAnimationName = new Map<string, string>();

  addAnimation(definition: AnimationDefinition): void {
    this.animations.push(definition);
  }

  getAnimations(): AnimationDefinition[] {
    return this.animations;
  }

  getAnimation(name: string): AnimationDefinition | undefined {
    return findAnimation(this.animations, name);
  }

  getAnimationDuration(name: string): number {
    return getAnimationDuration(this.animations, name);
  }
}
