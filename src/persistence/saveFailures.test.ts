/*
 * Checks what the player, the slice and the key-value store are left with when a save cannot be
 * kept in the ordinary way: the database name is taken by a foreign layout, the quota is used up,
 * or IndexedDB refuses access. The engine harness runs over stores built on an in-memory
 * IndexedDB, and saves go through `saveToSlot`. That call resolves before its background write has
 * settled, so outcomes are polled with `vi.waitFor`. The last group follows the permission for
 * persistent storage, which a first save asks for.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { promisifyRequest, type UseStore } from 'idb-keyval';
import { describe, expect, it, vi } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import {
  createIndexedDbStore,
  createPlayerStore,
  KV_DATABASE_NAME,
  KV_RECOVERY_DATABASE_NAME,
  KV_STORE_NAME,
} from '../platform/browser.ts';
import type { KeyValueStore, StoragePersistenceApi } from '../platform/index.ts';
import { openKeyValueDatabase, readAllPairs } from '../host/index.ts';
import type { SaveData } from '../core/index.ts';
import { saveToSlot, readSlotsFromStore } from './saveSlots.ts';
import { slotKey } from './saveKeys.ts';
import { askPersistentStorage, readStoragePersistence } from './storagePersistence.ts';

/**
 * The lines differ so that the shown text tells which moment a record was taken at: "one" after
 * the start, "two" one line later.
 */
const STORY = { 'start.txt': ['Ann:one', 'Ann:two', 'Ann:three'].join('\n') };

async function game(kv: KeyValueStore, storagePersistence?: StoragePersistenceApi): Promise<EngineHarness> {
  const h = createEngineHarness({ scenes: STORY, kv, storagePersistence });
  h.rt.gameKey = 'k1';
  await h.start();
  return h;
}

async function nextLine(h: EngineHarness): Promise<void> {
  await h.tick(10_000);
  await h.advance();
  await h.tick(0);
}

function shownText(save: SaveData | null | undefined): string | undefined {
  return save?.nowStageState.showText;
}

/** A database made by another program under our name, holding its own data. */
async function foreignDatabase(factory: IDBFactory, layout: 'otherStore' | 'inlineKeys'): Promise<void> {
  // A fresh factory has no such database, so opening at version 3 fires the upgrade event, the one
  // place where object stores can be created.
  const request = factory.open(KV_DATABASE_NAME, 3);
  request.onupgradeneeded = () => {
    // The first layout lacks the store name we use. The second has it, but with in-line keys, so a
    // write that passes a separate key is refused by IndexedDB.
    const store =
      layout === 'otherStore'
        ? request.result.createObjectStore('things')
        : request.result.createObjectStore(KV_STORE_NAME, { keyPath: 'id' });
    // A store without a key path needs the key as second argument, while one with a key path
    // throws if it gets one.
    store.put(
      layout === 'otherStore' ? { theirs: true } : { id: 'a', theirs: true },
      layout === 'otherStore' ? 'a' : undefined,
    );
  };
  const db = await promisifyRequest(request);
  // An open connection could block a later version change of this database.
  db.close();
}

async function databaseShape(factory: IDBFactory, name: string) {
  // Opening without a version keeps an existing database as it is. A name that does not exist
  // would be created empty at version 1, and show as having no stores.
  const db = await promisifyRequest(factory.open(name));
  const stores = [...db.objectStoreNames];
  const version = db.version;
  db.close();
  return { stores, version };
}

describe('a "kelmora" database with another layout', () => {
  it.each(['otherStore', 'inlineKeys'] as const)(
    '(%s) is left alone and the saves land in a database of our own beside it, where a reload finds them',
    async (layout) => {
      const factory = new IDBFactory();
      await foreignDatabase(factory, layout);
      const before = await databaseShape(factory, KV_DATABASE_NAME);
      // Shared by both store layers, so the check below on the whole message list also proves that
      // the move is logged once.
      const log = vi.fn();
      const kv = createIndexedDbStore(log, () => createPlayerStore(factory, log));
      const h = await game(kv);
      await saveToSlot(h.rt, 4);
      await h.tick(0);
      await vi.waitFor(async () => expect(await kv.get(slotKey('k1', 4))).toBeTruthy());
      expect(h.rt.saveFailure.get()).toBeNull();
      expect(kv.keepsData?.()).toBe(true);

      // After a reload: a new store on the same browser data finds the save.
      const reloaded = createIndexedDbStore(vi.fn(), () => createPlayerStore(factory, vi.fn()));
      expect(shownText((await reloaded.get(slotKey('k1', 4))) as SaveData)).toBe('one');
      // Comparing the version as well as the store names shows that the foreign database was not
      // upgraded.
      expect(await databaseShape(factory, KV_DATABASE_NAME)).toEqual(before);
      expect((await databaseShape(factory, KV_RECOVERY_DATABASE_NAME)).stores).toEqual([KV_STORE_NAME]);
      expect(log.mock.calls.map(([message]) => String(message))).toEqual([
        expect.stringContaining(`player data is kept in "${KV_RECOVERY_DATABASE_NAME}"`),
      ]);

      // The host bridge exports the same data.
      const db = await openKeyValueDatabase(factory, () => {});
      expect(db.name).toBe(KV_RECOVERY_DATABASE_NAME);
      expect(JSON.parse(await readAllPairs(db, () => {})).map((p: { key: string }) => p.key)).toContain(
        'k1-saves4',
      );
      db.close();
    },
  );
});

