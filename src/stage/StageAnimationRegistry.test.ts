/*
 * Runs StageAnimationRegistry against plain fakes: a Set stands for the ticker, object literals
 * for the containers and a mock for the effect store. Each test gets a fresh registry from setup,
 * and the animations it registers write their calls into a trace array in the order they happen.
 * The expectations then compare that trace with the registry's animation list, its lock list and
 * the stored effects. No frame runs on its own; a test that needs one calls the functions in the
 * Set by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { StageAnimationRegistry } from './StageAnimationRegistry.ts';
import type { TickFunction } from './StageAnimationRegistry.ts';
import type { EffectTransform } from '../core/index.ts';
import type { StageAnimationObject } from './stageAnimation.ts';

function setup(isMotionReduced?: () => boolean) {
  // A Set finds entries by identity, so it empties only when the registry removes the very
  // function it added; a fresh closure passed to remove would leave the old one behind.
  const ticks = new Set<TickFunction>();
  // These two keys are the whole stage here. Another key, such as 'fig-right', gives undefined
  // from getContainer, which the registry takes as no such object.
  const containers: Record<string, Record<string, unknown>> = {
    'fig-left': { scale: { x: 1, y: 1 } },
    'bg-main': { scale: { x: 1, y: 1 } },
  };
  const updateEffect = vi.fn<(target: string, transform: EffectTransform) => void>();
  let n = 0;
  const registry = new StageAnimationRegistry({
    ticker: { add: (fn) => ticks.add(fn), remove: (fn) => ticks.delete(fn) },
    getContainer: (key) => containers[key],
    updateEffect,
    createUuid: () => `u${n++}`,
    isMotionReduced,
  });
  return { registry, ticks, containers, updateEffect };
}

/**
 * Without an end the getEndStateEffect method is left off altogether, so the registry's fallback
 * for animations that report no end effect can be tested too.
 */
function animation(name: string, trace: string[], end?: EffectTransform): StageAnimationObject {
  return {
    setStartState: () => trace.push(`${name}:start`),
    setEndState: () => trace.push(`${name}:end`),
    tickerFunc: (delta) => trace.push(`${name}:tick ${delta}`),
    forceStopWithoutSetEndState: () => trace.push(`${name}:stop`),
    ...(end ? { getEndStateEffect: () => end } : {}),
  };
}

