import type { CommandKeyword } from './types.ts';

interface KeywordSlot<Entry> {
  keyword: string;
  /** The keyword's first character code (NaN for the empty keyword, which matches any start). */
  first: number;
  entry: Entry;
}

/** Keywords grouped by length, so that a line can be matched in place, without cutting it. */
export type KeywordTable<Entry extends CommandKeyword = CommandKeyword> =
  readonly (readonly KeywordSlot<Entry>[])[];

export function keywordTable<Entry extends CommandKeyword>(
  keywords: ReadonlyMap<string, Entry>,
): KeywordTable<Entry> {
  const table: KeywordSlot<Entry>[][] = [];
  for (const [keyword, entry] of keywords) {
    while (table.length <= keyword.length) table.push([]);
    table[keyword.length].push({ keyword, first: keyword.charCodeAt(0), entry });
  }
  return table;
}

/** The entry whose keyword is exactly text[start, end), if any. */
export function findKeyword<Entry extends CommandKeyword>(
  table: KeywordTable<Entry>,
  text: string,
  start: number,
  end: number,
): Entry | undefined {
  const length = end - start;
  if (length >= table.length) return undefined;
  const slots = table[length];
  const first = text.charCodeAt(start);
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    if ((slot.first === first || length === 0) && text.startsWith(slot.keyword, start)) return slot.entry;
  }
  return undefined;
}
