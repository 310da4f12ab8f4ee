/*
 * Checks that JSON text for keyframes and transforms never throws when it is malformed or of the
 * wrong shape: keyframes fall back to an empty list, a transform to null.
 */
import { describe, expect, it } from 'vitest';
import { parseKeyframes, parseTransform } from './parseAnimationJson.ts';

describe('parseKeyframes', () => {
  it('reads the objects of a JSON array', () => {
    // The 5 and the null are dropped one by one; they do not spoil the list.
    expect(parseKeyframes('[{"alpha":0,"duration":0},{"alpha":1,"duration":300}, 5, null]')).toEqual([
      { alpha: 0, duration: 0 },
      { alpha: 1, duration: 300 },
    ]);
  });

  it.each([['not json'], ['{"alpha":1}'], ['3'], [''], [null], [undefined]])(
    'gives no keyframes for %s',
    (text) => {
      expect(parseKeyframes(text)).toEqual([]);
    },
  );
});

describe('parseTransform', () => {
  it('reads a JSON object', () => {
    expect(parseTransform('{"position":{"x":100}}')).toEqual({ position: { x: 100 } });
  });

  // An array and null both have typeof "object", so isRecord has to exclude them explicitly.
  it.each([['[1]'], ['null'], ['"text"'], ['{broken'], [undefined]])('gives null for %s', (text) => {
    expect(parseTransform(text)).toBeNull();
  });
});
