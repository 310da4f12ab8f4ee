/*
 * Checks that values 0 to 2 each select their own family list, while any other value, even a
 * fraction, gets the list of value 1.
 */
import { describe, expect, it } from 'vitest';
import { textboxFontFamily } from './textboxFont.ts';

describe('textboxFontFamily', () => {
  it.each([
    [0, '"思源宋体", serif'],
    [1, '"KelmoraUI", serif'],
    [2, '"LXGW", serif'],
    [3, '"KelmoraUI", serif'],
    [-1, '"KelmoraUI", serif'],
    [0.5, '"KelmoraUI", serif'],
  ])('%d → %s', (font, family) => {
    expect(textboxFontFamily(font)).toBe(family);
  });
});
