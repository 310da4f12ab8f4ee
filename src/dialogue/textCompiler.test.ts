/*
 * Pins down how script text turns into lines of display units: how bars split lines, how blanks,
 * punctuation and stray brackets shape the units, and what a link adds to them. Most cases reduce
 * the result to plain strings with textUnitText; the ruby and style cases compare whole units,
 * because the markup data would be lost in that reduction.
 */
import { describe, expect, it } from 'vitest';
import type { CompiledText } from './textCompiler.ts';
import { compileDisplayText, countTextUnits, textUnitText } from './textCompiler.ts';

const NBSP = '\u00a0';
const texts = (compiled: CompiledText) => compiled.map((line) => line.map(textUnitText));

describe('compileDisplayText', () => {
  it.each([
    ['你好，世界', [['', '你', '好，', '世', '界']]],
    ['Hello, world!', [['', 'Hello,', NBSP, 'world!']]],
    ["don't", [['', "don'", 't']]],
    [
      'a|b',
      [
        ['', 'a'],
        ['', 'b'],
      ],
    ],
    // the escaped bar stays in the line, as punctuation
    ['a\\|b', [['', 'a|', 'b']]],
    // a stray bracket is dropped and splits the run in two
    ['a]b', [['', 'a', 'b']]],
    ['', [['']]],
    ['|', [[''], ['']]],
    // a link without ruby is split like plain text
    ['[two words](style=color~red)', [['', 'two', NBSP, 'words']]],
  ])('compiles %j', (text, lines) => {
    expect(texts(compileDisplayText(text, 3))).toEqual(lines);
  });

  it.each([
    [2, false, 2],
    [3, false, 3],
    [0, false, 0],
    [1, true, 4],
  ])('limit %i, allLines %s → %i lines', (limit, allLines, count) => {
    // Limit 0 gives an empty array, not one empty line; with allLines true the limit of 1 is
    // ignored and all four lines come back.
    expect(compileDisplayText('a|b|c|d', limit, allLines)).toHaveLength(count);
  });

  it('makes a plain ruby unit from a bare annotation', () => {
    // Index 1 skips the empty unit that opens the line. The enhancedValue list is present but
    // empty, since even a bare annotation goes through markupUnit.
    expect(compileDisplayText('[漢字](かんじ)', 3)[0][1]).toEqual({
      content: { base: '漢字', ruby: 'かんじ' },
      enhancedValue: [],
    });
  });

  it('makes one ruby unit with its fill style from a key/value annotation', () => {
    expect(compileDisplayText('[word](style=color~red ruby=x)', 3)[0]).toEqual([
      { content: '' },
      {
        content: { base: 'word', ruby: 'x' },
        enhancedValue: [
          { key: 'style', value: 'color:red' },
          { key: 'ruby', value: 'x' },
        ],
        fillStyle: { color: 'red' },
      },
    ]);
  });

  it('styles every unit of a link without ruby, and leaves plain units bare', () => {
    const [line] = compileDisplayText('a[b c](style=color~red style-alltext=font-size~80%)d', 3);
    expect(line.map((unit) => [textUnitText(unit), unit.fillStyle, unit.allTextStyle])).toEqual([
      ['', undefined, undefined],
      ['a', undefined, undefined],
      ['b', { color: 'red' }, { fontSize: '80%' }],
      [NBSP, { color: 'red' }, { fontSize: '80%' }],
      ['c', { color: 'red' }, { fontSize: '80%' }],
      ['d', undefined, undefined],
    ]);
    // The mapping above does not read enhancedValue, so its absence on the plain "a" is checked
    // separately.
    expect(line[1].enhancedValue).toBeUndefined();
  });

  it('keeps blanks as written when asked', () => {
    expect(texts(compileDisplayText('a b', 1, true, false))).toEqual([['', 'a', ' ', 'b']]);
  });

  it('counts units over all lines', () => {
    // The first line gives "", 你 and 好; the second gives "", "ab", a blank and "cd".
    expect(countTextUnits(compileDisplayText('你好|ab cd', 3))).toBe(3 + 4);
  });
});
