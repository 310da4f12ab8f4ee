import { describe, expect, it } from 'vitest';
import { textCharDelay, textSettleDelay } from './textTiming.ts';

describe('text timing', () => {
  it.each([
    [0, 153, 1700],
    [50, 78, 950],
    [100, 3, 200],
    // out-of-range stored speeds are held to the range; unreadable ones use the default
    [-20, 153, 1700],
    [250, 3, 200],
    [Number.NaN, 78, 950],
  ])('speed %d → %d ms per unit, %d ms settle', (speed, charDelay, settle) => {
    expect(textCharDelay(speed)).toBe(charDelay);
    expect(textSettleDelay(speed)).toBe(settle);
  });
});
