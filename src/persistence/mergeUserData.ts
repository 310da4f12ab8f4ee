import type { AppreciationRecord, UserData } from '../core/index.ts';
import { sameJson as same } from './sameJson.ts';

/**
 * Each key of a record merged on its own: the local value where this page changed it since
 * `base`, the stored value (another page's change) everywhere else. A key this page removed stays
 * removed; one another page added is taken in.
 */
function mergeByKey<T>(
  base: Readonly<Record<string, T>>,
  local: Readonly<Record<string, T>>,
  stored: Readonly<Record<string, T>>,
): Record<string, T> {
  const merged: Record<string, T> = {};
  for (const key of new Set([...Object.keys(stored), ...Object.keys(local)])) {
    const changedHere =
      Object.hasOwn(local, key) !== Object.hasOwn(base, key) || !same(local[key], base[key]);
    const from = changedHere ? local : stored;
    if (Object.hasOwn(from, key)) merged[key] = from[key];
  }
  return merged;
}

/** Unlocks: this page's list where it changed, with what another page unlocked meanwhile. */
function mergeUnlocks(
  base: readonly AppreciationRecord[],
  local: readonly AppreciationRecord[],
  stored: readonly AppreciationRecord[],
): AppreciationRecord[] {
  if (same(local, base)) return [...stored];
  const known = new Set([...base, ...local].map((record) => record.url));
  return [...local, ...stored.filter((record) => !known.has(record.url))];
}

/**
 * The user data two pages of one game agree on. `base` is what this page last read from or wrote
 * to the store, `local` what it holds now, `stored` what the store holds now (another page may have
 * written it since). Field by field, a change made here wins and every other field keeps the
 * stored value, so two pages that change different options both keep their change.
 */
export function mergeUserData(base: UserData, local: UserData, stored: UserData): UserData {
  return {
    optionData: mergeByKey(
      base.optionData as unknown as Record<string, number>,
      local.optionData as unknown as Record<string, number>,
      stored.optionData as unknown as Record<string, number>,
    ) as unknown as UserData['optionData'],
    scriptManagedGlobalVar: same(local.scriptManagedGlobalVar, base.scriptManagedGlobalVar)
      ? [...stored.scriptManagedGlobalVar]
      : [...local.scriptManagedGlobalVar],
    globalGameVar: mergeByKey(base.globalGameVar, local.globalGameVar, stored.globalGameVar),
    appreciationData: {
      bgm: mergeUnlocks(base.appreciationData.bgm, local.appreciationData.bgm, stored.appreciationData.bgm),
      cg: mergeUnlocks(base.appreciationData.cg, local.appreciationData.cg, stored.appreciationData.cg),
    },
    readLines: mergeByKey(base.readLines, local.readLines, stored.readLines),
  };
}
