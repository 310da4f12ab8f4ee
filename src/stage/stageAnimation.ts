// Running stage animations as the renderer keeps them.
import type { EffectTransform } from '../core/index.ts';

/** The operations of one animation, whoever made it (keyframes, frame-driven code, particles). */
export interface StageAnimationObject {
  /** Puts the target into the first state; called once on registration. */
  setStartState(): void;
  /** Puts the target into the last state. */
  setEndState(): void;
  /** Called on every rendered frame; `delta` is 1 for one frame at 60 fps. */
  tickerFunc(delta: number): void;
  /** The transform the animation leaves behind. */
  getEndStateEffect?(): EffectTransform;
  /** Stops the animation where it stands. */
  forceStopWithoutSetEndState?(): void;
}

export type StageAnimationType = 'common' | 'preset';

export interface StageAnimation {
  uuid: string;
  animationObject: StageAnimationObject;
  key: string;
  targetKey: string;
  type: StageAnimationType;
}

/** What an animation removed with its effects stores for its target: its end transform, or nothing. */
export function endStateEffectOf(animation: StageAnimationObject): EffectTransform {
  return animation.getEndStateEffect?.() ?? {};
}
