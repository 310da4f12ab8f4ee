import type { BacklogEntry } from '../core/index.ts';
import type { Sentence } from '../script/index.ts';

/** Deep equality of plain JSON values, as parsed sentences are. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(bRecord, key) && sameValue(aRecord[key], bRecord[key]));
}

/**
 * How many sentences, from the first and below `target`, the edited scene has as the old one had
 * them: the index of the first changed sentence, or `target` when none below it changed.
 */
export function unchangedPrefixLength(
  oldList: readonly Sentence[],
  newList: readonly Sentence[],
  target: number,
): number {
  let count = 0;
  while (count < target && count < oldList.length && count < newList.length) {
    if (!sameValue(oldList[count], newList[count])) break;
    count++;
  }
  return count;
}

/**
 * The newest backlog entry of the scene read from `sceneUrl` whose next sentence is at most `limit`;
 * -1 when none.
 */
export function findResumeEntry(backlog: readonly BacklogEntry[], limit: number, sceneUrl: string): number {
  for (let i = backlog.length - 1; i >= 0; i--) {
    const { saveScene } = backlog[i];
    if (saveScene.currentSentenceId <= limit && saveScene.sceneUrl === sceneUrl) return i;
  }
  return -1;
}
