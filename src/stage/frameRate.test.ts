/*
 * Checks the frame rate measurement against a simulated display, whose clock moves only when a
 * test calls frame(), so results do not depend on real time. It also checks the conversion from a
 * rate to a frame length, with its fallback for unusable rates.
 */
import { describe, expect, it } from 'vitest';
import { frameDurationOf, measureFrameRate } from './frameRate.ts';

/** A display that shows a frame every `interval` ms of a hand-stepped clock. */
function display(interval: number) {
  let time = 0;
  let queued: (() => void)[] = [];
  return {
    now: () => time,
    requestFrame: (callback: () => void) => queued.push(callback),
    frame() {
      time += interval;
      // The queue is emptied before the callbacks run, so a callback that asks for another frame
      // is kept for the next step.
      const due = queued;
      queued = [];
      due.forEach((callback) => callback());
    },
  };
}

describe('measureFrameRate', () => {
  it.each([
    [1000 / 60, 60],
    [1000 / 144, 144],
    [40, 25],
  ])('counts frames %d ms apart as %d fps', async (interval, fps) => {
    const d = display(interval);
    const result = measureFrameRate(120, d.requestFrame, d.now);
    for (let i = 0; i < 120; i++) d.frame();
    expect(await result).toBeCloseTo(fps, 6);
  });

  // NaN is covered because it fails every comparison.
  it.each([[0], [-3], [Number.NaN]])('refuses a target count of %d', async (count) => {
    const d = display(16);
    await expect(measureFrameRate(count, d.requestFrame, d.now)).rejects.toThrow(
      'targetCount cannot be less than 1.',
    );
  });
});

describe('frameDurationOf', () => {
  it.each([
    [120, 1000 / 120],
    [0, 16.67],
    [Number.POSITIVE_INFINITY, 16.67],
  ])('%d fps gives frames of %d ms', (fps, ms) => {
    expect(frameDurationOf(fps)).toBeCloseTo(ms, 9);
  });
});
