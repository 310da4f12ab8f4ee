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
 * The last index below `target` up to which the edited scene still matches the old one, sentence
 * for sentence from the start; 0 when not even the first sentence matches.
 */
export function unchangedPrefixEnd(
  oldList: readonly Sentence[],
  newList: readonly Sentence[],
  target: number,
): number {
  let last = 0;
  for (let i = 0; i < target && i < oldList.length; i++) {
    if (i >= newList.length || !sameValue(oldList[i], newList[i])) break;
    last = i;
  }
  return last;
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
