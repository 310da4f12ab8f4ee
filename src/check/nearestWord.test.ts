/*
 * Checks the edit distance on known pairs, and the indexed lookup against the plain scan on random
 * words.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WordIndex, editDistance, nearestWord } from './nearestWord.ts';

describe('editDistance', () => {
  it.each([
    ['top', 'top', 0],
    ['tpo', 'top', 1],
    ['chapter', 'chpater', 1],
    ['kitten', 'sitting', 3],
    ['', 'abc', 3],
  ])('%s against %s is %i', (a, b, distance) => {
    expect(editDistance(a, b)).toBe(distance);
  });

  it('gives the same after a longer word grew its rows', () => {
    // Needs 301 cells where the rows start with 82; the short pair then runs on the grown rows
    // with old values still in them.
    expect(editDistance('a'.repeat(300), 'a'.repeat(299) + 'b')).toBe(1);
    expect(editDistance('tpo', 'top')).toBe(1);
  });
});

describe('WordIndex', () => {
  it('gives what nearestWord gives, ties included', () => {
    // Three letters in both cases make near misses and ties frequent, and lengths up to 8 reach
    // every slip limit.
    const word = fc.stringMatching(/^[a-cA-C]{0,8}$/);
    fc.assert(
      fc.property(fc.array(word, { maxLength: 30 }), word, (known, name) => {
        expect(new WordIndex(known).nearest(name)).toBe(nearestWord(name, known));
      }),
      { numRuns: 2000 },
    );
  });
});
