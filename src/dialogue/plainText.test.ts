/*
 * Checks that display text is reduced to its words: a link keeps its base text and "|" becomes one
 * space.
 */
import { describe, expect, it } from 'vitest';
import { plainDisplayText } from './plainText.ts';

describe('plainDisplayText', () => {
  it.each([
    ['You are here', 'You are here'],
    ['[傍晚](style=color:red)的风', '傍晚的风'],
    ['[東京](ruby=とうきょう)へ', '東京へ'],
    ['first|second', 'first second'],
    ['', ''],
  ])('reads %j as %j', (text, expected) => {
    expect(plainDisplayText(text)).toBe(expected);
  });
});
