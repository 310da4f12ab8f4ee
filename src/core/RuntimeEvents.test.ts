/*
 * Exercises the event channels of the runtime: how an id keeps handlers apart, what a handler may
 * change while an emit is running, and how much a removal takes away. Each test builds its own
 * events object, so no registration carries over.
 */
import { describe, expect, it } from 'vitest';
import { RuntimeEvents } from './RuntimeEvents.ts';

describe('RuntimeEvents', () => {
  it('an emit without an id reaches only handlers registered without one', () => {
    const events = new RuntimeEvents();
    const calls: string[] = [];
    events.textSettle.on(() => calls.push('plain'));
    events.textSettle.on(() => calls.push('box'), 'box');
    // The id becomes part of the key: this emit looks up "text-settle-" and the next one
    // "text-settle-box", so each handler runs once.
    events.textSettle.emit();
    events.textSettle.emit(undefined, 'box');
    expect(calls).toEqual(['plain', 'box']);
  });

  it('handlers added or removed during an emit take effect from the next emit', () => {
    const events = new RuntimeEvents();
    const calls: string[] = [];
    const second = () => calls.push('second');
    const first = () => {
      calls.push('first');
      // Both calls put a new array under the key, while the running emit still walks the old one:
      // second is called, late is not.
      events.userInteractNext.off(second);
      events.userInteractNext.on(() => calls.push('late'));
    };
    events.userInteractNext.on(first);
    events.userInteractNext.on(second);
    events.userInteractNext.emit();
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    events.userInteractNext.off(first);
    events.userInteractNext.emit();
    expect(calls).toEqual(['late']);
  });

  it('off with a handler removes its first registration; off without one removes all of the key', () => {
    const events = new RuntimeEvents();
    let count = 0;
    const handler = () => count++;
    events.styleUpdate.on(handler);
    events.styleUpdate.on(handler);
    events.styleUpdate.off(handler);
    events.styleUpdate.emit();
    expect(count).toBe(1);
    events.styleUpdate.off();
    events.styleUpdate.emit();
    expect(count).toBe(1);
  });
});
