/*
 * Checks the path from keyframes to a pose: flattening to plain numbers, placing the keyframes on
 * a time axis, evaluating at a given time and folding the result back into container form. Most
 * cases build a small timeline and read it at chosen times, so the expected values follow from the
 * cumulative durations. Evaluation keeps no state, so the times can be read in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildTimeline, evaluateTimeline, flattenKeyframe, poseToContainerForm } from './timeline.ts';
import type { AnimationKeyframe } from './animationDefinition.ts';

/**
 * Durations add up to the times 0, 250, 750 and 1000 ms. The first keyframe needs no ease, as
 * nothing leads up to it.
 */
const shake: AnimationKeyframe[] = [
  { position: { x: 0, y: 0 }, duration: 0 },
  { position: { x: -100, y: 0 }, duration: 250, ease: 'linear' },
  { position: { x: 100, y: 0 }, duration: 500, ease: 'linear' },
  { position: { x: 0, y: 0 }, duration: 250, ease: 'linear' },
];

describe('flattenKeyframe', () => {
  it('flattens position and scale and keeps only numeric pose fields', () => {
    const pose = flattenKeyframe({
      position: { x: 3 },
      scale: { x: 2, y: 0.5 },
      alpha: 0.5,
      blur: 4,
      ease: 'linear',
      duration: 100,
      colour: 7,
    } as AnimationKeyframe);
    // `duration` and `colour` are numbers too, but not pose fields, so they are dropped. The
    // absent `y` stays absent instead of becoming 0.
    expect(pose).toEqual({ x: 3, scaleX: 2, scaleY: 0.5, alpha: 0.5, blur: 4 });
  });
});

describe('evaluateTimeline', () => {
  // At 500 ms the segment from 250 to 750 is half done: -100 + 200 * 0.5 = 0. The 5000 row lies
  // past the end and holds the last pose.
  it.each([
    [0, 0],
    [125, -50],
    [250, -100],
    [500, 0],
    [750, 100],
    [875, 50],
    [1000, 0],
    [5000, 0],
  ])('shake at %d ms is at x %d', (t, x) => {
    expect(evaluateTimeline(buildTimeline(shake), t).x).toBeCloseTo(x, 9);
  });

  it('uses the ease of the keyframe being reached', () => {
    const timeline = buildTimeline([
      { alpha: 0, duration: 0, ease: 'linear' },
      { alpha: 1, duration: 100, ease: 'easeIn' },
    ]);
    // Half way, easeIn gives 0.25. The linear ease of the keyframe being left would give 0.5.
    expect(evaluateTimeline(timeline, 50).alpha).toBeCloseTo(0.25, 12);
  });

  it('holds the first keyframe for its own duration', () => {
    const timeline = buildTimeline([
      { alpha: 0, duration: 200 },
      { alpha: 1, duration: 100, ease: 'linear' },
    ]);
    // The keyframes are reached at 200 and 300 ms, so 150 is still before the first and 250 is
    // half way between them.
    expect(evaluateTimeline(timeline, 150).alpha).toBe(0);
    expect(evaluateTimeline(timeline, 250).alpha).toBeCloseTo(0.5, 12);
  });

  it('reaches a keyframe of zero duration at once', () => {
    const timeline = buildTimeline([
      { alpha: 0, duration: 0 },
      { alpha: 1, duration: 100, ease: 'linear' },
      { alpha: 0.2, duration: 0 },
      { alpha: 0.6, duration: 100, ease: 'linear' },
    ]);
    expect(evaluateTimeline(timeline, 99.999).alpha).toBeCloseTo(1, 3);
    // The times are 0, 100, 100 and 200. At exactly 100 the search passes both equal times and
    // starts the last segment from 0.2, so the jump from 1 shows no value between.
    expect(evaluateTimeline(timeline, 100).alpha).toBeCloseTo(0.2, 12);
    expect(evaluateTimeline(timeline, 150).alpha).toBeCloseTo(0.4, 12);
  });

  it('reaches every keyframe that names a field, and holds fields the others lack', () => {
    const timeline = buildTimeline([
      { alpha: 0, duration: 0 },
      { blur: 4, duration: 100, ease: 'linear' },
      { alpha: 1, blur: 0, duration: 100, ease: 'linear' },
    ]);
    // Missing fields are filled before evaluation: alpha becomes 0, 0, 1 and blur 4, 4, 0. Both
    // therefore stand still for the first 100 ms.
    expect(evaluateTimeline(timeline, 50)).toEqual({ alpha: 0, blur: 4 });
    expect(evaluateTimeline(timeline, 100)).toEqual({ alpha: 0, blur: 4 });
    expect(evaluateTimeline(timeline, 150)).toEqual({ alpha: 0.5, blur: 2 });
    expect(evaluateTimeline(timeline, 200)).toEqual({ alpha: 1, blur: 0 });
  });

  it('treats negative or missing durations as zero', () => {
    const timeline = buildTimeline([
      { alpha: 0, duration: -50 },
      { alpha: 1, duration: Number.NaN },
    ]);
    // With a total of 0, time 0 is already the end, so the last pose wins over the first.
    expect(timeline.duration).toBe(0);
    expect(evaluateTimeline(timeline, 0).alpha).toBe(1);
  });

  it('gives a single keyframe throughout and nothing for an empty list', () => {
    const timeline = buildTimeline([{ alpha: 0.3, duration: 400 }]);
    expect(evaluateTimeline(timeline, 100).alpha).toBe(0.3);
    expect(evaluateTimeline(timeline, 400).alpha).toBe(0.3);
    expect(evaluateTimeline(buildTimeline([]), 10)).toEqual({});
  });
});

describe('poseToContainerForm', () => {
  it('folds scale back into a record and keeps partial scale partial', () => {
    expect(poseToContainerForm({ x: 1, scaleX: 2, alpha: 1 })).toEqual({ x: 1, alpha: 1, scale: { x: 2 } });
    expect(poseToContainerForm({ y: 4 })).toEqual({ y: 4 });
  });
});
