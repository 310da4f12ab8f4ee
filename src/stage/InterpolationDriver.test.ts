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
    expect(seen).toEqual(['b10', 'a10']);
    seen.length = 0;
    driver.update(10);
    expect(seen).toEqual(['a20', 'c10']);
  });

  it('ignores negative and non-finite steps', () => {
    const driver = new InterpolationDriver();
    const seen: number[] = [];
    driver.start(100, (t) => seen.push(t));
    driver.update(-20);
    driver.update(Number.NaN);
    expect(seen).toEqual([0, 0]);
  });
});
