/*
 * Runs the music fade on a virtual clock against a fake player that logs each volume written to
 * it, so both the course of a fade and its number of steps can be checked. The cases cover both
 * directions, a target of 0, late timers and cancelling; the count of pending timers shows whether
 * a fade has really ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { createVirtualClock } from '../platform/index.ts';
import { FADE_STEP_MS, startMusicFade } from './musicFade.ts';

/** A player that remembers every volume it was given. */
function volumeLog() {
  const volumes: number[] = [];
  return {
    volumes,
    // Reads back the last volume written, or 1 before the first write.
    get volume() {
      return volumes[volumes.length - 1] ?? 1;
    },
    set volume(value: number) {
      volumes.push(value);
    },
  };
}

describe('music fade', () => {
  it('fades in from 0 to the target in 10 ms steps over the fade time', () => {
    const clock = createVirtualClock();
    const player = volumeLog();
    const onSilent = vi.fn();
    startMusicFade(clock, player, 0.25, 1000, onSilent);
    expect(player.volumes).toEqual([0]);
    clock.fake.tick(FADE_STEP_MS);
    // One step is 0.25 / 1000 * 10 = 0.0025.
    expect(player.volume).toBeCloseTo(0.0025, 10);
    clock.fake.tick(500 - FADE_STEP_MS);
    expect(player.volume).toBeCloseTo(0.125, 10);
    clock.fake.tick(500);
    expect(player.volume).toBe(0.25);
    // 99 rising steps and the last one that lands on the target; then nothing more is scheduled.
    expect(player.volumes).toHaveLength(101);
    expect(player.volumes.every((v, i) => i === 0 || v >= player.volumes[i - 1])).toBe(true);
    expect(clock.fake.countTimers()).toBe(0);
    expect(onSilent).not.toHaveBeenCalled();
  });

  it('fades out from the target down to 0, then reports silence once', () => {
    const clock = createVirtualClock();
    const player = volumeLog();
    const onSilent = vi.fn();
    startMusicFade(clock, player, 0.5, -3000, onSilent);
    expect(player.volumes).toEqual([0.5]);
    // The negative time makes each step about -0.00167, so the 150 steps in 1500 ms take 0.5 down
    // to 0.25.
    clock.fake.tick(1500);
    expect(player.volume).toBeCloseTo(0.25, 10);
    expect(onSilent).not.toHaveBeenCalled();
    clock.fake.tick(1500);
    expect(player.volume).toBe(0);
    expect(onSilent).toHaveBeenCalledTimes(1);
    expect(clock.fake.countTimers()).toBe(0);
  });

  it.each([
    ['fade-in', 1000],
    ['fade-out', -1000],
  ])('a %s to a target of 0 ends on its first step, without silencing the music', (_name, time) => {
    const clock = createVirtualClock();
    const player = volumeLog();
    const onSilent = vi.fn();
    // With a target of 0 the step is 0 too, so the first tick already meets the "target reached"
    // test. That test comes before the silence test, which is why `onSilent` stays uncalled in
    // both directions.
    startMusicFade(clock, player, 0, time, onSilent);
    clock.fake.tick(FADE_STEP_MS);
    expect(player.volume).toBe(0);
    expect(clock.fake.countTimers()).toBe(0);
    expect(onSilent).not.toHaveBeenCalled();
  });

  it('timers that fire late do not stretch the fade', () => {
    const clock = createVirtualClock();
    // Every step fires 10 ms late, as under a busy page.
    const late = { ...clock, setTimeout: (fn: () => void, ms: number) => clock.setTimeout(fn, ms + 10) };
    const player = volumeLog();
    startMusicFade(late, player, 0.5, 1000, () => {});
    // Only 25 timers fire in these 500 ms, one per 20 ms. Counting them would give 25 * 0.005 =
    // 0.125; the elapsed time gives 50 steps and 0.25.
    clock.fake.tick(500);
    expect(player.volume).toBeCloseTo(0.25, 10);
    clock.fake.tick(500);
    expect(player.volume).toBe(0.5);
  });

  it('a cancelled fade takes no further step', () => {
    const clock = createVirtualClock();
    const player = volumeLog();
    const cancel = startMusicFade(clock, player, 1, 1000, () => {});
    clock.fake.tick(100);
    const reached = player.volume;
    cancel();
    clock.fake.tick(2000);
    expect(player.volume).toBe(reached);
    expect(reached).toBeLessThan(1);
  });
});
