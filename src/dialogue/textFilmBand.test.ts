/*
 * Checks that the film band leaves markup characters and bars in the text, and that delays count
 * from the end of the earlier part.
 */
import { describe, expect, it } from 'vitest';
import { filmBandSchedule } from './textFilmBand.ts';

describe('filmBandSchedule', () => {
  it('shows the text unchanged, one UTF-16 unit at a time', () => {
    expect(filmBandSchedule('[a]|b', '', 10).map((c) => [c.char, c.delay])).toEqual([
      ['[', 0],
      ['a', 10],
      [']', 20],
      ['|', 30],
      ['b', 40],
    ]);
  });

  it('settles the characters of the earlier part and restarts the delays after it', () => {
    // The earlier part has length 2, so "c" at index 2 starts at (2 − 2) × 10 = 0 and "d" at 10.
    expect(filmBandSchedule('abcd', 'ab', 10)).toEqual([
      { char: 'a', settled: true, delay: 0 },
      { char: 'b', settled: true, delay: 0 },
      { char: 'c', settled: false, delay: 0 },
      { char: 'd', settled: false, delay: 10 },
    ]);
  });
});
