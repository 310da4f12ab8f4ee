// Reading the model arguments of a figure sentence: override bounds, blink and focus records.
import type { BlinkRecord, FocusRecord } from './store/live2dDefaults.ts';

export type Bounds = [number, number, number, number];

/** Four comma-separated numbers x0, y0, x1, y1; anything else gives no bounds. */
export function parseBounds(text: string | null): Bounds | undefined {
  if (text === null) return undefined;
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== 4 || parts.some((part) => part === '')) return undefined;
  const numbers = parts.map(Number);
  return numbers.every((n) => Number.isFinite(n)) ? (numbers as Bounds) : undefined;
}

/** The fields a blink record reads, all numbers of ms; the checker names the others. */
export const blinkFields: readonly string[] = [
  'blinkInterval',
  'blinkIntervalRandom',
  'closingDuration',
  'closedDuration',
  'openingDuration',
];

function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The fields of `source` that the record knows, with values of the right type. */
function pick(
  source: Record<string, unknown>,
  fields: readonly string[],
  isValid: (key: string, v: unknown) => boolean,
) {
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    if (Object.hasOwn(source, field) && isValid(field, source[field])) out[field] = source[field];
  }
  return out;
}

const isFiniteNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** A (possibly partial) blink record from JSON text; throws on text that is not a JSON object. */
export function parseBlink(text: string): Partial<BlinkRecord> {
  return pick(parseObject(text), blinkFields, (_key, v) => isFiniteNumber(v)) as Partial<BlinkRecord>;
}

/** A (possibly partial) focus record from JSON text; throws on text that is not a JSON object. */
export function parseFocus(text: string): Partial<FocusRecord> {
  return pick(parseObject(text), ['x', 'y', 'instant'], (key, v) =>
    key === 'instant' ? typeof v === 'boolean' : isFiniteNumber(v),
  ) as Partial<FocusRecord>;
}
