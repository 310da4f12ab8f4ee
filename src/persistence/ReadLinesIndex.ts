// The read lines of the user data as sorted ranges in memory. A long game reads tens of thousands
// of lines, and re-reading and re-writing a scene's range text for each one made every line cost
// as much as all the lines read before it. The index answers and records in logarithmic time and
// writes the range texts only when the user data is stored or exported.
import { formatRange, parseRanges, type ReadLines } from './readLines.ts';

/** A scene's read sentence indices: `starts[i]` to `ends[i]`, sorted, apart by at least one index. */
interface SceneRanges {
  starts: number[];
  ends: number[];
  /**
   * The range text of every range but the last, kept while lines are read in order (the usual
   * case: the last range grows, or a new one follows it) so that writing the text never re-reads
   * what came before; null when a line read out of order needs the text made anew.
   */
  head: string | null;
  /** The range text the store holds for these ranges; null once they have changed since. */
  stored: string | null;
}

export class ReadLinesIndex {
  /** The record the index stands on: the store's, or the last one the index wrote. */
  private base: ReadLines = {};
  private readonly scenes = new Map<string, SceneRanges>();
  /** Lines read since the last written record, as scene and index. */
  private unwritten: [string, number][] = [];

  /**
   * Stands on `record`, the store's. The store keeps a copy of what it is given, and reading the
   * user data back replaces it with an equal one: a scene whose range text is unchanged keeps its
   * ranges. A scene changed from outside (a load, an import) is read afresh, and the lines read
   * since the last write are added to it again.
   */
  follow(record: ReadLines): void {
    if (record === this.base) return;
    this.base = record;
    for (const [scene, ranges] of this.scenes) {
      const text = Object.hasOwn(record, scene) ? record[scene] : '';
      if (ranges.stored === null || text !== ranges.stored) this.scenes.delete(scene);
    }
    for (const [scene, index] of this.unwritten) this.insert(scene, index);
  }

  isRead(scene: string, index: number): boolean {
    const { starts, ends } = this.rangesOf(scene);
    const at = lastStartAtOrBefore(starts, index);
    return at >= 0 && index <= ends[at]!;
  }

  /** Records the line as read; false when it already was. */
  markRead(scene: string, index: number): boolean {
    if (!this.insert(scene, index)) return false;
    this.unwritten.push([scene, index]);
    return true;
  }

  /** The record with every line read, when some were read since the last one; the index then stands on it. */
  takeRecord(): ReadLines | null {
    if (this.unwritten.length === 0) return null;
    const record = { ...this.base };
    for (const scene of new Set(this.unwritten.map(([scene]) => scene))) {
      const ranges = this.rangesOf(scene);
      ranges.stored = rangeText(ranges);
      record[scene] = ranges.stored;
    }
    this.unwritten = [];
    this.base = record;
    return record;
  }

  private rangesOf(scene: string): SceneRanges {
    let ranges = this.scenes.get(scene);
    if (!ranges) {
      const text = Object.hasOwn(this.base, scene) ? this.base[scene]! : '';
      const parsed = parseRanges(text);
      ranges = {
        starts: parsed.map(([from]) => from),
        ends: parsed.map(([, to]) => to),
        head: text.slice(0, Math.max(0, text.lastIndexOf(','))),
        stored: text,
      };
      this.scenes.set(scene, ranges);
    }
    return ranges;
  }

  private insert(scene: string, index: number): boolean {
    const ranges = this.rangesOf(scene);
    const { starts, ends } = ranges;
    const before = lastStartAtOrBefore(starts, index);
    if (before >= 0 && index <= ends[before]!) return false;
    ranges.stored = null;
    const after = before + 1;
    const last = starts.length - 1;
    const joinsBefore = before >= 0 && ends[before] === index - 1;
    const joinsAfter = after < starts.length && starts[after] === index + 1;
    if (joinsBefore && joinsAfter) {
      ends[before] = ends[after]!;
      starts.splice(after, 1);
      ends.splice(after, 1);
      ranges.head = null;
    } else if (joinsBefore) {
      ends[before] = index;
      if (before !== last) ranges.head = null;
    } else if (joinsAfter) {
      starts[after] = index;
      if (after !== last) ranges.head = null;
    } else {
      if (after === last + 1 && ranges.head !== null && last >= 0) {
        const previous = formatRange(starts[last]!, ends[last]!);
        ranges.head = ranges.head === '' ? previous : `${ranges.head},${previous}`;
      } else if (after !== last + 1) {
        ranges.head = null;
      }
      starts.splice(after, 0, index);
      ends.splice(after, 0, index);
    }
    return true;
  }
}

/** The position of the last range starting at or before `index`; -1 when none does. */
function lastStartAtOrBefore(starts: readonly number[], index: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (starts[middle]! <= index) low = middle + 1;
    else high = middle - 1;
  }
  return high;
}

/** The ranges as range text, "0-12,15,20-31"; the head is made anew when it was dropped. */
function rangeText(ranges: SceneRanges): string {
  const { starts, ends } = ranges;
  const last = starts.length - 1;
  if (last < 0) return '';
  if (ranges.head === null) {
    const parts: string[] = [];
    for (let i = 0; i < last; i++) parts.push(formatRange(starts[i]!, ends[i]!));
    ranges.head = parts.join(',');
  }
  const tail = formatRange(starts[last]!, ends[last]!);
  return ranges.head === '' ? tail : `${ranges.head},${tail}`;
}
