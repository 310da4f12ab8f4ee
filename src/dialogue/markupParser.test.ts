/*
 * Checks how a line of markup splits into plain and link segments, and how an annotation splits
 * into key/value pairs. The line cases go through parseTextMarkup, which reads pairs only from an
 * annotation that contains a known key. The last suite calls parseEnhancedValues directly, so no
 * such check comes first and unknown text reaches the pair reader.
 */
import { describe, expect, it } from 'vitest';
import { parseEnhancedValues, parseTextMarkup, SegmentType } from './markupParser.ts';

const plain = (value: string) => ({ type: SegmentType.String, value });

describe('parseTextMarkup', () => {
  it('starts every line with an empty plain segment', () => {
    expect(parseTextMarkup('')).toEqual([plain('')]);
    expect(parseTextMarkup('abc')).toEqual([plain(''), plain('abc')]);
  });

  // A bracket outside a link ends the current run and is skipped, so "a]b" gives two segments.
  // Parentheses are ordinary text unless they directly follow "]".
  it.each([
    ['a]b', ['a', 'b']],
    ['a[b', ['a', 'b']],
    ['[a](b', ['a', '(b']],
    ['(x)', ['(x)']],
  ])('drops stray square brackets in %j', (line, runs) => {
    expect(parseTextMarkup(line)).toEqual([plain(''), ...runs.map(plain)]);
  });

  it('takes the whole annotation as ruby when it names no key', () => {
    expect(parseTextMarkup('前[漢字](かんじ)後')).toEqual([
      plain(''),
      plain('前'),
      { type: SegmentType.Link, value: '漢字', ruby: 'かんじ', enhancedValue: [] },
      plain('後'),
    ]);
  });

  it('closes text and annotation at their first closing brackets', () => {
    expect(parseTextMarkup('[a](b)c)[d](e)')).toEqual([
      plain(''),
      { type: SegmentType.Link, value: 'a', ruby: 'b', enhancedValue: [] },
      plain('c)'),
      { type: SegmentType.Link, value: 'd', ruby: 'e', enhancedValue: [] },
    ]);
  });

  // The first "](" after the opening bracket ends the text, so a lone "[" or "]" before it stays
  // inside: "[a]b](c)" has the text "a]b".
  it.each([
    ['[a[b](c)', 'a[b', 'c'],
    ['[](x)', '', 'x'],
    ['[a](b [c](d)', 'a', 'b [c](d'],
    ['[a]b](c)', 'a]b', 'c'],
  ])('reads %j as one link', (line, value, ruby) => {
    expect(parseTextMarkup(line)).toEqual([
      plain(''),
      { type: SegmentType.Link, value, ruby, enhancedValue: [] },
    ]);
  });

  it.each([
    [
      'style=color~red ruby=x',
      'x',
      [
        { key: 'style', value: 'color:red' },
        { key: 'ruby', value: 'x' },
      ],
    ],
    ['style=color~red', '', [{ key: 'style', value: 'color:red' }]],
    ['tips=a=b', '', [{ key: 'tips', value: 'a=b' }]],
  ])('reads key/value annotation %j', (annotation, ruby, enhancedValue) => {
    // Index 1 steps over the empty first segment. A key ends at its first "=", so "tips=a=b" keeps
    // "a=b" as the value.
    expect(parseTextMarkup(`[word](${annotation})`)[1]).toEqual({
      type: SegmentType.Link,
      value: 'word',
      ruby,
      enhancedValue,
    });
  });
});

describe('parseEnhancedValues', () => {
  it.each([
    // a value runs over blanks until a blank followed by another key and "="
    [
      'style=color~red; font-size~120% ruby=じ',
      [
        { key: 'style', value: 'color:red; font-size:120%' },
        { key: 'ruby', value: 'じ' },
      ],
    ],
    ['  ruby=  x  ', [{ key: 'ruby', value: 'x' }]],
    ['junk style-alltext=top~-1em', [{ key: 'style-alltext', value: 'top:-1em' }]],
    ['ruby=', [{ key: 'ruby', value: '' }]],
  ])('%j', (annotation, pairs) => {
    // "junk" is dropped because no pair is open yet when it is read.
    expect(parseEnhancedValues(annotation)).toEqual(pairs);
  });
});
