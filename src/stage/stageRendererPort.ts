import type { FrameAnimationEnv } from './complexAnimations.ts';
import type { NamedAnimationEnv } from './namedAnimation.ts';
import type { StageAnimationObject } from './stageAnimation.ts';
import type { SceneRenderer } from '../scene/index.ts';

/** What commands may see and mark of a drawn object. */
export interface StageObjectView {
  key: string;
  /** Set when the object's content is being replaced; it then ignores model and z-order changes. */
  isExiting?: boolean;
}

/**
 * What the engine asks of the stage renderer. The PixiJS renderer implements all of it; headless
 * runs have none, and every caller must cope with its absence.
 *
 * Only the first two operations are required, so that a test or a partial renderer can stand in
 * with just those; the rest are optional and callers skip what a renderer lacks. The complete
 * renderer offers every one of them.
 */
export interface StageRendererPort extends SceneRenderer {
  /** The first stage object with that key (figures, then backgrounds, then the stage itself). */
  getStageObjByKey?(key: string): StageObjectView | undefined;

  /** Registers an animation under `key`, locks `targetKey` and puts the target in its first state. */
  registerAnimation?(
    animationObject: StageAnimationObject | null | undefined,
    key: string,
    targetKey?: string,
  ): void;
  /** Ends a running enter or exit animation on the target at its end state. */
  stopPresetAnimationOnTarget?(targetKey: string): void;
  /** Removes the first animation with that key, putting its target at the end state. */
  removeAnimation?(key: string): void;
  /** As `removeAnimation`, and stores the end state as the target's effect when the target exists. */
  removeAnimationWithSetEffects?(key: string): void;
  /** Removes the first animation with that key, leaving its target where it stands. */
  removeAnimationWithoutSetEndState?(key: string): void;
  /** What keyframe and frame-driven animations need: target containers, stored effects, time. */
  animationEnv?(): NamedAnimationEnv & FrameAnimationEnv;
}
