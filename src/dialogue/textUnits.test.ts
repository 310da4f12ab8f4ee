import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isWideChar, splitTextUnits } from './textUnits.ts';

const NBSP = '\u00a0';

describe('splitTextUnits', () => {
  it.each([
    ['', ['']],
    ['你好，世界', ['你', '好，', '世', '界']],
    ['Hello, world!', ['Hello,', NBSP, 'world!']],
    ["don't", ["don'", 't']],
    // a word closes at a wide character and starts again after it
    ['ab你cd', ['ab', '你', 'cd']],
    // punctuation that opens the text stands alone, later marks stick to the unit before
    ['「你」', ['「', '你」']],
    ['!!a', ['!!', 'a']],
    // after a blank, punctuation sticks to the blank's unit
    ['a !', ['a', `${NBSP}!`]],
    ['a  b', ['a', NBSP, NBSP, 'b']],
    // digits and letters form words
    ['room 101.', ['room', NBSP, '101.']],
    // Hangul is wide; the ideographic full stop is punctuation
    ['한국어。', ['한', '국', '어。']],
    // characters outside the basic plane are never wide and join a word whole
    ['a😀b', ['a😀b']],
    ['𠀀𠀁', ['𠀀𠀁']],
  ])('splits %j', (text, units) => {
    expect(splitTextUnits(text)).toEqual(units);
  });

  it('loses no character and makes no empty unit', () => {
    const char = fc.constantFrom(
      'a',
      'Z',
      '1',
      ' ',
      '\u00a0',
      ',',
      "'",
      '你',
      '한',
      '，',
      '。',
      '「',
      '😀',
      'é',
    );
    fc.assert(
      fc.property(fc.array(char, { minLength: 1, maxLength: 30 }), (chars) => {
        const units = splitTextUnits(chars.join(''), false);
        expect(units.join('')).toBe(chars.join(''));
        expect(units.every((unit) => unit !== '')).toBe(true);
      }),
    );
  });

  it('keeps blanks as written when asked', () => {
    expect(splitTextUnits('a b\u00a0c', false)).toEqual(['a', ' ', 'b', '\u00a0', 'c']);
  });
});

describe('isWideChar', () => {
  it.each([
    ['a', false],
    ['\u07ff', false],
    ['\u0800', true],
    ['\u9fa5', true],
    ['\u9fa6', false],
    ['\uac00', true],
    ['\ud7ff', true],
    ['😀', false],
  ])('%j → %s', (char, wide) => {
    expect(isWideChar(char)).toBe(wide);
  });
});
