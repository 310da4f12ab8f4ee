/*
 * Checks the scale and base point of backgrounds and figures against worked numbers for the 2560 ×
 * 1440 stage.
 */
import { describe, expect, it } from 'vitest';
import { placeBackground, placeFigure } from './stagePlacement.ts';

describe('placeBackground', () => {
  // The larger ratio wins: 1000 × 1000 gives max(2.56, 1.44) = 2.56, so the width just fits and
  // the height overflows.
  it.each([
    [1920, 1080, 4 / 3],
    [1000, 1000, 2.56],
    [5120, 1440, 1],
    [2560, 2880, 1],
  ])('covers the stage with a %d × %d picture at scale %d', (w, h, scale) => {
    const placement = placeBackground(w, h);
    expect(placement.scale).toBeCloseTo(scale, 12);
    // The small tolerance absorbs floating-point rounding in the product.
    expect(w * placement.scale).toBeGreaterThanOrEqual(2560 - 1e-9);
    expect(h * placement.scale).toBeGreaterThanOrEqual(1440 - 1e-9);
    expect([placement.baseX, placement.baseY]).toEqual([1280, 720]);
  });
});

describe('placeFigure', () => {
  // The scale is min(2.56, 0.72) = 0.72, so the figure is drawn 720 wide: its centre is at 360 on
  // the left and at 2560 - 360 = 2200 on the right.
  it.each([
    ['left', 360],
    ['right', 2200],
    ['center', 1280],
    ['elsewhere', 0],
  ])('puts a 1000 × 2000 figure in the %s slot at base x %d', (position, baseX) => {
    const placement = placeFigure(1000, 2000, position);
    expect(placement.scale).toBeCloseTo(0.72, 12);
    expect(placement.baseX).toBeCloseTo(baseX, 9);
    expect(placement.baseY).toBe(720);
  });

  it('stands a figure shorter than the stage on the bottom edge', () => {
    // 5120 × 1440 fits at 0.5: 720 px tall, so its centre goes 360 px below the stage centre.
    const placement = placeFigure(5120, 1440, 'center');
    expect(placement.scale).toBe(0.5);
    expect(placement.baseY).toBe(1080);
    expect(placement.baseY + (1440 * placement.scale) / 2).toBe(1440);
  });
});
