/*
 * Checks timeline and named animations against a plain object in place of a container, with time
 * moved by hand. Each test takes a fresh target, driver and list of writes from `setup`, creates
 * an animation, and starts it with `setStartState`. From then on `driver.update(ms)` moves the
 * pose, which is read from the target, while stored effects are read from `writes`. The named
 * animations add a lookup by name and a merge with the stored transform.
 */
import { describe, expect, it } from 'vitest';
import { InterpolationDriver } from './InterpolationDriver.ts';
import { createNamedAnimation } from './namedAnimation.ts';
import { createTimelineAnimation } from './timelineAnimation.ts';
import type { AnimationDefinition, AnimationKeyframe } from './animationDefinition.ts';
import type { EffectTransform } from '../core/index.ts';
import type { NamedAnimationEnv } from './namedAnimation.ts';

type Target = { x?: number; y?: number; alpha?: number; scale: { x: number; y: number }; blur?: number };

/**
 * Only 'bg-main' has a container; any other key acts as a target with no stage object. Writes are
 * recorded but not fed back into `stored`, so a test sees just the transforms it passed in.
 */
function setup(stored: Record<string, EffectTransform> = {}) {
  const target: Target = { scale: { x: 1, y: 1 } };
  const writes: [string, EffectTransform][] = [];
  const driver = new InterpolationDriver();
  const env: NamedAnimationEnv = {
    getTargetContainer: (key) => (key === 'bg-main' ? target : undefined),
    storeEffect: (key, transform) => writes.push([key, transform]),
    getStoredEffect: (key) => stored[key],
    driver,
  };
  return { target, writes, driver, env };
}

/**
 * Linear over 400 ms from a first keyframe at time 0, so the pose at any moment is a simple
 * fraction of the way.
 */
const fade: AnimationKeyframe[] = [
  { position: { x: 0, y: 0 }, scale: { x: 1, y: 1 }, alpha: 0, duration: 0, ease: 'linear' },
  { position: { x: 40, y: 0 }, scale: { x: 2, y: 2 }, alpha: 1, duration: 400, ease: 'linear' },
];

/**
 * Durations add up: the shake's keyframes are reached at 0, 250, 750 and 1000 ms. They name a
 * position only, which leaves scale and alpha to come from the stored transform or the defaults.
 */
const animations: AnimationDefinition[] = [
  {
    name: 'shake',
    effects: [
      { position: { x: 0, y: 0 }, duration: 0 },
      { position: { x: -100, y: 0 }, duration: 250 },
      { position: { x: 100, y: 0 }, duration: 500 },
      { position: { x: 0, y: 0 }, duration: 250 },
    ],
  },
  { name: 'empty', effects: [] },
];

