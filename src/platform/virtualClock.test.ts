/*
 * Moves the virtual clock by hand through `fake` and records which callbacks ran, and in what
 * order.
 */
import { describe, expect, it } from 'vitest';
import { createVirtualClock } from './virtualClock.ts';

describe('createVirtualClock', () => {
  it('numbers its timers, and a cleared one never runs', () => {
    const clock = createVirtualClock();
    const ran: string[] = [];
    const kept = clock.setTimeout(() => ran.push('kept'), 10);
    const cleared = clock.setTimeout(() => ran.push('cleared'), 5);
    expect([typeof kept, typeof cleared]).toEqual(['number', 'number']);
    expect(kept).not.toBe(cleared);
    clock.clearTimeout(cleared);
    // The tick passes both deadlines, 5 and 10, so only the clear can explain the missing
    // callback.
    clock.fake.tick(20);
    expect(ran).toEqual(['kept']);
  });

  it('tells whether a timer is due now without running it', () => {
    const clock = createVirtualClock(100);
    expect(clock.hasDueTimer()).toBe(false);
    let runs = 0;
    clock.setTimeout(() => runs++, 0);
    clock.setTimeout(() => runs++, 50);
    expect([clock.hasDueTimer(), runs]).toEqual([true, 0]);
    // The timers fall due at 100 and 150. Running the first leaves the time at 100, so the second
    // is not due yet.
    clock.fake.next();
    expect([clock.hasDueTimer(), runs, clock.now()]).toEqual([false, 1, 100]);
  });

  it('runs the promises a timer settles before the next timer on an async tick', async () => {
    const clock = createVirtualClock();
    const order: string[] = [];
    clock.setTimeout(() => {
      order.push('first');
      void Promise.resolve().then(() => order.push('its promise'));
    }, 10);
    clock.setTimeout(() => order.push('second'), 10);
    const interval = clock.setInterval(() => order.push('tick'), 15);
    // A plain `tick` would run 'second' before the promise, as both timers fall at 10. The
    // interval fires at 15 and at 30, the end included.
    await clock.fake.tickAsync(30);
    clock.clearInterval(interval);
    expect(order).toEqual(['first', 'its promise', 'second', 'tick', 'tick']);
  });
});
