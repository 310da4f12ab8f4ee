/*
 * Drives the blink timers with a virtual clock and records each eye state sent to a fake port. A
 * separate table checks the averaging of audio levels.
 */
import { describe, expect, it, vi } from 'vitest';
import { createVirtualClock } from '../platform/index.ts';
import { startImageBlink, stopImageBlink } from './imageBlink.ts';
import { LipSyncState, measureAudioLevel } from './lipSync.ts';

const animationItem = {
  targetId: 'ann',
  animationFlag: 'on',
  mouthAnimation: { open: 'o.png', close: 'c.png', halfOpen: 'h.png' },
  blinkAnimation: { open: 'eo.png', close: 'ec.png' },
};

describe('image blink', () => {
  it('closes the eyes for 200 ms every 3.5 to 3.8 s until its end time, and stops on request', () => {
    const clock = createVirtualClock();
    const state = new LipSyncState();
    const port = { performBlinkAnimation: vi.fn() };
    // The third argument of each call is the eye state; the list grows across the whole test.
    const eyes = () => port.performBlinkAnimation.mock.calls.map(([, , shown]) => shown);
    // A random value of 0.5 falls midway between 3500 and 3800, giving a pause of 3650 ms. The
    // eyes close at 0, open at 200, close at 3850 and open at 4050; the next blink would fall at
    // 7700, past the end time of 5000.
    startImageBlink(state, port, { key: 'ann', animationItem, pos: 'left' }, clock, () => 0.5, 5000);
    // A blink under way is not started again.
    startImageBlink(state, port, { key: 'ann', animationItem, pos: 'left' }, clock, () => 0.5, 5000);
    expect(eyes()).toEqual(['closed']);
    clock.fake.tick(200);
    expect(eyes()).toEqual(['closed', 'open']);
    clock.fake.tick(3650);
    expect(eyes()).toEqual(['closed', 'open', 'closed']);
    clock.fake.tick(200 + 3650);
    // Past the end time: the eyes stay open and nothing more is scheduled.
    expect(eyes()).toEqual(['closed', 'open', 'closed', 'open']);
    expect(clock.fake.countTimers()).toBe(0);

    startImageBlink(state, port, { key: 'ann', animationItem, pos: 'left' }, clock, () => 0.5);
    stopImageBlink(state, clock);
    clock.fake.tick(10_000);
    // The fifth entry is the closing at the restart; stopping cancels what was pending and sends
    // no further eye state.
    expect(eyes()).toHaveLength(5);
  });
});

describe('audio level', () => {
  // Only the first `count` bins are averaged: (10 + 20) / 2 is 15, while all four give 100 / 4, or
  // 25.
  it.each([
    [[10, 20, 30, 40], 4, 25],
    [[10, 20, 30, 40], 2, 15],
    [[0, 0, 0, 0], 4, 0],
  ])('magnitudes %o over %d bins average %d', (bins, count, expected) => {
    const analyser = { frequencyBinCount: bins.length, getByteFrequencyData: (a: Uint8Array) => a.set(bins) };
    expect(measureAudioLevel(analyser, new Uint8Array(bins.length), count)).toBe(expected);
  });
});
