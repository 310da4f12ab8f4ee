/*
 * Checks that an animation's length is the sum of its usable keyframe durations, both through the
 * plain function and through the manager, and that generated names are base-16 text.
 */
import { describe, expect, it } from 'vitest';
import { AnimationManager } from './AnimationManager.ts';
import { getAnimationDuration, randomAnimationName } from './animationDefinition.ts';

describe('getAnimationDuration', () => {
  const manager = new AnimationManager();
  manager.addAnimation({
    name: 'shake',
    effects: [{ duration: 0 }, { duration: 250 }, { duration: 500 }, { duration: 250 }],
  });
  // A second entry under a taken name, so a lookup that took the last match would give 9000
  // instead of 0 + 250 + 500 + 250 = 1000.
  manager.addAnimation({ name: 'shake', effects: [{ duration: 9000 }] });
  manager.addAnimation({
    name: 'odd',
    effects: [{ duration: 100 }, { duration: -50 }, { duration: 'x' as unknown as number }],
  });

  it.each([
    ['shake', 1000],
    ['odd', 100],
    ['missing', 0],
  ])('%s lasts %d ms (the first of a name counts)', (name, ms) => {
    expect(getAnimationDuration(manager.getAnimations(), name)).toBe(ms);
    expect(manager.getAnimationDuration(name)).toBe(ms);
  });
});

describe('randomAnimationName', () => {
  it('writes a random number below 10 in base 16', () => {
    expect(randomAnimationName(() => 0.5)).toBe('5');
    // 0.05 * 10 is 0.5, which is eight sixteenths, hence "0.8".
    expect(randomAnimationName(() => 0.05)).toBe('0.8');
    expect(
      Number.parseInt(
        randomAnimationName(() => 0.99),
        16,
      ),
    ).toBe(9);
  });
});
