// The lines a player has seen, per scene, kept compactly in the user data: each scene's sentence
// indices as sorted ranges, "0-12,15,20-31".

/** Scene name → the read sentence indices of that scene as ranges. */
export type ReadLines = Record<string, string>;

const RANGES = /^(\d+(-\d+)?)(,\d+(-\d+)?)*$/;

type Range = [number, number];

export function parseRanges(text: string): Range[] {
  if (text === '') return [];
  return text.split(',').map((part) => {
    const [from, to = from] = part.split('-').map(Number);
    return [from!, to!];
  });
}

/** One range as range text: "7", or "0-12". */
export function formatRange(from: number, to: number): string {
  return from === to ? String(from) : `${from}-${to}`;
}

function formatRanges(ranges: readonly Range[]): string {
  return ranges.map(([from, to]) => formatRange(from, to)).join(',');
}

/** Whether the sentence `index` of `scene` has been shown before. */
export function isLineRead(record: ReadLines, scene: string, index: number): boolean {
  if (!Object.hasOwn(record, scene)) return false;
  return parseRanges(record[scene]!).some(([from, to]) => index >= from && index <= to);
}

/** The record with the sentence `index` of `scene` read; the same record when it already was. */
export function withLineRead(record: ReadLines, scene: string, index: number): ReadLines {
  if (isLineRead(record, scene, index)) return record;
  const ranges = Object.hasOwn(record, scene) ? parseRanges(record[scene]!) : [];
  ranges.push([index, index]);
  ranges.sort((a, b) => a[0] - b[0]);
  // Neighbouring and overlapping ranges become one.
  const merged: Range[] = [];
  for (const range of ranges) {
    const last = merged[merged.length - 1];
    if (last && range[0] <= last[1] + 1) last[1] = Math.max(last[1], range[1]);
    else merged.push([range[0], range[1]]);
  }
  return { ...record, [scene]: formatRanges(merged) };
}

/**
 * A stored read-lines record, or null when it is not one (not an object of range texts, a range
 * running backwards, a name that would reach a prototype).
 */
export function parseReadLines(value: unknown): ReadLines | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record: ReadLines = {};
  for (const [scene, ranges] of Object.entries(value)) {
    if (scene === '__proto__' || typeof ranges !== 'string' || (ranges !== '' && !RANGES.test(ranges)))
      return null;
    if (parseRanges(ranges).some(([from, to]) => from > to || !Number.isSafeInteger(to))) return null;
    record[scene] = ranges;
  }
  return record;
}
