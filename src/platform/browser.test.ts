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
});
