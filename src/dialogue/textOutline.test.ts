import { describe, expect, it } from 'vitest';
import { shouldDrawTextOutline } from './textOutline.ts';

describe('shouldDrawTextOutline', () => {
  it.each([
    [false, 100, 100, true],
    [true, 2560, 1440, true],
    [true, 512, 288, true],
    [true, 511, 288, false],
    // a portrait window letterboxes the canvas, so its width decides
    [true, 512, 900, true],
    [true, 511, 900, false],
    [true, 288, 512, false],
    // wide but very low
    [true, 4000, 200, false],
  ])('optimisation %s, %d×%d → %s', (fontOptimization, width, height, drawn) => {
    expect(shouldDrawTextOutline(fontOptimization, width, height)).toBe(drawn);
  });
});
