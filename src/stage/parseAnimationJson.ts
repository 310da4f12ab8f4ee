// Reading keyframe lists and transforms that scripts and game files give as JSON text.
import type { AnimationKeyframe } from './animationDefinition.ts';
import type { EffectTransform } from '../core/index.ts';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Keyframes from parsed JSON: the objects of an array; anything else gives no keyframes. */
export function toKeyframes(value: unknown): AnimationKeyframe[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord) as unknown as AnimationKeyframe[];
}

/** A JSON keyframe array; invalid JSON gives an empty list. */
export function parseKeyframes(text: string | null | undefined): AnimationKeyframe[] {
  return toKeyframes(parseJson(text));
}

/** A JSON effect transform; null when the text is not a JSON object. */
export function parseTransform(text: string | null | undefined): EffectTransform | null {
  const value = parseJson(text);
  return isRecord(value) ? (value as EffectTransform) : null;
}
