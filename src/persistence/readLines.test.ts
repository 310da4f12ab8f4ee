/*
 * Checks that read sentence indices are kept as sorted, merged range text and that damaged records
 * are refused whole.
 */
import { describe, expect, it } from 'vitest';
import { isLineRead, parseReadLines, withLineRead, type ReadLines } from './readLines.ts';

describe('read lines', () => {
  it('keeps the read indices of a scene as merged ranges', () => {
    let record: ReadLines = {};
    // From "1,3" the index 2 closes the gap to give "1-3"; later 8 joins "7" and "9" into "7-9".
    for (const index of [3, 1, 2, 7, 0, 9, 8]) record = withLineRead(record, 'start.txt', index);
    expect(record).toEqual({ 'start.txt': '0-3,7-9' });
    expect([0, 3, 4, 6, 7, 9, 10].map((i) => isLineRead(record, 'start.txt', i))).toEqual([
      true,
      true,
      false,
      false,
      true,
      true,
      false,
    ]);
    expect(isLineRead(record, 'other.txt', 0)).toBe(false);
  });

  it('returns the same record for a line already read, and keeps scenes apart', () => {
    const record = withLineRead({ 'a.txt': '0-4' }, 'b.txt', 2);
    // The same object comes back, so callers can tell by identity that nothing changed.
    expect(withLineRead(record, 'a.txt', 3)).toBe(record);
    expect(record).toEqual({ 'a.txt': '0-4', 'b.txt': '2' });
  });

  it.each([
    ['a list', [1, 2]],
    ['a number', 5],
    ['a range running backwards', { 'start.txt': '5-2' }],
    ['a non-text range', { 'start.txt': 3 }],
    ['words', { 'start.txt': 'all' }],
    ['a trailing comma', { 'start.txt': '1,' }],
  ])('refuses %s', (_name, value) => {
    // "5-2" has the right form and is refused only for its order; "1," already fails the pattern.
    expect(parseReadLines(value)).toBeNull();
  });

  it('reads a valid record as it is', () => {
    // An empty text is valid: a scene with no line read.
    expect(parseReadLines({ 'start.txt': '0-3,7', 'b.txt': '' })).toEqual({
      'start.txt': '0-3,7',
      'b.txt': '',
    });
  });
});
