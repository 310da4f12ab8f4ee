/*
 * Runs the IndexedDB store against an in-memory IndexedDB and checks when it stays with the
 * database, when it turns to memory and when it lets an operation fail. The fake-indexeddb import
 * puts indexedDB on the global object; without it the store would begin in memory and never call
 * the opener. Each test passes an opener, real or made to fail on demand, and a mock log whose
 * call count shows how often a fault is told. Data outlives a test, so those that write to a
 * database use different names.
 */
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { describe, expect, it, vi } from 'vitest';
import { createIndexedDbStore } from './browser.ts';

describe('createIndexedDbStore', () => {
  it('keeps values in IndexedDB, so a second store on the same database sees them', async () => {
    const log = vi.fn();
    const open = () => createStore('kelmora-test-a', 'userData');
    const first = createIndexedDbStore(log, open);
    await first.set('game', { optionData: { language: 1 } });
    const second = createIndexedDbStore(log, open);
    expect(await second.get('game')).toEqual({ optionData: { language: 1 } });
    expect(await second.keys()).toEqual(['game']);
    await second.del('game');
    expect(await first.get('game')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('falls back to memory with one log line when the database refuses to open', async () => {
    const log = vi.fn();
    // Throws from the opener itself, before any operation has worked, which is the case that leads
    // to memory.
    const refusing = () => {
      throw new DOMException('The user denied permission', 'InvalidStateError');
    };
    const store = createIndexedDbStore(log, refusing);
    await store.set('a', 1);
    await store.set('b', { x: [2] });
    expect(await store.get('b')).toEqual({ x: [2] });
    expect(await store.keys()).toEqual(['a', 'b']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/IndexedDB could not be opened/);
  });

  it('reports a full store once and keeps working for reads', async () => {
    const log = vi.fn();
    const real = createStore('kelmora-test-b', 'userData');
    let full = false;
    // The opener runs once, as a quota error keeps the open store, so the flag is read inside each
    // transaction. Only writes are refused.
    const store = createIndexedDbStore(log, () => (mode, callback) => {
      if (full && mode === 'readwrite') return Promise.reject(new DOMException('full', 'QuotaExceededError'));
      return real(mode, callback);
    });
    await store.set('kept', 'yes');
    full = true;
    await expect(store.set('big', 'x')).rejects.toThrow('full');
    await expect(store.set('big', 'y')).rejects.toThrow('full');
    expect(await store.get('kept')).toBe('yes');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/full/);
  });

  it('after working, a lost connection fails the operation instead of going to memory, and is opened again', async () => {
    const log = vi.fn();
    const real = createStore('kelmora-test-c', 'userData');
    let lost = false;
    let opened = 0;
    const store = createIndexedDbStore(log, () => {
      opened++;
      return (mode, callback) =>
        lost ? Promise.reject(new DOMException('Connection lost', 'UnknownError')) : real(mode, callback);
    });
    await store.set('save', 1);
    lost = true;
    await expect(store.set('save', 2)).rejects.toThrow('Connection lost');
    await expect(store.get('save')).rejects.toThrow('Connection lost');
    lost = false;
    await store.set('save', 3);
    expect(await createIndexedDbStore(vi.fn(), () => real).get('save')).toBe(3);
    // The first write opens once; the failed write drops the store, so the failed read opens
    // again, and its failure makes the last write open a third time.
    expect(opened).toBe(3);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/IndexedDB failed after working/);
  });

  it('logs a refused database once when several operations find it so at once', async () => {
    const log = vi.fn();
    const store = createIndexedDbStore(
      log,
      () => () => Promise.reject(new DOMException('denied', 'SecurityError')),
    );
    // All three start before the first rejection arrives, so each fails by itself; only the first
    // still finds the store usable and logs.
    await Promise.all([store.get('a'), store.get('b'), store.set('c', 1)]);
    expect(await store.get('c')).toBe(1);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
