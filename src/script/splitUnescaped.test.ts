/*
 * Checks that only unescaped separators split the text, and that the escaping backslash stays in
 * its piece.
 */
import { describe, expect, it } from 'vitest';
import { splitUnescaped } from './splitUnescaped.ts';

describe('splitUnescaped', () => {
  it.each<[string, string[]]>([
    ['a|b', ['a', 'b']],
    ['a\\|b|c', ['a\\|b', 'c']],
    ['|a|', ['', 'a', '']],
    ['', ['']],
    ['\\|', ['\\|']],
  ])('%j', (text, pieces) => {
    expect(splitUnescaped(text, '|')).toEqual(pieces);
  });
});
