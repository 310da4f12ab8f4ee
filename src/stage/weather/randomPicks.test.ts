/*
 * Checks weightedPick with a fixed draw in place of chance, and turnedArea for a turned and an
 * unturned layer.
 */
import { describe, expect, it } from 'vitest';
import { weightedPick } from './randomPicks.ts';
import { turnedArea } from './turnedArea.ts';

describe('weighted pick', () => {
  // The weights add up to 20. A draw of 0.5 gives 10, which is not below the first weight, so
  // frame 1 is picked.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [0.74, 1],
    [0.75, 2],
    [0.999, 4],
  ])('draw %d over the rain weights picks frame %d', (draw, index) => {
    expect(weightedPick(() => draw, [10, 5, 2, 2, 1])).toBe(index);
  });

  it('picks uniformly when no weight is positive', () => {
    // 0.6 of five entries is 3.
    expect(weightedPick(() => 0.6, [0, 0, 0, 0, 0])).toBe(3);
  });
});

describe('turned layer area', () => {
  it('covers the stage turned by -75 degrees', () => {
    const { width, height } = turnedArea(-75);
    expect(width).toBeCloseTo(2053.5, 0);
    expect(height).toBeCloseTo(2845.4, 0);
  });

  it('is the stage itself when not turned', () => {
    expect(turnedArea(0)).toEqual({ width: 2560, height: 1440 });
  });
});
