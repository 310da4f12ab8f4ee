import FakeTimers from '@sinonjs/fake-timers';
import type { Clock } from './Platform.ts';

export type FakeClock = ReturnType<typeof FakeTimers.createClock>;

export interface VirtualClock extends Clock {
  readonly fake: FakeClock;
  /** Whether a timer is due at the current time (it would run on a tick of 0 ms). */
  hasDueTimer(): boolean;
}

interface TimerHeap {
  peek(): { callAt: number } | undefined;
}

/**
 * The fake timers' view of the host. Its setTimeout returns a number, so the clock's timers are
 * numbered as in a browser: under Node it would hand out timer objects with their ref methods,
 * which cost more to make than the rest of a timer. The clock never calls that setTimeout; its
 * async ticks yield to the host between timers through setImmediate (or a real 0 ms timeout).
 */
const host = {
  Date,
  Promise,
  setTimeout: () => 0,
  clearTimeout: () => {},
  setImmediate: (fn: () => void) => {
    if (typeof globalThis.setImmediate === 'function') globalThis.setImmediate(fn);
    else globalThis.setTimeout(fn, 0);
  },
};
const fakeTimers = FakeTimers.withGlobal(host);

/** A clock whose time only moves when told to (tests and the headless runner). */
export function createVirtualClock(start = 0): VirtualClock {
  const fake = fakeTimers.createClock(start, 10_000_000);
  return {
    fake,
    now: () => fake.now,
    setTimeout: (fn, ms) => fake.setTimeout(fn, ms),
    clearTimeout: (handle) => fake.clearTimeout(handle as never),
    setInterval: (fn, ms) => fake.setInterval(fn, ms),
    clearInterval: (handle) => fake.clearInterval(handle as never),
    hasDueTimer: () => {
      // The clock keeps its timers in a heap; its first one tells, without running anything.
      const heap = (fake as unknown as { timerHeap?: TimerHeap }).timerHeap;
      if (heap === undefined) return fake.countTimers() > 0;
      const first = heap.peek();
      return first !== undefined && first.callAt <= fake.now;
    },
  };
}
