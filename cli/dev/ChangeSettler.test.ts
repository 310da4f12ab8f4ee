/*
 * Pins how ChangeSettler folds bursts of file events, on a simulated clock. Each test pushes
 * events with their own quiet times, moves the clock by hand and compares what the callback has
 * collected so far, so nothing really waits and the millisecond boundaries are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeSettler } from './ChangeSettler.ts';
import type { FileChange } from './EditResponder.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The returned array is the one the callback fills, so a test can look at it again after each step
 * of the clock.
 */
function settler() {
  const delivered: [string, FileChange][] = [];
  return { delivered, settler: new ChangeSettler((file, change) => delivered.push([file, change])) };
}

describe('settling bursts of change events', () => {
  it('hands a file on once, after its quiet time, however many events came', () => {
    const { delivered, settler: s } = settler();
    s.push('background/bg.png', 'change', 200);
    // Every push restarts the 200 ms. The third comes at 300 ms, so a timer left over from the
    // first would already have fired by then.
    vi.advanceTimersByTime(150);
    s.push('background/bg.png', 'change', 200);
    vi.advanceTimersByTime(150);
    s.push('background/bg.png', 'change', 200);
    vi.advanceTimersByTime(199);
    expect(delivered).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(delivered).toEqual([['background/bg.png', 'change']]);
  });

  it('settles each file on its own', () => {
    const { delivered, settler: s } = settler();
    s.push('scene/start.txt', 'change', 20);
    s.push('config.txt', 'change', 200);
    vi.advanceTimersByTime(20);
    expect(delivered).toEqual([['scene/start.txt', 'change']]);
    vi.advanceTimersByTime(180);
    expect(delivered).toEqual([
      ['scene/start.txt', 'change'],
      ['config.txt', 'change'],
    ]);
  });

  // Changes combine from the left: unlink then add gives change, and a further change leaves it at
  // change.
  it.each<[FileChange[], FileChange]>([
    [['add', 'change'], 'add'],
    [['unlink', 'add'], 'change'],
    [['change', 'unlink'], 'unlink'],
    [['add', 'change', 'unlink'], 'unlink'],
    [['unlink', 'add', 'change'], 'change'],
  ])('%j amounts to %s', (changes, expected) => {
    const { delivered, settler: s } = settler();
    for (const change of changes) s.push('scene/a.txt', change, 20);
    vi.advanceTimersByTime(20);
    expect(delivered).toEqual([['scene/a.txt', expected]]);
  });

  it('delivers nothing after it is cleared', () => {
    const { delivered, settler: s } = settler();
    s.push('config.txt', 'change', 200);
    // The timer is still pending here; going well past its 200 ms shows that it was cancelled, not
    // just delayed.
    s.clear();
    vi.advanceTimersByTime(1000);
    expect(delivered).toEqual([]);
  });
});
