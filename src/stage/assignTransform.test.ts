/*
 * Checks how a transform is merged into a target, first with no key filter and then with the set
 * meant for stage containers, and how a stored transform is turned into the flat x/y form a
 * container takes. The targets are plain objects, so the merge needs no renderer here.
 */
import { describe, expect, it } from 'vitest';
import { assignTransform, containerTransformKeys } from './assignTransform.ts';
import { toContainerForm } from './containerForm.ts';

describe('assignTransform', () => {
  it("merges position and scale member by member into the target's own records", () => {
    const scale = { x: 1.2, y: 1.2 };
    const target = { position: { x: 0, y: 30 }, scale, alpha: 1 };
    assignTransform(target, { position: { x: 100 }, scale: { y: 2 }, blur: 3 });
    expect(target).toEqual({ position: { x: 100, y: 30 }, scale: { x: 1.2, y: 2 }, alpha: 1, blur: 3 });
    // Identity matters, not just equal values: other holders of the scale record must see the
    // merge.
    expect(target.scale).toBe(scale);
  });

  it('does nothing without a transform and skips absent values', () => {
    const target = { alpha: 0.4 };
    assignTransform(target, undefined);
    assignTransform(target, { alpha: undefined });
    expect(target).toEqual({ alpha: 0.4 });
  });

  it('never reaches the prototype through keys from parsed JSON', () => {
    const target: Record<string, unknown> = {};
    // JSON.parse creates "__proto__" as an ordinary own key, which an object literal would not, so
    // the key really reaches the merge loop.
    assignTransform(target, JSON.parse('{"__proto__": {"polluted": 1}, "constructor": 2, "alpha": 0.5}'));
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(target).toEqual({ alpha: 0.5 });
  });

  it('writes only pose fields with finite numbers when given the container keys', () => {
    const target: Record<string, unknown> = { children: [], scale: { x: 1, y: 1 } };
    assignTransform(
      target,
      { x: 5, alpha: 'half', children: 3, destroy: 1, duration: 500, scale: { x: 2, y: 'big' }, blur: 2 },
      containerTransformKeys,
    );
    // alpha is dropped as text, children, destroy and duration as keys outside the set, and
    // scale.y alone is dropped while scale.x still goes through.
    expect(target).toEqual({ children: [], scale: { x: 2, y: 1 }, x: 5, blur: 2 });
  });
});

describe('toContainerForm', () => {
  it('replaces position by x and y', () => {
    expect(toContainerForm({ position: { x: 1, y: 2 }, alpha: 0.5 })).toEqual({ x: 1, y: 2, alpha: 0.5 });
    expect(toContainerForm({ position: { y: 2 } })).toEqual({ y: 2 });
    expect(toContainerForm(undefined)).toEqual({});
  });
});
