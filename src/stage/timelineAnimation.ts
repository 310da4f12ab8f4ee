// A full keyframe list as a stage animation object: it interpolates the target's pose over time and
// stores the final pose as the target's effect.
import { assignTransform, containerTransformKeys } from './assignTransform.ts';
import { evaluateTimeline, buildTimeline, poseToContainerForm } from './timeline.ts';
import type { AnimationKeyframe } from './animationDefinition.ts';
import type { EffectTransform } from '../core/index.ts';
import type { Interpolation, InterpolationDriver } from './InterpolationDriver.ts';
import type { StageAnimationObject } from './stageAnimation.ts';
import type { Pose } from './timeline.ts';

export interface TimelineAnimationEnv {
  /** The container of the target's stage object; undefined when there is none (nothing moves). */
  getTargetContainer(targetKey: string): object | undefined;
  /** Stores a transform as the target's effect (`updateEffect`). */
  storeEffect(targetKey: string, transform: EffectTransform): void;
  driver: InterpolationDriver;
}

/** The final pose as it is stored while the animation runs: the last keyframe without its duration. */
export function storedEndPose(keyframes: readonly AnimationKeyframe[]): EffectTransform {
  const { duration: _duration, ...pose } = structuredClone(keyframes[keyframes.length - 1]);
  return pose;
}

export function applyPose(container: object, pose: Pose): void {
  assignTransform(container, poseToContainerForm(pose), containerTransformKeys);
}

/**
 * The animation object for `keyframes` (each a full pose) on `targetKey`. An empty list animates
 * and stores nothing, so it gives null. The interpolation and the write-back of the final pose start
 * on registration (`setStartState`), not on creation: an enter animation that is created but not
 * registered, because the target already has a stored transform, must neither move the target nor
 * overwrite that transform.
 */
export function createTimelineAnimation(
  keyframes: readonly AnimationKeyframe[],
  targetKey: string,
  env: TimelineAnimationEnv,
): StageAnimationObject | null {
  if (keyframes.length === 0) return null;
  const frames = structuredClone(keyframes) as AnimationKeyframe[];
  const timeline = buildTimeline(frames);
  const container = env.getTargetContainer(targetKey);
  const show = (pose: Pose) => {
    if (container) applyPose(container, pose);
  };
  let interpolation: Interpolation | undefined;
  const stop = () => {
    interpolation?.stop();
    interpolation = undefined;
  };

  return {
    setStartState() {
      stop();
      show(timeline.poses[0]);
      env.storeEffect(targetKey, storedEndPose(frames));
      if (timeline.duration > 0) {
        interpolation = env.driver.start(timeline.duration, (t) => show(evaluateTimeline(timeline, t)));
      }
    },
    setEndState() {
      stop();
      show(timeline.poses[timeline.poses.length - 1]);
    },
    tickerFunc() {},
    getEndStateEffect() {
      return structuredClone(frames[frames.length - 1]);
    },
    forceStopWithoutSetEndState: stop,
  };
}
