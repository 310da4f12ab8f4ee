/** Rows of the distance table, kept between calls and grown when a longer word comes. */
let rows: [Int32Array, Int32Array, Int32Array] = [new Int32Array(82), new Int32Array(82), new Int32Array(82)];

/** Edit distance with adjacent swaps, stopping early once it must exceed `limit`. */
export function editDistance(a: string, b: string, limit = Infinity): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  if (rows[0].length <= b.length) {
    const size = b.length + 1;
    rows = [new Int32Array(size), new Int32Array(size), new Int32Array(size)];
  }
  let [before, previous, current] = rows;
  for (let j = 0; j <= b.length; j++) previous[j] = j;
  for (let i = 1; i <= a.length; i++) {
    current[0] = i;
    let rowBest = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      let value = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      if (
        i > 1 &&
        j > 1 &&
        a.charCodeAt(i - 1) === b.charCodeAt(j - 2) &&
        a.charCodeAt(i - 2) === b.charCodeAt(j - 1)
      )
        value = Math.min(value, before[j - 2] + 1);
      current[j] = value;
      if (value < rowBest) rowBest = value;
    }
    if (rowBest > limit) return limit + 1;
    [before, previous, current] = [previous, current, before];
  }
  return previous[b.length];
}

/** Longest name in which slips are looked for. */
const MAX_NAME_LENGTH = 80;

/** The edits a word of this length may be away from a known one and still count as a slip. */
export function slipLimit(length: number): number {
  return length <= 2 ? 0 : length <= 5 ? 1 : 2;
}

/**
 * The known word nearest to `word`, ignoring letter case, when it is close enough to be a slip of
 * the pen (`slipLimit` of the known word's length), else undefined.
 */
export function nearestWord(word: string, known: Iterable<string>): string | undefined {
  // Slips are looked for in names, not in long texts (the distance takes time of both lengths).
  if (word.length > MAX_NAME_LENGTH) return undefined;
  const lower = word.toLowerCase();
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const candidate of known) {
    if (candidate.length > MAX_NAME_LENGTH) continue;
    const limit = slipLimit(candidate.length);
    const distance = editDistance(lower, candidate.toLowerCase(), limit);
    if (distance <= limit && distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}

interface IndexedWord {
  word: string;
  lower: string;
  /** Place among the known words: of two as near, the earlier one wins, as in `nearestWord`. */
  order: number;
}

/**
 * Known words indexed once by length, for looking up many names: a slip changes the length by at
 * most two, so only words of nearly the same length are compared. Gives what `nearestWord` gives.
 */
export class WordIndex {
  readonly #byLength = new Map<number, IndexedWord[]>();

  constructor(known: Iterable<string>) {
    let order = 0;
    for (const word of known) {
      order++;
      if (word.length > MAX_NAME_LENGTH) continue;
      let bucket = this.#byLength.get(word.length);
      if (bucket === undefined) this.#byLength.set(word.length, (bucket = []));
      bucket.push({ word, lower: word.toLowerCase(), order });
    }
  }

  nearest(word: string): string | undefined {
    if (word.length > MAX_NAME_LENGTH) return undefined;
    const lower = word.toLowerCase();
    let best: IndexedWord | undefined;
    let bestDistance = Infinity;
    for (let length = Math.max(0, word.length - 2); length <= word.length + 2; length++) {
      const bucket = this.#byLength.get(length);
      if (bucket === undefined) continue;
      const limit = slipLimit(length);
      if (Math.abs(length - word.length) > limit) continue;
      for (const candidate of bucket) {
        const bound = Math.min(limit, bestDistance);
        const distance = editDistance(lower, candidate.lower, bound);
        if (distance > bound) continue;
        // Of two as near, the earlier known word wins.
        if (distance < bestDistance || (best !== undefined && candidate.order < best.order)) {
          best = candidate;
          bestDistance = distance;
        }
      }
    }
    return best?.word;
  }
}
