/*
 * Checks that a backslash disappears only before a separator or another backslash, and otherwise
 * stays, even at the end.
 */
import { describe, expect, it } from 'vitest';
import { normalizeTextLine } from './textNormalize.ts';

describe('normalizeTextLine', () => {
  it.each([
    ['a\\|b', 'a|b'],
    ['10\\:30', '10:30'],
    ['\\{name\\}', '{name}'],
    ['C:\\\\dir', 'C:\\dir'],
    ['a\\nb', 'a\\nb'],
    ['\\', '\\'],
  ])('%j → %j', (line, shown) => {
    expect(normalizeTextLine(line)).toBe(shown);
  });
});
