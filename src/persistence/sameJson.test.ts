/*
 * Checks that key order is ignored while array order, key count and type matter: an undefined `b`
 * still counts as a key, and null differs from an empty object.
 */
import { describe, expect, it } from 'vitest';
import { sameJson } from './sameJson.ts';

describe('sameJson', () => {
  it.each([
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: null }, { a: {} }, false],
    [{ lines: '0-5,7' }, { lines: '0-5,8' }, false],
    ['0', 0, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});
