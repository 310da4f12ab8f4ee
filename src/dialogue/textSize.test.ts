/*
 * Checks the size tables for the three stored sizes and for values outside them, and which of line
 * size and player option wins.
 */
import { describe, expect, it } from 'vitest';
import {
  effectiveTextSize,
  filmBandSizePercent,
  textLineHeightEm,
  textLinesShown,
  textSizePercent,
} from './textSize.ts';

describe('text size values', () => {
  it.each([
    [0, 155, 3, 2, 200],
    [1, 205, 2, 2.2, 250],
    [2, 230, 2, 2, 300],
    [3, 205, 2, 2, 350],
    [-1, 205, 2, 2, 150],
  ])('value %d → %d%%, %d lines, %d em, band %d%%', (value, percent, lines, lineHeight, band) => {
    expect(textSizePercent(value)).toBe(percent);
    expect(textLinesShown(value)).toBe(lines);
    // Only value 1 gets 2.2, so 3 and -1 share its percentage and line count but not its line
    // height.
    expect(textLineHeightEm(value)).toBe(lineHeight);
    expect(filmBandSizePercent(value)).toBe(band);
  });

  it.each([
    [true, -1, 1, 1],
    [true, 2, 1, 2],
    [false, 2, 0, 0],
  ])('text %s, line size %d, option %d → %d', (isText, showTextSize, option, effective) => {
    expect(effectiveTextSize(isText, showTextSize, option)).toBe(effective);
  });
});
