/*
 * Checks the two routes from a voice level to a mouth: a model's continuous value, and the picture
 * state chosen by comparing the level with thresholds that depend on the loudest level so far. The
 * thresholds come from a LipSyncState that remembers earlier levels, so each case starts a new
 * one.
 */
import { describe, expect, it } from 'vitest';
import { modelMouthValue, mouthStateOf, mouthTarget } from './mouthShapes.ts';
import { updateMouthThresholds, LipSyncState } from '../../audio/index.ts';

describe('mouth shapes', () => {
  it.each([
    [40, 0],
    [50, 0],
    [75, 0.5],
    [100, 1],
    [150, 2],
  ])('level %d gives the model mouth value %d', (level, value) => {
    // Level 75 gives (75 - 50) / 50 = 0.5, and 150 gives 2, since nothing caps the value at 1.
    expect(modelMouthValue(level)).toBe(value);
  });

  it.each([
    [80, 'open'],
    [60, 'half_open'],
    [50, 'closed'],
  ] as const)('with the loudest level 100, level %d shows the %s picture', (level, state) => {
    const lipSync = new LipSyncState();
    // This first call makes 100 the maximum; without it each level would be its own maximum and
    // would open the mouth fully.
    updateMouthThresholds(lipSync, 100);
    const { OPEN_THRESHOLD, HALF_OPEN_THRESHOLD } = updateMouthThresholds(lipSync, level);
    expect(mouthStateOf(mouthTarget(level, OPEN_THRESHOLD, HALF_OPEN_THRESHOLD))).toBe(state);
  });

  it('opens fully on the first level of a run, which is its own maximum', () => {
    const { OPEN_THRESHOLD, HALF_OPEN_THRESHOLD } = updateMouthThresholds(new LipSyncState(), 30);
    expect(mouthStateOf(mouthTarget(30, OPEN_THRESHOLD, HALF_OPEN_THRESHOLD))).toBe('open');
  });
});