describe('createTimelineAnimation', () => {
  it('starts at the first keyframe, moves with the driver and stops at the last', () => {
    const { target, driver, env } = setup();
    const animation = createTimelineAnimation(fade, 'bg-main', env)!;
    animation.setStartState();
    expect(target).toMatchObject({ x: 0, alpha: 0, scale: { x: 1, y: 1 } });
    // 100 of 400 ms is a quarter: x is 40 × 0.25 = 10, and scale is 1 + 1 × 0.25 = 1.25.
    driver.update(100);
    expect(target).toMatchObject({ x: 10, alpha: 0.25, scale: { x: 1.25, y: 1.25 } });
    // Far past the end the pose is held at the last keyframe, not carried beyond it, and the
    // finished interpolation leaves the driver.
    driver.update(1000);
    expect(target).toMatchObject({ x: 40, alpha: 1, scale: { x: 2, y: 2 } });
    expect(driver.size).toBe(0);
  });

  it('stores the final pose without its duration as soon as it starts', () => {
    const { writes, env } = setup();
    createTimelineAnimation(fade, 'bg-main', env)!.setStartState();
    // The driver has not been updated yet, so the single write comes from the start itself. Only
    // the duration is taken off; the ease is stored along with the pose.
    expect(writes).toEqual([
      ['bg-main', { position: { x: 40, y: 0 }, scale: { x: 2, y: 2 }, alpha: 1, ease: 'linear' }],
    ]);
  });

  it('neither moves nor stores anything before it is started', () => {
    const { target, writes, driver, env } = setup();
    createTimelineAnimation(fade, 'bg-main', env);
    driver.update(100);
    expect(writes).toEqual([]);
    // An exact match, so even a first pose of x 0 and alpha 0 written on creation would fail.
    expect(target).toEqual({ scale: { x: 1, y: 1 } });
  });

  it('jumps to the end pose on setEndState and then stays there', () => {
    const { target, driver, env } = setup();
    const animation = createTimelineAnimation(fade, 'bg-main', env)!;
    animation.setStartState();
    driver.update(100);
    animation.setEndState();
    expect(target).toMatchObject({ x: 40, alpha: 1 });
    // The 7 is a marker: an interpolation still running would overwrite it on the next update.
    target.x = 7;
    driver.update(100);
    expect(target.x).toBe(7);
  });

  it('stays where it stands when force-stopped', () => {
    const { target, driver, env } = setup();
    const animation = createTimelineAnimation(fade, 'bg-main', env)!;
    animation.setStartState();
    // Stopped half way, at x 20. Were it still running, the next 200 ms would bring it to 40.
    driver.update(200);
    animation.forceStopWithoutSetEndState!();
    driver.update(200);
    expect(target).toMatchObject({ x: 20, alpha: 0.5 });
  });

  it('gives the last keyframe as its end effect, a fresh copy each time', () => {
    const { env } = setup();
    const animation = createTimelineAnimation(fade, 'bg-main', env)!;
    const end = animation.getEndStateEffect!();
    expect(end).toEqual(fade[1]);
    // Altering the returned keyframe must not reach the animation's own frames, from which the
    // next call copies.
    end.alpha = 0;
    expect(animation.getEndStateEffect!().alpha).toBe(1);
  });

  it('stores the pose of a target that has no stage object, and moves nothing', () => {
    const { writes, driver, env } = setup();
    // The one write is made at the start; `setEndState` shows a pose but stores nothing.
    const animation = createTimelineAnimation(fade, 'fig-left', env)!;
    animation.setStartState();
    driver.update(500);
    animation.setEndState();
    expect(writes.map(([key]) => key)).toEqual(['fig-left']);
  });

  it('makes nothing of an empty keyframe list', () => {
    expect(createTimelineAnimation([], 'bg-main', setup().env)).toBeNull();
  });

  it('applies a zero-length animation at once without starting an interpolation', () => {
    const { target, driver, env } = setup();
    // With a duration of 0 the first pose is also the last, so showing it at the start is enough.
    const animation = createTimelineAnimation([{ blur: 3, duration: 0 }], 'bg-main', env)!;
    animation.setStartState();
    expect(target.blur).toBe(3);
    expect(driver.size).toBe(0);
  });
});

describe('createNamedAnimation', () => {
  it('shakes a scaled background and ends at its base point with its stored scale', () => {
    const { target, writes, driver, env } = setup({
      'bg-main': { position: { x: 0, y: 0 }, scale: { x: 1.2, y: 1.2 }, alpha: 1, rotation: 0 },
    });
    const animation = createNamedAnimation(animations, 'shake', 'bg-main', false, env)!;
    animation.setStartState();
    driver.update(250);
    // 250 ms is where the second keyframe ends and the third begins, so x comes out of an eased
    // step at progress 0; hence the tolerance.
    expect(target.x).toBeCloseTo(-100, 9);
    driver.update(750);
    // 250 + 750 ms is the full duration, where the last pose is taken as it is, without easing, so
    // exact values can be compared.
    expect(target).toMatchObject({ x: 0, y: 0, scale: { x: 1.2, y: 1.2 } });
    expect(writes[0][1]).toMatchObject({ position: { x: 0, y: 0 }, scale: { x: 1.2, y: 1.2 } });
  });

  it('with writeDefault returns a scaled background to scale 1 while it shakes', () => {
    // Neither the stored scale nor the stored alpha may survive here: both are already at their
    // default of 1 after 100 ms, not only at the end.
    const { target, driver, env } = setup({ 'bg-main': { scale: { x: 1.2, y: 1.2 }, alpha: 0.5 } });
    createNamedAnimation(animations, 'shake', 'bg-main', true, env)!.setStartState();
    driver.update(100);
    expect(target).toMatchObject({ alpha: 1, scale: { x: 1, y: 1 } });
  });

  it('gives none for an unknown name or an empty animation', () => {
    const { env } = setup();
    // Two ways to the same null: 'spin' is not in the list, while 'empty' is in it but has no
    // keyframes.
    expect(createNamedAnimation(animations, 'spin', 'bg-main', false, env)).toBeNull();
    expect(createNamedAnimation(animations, 'empty', 'bg-main', false, env)).toBeNull();
  });
});