describe('StageAnimationRegistry', () => {
  it('locks a target once per animation and unlocks it when the last one goes', () => {
    const { registry } = setup();
    const trace: string[] = [];
    registry.registerAnimation(animation('a', trace), 'a', 'fig-left');
    registry.registerAnimation(animation('b', trace), 'b', 'fig-left');
    registry.removeAnimation('a');
    // Two registrations put 'fig-left' in the lock list twice. Removing 'a' takes out one entry,
    // so the key stays locked while 'b' still runs.
    expect(registry.isLocked('fig-left')).toBe(true);
    registry.removeAnimation('b');
    expect(registry.isLocked('fig-left')).toBe(false);
    expect(registry.getAllLockedObject()).toEqual([]);
  });

  it('starts an animation on registration and drives its ticker until it is removed', () => {
    const { registry, ticks } = setup();
    const trace: string[] = [];
    registry.registerAnimation(animation('a', trace), 'a');
    // One frame by hand: the delta passes unchanged through the closure made in register to the
    // animation's tickerFunc.
    for (const tick of ticks) tick(1.5);
    registry.removeAnimation('a');
    expect(ticks.size).toBe(0);
    expect(trace).toEqual(['a:start', 'a:tick 1.5', 'a:end']);
    expect(registry.stageAnimations[0]).toBeUndefined();
  });

  it('with reduced motion, shows an animation at its end at once and keeps it for its time', () => {
    const { registry } = setup(() => true);
    const trace: string[] = [];
    registry.registerAnimation(animation('shake', trace), 'shake', 'bg-main');
    // The end state is set straight after the start state, within registration. The entry still
    // stays in the list, so its lock holds until something removes it.
    expect(trace).toEqual(['shake:start', 'shake:end']);
    expect(registry.isLocked('bg-main')).toBe(true);
  });

  it('ignores absent animation objects and unknown keys', () => {
    const { registry } = setup();
    // An absent object returns before register, so no lock is taken that nobody would release. The
    // unknown keys below give index -1, which take and unlockStageObject must turn away:
    // splice(-1, 1) would remove the last entry instead.
    registry.registerAnimation(null, 'a', 'fig-left');
    registry.registerPresetAnimation(undefined, 'a', 'fig-left', []);
    registry.removeAnimation('nothing');
    registry.removeAnimationWithSetEffects('nothing');
    registry.removeAnimationWithoutSetEndState('nothing');
    registry.unlockStageObject('fig-left');
    expect(registry.stageAnimations).toEqual([]);
    expect(registry.lockTransformTarget).toEqual([]);
  });

  it('removes the first animation of a key when keys repeat', () => {
    const { registry } = setup();
    const trace: string[] = [];
    registry.registerAnimation(animation('one', trace), 'k', 'fig-left');
    registry.registerAnimation(animation('two', trace), 'k', 'bg-main');
    registry.removeAnimation('k');
    expect(registry.stageAnimations.map((a) => a.targetKey)).toEqual(['bg-main']);
    expect(trace.at(-1)).toBe('one:end');
  });

  it('applies the stored transform instead of an enter animation for a target that has one', () => {
    const { registry, containers } = setup();
    const trace: string[] = [];
    // The matching entry in the effects list makes the registry return before register, hence no
    // start call and no lock. The transform is merged: scale.x becomes 1.5 while scale.y keeps its
    // 1, and position lands directly on x and y.
    registry.registerPresetAnimation(animation('enter', trace), 'enter', 'fig-left', [
      { target: 'fig-left', transform: { position: { x: 30, y: -10 }, scale: { x: 1.5 }, alpha: 0.5 } },
    ]);
    expect(registry.stageAnimations).toEqual([]);
    expect(trace).toEqual([]);
    expect(containers['fig-left']).toEqual({ x: 30, y: -10, scale: { x: 1.5, y: 1 }, alpha: 0.5 });
  });

  it('registers an enter animation as a preset and ends it early on request', () => {
    const { registry } = setup();
    const trace: string[] = [];
    registry.registerAnimation(animation('common', trace), 'c', 'fig-left');
    // The stored transform belongs to another target, so it doesn't replace the animation and
    // 'enter' is registered as usual.
    registry.registerPresetAnimation(animation('enter', trace), 'enter', 'fig-left', [
      { target: 'bg-main', transform: {} },
    ]);
    expect(registry.stageAnimations.map((a) => a.type)).toEqual(['common', 'preset']);
    // The search needs both the type and the target to match. The common animation on 'fig-left'
    // comes first in the list and is still passed over.
    registry.stopPresetAnimationOnTarget('fig-left');
    expect(trace).toEqual(['common:start', 'enter:start', 'enter:end']);
    expect(registry.stageAnimations.map((a) => a.key)).toEqual(['c']);
  });

  it('ends every animation at its end state, in registration order', () => {
    const { registry } = setup();
    const trace: string[] = [];
    registry.registerAnimation(animation('a', trace), 'a', 'fig-left');
    registry.registerAnimation(animation('b', trace), 'b', 'bg-main');
    // Emptied in place, because the animations hold this same array; a new array would receive
    // none of their later calls.
    trace.length = 0;
    registry.removeAllAnimations();
    expect(trace).toEqual(['a:end', 'b:end']);
    expect(registry.lockTransformTarget).toEqual([]);
  });

  it('stops without the end state and unlocks', () => {
    const { registry, updateEffect } = setup();
    const trace: string[] = [];
    registry.registerAnimation(animation('a', trace), 'a', 'fig-left');
    // Unlocking happens in take, which the removal methods share, so a forced stop frees the
    // target just as a normal end does.
    registry.removeAnimationWithoutSetEndState('a');
    expect(trace).toEqual(['a:start', 'a:stop']);
    expect(registry.isLocked('fig-left')).toBe(false);
    expect(updateEffect).not.toHaveBeenCalled();
  });

  it('stores the end effect of a target that exists, an empty one when the animation has none', () => {
    const { registry, updateEffect } = setup();
    const trace: string[] = [];
    registry.registerAnimation(animation('a', trace, { alpha: 0.3 }), 'a', 'fig-left');
    registry.registerAnimation(animation('b', trace), 'b', 'bg-main');
    registry.removeAnimationWithSetEffects('a');
    registry.removeAnimationWithSetEffects('b');
    expect(updateEffect.mock.calls).toEqual([
      ['fig-left', { alpha: 0.3 }],
      ['bg-main', {}],
    ]);
  });

  it('sets the end state but stores nothing for a target that names no stage object', () => {
    const { registry, updateEffect } = setup();
    const trace: string[] = [];
    // Registration doesn't ask whether the target exists. The container is looked up only after
    // the end state is set, so the animation finishes properly and just the storing is skipped.
    registry.registerAnimation(animation('a', trace, { alpha: 1 }), 'a', 'fig-right');
    registry.removeAnimationWithSetEffects('a');
    expect(trace.at(-1)).toBe('a:end');
    expect(updateEffect).not.toHaveBeenCalled();
  });
});
