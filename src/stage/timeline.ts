// A keyframe list as a timeline of flat numeric poses, and the pose at any time along it.
import { keyframeDuration } from './animationDefinition.ts';
import { effectPropertyNames } from './effectProperties.ts';
import { getEaseFunction } from './eases.ts';
import type { AnimationKeyframe } from './animationDefinition.ts';
import type { ContainerTransform } from './containerForm.ts';
import type { Ease } from './eases.ts';

/** The fields of a transform that are numbers at the top level. */
const scalarPoseKeys = ['alpha', 'rotation', ...effectPropertyNames] as const;

/** A transform flattened to numbers: `x`/`y` from position, `scaleX`/`scaleY` from scale. */
export type Pose = Record<string, number>;

export interface Timeline {
  /** Time (ms from the start) at which each keyframe is reached. */
  times: number[];
  poses: Pose[];
  /** The ease used on the way to each keyframe (that of keyframe 0 is never used). */
  eases: Ease[];
  duration: number;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function flattenKeyframe(keyframe: AnimationKeyframe): Pose {
  const pose: Pose = {};
  const source = keyframe as unknown as Record<string, unknown>;
  if (isNumber(keyframe.position?.x)) pose.x = keyframe.position.x;
  if (isNumber(keyframe.position?.y)) pose.y = keyframe.position.y;
  if (isNumber(keyframe.scale?.x)) pose.scaleX = keyframe.scale.x;
  if (isNumber(keyframe.scale?.y)) pose.scaleY = keyframe.scale.y;
  for (const key of scalarPoseKeys) {
    const value = source[key];
    if (isNumber(value)) pose[key] = value;
  }
  return pose;
}

/**
 * Fills a field that only some keyframes carry: it holds its last value after the keyframes that
 * name it, and its first value before them, so every keyframe that names a field reaches it exactly.
 */
function fillMissing(poses: Pose[]): void {
  const keys = new Set(poses.flatMap((pose) => Object.keys(pose)));
  for (const key of keys) {
    const first = poses.find((pose) => key in pose)?.[key] as number;
    let last = first;
    for (const pose of poses) {
      if (key in pose) last = pose[key];
      else pose[key] = last;
    }
  }
}

export function buildTimeline(keyframes: readonly AnimationKeyframe[]): Timeline {
  const times: number[] = [];
  let time = 0;
  for (const keyframe of keyframes) {
    time += keyframeDuration(keyframe);
    times.push(time);
  }
  const poses = keyframes.map(flattenKeyframe);
  fillMissing(poses);
  return { times, poses, eases: keyframes.map((k) => getEaseFunction(k.ease)), duration: time };
}

/** The pose at `t` ms: keyframe 0 before its time, the last keyframe from the end on, eased between. */
export function evaluateTimeline(timeline: Timeline, t: number): Pose {
  const { times, poses, eases } = timeline;
  if (poses.length === 0) return {};
  if (t >= timeline.duration) return { ...poses[poses.length - 1] };
  if (t < times[0]) return { ...poses[0] };
  // The first keyframe not yet reached; segments of zero length are passed over, reached at once.
  let k = 1;
  while (k < times.length - 1 && t >= times[k]) k++;
  const span = times[k] - times[k - 1];
  const progress = span > 0 ? eases[k]((t - times[k - 1]) / span) : 1;
  const from = poses[k - 1];
  const to = poses[k];
  const pose: Pose = {};
  for (const key of Object.keys(to)) pose[key] = from[key] + (to[key] - from[key]) * progress;
  return pose;
}

/** A pose in the form applied to a container: `x`/`y` relative to its base point, scale merged. */
export function poseToContainerForm(pose: Pose): ContainerTransform {
  const { scaleX, scaleY, ...rest } = pose;
  const form = rest as ContainerTransform;
  if (scaleX !== undefined || scaleY !== undefined) {
    form.scale = {};
    if (scaleX !== undefined) form.scale.x = scaleX;
    if (scaleY !== undefined) form.scale.y = scaleY;
  }
  return form;
}
