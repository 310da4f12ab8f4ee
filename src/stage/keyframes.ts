// Building full keyframe lists: completing a named animation against the target's stored pose, and
// the two keyframes that move a target to one transform.
import { assignTransform } from './assignTransform.ts';
import { defaultTransform } from '../core/index.ts';
import { effectProperties, isEffectPropertyName } from './effectProperties.ts';
import type { AnimationKeyframe } from './animationDefinition.ts';
import type { EffectTransform } from '../core/index.ts';

/**
 * The pose an animation starts from: the stored transform over the default one, so that a stored
 * transform lacking pose fields (one left by a frame-driven animation) still gives a full pose.
 * From the default, an effect that the stored transform carries goes back to its neutral value: the
 * default pose names no effects, and the filter drawn would otherwise outlive the pose stored.
 */
export function animationBase(
  stored: EffectTransform | null | undefined,
  fromDefault: boolean,
): EffectTransform {
  const base = defaultTransform();
  if (!stored) return base;
  if (!fromDefault) {
    assignTransform(base, structuredClone(stored));
    return base;
  }
  const neutral = base as Record<string, unknown>;
  for (const key of Object.keys(stored)) {
    if (isEffectPropertyName(key)) neutral[key] = effectProperties[key].defaultValue;
  }
  return base;
}

/**
 * Every keyframe merged over the base pose, so fields an animation does not name keep the target's
 * stored (or default) value throughout. Each keyframe keeps its own duration and ease.
 */
export function completeKeyframes(
  keyframes: readonly AnimationKeyframe[],
  stored: EffectTransform | null | undefined,
  fromDefault: boolean,
): AnimationKeyframe[] {
  return keyframes.map((keyframe) => {
    const full = animationBase(stored, fromDefault);
    assignTransform(full, keyframe);
    delete full.ease;
    if (keyframe.ease !== undefined) full.ease = keyframe.ease;
    return { ...full, duration: keyframe.duration };
  });
}

/**
 * Two keyframes from the target's stored transform (or, without one, the transform itself faded
 * out) to `transform`, over `duration` ms (500 when not a number).
 */
export function generateTransformKeyframes(
  stored: EffectTransform | null | undefined,
  transform: EffectTransform,
  duration: unknown,
  ease: string | undefined,
): AnimationKeyframe[] {
  const to: AnimationKeyframe = {
    ...structuredClone(transform),
    duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : 500,
  };
  const from: AnimationKeyframe = stored
    ? { ...structuredClone(stored), duration: 0 }
    : { ...structuredClone(transform), alpha: 0, duration: 0 };
  delete to.ease;
  delete from.ease;
  if (ease !== undefined) {
    to.ease = ease;
    from.ease = ease;
  }
  return [from, to];
}
