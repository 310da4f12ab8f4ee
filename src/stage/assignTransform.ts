// Merging a transform into a target that keeps its own `scale` and `position` records: a stored
// transform, a keyframe being completed, or a stage container (through its relative x/y setters).
import { effectPropertyNames } from './effectProperties.ts';
/** Keys that would reach an object's prototype; transforms come from script JSON and saves. */
const forbiddenKeys = new Set(['__proto__', 'constructor', 'prototype']);

/** The fields a transform may write onto a stage container; anything else is not a pose. */
export const containerTransformKeys: ReadonlySet<string> = new Set([
  'x',
  'y',
  'alpha',
  'rotation',
  'scale',
  ...effectPropertyNames,
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergePoint(
  target: Record<string, unknown>,
  key: 'scale' | 'position',
  source: Record<string, unknown>,
) {
  const own = target[key];
  if (!isRecord(own)) {
    target[key] = { ...pickPoint(source) };
    return;
  }
  Object.assign(own, pickPoint(source));
}

function pickPoint(source: Record<string, unknown>): { x?: number; y?: number } {
  const point: { x?: number; y?: number } = {};
  if (typeof source.x === 'number') point.x = source.x;
  if (typeof source.y === 'number') point.y = source.y;
  return point;
}

/**
 * Copies `transform` onto `target`: `scale` and `position` member by member into the target's own
 * records, every other field as it is. Absent values are skipped. With `allowedKeys`, fields outside
 * the set are ignored; for a container that set is {@link containerTransformKeys} and only finite
 * numbers are written, so a script cannot overwrite a container's own members.
 */
export function assignTransform(
  target: object,
  transform: object | null | undefined,
  allowedKeys?: ReadonlySet<string>,
): void {
  if (!transform) return;
  const out = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(transform)) {
    if (value === undefined || forbiddenKeys.has(key)) continue;
    if (allowedKeys && !allowedKeys.has(key)) continue;
    if ((key === 'scale' || key === 'position') && isRecord(value)) {
      mergePoint(out, key, value);
    } else if (!allowedKeys || (typeof value === 'number' && Number.isFinite(value))) {
      out[key] = value;
    }
  }
}
