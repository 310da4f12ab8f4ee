/*
 * Checks how the driver hands out elapsed time, first stepped by hand with `update`, then moved by
 * `advanceTo` against a clock the test sets. Callbacks push what they receive into an array, so
 * one comparison covers both the values and the number of calls.
 */
import { describe, expect, it } from 'vitest';
import { InterpolationDriver } from './InterpolationDriver.ts';

describe('InterpolationDriver', () => {
  it('reports elapsed time per step and ends exactly at the duration', () => {
    const driver = new InterpolationDriver();
    const seen: number[] = [];
    const run = driver.start(100, (t) => seen.push(t));
    driver.update(40);
    driver.update(40);
    driver.update(40);
    driver.update(40);
    // The third step would reach 120 and is capped at 100. The entry is removed on that step, so
    // the fourth update adds nothing.
    expect(seen).toEqual([40, 80, 100]);
    expect(run.playing).toBe(false);
    expect(driver.size).toBe(0);
  });

  it('stops where it stands', () => {
    const driver = new InterpolationDriver();
    const seen: number[] = [];
    const run = driver.start(100, (t) => seen.push(t));
    driver.update(30);
    run.stop();
    driver.update(30);
    expect(seen).toEqual([30]);
  });

  it('lets a callback stop another or start a new one without disturbing the step', () => {
    const driver = new InterpolationDriver();
    const seen: string[] = [];
    const second = driver.start(100, (t) => seen.push(`b${t}`));
    driver.start(100, (t) => {
      seen.push(`a${t}`);
      second.stop();
      driver.start(100, (u) => seen.push(`c${u}`));
    });
    driver.update(10);
    // The step walks a copy of the list: b was started first and has already run when a stops it,
    // and the new c is not in the copy.
    expect(seen).toEqual(['b10', 'a10']);
    seen.length = 0;
    driver.update(10);
    // c started at time 10, so at time 20 it has run for 10.
    expect(seen).toEqual(['a20', 'c10']);
  });

  it('ignores negative and non-finite steps', () => {
    const driver = new InterpolationDriver();
    const seen: number[] = [];
    driver.start(100, (t) => seen.push(t));
    driver.update(-20);
    driver.update(Number.NaN);
    // Both steps count as zero, yet the callback still runs on each.
    expect(seen).toEqual([0, 0]);
  });
});

describe('InterpolationDriver on a clock', () => {
  it('starts an interpolation at the current time, not at the last frame', () => {
    let now = 1000;
    const driver = new InterpolationDriver(() => now);
    driver.advanceTo(now);
    now = 1300; // a long frame: the animation is made 300 ms after the last update
    const seen: number[] = [];
    driver.start(500, (t) => seen.push(t));
    now = 1316;
    driver.advanceTo(now);
    // `start` first moves the driver to 1300, so 1316 gives 16; counted from the last frame it
    // would be 316.
    expect(seen).toEqual([16]);
  });

  it('brings running interpolations up to date before a new one starts', () => {
    let now = 0;
    const driver = new InterpolationDriver(() => now);
    const seen: number[] = [];
    driver.start(100, (t) => seen.push(t));
    now = 40;
    driver.start(100, () => {});
    expect(seen).toEqual([40]);
  });

  it('never moves back in time', () => {
    const driver = new InterpolationDriver(() => 50);
    const seen: number[] = [];
    driver.start(100, (t) => seen.push(t));
    driver.advanceTo(20);
    driver.advanceTo(80);
    // Time 20 lies before the start at 50 and leaves the driver there, hence 0; 80 then gives 30.
    expect(seen).toEqual([0, 30]);
  });
});