/** IndexedDB whose writes fail as a full disk does while `full` is set. */
function fillingStore(factory: IDBFactory) {
  // Returned to the test, which can so fill and free the disk in the middle of a game.
  const state = { full: false };
  const log = vi.fn();
  const real = createPlayerStore(factory, () => {});
  // Reads still pass while the disk is full; the slot needs them to show the older record again.
  // The error's name is what turns the failure into the reason "full".
  const open = (): UseStore => (mode, callback) =>
    state.full && mode === 'readwrite'
      ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
      : real(mode, callback);
  return { kv: createIndexedDbStore(log, open), state };
}

describe('a save the store cannot take', () => {
  it('when storage is full: the older record stays in the store and the slot, and the player is told', async () => {
    const { kv, state } = fillingStore(new IDBFactory());
    const h = await game(kv);
    await saveToSlot(h.rt, 3);
    // The first record must be stored before the disk fills up, since `saveToSlot` does not wait
    // for its write.
    await vi.waitFor(async () => expect(await kv.get(slotKey('k1', 3))).toBeTruthy());
    await nextLine(h);
    state.full = true;
    await saveToSlot(h.rt, 3);
    // The slice shows the new save until the write has failed.
    expect(shownText(h.rt.store.getState().saveData.saveData[3])).toBe('two');
    await vi.waitFor(() => expect(h.rt.saveFailure.get()).toEqual({ id: 1, reason: 'full', slot: 3 }));
    await vi.waitFor(() => expect(shownText(h.rt.store.getState().saveData.saveData[3])).toBe('one'));
    state.full = false;
    expect(shownText((await kv.get(slotKey('k1', 3))) as SaveData)).toBe('one');
    await readSlotsFromStore(h.rt, 3, 3);
    expect(shownText(h.rt.store.getState().saveData.saveData[3])).toBe('one');
    expect(h.logs).toContainEqual({ level: 'ERROR', message: '存档3写入本地存储失败' });
  });

  it('when the store had to fall back to memory: the save is kept for the session and the player is told', async () => {
    // Each operation rejects, whichever store is opened. The write then succeeds in memory, but
    // `keepsData` answers false, which gives "notKept" instead of "refused".
    const kv = createIndexedDbStore(
      vi.fn(),
      () => () => Promise.reject(new DOMException('denied', 'SecurityError')),
    );
    const h = await game(kv);
    await saveToSlot(h.rt, 5);
    await vi.waitFor(() => expect(h.rt.saveFailure.get()).toEqual({ id: 1, reason: 'notKept', slot: 5 }));
    // With "notKept" the slot is not rolled back, as memory does hold the new save.
    expect(shownText(h.rt.store.getState().saveData.saveData[5])).toBe('one');
    await saveToSlot(h.rt, 6);
    // The id goes from 1 to 2, so a second failure with the same reason is still a new notice.
    await vi.waitFor(() => expect(h.rt.saveFailure.get()).toEqual({ id: 2, reason: 'notKept', slot: 6 }));
  });
});

describe('persistent storage', () => {
  function permission(granted: boolean, already = false) {
    return { persisted: vi.fn(async () => already), persist: vi.fn(async () => granted) };
  }

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)('is asked for once, on the first save (granted: %s)', async (granted, status) => {
    const api = permission(granted);
    const h = await game(
      createIndexedDbStore(vi.fn(), () => createPlayerStore(new IDBFactory(), vi.fn())),
      api,
    );
    expect(h.rt.storagePersistence.get()).toBe('notAsked');
    expect(api.persist).not.toHaveBeenCalled();
    await saveToSlot(h.rt, 1);
    await vi.waitFor(() => expect(h.rt.storagePersistence.get()).toBe(status));
    // The state has left "notAsked" by now, so this save and the direct call return early, after a
    // refusal too.
    await saveToSlot(h.rt, 2);
    await askPersistentStorage(h.rt);
    expect(api.persist).toHaveBeenCalledTimes(1);
  });

  it('already granted shows as granted without asking', async () => {
    // `persist` would answer false here, so "granted" can come only from `persisted`.
    const api = permission(false, true);
    const h = await game(
      createIndexedDbStore(vi.fn(), () => createPlayerStore(new IDBFactory(), vi.fn())),
      api,
    );
    await readStoragePersistence(h.rt);
    expect(h.rt.storagePersistence.get()).toBe('granted');
    await saveToSlot(h.rt, 1);
    // No waiting is needed: `saveToSlot` reaches the point of asking before it resolves.
    expect(api.persist).not.toHaveBeenCalled();
  });

  it('is unsupported where the platform has no such permission', async () => {
    const h = await game(createIndexedDbStore(vi.fn(), () => createPlayerStore(new IDBFactory(), vi.fn())));
    expect(h.rt.storagePersistence.get()).toBe('unsupported');
  });
});
