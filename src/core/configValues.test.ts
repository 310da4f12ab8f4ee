/*
 * Runs a table of config argument lists through `configGlobalValue`, fixing which become numbers,
 * booleans, text or null.
 */
import { describe, expect, it } from 'vitest';
import type { ArgValue } from '../script/index.ts';
import { configGlobalValue } from './configValues.ts';

describe('configGlobalValue', () => {
  // "-10" and "1e3" stay text: the pattern admits only digits and one inner point.
  it.each<[string[], ArgValue | null]>([
    [['50'], 50],
    [['1.5'], 1.5],
    [['5'], '5'],
    [['5.'], '5.'],
    [['.5'], '.5'],
    [['-10'], '-10'],
    [['1e3'], '1e3'],
    [[' 42 '], 42],
    [['true'], true],
    [['false'], false],
    [['TRUE'], 'TRUE'],
    [['My Game'], 'My Game'],
    [['a.png', 'b.png'], 'a.png|b.png'],
    [['1', '2'], '1|2'],
    [[], null],
  ])('%j gives %j', (args, value) => {
    // `toEqual` does not coerce, so 50 and "50" stay distinct.
    expect(configGlobalValue(args)).toEqual(value);
  });
});
