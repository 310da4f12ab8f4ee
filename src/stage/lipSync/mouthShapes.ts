// How a measured voice level becomes a mouth: the target opening against the thresholds, the
// picture state of an image mouth, and the mouth parameter of a model.

export type MouthState = 'open' | 'half_open' | 'closed';
export type EyeState = 'open' | 'closed';

/** 1 above the open threshold, 0.5 above the half-open one, else 0. */
export function mouthTarget(level: number, openThreshold: number, halfOpenThreshold: number): number {
  if (level > openThreshold) return 1;
  if (level > halfOpenThreshold) return 0.5;
  return 0;
}

/** The picture an image mouth shows for a mouth opening between 0 and 1. */
export function mouthStateOf(mouth: number): MouthState {
  if (mouth > 0.75) return 'open';
  if (mouth > 0.25) return 'half_open';
  return 'closed';
}

/** A model's mouth parameter: closed below level 50, then rising by 1 per 50 levels, unclamped. */
export function modelMouthValue(level: number): number {
  return level < 50 ? 0 : (level - 50) / 50;
}
