/*
 * Calls nextMouthLevel with a fixed draw in place of a random source, so each row pins one rule:
 * the step, its least size or the bounds of the level.
 */
import { describe, expect, it } from 'vitest';
import { nextMouthLevel } from '../audio/index.ts';

// The draw r gives the offset r × 60 − 30.
describe('voiceless mouth levels', () => {
  // Draw 0.9 gives 0.9 × 60 − 30 = 24, so 50 becomes 74; draw 0.99 gives 29.4, and 90 + 29.4 is
  // held at 100.
  it.each([
    ['a large step is taken as drawn', 50, 0.9, 74],
    ['a step below 5 is pushed to 5 upwards', 50, 0.51, 55],
    ['a step below 5 is pushed to 5 downwards', 50, 0.49, 45],
    ['no step at all becomes 5 upwards', 50, 0.5, 55],
    ['the level stays at most 100', 90, 0.99, 100],
    ['the level stays at least 15', 20, 0, 15],
  ])('%s', (_case, level, draw, expected) => {
    expect(nextMouthLevel(level, () => draw)).toBeCloseTo(expected, 9);
  });
});
