// Names that would lead from a record to its prototype chain; a path never steps through them, even
// where a record holds them as own keys.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

// "stage.PerformList[0].id" → ["stage", "PerformList", "0", "id"]; null when malformed.
function splitPath(path: string): string[] | null {
  const steps: string[] = [];
  for (const part of path.split('.')) {
    const match = /^([^[\]]+)((?:\[\d+\])*)$/.exec(part);
    if (match === null) return null;
    steps.push(match[1]);
    for (const index of match[2].matchAll(/\[(\d+)\]/g)) steps.push(index[1]);
  }
  return steps;
}

/**
 * Follows a path of property names ("." separated, "[0]" for list elements) from a root record,
 * through own properties of objects only. Gives undefined when any step is missing.
 */
export function readStatePath(root: unknown, path: string): unknown {
  const steps = splitPath(path);
  if (steps === null) return undefined;
  let current: unknown = root;
  for (const step of steps) {
    if (FORBIDDEN.has(step)) return undefined;
    if (typeof current !== 'object' || current === null || !Object.hasOwn(current, step)) return undefined;
    current = (current as Record<string, unknown>)[step];
  }
  return current;
}
