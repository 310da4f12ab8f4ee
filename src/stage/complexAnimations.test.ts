/*
 * Steps the frame-driven animations by hand against plain target objects, with a fixed frame
 * length in place of a measured one. Each case looks an animation up by name, sets its start
 * state, ticks it and compares the target's alpha and blur with values worked out from the curve.
 * The target is changed in place, so it carries its state from one run into the next.
 */
import { describe, expect, it } from 'vitest';
import { getComplexAnimation } from './complexAnimations.ts';
import type { FadeTarget, FrameAnimationEnv } from './complexAnimations.ts';

function env(target: FadeTarget | undefined, frameMs = 1000 / 60): FrameAnimationEnv {
  return {
    getTargetContainer: (key) => (key === 'fig-center' ? target : undefined),
    frameDuration: () => frameMs,
  };
}

function play(name: string, target: FadeTarget, duration: number, frames: number, delta = 1) {
  const animation = getComplexAnimation(name)!('fig-center', duration, env(target));
  animation.setStartState();
  for (let i = 0; i < frames; i++) animation.tickerFunc(delta);
  return animation;
}

describe('frame-driven animations', () => {
  it('universalSoftIn raises alpha from where it is to 1 over the frames of its duration', () => {
    const target = { alpha: 0.2 };
    play('universalSoftIn', target, 1000, 30);
    // Half-way: 1 − (1 − 0.5)³ = 0.875 of the way from 0.2.
    expect(target.alpha).toBeCloseTo(0.2 + 0.8 * 0.875, 9);
    // This run starts at the 0.9 the first one left, with its elapsed time back at 0; 60 frames
    // fill the 1000 ms.
    play('universalSoftIn', target, 1000, 60);
    expect(target.alpha).toBeCloseTo(1, 9);
  });

  it('universalSoftOff lowers alpha to 0 and its end state is 0', () => {
    const target = { alpha: 0.8 };
    const animation = play('universalSoftOff', target, 450, 13);
    // 13 frames are about 216.7 of 450 ms, so progress is 0.4815 and alpha about 0.711.
    expect(target.alpha).toBeCloseTo(0.8 * (1 - ((13 * 1000) / 60 / 450) ** 3), 9);
    animation.setEndState();
    expect(target.alpha).toBe(0);
  });

  it('counts frames, not the ticker delta, for the fades', () => {
    const target = { alpha: 0 };
    // If delta counted, 30 ticks of 4 would finish the fade and give 1.
    play('universalSoftIn', target, 1000, 30, 4);
    expect(target.alpha).toBeCloseTo(0.875, 9);
  });

  it('testblur fades in and blurs by steps of its frame count, without overshooting', () => {
    const target: FadeTarget = { alpha: 0.5, blur: 3 };
    // 100 ms at 25 ms a frame makes four steps, of 0.25 alpha and 1.25 blur.
    const animation = getComplexAnimation('testblur')!('fig-center', 100, env(target, 25));
    animation.setStartState();
    expect(target).toEqual({ alpha: 0, blur: 0 });
    animation.tickerFunc(1);
    expect(target).toEqual({ alpha: 0.25, blur: 1.25 });
    for (let i = 0; i < 10; i++) animation.tickerFunc(1);
    expect(target).toEqual({ alpha: 1, blur: 5 });
  });

  it('ends at once with a duration of 0', () => {
    const soft = { alpha: 0 };
    play('universalSoftIn', soft, 0, 1);
    const blur: FadeTarget = { alpha: 0 };
    play('testblur', blur, 0, 1);
    expect([soft.alpha, blur.alpha, blur.blur]).toEqual([1, 1, 5]);
  });

  it('does nothing for a target that names no stage object', () => {
    const animation = getComplexAnimation('universalSoftIn')!('fig-left', 300, env({ alpha: 0 }));
    expect(() => {
      animation.setStartState();
      animation.tickerFunc(1);
      animation.setEndState();
    }).not.toThrow();
    expect(animation.getEndStateEffect).toBeUndefined();
  });

  it('knows only its three names', () => {
    expect(getComplexAnimation('universalSoftIn')).toBeDefined();
    // An inherited Object.prototype member must not pass for an animation.
    expect(getComplexAnimation('toString')).toBeUndefined();
    expect(getComplexAnimation('enter')).toBeUndefined();
  });
});
