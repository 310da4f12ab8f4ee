/*
 * Checks how written argument text becomes numbers, flags and strings. The first table feeds raw
 * text straight to `toNumber`; the later tables wrap a value in a small sentence object and read
 * it back through the accessors, which add their own trimming and type conversions.
 */
import { describe, expect, it } from 'vitest';
import { getArgValue, getBooleanArg, getNumberArg, getStringArg } from './args.ts';
import { toNumber } from './toNumber.ts';
import type { ArgValue } from './types.ts';

describe('toNumber', () => {
  // Null marks text that is no number as a whole, so "12px" and "1e" are refused rather than read
  // up to the bad character. Blank text gives 0, a sign before a hex prefix is refused, and "050"
  // is decimal 50, not octal.
  it.each<[string, number | null]>([
    ['0x10', 16],
    ['0X1f', 31],
    ['0o17', 15],
    ['0B101', 5],
    ['-0x10', null],
    ['0x', null],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['infinity', null],
    ['.5', 0.5],
    ['5.', 5],
    ['.', null],
    ['', 0],
    [' \t ', 0],
    [' 7 ', 7],
    ['050', 50],
    ['1e3', 1000],
    ['-1.5E-2', -0.015],
    ['1e', null],
    ['+5', 5],
    ['True', null],
    ['NaN', null],
    ['1_000', null],
    ['12px', null],
    ['1 2', null],
  ])('%j gives %s', (text, number) => {
    expect(toNumber(text)).toBe(number);
  });
});

/**
 * The second argument repeats the key, so an accessor that took the last match would return
 * "later" and fail these cases.
 */
const sentence = (value: ArgValue) => ({
  args: [
    { key: 'k', value },
    { key: 'k', value: 'later' },
  ],
});
const missing = { args: [{ key: 'other', value: 1 }] };

describe('argument accessors', () => {
  it('take the first argument with the key and give null without one', () => {
    expect(getArgValue(sentence(3), 'k')).toBe(3);
    expect(getArgValue(missing, 'k')).toBeNull();
    expect(getBooleanArg(missing, 'k')).toBeNull();
    expect(getNumberArg(missing, 'k')).toBeNull();
    expect(getStringArg(missing, 'k')).toBeNull();
  });

  // Words match regardless of case and surrounding blanks; an unknown word such as "yes" gives
  // null, not false.
  it.each<[ArgValue, boolean | null]>([
    [true, true],
    [false, false],
    [' TRUE ', true],
    ['False', false],
    ['yes', null],
    ['', false],
    [' ', false],
    [0, false],
    [2, true],
    [-0.5, true],
  ])('getBooleanArg(%j) gives %s', (value, expected) => {
    expect(getBooleanArg(sentence(value), 'k')).toBe(expected);
  });

  it.each<[ArgValue, number | null]>([
    [5, 5],
    [true, 1],
    [false, 0],
    [' 0x10 ', 16],
    ['', 0],
    ['abc', null],
    ['1.5', 1.5],
  ])('getNumberArg(%j) gives %s', (value, expected) => {
    expect(getNumberArg(sentence(value), 'k')).toBe(expected);
  });

  // Strings keep their blanks, unlike in the other two typed accessors.
  it.each<[ArgValue, string]>([
    ['x', 'x'],
    [' x ', ' x '],
    [true, 'true'],
    [false, 'false'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-Infinity, '-Infinity'],
  ])('getStringArg(%j) gives %j', (value, expected) => {
    expect(getStringArg(sentence(value), 'k')).toBe(expected);
  });
});
