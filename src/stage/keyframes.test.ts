/*
 * Checks how keyframe lists are built from a partial animation, a stored pose and a flag that
 * picks the default pose as the base instead. The fixtures differ in which fields they name,
 * because an unnamed field is where the two bases give different results. Most cases call one
 * function and compare plain records; one feeds the pair made by generateTransformKeyframes into
 * completeKeyframes, the way a partial move gets its full end pose. The last case of each group
 * mutates the results to prove that the inputs are copied.
 */
import { describe, expect, it } from 'vitest';
import { completeKeyframes, generateTransformKeyframes } from './keyframes.ts';
import type { AnimationKeyframe } from './animationDefinition.ts';
import type { EffectTransform } from '../core/index.ts';

const enterFromLeft: AnimationKeyframe[] = [
  { alpha: 0, scale: { x: 1, y: 1 }, position: { x: -50, y: 0 }, rotation: 0, blur: 5, duration: 0 },
  { alpha: 1, scale: { x: 1, y: 1 }, position: { x: 0, y: 0 }, rotation: 0, blur: 0, duration: 500 },
];
/**
 * Names no scale, unlike enterFromLeft, so a completed list shows which base the scale was taken
 * from.
 */
const enterFromBottom: AnimationKeyframe[] = [
  { alpha: 0, position: { x: 0, y: 50 }, blur: 5, duration: 0 },
  { alpha: 1, position: { x: 0, y: 0 }, blur: 0, duration: 500 },
];
const shake: AnimationKeyframe[] = [
  { position: { x: 0, y: 0 }, duration: 0 },
  { position: { x: -100, y: 0 }, duration: 250 },
  { position: { x: 100, y: 0 }, duration: 500 },
  { position: { x: 0, y: 0 }, duration: 250 },
];
/**
 * Its scale and alpha both differ from the default pose, so a value of 1 in a result can only come
 * from the keyframe or the default.
 */
const scaledUp: EffectTransform = {
  position: { x: 0, y: 0 },
  scale: { x: 1.2, y: 1.2 },
  alpha: 0.8,
  rotation: 0,
};

describe('completeKeyframes', () => {
  it('keeps the stored value of a field the animation does not name', () => {
    // The animation names scale 1, which wins over the stored 1.2; in the second call nothing
    // names scale, so 1.2 runs through both keyframes.
    expect(completeKeyframes(enterFromLeft, scaledUp, false).map((k) => k.scale)).toEqual([
      { x: 1, y: 1 },
      { x: 1, y: 1 },
    ]);
    expect(completeKeyframes(enterFromBottom, scaledUp, false).map((k) => k.scale)).toEqual([
      { x: 1.2, y: 1.2 },
      { x: 1.2, y: 1.2 },
    ]);
  });

  it('fills unnamed fields from the default transform with writeDefault', () => {
    const full = completeKeyframes(shake, scaledUp, true);
    expect(full.every((k) => k.scale?.x === 1 && k.scale.y === 1 && k.alpha === 1)).toBe(true);
    expect(full.map((k) => k.position)).toEqual(shake.map((k) => k.position));
  });

  // Each row stores one effect at a non-neutral value. The neutral differs by field, 0 for blur
  // but 255 for colorRed, so resetting them all to 0 would fail here.
  it.each([
    ['blur', 4, 0],
    ['brightness', 0.5, 1],
    ['colorRed', 128, 255],
    ['oldFilm', 1, 0],
    ['bevelBlue', 16, 255],
  ] as const)('with writeDefault takes a stored %s of %d back to %d', (field, value, neutral) => {
    const full = completeKeyframes(shake, { ...scaledUp, [field]: value }, true);
    expect(full.map((k) => k[field])).toEqual(shake.map(() => neutral));
    // Effects the target does not carry stay unnamed, so they make no filter.
    expect(full.every((k) => !('bloom' in k))).toBe(true);
  });

  // The stored transform carries a duration and an ease of its own. Both get merged into the base,
  // so completeKeyframes has to drop that ease and overwrite that duration, or 900 and 'linear'
  // would leak into the keyframes.
  it("uses each keyframe's own duration and ease, and leaves an absent ease absent", () => {
    const full = completeKeyframes(
      [
        { alpha: 0, duration: 0 },
        { alpha: 1, duration: 300, ease: 'backOut' },
      ],
      { ...scaledUp, duration: 900, ease: 'linear' },
      false,
    );
    expect(full.map((k) => [k.duration, k.ease])).toEqual([
      [0, undefined],
      [300, 'backOut'],
    ]);
    // The pairs above read undefined both for a missing key and for a key set to undefined; only
    // this test tells them apart.
    expect('ease' in full[0]).toBe(false);
  });

  it('fills pose fields that an empty stored transform lacks from the default', () => {
    const [first] = completeKeyframes([{ blur: 2, duration: 0 }], {}, false);
    expect(first).toMatchObject({ position: { x: 0, y: 0 }, scale: { x: 1, y: 1 }, alpha: 1, blur: 2 });
  });

  it('does not share records with the stored transform or the definition', () => {
    const stored = structuredClone(scaledUp);
    const full = completeKeyframes(enterFromBottom, stored, false);
    // The scale comes from the stored transform and the position from the definition, so these two
    // writes probe both sources.
    full[0].scale!.x = 9;
    full[1].position!.x = 9;
    expect(stored).toEqual(scaledUp);
    expect(enterFromBottom[1].position).toEqual({ x: 0, y: 0 });
  });
});

describe('generateTransformKeyframes', () => {
  it('goes from the stored transform to the new one', () => {
    const stored: EffectTransform = { position: { x: 0, y: 30 }, alpha: 1 };
    // The target names only x. The pair keeps that gap, and completing it later takes y = 30 from
    // the stored pose.
    const [from, to] = generateTransformKeyframes(stored, { position: { x: 100 } }, 500, 'linear');
    expect(from).toEqual({ position: { x: 0, y: 30 }, alpha: 1, duration: 0, ease: 'linear' });
    expect(to).toEqual({ position: { x: 100 }, duration: 500, ease: 'linear' });
    // Completed against the stored pose, the move ends at (100, 30).
    expect(completeKeyframes([from, to], stored, false)[1].position).toEqual({ x: 100, y: 30 });
  });

  it('fades in from alpha 0 when nothing is stored', () => {
    const [from, to] = generateTransformKeyframes(undefined, { alpha: 0.7, blur: 2 }, 200, undefined);
    expect(from).toEqual({ alpha: 0, blur: 2, duration: 0 });
    expect(to).toEqual({ alpha: 0.7, blur: 2, duration: 200 });
  });

  // The string '300' is not converted, and NaN, though of type number, fails the finite check, so
  // each row falls back to 500.
  it.each([[null], ['300'], [Number.NaN], [undefined]])('takes 500 ms for a duration of %s', (duration) => {
    expect(generateTransformKeyframes(undefined, {}, duration, '')[1].duration).toBe(500);
  });

  it('copies its inputs', () => {
    const transform: EffectTransform = { position: { x: 1, y: 1 } };
    const stored: EffectTransform = { position: { x: 2, y: 2 } };
    const [from, to] = generateTransformKeyframes(stored, transform, 100, '');
    from.position!.x = 5;
    to.position!.x = 5;
    expect([stored.position!.x, transform.position!.x]).toEqual([2, 1]);
  });
});
