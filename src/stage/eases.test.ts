/*
 * Checks the easing curves by shared properties rather than point by point: end values, range,
 * monotonic rise and symmetry, sampled over the whole interval. Single values are pinned only
 * where a formula or a turning point matters. The last case covers the fallback of the lookup by
 * name.
 */
import { describe, expect, it } from 'vitest';
import { eases, getEaseFunction } from './eases.ts';
import type { EaseName } from './eases.ts';

const names = Object.keys(eases) as EaseName[];
/**
 * Steps of 0.01 with both 0 and 1 included.
 */
const samples = Array.from({ length: 101 }, (_, i) => i / 100);

describe('eases', () => {
  it('has the fourteen named curves', () => {
    expect(names).toHaveLength(14);
  });

  it.each(names)('%s starts at 0 and ends at 1', (name) => {
    expect(eases[name](0)).toBeCloseTo(0, 12);
    expect(eases[name](1)).toBeCloseTo(1, 12);
  });

  // The back curves and anticipate are left out because they leave 0..1, the bounce curves because
  // they fall between bounces.
  it.each(['linear', 'easeIn', 'easeOut', 'easeInOut', 'circIn', 'circOut', 'circInOut'] as EaseName[])(
    '%s rises monotonically within 0..1',
    (name) => {
      const values = samples.map(eases[name]);
      values.forEach((v, i) => {
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThanOrEqual(1);
        if (i > 0) expect(v).toBeGreaterThanOrEqual(values[i - 1]);
      });
    },
  );

  it.each([
    ['easeIn', 'easeOut'],
    ['circIn', 'circOut'],
    ['backIn', 'backOut'],
    ['bounceIn', 'bounceOut'],
  ] as [EaseName, EaseName][])('%s and %s mirror each other', (inName, outName) => {
    for (const p of samples) expect(eases[outName](p)).toBeCloseTo(1 - eases[inName](1 - p), 12);
  });

  it.each(['easeInOut', 'circInOut', 'backInOut', 'bounceInOut'] as EaseName[])(
    '%s is symmetric about its midpoint',
    (name) => {
      // backInOut takes its second branch here: r is −1, which gives (−1 + 2) / 2 = 0.5.
      expect(eases[name](0.5)).toBeCloseTo(0.5, 12);
      for (const p of samples) expect(eases[name](p)).toBeCloseTo(1 - eases[name](1 - p), 12);
    },
  );

  it('follows the quadratic and circular formulas', () => {
    expect(eases.easeIn(0.3)).toBeCloseTo(0.09, 12);
    expect(eases.easeOut(0.3)).toBeCloseTo(0.51, 12);
    expect(eases.circIn(0.6)).toBeCloseTo(1 - Math.sqrt(1 - 0.36), 12);
  });

  it('dips below 0 on backIn and anticipate and overshoots 1 on backOut', () => {
    expect(Math.min(...samples.map(eases.backIn))).toBeLessThan(-0.05);
    // anticipate halves backIn over its first half, so it dips only half as deep, to about −0.05
    // instead of −0.1.
    expect(Math.min(...samples.map(eases.anticipate))).toBeLessThan(-0.02);
    expect(Math.max(...samples.map(eases.backOut))).toBeGreaterThan(1.05);
  });

  it('bounces: bounceOut touches 1 before the end and stays within 0..1', () => {
    const values = samples.map(eases.bounceOut);
    expect(values.every((v) => v >= 0 && v <= 1 + 1e-12)).toBe(true);
    // The second branch starts here: 7.5625 · (0.5 / 2.75)² + 0.75 = 1. At 0.5 the curve has
    // dropped to about 0.766.
    expect(eases.bounceOut(1 / 2.75)).toBeCloseTo(1, 12);
    expect(eases.bounceOut(0.5)).toBeLessThan(eases.bounceOut(1 / 2.75));
  });

  it('anticipate passes the midpoint and settles near 1 well before the end', () => {
    expect(eases.anticipate(0.5)).toBeCloseTo(0.5, 12);
    // q is 1.6, so the exponential part has 2^−6 left and the result is about 0.993.
    expect(eases.anticipate(0.8)).toBeGreaterThan(0.99);
  });

  it.each([['nonsense'], [''], [undefined], [null], ['toString']])('gives easeInOut for %s', (name) => {
    expect(getEaseFunction(name)).toBe(eases.easeInOut);
  });
});
