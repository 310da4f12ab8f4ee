/*
 * Checks the position and the text of a slider's value bubble, including values outside the bounds
 * and bounds without a range.
 */
import { describe, expect, it } from 'vitest';
import { sliderBubbleCentre, sliderBubbleText } from './sliderBubble.ts';

describe('slider bubble', () => {
  // On a 500 px track the thumb is 0.072 × 500 = 36 px wide, so the centre runs from 18 to 482.
  // The value 50 gives 0.5 × 464 + 18 = 250, 150 is held at the right end, and equal bounds give
  // the left end.
  it.each([
    // value, min, max, track width, centre
    [50, 0, 100, 500, 250],
    [0, 0, 100, 500, 18],
    [100, 0, 100, 500, 482],
    [3, 1, 5, 1000, 500],
    [150, 0, 100, 500, 482],
    [5, 5, 5, 500, 18],
  ])('value %d within %d..%d on a %d px track is centred at %d px', (value, min, max, width, centre) => {
    expect(sliderBubbleCentre(value, min, max, width)).toBeCloseTo(centre, 6);
  });

  // 33.333 becomes 333.33, rounds to 333 and shows as 33.3; a whole number gets no ".0".
  it.each([
    [50, '50'],
    [33.333, '33.3'],
    [66.66, '66.7'],
  ])('shows %d as %s', (value, text) => {
    expect(sliderBubbleText(value)).toBe(text);
  });
});
