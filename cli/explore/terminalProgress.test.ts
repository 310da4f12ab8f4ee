/*
 * Drives the progress writer with a hand-set clock and an array in place of the terminal, so its
 * timing is checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { terminalProgress } from './terminalProgress.ts';

describe('the progress line of a long exploration', () => {
  it('stays silent for the first second, then writes over itself at most five times a second', () => {
    let time = 0;
    const written: string[] = [];
    const progress = terminalProgress(
      (text) => written.push(text),
      () => time,
    );
    progress.update(10, 5);
    time = 999;
    progress.update(20, 5);
    expect(written).toEqual([]);
    time = 1000;
    progress.update(30, 4);
    // Only 100 ms after the write at 1000, under the 200 required, so the 40 is dropped; at 1200
    // the gap is exactly 200 and the 50 goes out.
    time = 1100;
    progress.update(40, 3);
    time = 1200;
    progress.update(50, 2);
    progress.done();
    expect(written).toEqual([
      '\rexploring: 30 states, 4 waiting',
      '\rexploring: 50 states, 2 waiting',
      '\r\x1b[K',
    ]);
  });

  it('leaves a run shorter than a second without a trace', () => {
    const written: string[] = [];
    const short = terminalProgress(
      (text) => written.push(text),
      () => 0,
    );
    short.update(1, 1);
    short.done();
    expect(written).toEqual([]);
  });
});
