/*
 * Runs the user data load, write and sync paths against an in-memory key-value store and checks
 * both ends: the state in `rt.store` and the record left under `k1`. `storedRecord` and
 * `harnessWith` set up a page that has not read anything yet, so a test can change the in-memory
 * data before `initUserData`, `syncUserData` or a debounced call meets the stored record. Time
 * moves through `tick`, and the debounced calls need 100 ms of it before they act. Tests about
 * overlapping work wrap `get` in a promise they release themselves, which fixes the order of read
 * and change. The last group puts two runtimes on one store and checks that each keeps what the
 * other wrote.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import { createMemoryKeyValueStore } from '../platform/index.ts';
import type { KeyValueStore } from '../platform/index.ts';
import { defaultOptionData, initialUserData, userDataActions, type UserData } from '../core/index.ts';
import { initUserData } from './initUserData.ts';
import { syncUserData } from './syncUserData.ts';
import { USER_DATA_REPAIRED_LOG } from './readUserDataRecord.ts';

/**
 * Built anew per call, so a test may spoil its copy and still compare with a second, untouched
 * one. The values set here are the marks by which a test tells that the stored record was taken
 * in, above all `textSpeed` 80.
 */
function storedRecord(): UserData {
  const data = initialUserData();
  data.optionData.textSpeed = 80;
  data.globalGameVar = { chapter: 3, seen: true };
  data.scriptManagedGlobalVar = ['chapter'];
  data.appreciationData.cg = [{ name: 'Sea', url: './game/background/sea.webp', series: 'a' }];
  return data;
}

function harnessWith(stored: unknown) {
  // `undefined` leaves the key out of the store altogether, while `null` is stored as a value, so
  // the two are separate cases for the reader.
  const kv = createMemoryKeyValueStore(stored === undefined ? {} : { k1: stored });
  const h = createEngineHarness({ kv });
  h.rt.gameKey = 'k1';
  return { h, kv };
}

describe('stored user data that cannot be used', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'hello'],
    ['a list', [1, 2]],
    ['a record with none of the fields', { other: 1 }],
  ])('%s is replaced by the in-memory data with a warning at start-up', async (_name, stored) => {
    const { h, kv } = harnessWith(stored);
    // Changed before the read, so the expectation is tied to the live data of this page: the reset
    // must store `autoSpeed` 70 and not a fresh set of defaults.
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'autoSpeed', value: 70 }));
    const inMemory = h.rt.store.getState().userData;
    await initUserData(h.rt);
    expect(h.logs).toContainEqual({ level: 'WARN', message: '现在重置数据' });
    expect(kv.data.get('k1')).toEqual(inMemory);
    expect(h.rt.store.getState().userData).toEqual(inMemory);
  });

  it('a text read back by the debounced reload is overwritten, not taken in', async () => {
    const { h, kv } = harnessWith('x');
    h.rt.reloadUserData();
    await h.tick(100); // the reload
    await h.tick(100); // the write it requests
    expect(h.logs).toContainEqual({ level: 'WARN', message: '现在重置数据' });
    expect(kv.data.get('k1')).toEqual(initialUserData());
  });
});

/** The stored record with one top-level field taken out or spoilt. */
function withField(field: keyof UserData, value: unknown): Record<string, unknown> {
  // A shallow copy is enough, since only whole top-level fields are removed or replaced below.
  const record: Record<string, unknown> = { ...storedRecord() };
  // `undefined` stands for a missing field: the key itself goes, instead of staying with an
  // undefined value.
  if (value === undefined) delete record[field];
  else record[field] = value;
  return record;
}

describe('stored user data that lacks a field', () => {
  // The first four rows remove a field; the last two keep it with the wrong kind, a text or a list
  // where a record belongs. Both must be treated alike.
  it.each<[keyof UserData, unknown]>([
    ['appreciationData', undefined],
    ['optionData', undefined],
    ['globalGameVar', undefined],
    ['scriptManagedGlobalVar', undefined],
    ['optionData', 'x'],
    ['globalGameVar', []],
  ])('has only %s (%j) supplied at start-up, keeping the rest, and is stored whole', async (field, value) => {
    const { h, kv } = harnessWith(withField(field, value));
    // Separates the two sources. In the `optionData` rows the result must carry this 70 from
    // memory; in the other rows the stored options win and the 70 is gone again.
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'autoSpeed', value: 70 }));
    const inMemory = h.rt.store.getState().userData;
    await initUserData(h.rt);
    const expected = { ...storedRecord(), [field]: inMemory[field] };
    expect(h.rt.store.getState().userData).toEqual(expected);
    expect(kv.data.get('k1')).toEqual(expected);
    expect(h.logs).toContainEqual({ level: 'WARN', message: USER_DATA_REPAIRED_LOG });
    // A repair must not be reported as a reset: only one field was supplied, and the rest of the
    // record survived.
    expect(h.logs.some((l) => l.message === '现在重置数据')).toBe(false);
  });

  it('read back by the debounced reload keeps its options and globals and is stored whole', async () => {
    const { h, kv } = harnessWith(withField('appreciationData', undefined));
    // Memory has Hill and the record had Sea, but the record lost its whole `appreciationData`.
    // The result therefore lists Hill alone, next to the stored `textSpeed` 80.
    h.rt.store.dispatch(
      userDataActions.unlockCgInUserData({ name: 'Hill', url: './game/background/hill.webp', series: 'b' }),
    );
    const inMemory = h.rt.store.getState().userData;
    h.rt.reloadUserData();
    await h.tick(100); // the reload
    await h.tick(100); // the write it requests
    const expected = { ...storedRecord(), appreciationData: inMemory.appreciationData };
    expect(h.rt.store.getState().userData).toEqual(expected);
    expect(kv.data.get('k1')).toEqual(expected);
  });
});

describe('stored user data that is used', () => {
  // The third column derives the expected data from a fresh record, so a row states only what
  // differs. For example, `[1, 'g']` loses the number and becomes `['g']`, with no other field
  // touched.
  it.each<[string, Record<string, unknown>, (data: ReturnType<typeof storedRecord>) => unknown]>([
    [
      'a managed list holding a number',
      { scriptManagedGlobalVar: [1, 'g'] },
      (d) => ({ ...d, scriptManagedGlobalVar: ['g'] }),
    ],
    [
      'appreciation data without its picture list',
      { appreciationData: { bgm: storedRecord().appreciationData.bgm } },
      (d) => ({ ...d, appreciationData: { bgm: d.appreciationData.bgm, cg: [] } }),
    ],
  ])('a record with %s keeps everything else', async (_name, change, expected) => {
    const { h } = harnessWith({ ...storedRecord(), ...change });
    await initUserData(h.rt);
    expect(h.rt.store.getState().userData).toEqual(expected(storedRecord()));
    expect(h.logs.some((l) => l.message === '现在重置数据')).toBe(false);
  });

  it('a valid record becomes the in-memory data', async () => {
    const { h } = harnessWith(storedRecord());
    await initUserData(h.rt);
    expect(h.rt.store.getState().userData).toEqual(storedRecord());
    // Checks for any warning, not just the reset message: a whole record must not be reported as
    // repaired either.
    expect(h.logs.some((l) => l.level === 'WARN')).toBe(false);
  });

  it('an older record without uiSeVolume is accepted and reads the default 50', async () => {
    const record = storedRecord();
    // Takes the key out through the rest pattern, so the options really lack it, as opposed to
    // holding `undefined`.
    const { uiSeVolume: _u, ...olderOptions } = record.optionData;
    const { h } = harnessWith({ ...record, optionData: olderOptions });
    await initUserData(h.rt);
    expect(h.rt.store.getState().userData.optionData).toEqual({ ...defaultOptionData(), textSpeed: 80 });
  });

  it('wrong values inside a valid record fall back or are dropped, keeping the rest', async () => {
    // The cast goes through `unknown` so that values of the wrong kind can be put into the fields
    // below.
    const record = storedRecord() as unknown as Record<string, Record<string, unknown>>;
    const { h } = harnessWith({
      ...record,
      optionData: { ...record.optionData, volumeMain: 'loud', textSize: null, language: 9, fullScreen: 0.5 },
      globalGameVar: { chapter: 3, broken: { deep: 1 }, seen: true },
      appreciationData: { bgm: [42], cg: record.appreciationData.cg },
    });
    await initUserData(h.rt);
    const data = h.rt.store.getState().userData;
    expect(data.optionData).toEqual({ ...defaultOptionData(), textSpeed: 80 });
    // Only the entry holding a nested record is dropped; its neighbours on both sides stay.
    expect(data.globalGameVar).toEqual({ chapter: 3, seen: true });
    expect(data.appreciationData).toEqual({ bgm: [], cg: storedRecord().appreciationData.cg });
  });

  it('a failed read writes nothing over what the store holds', async () => {
    const kv = createMemoryKeyValueStore({ k1: storedRecord() });
    // Only `get` is replaced. The other methods still reach the same store, so a write made after
    // the failed read would show up in `kv.data`.
    const failing: KeyValueStore = { ...kv, get: () => Promise.reject(new Error('busy')) };
    const h = createEngineHarness({ kv: failing });
    h.rt.gameKey = 'k1';
    await initUserData(h.rt);
    expect(kv.data.get('k1')).toEqual(storedRecord());
    expect(h.logs.some((l) => l.level === 'ERROR')).toBe(true);
  });

  it('five option changes less than 100 ms apart are stored once, 100 ms after the last, with all five', async () => {
    const kv = createMemoryKeyValueStore();
    const writes: unknown[] = [];
    const counting: KeyValueStore = {
      ...kv,
      // Clones at the moment of writing, so a later change to the same object cannot alter what
      // was recorded. The comma expression still returns the promise of the real `set`.
      set: (key, value) => (writes.push(structuredClone(value)), kv.set(key, value)),
    };
    const h = createEngineHarness({ kv: counting });
    h.rt.gameKey = 'k1';
    const keys = ['textSpeed', 'autoSpeed', 'volumeMain', 'bgmVolume', 'seVolume'] as const;
    for (const key of keys) {
      h.rt.store.dispatch(userDataActions.setOptionData({ key, value: 11 }));
      h.rt.storeUserData();
      // 60 ms is shorter than the 100 ms wait, so each request starts the wait over. After five
      // rounds 300 ms have passed without a write.
      await h.tick(60);
    }
    expect(writes).toHaveLength(0);
    // 60 ms have already gone by since the last request, so these 40 complete the 100.
    await h.tick(40);
    expect(writes).toHaveLength(1);
    const options = (writes[0] as UserData).optionData;
    expect(keys.map((key) => options[key])).toEqual([11, 11, 11, 11, 11]);
  });
});

describe('the debounced reload and write', () => {
  it('a picture unlocked while the reload is reading is kept, not undone by the older record', async () => {
    const kv = createMemoryKeyValueStore({ k1: storedRecord() });
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowRead: KeyValueStore = { ...kv, get: (key) => gate.then(() => kv.get(key)) };
    const h = createEngineHarness({ kv: slowRead });
    h.rt.gameKey = 'k1';
    h.rt.reloadUserData();
    // Sets off the reload, whose read now hangs on the gate. The unlock below has to fall in this
    // gap.
    await h.tick(100);
    const cg = { name: 'Dawn', url: './game/background/dawn.webp', series: 'default' };
    h.rt.store.dispatch(userDataActions.unlockCgInUserData(cg));
    release();
    await h.tick(0);
    // Dawn alone, without the stored Sea: the late record is discarded as a whole, not merged.
    expect(h.rt.store.getState().userData.appreciationData.cg).toEqual([cg]);
    // A later reload, with nothing changing meanwhile, takes the stored record in.
    h.rt.reloadUserData();
    await h.tick(100);
    expect(h.rt.store.getState().userData.optionData.textSpeed).toBe(80);
  });

  it('a write asked for while the start-up read is under way waits for it and keeps the stored record', async () => {
    const kv = createMemoryKeyValueStore({ k1: storedRecord() });
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowRead: KeyValueStore = { ...kv, get: (key) => gate.then(() => kv.get(key)) };
    const h = createEngineHarness({ kv: slowRead });
    h.rt.gameKey = 'k1';
    // Not awaited here, since the read cannot finish before `release()`.
    const reading = initUserData(h.rt);
    // The page mounting syncs an option and asks for a write while the store still has the defaults.
    h.rt.storeUserData();
    // Three times the usual wait. If the write did not hold back for the read, the defaults would
    // have replaced the record by now.
    await h.tick(300);
    expect(kv.data.get('k1')).toEqual(storedRecord());
    release();
    await reading;
    // Gives the held write time to go out; by then memory equals the stored record, so writing it
    // changes nothing.
    await h.tick(100);
    expect(h.rt.store.getState().userData).toEqual(storedRecord());
    expect(kv.data.get('k1')).toEqual(storedRecord());
  });

  it('flushUserData writes a waiting write at once, and only once', async () => {
    const kv = createMemoryKeyValueStore();
    const writes: unknown[] = [];
    const counting: KeyValueStore = { ...kv, set: (key, value) => (writes.push(value), kv.set(key, value)) };
    const h = createEngineHarness({ kv: counting });
    h.rt.gameKey = 'k1';
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'textSpeed', value: 33 }));
    h.rt.storeUserData();
    h.rt.flushUserData();
    // Checked without an await in between: `set` must have been called before `flushUserData`
    // returns, as a closing page may get no further turn.
    expect(writes).toHaveLength(1);
    // Passes the point where the original timer would have fired; the flush must have used up that
    // request, and the second flush then finds nothing waiting.
    await h.tick(200);
    h.rt.flushUserData();
    expect(writes).toHaveLength(1);
    expect((kv.data.get('k1') as UserData).optionData.textSpeed).toBe(33);
  });
});

describe('syncUserData', () => {
  it('writes the in-memory data, reads it back and logs the sync', async () => {
    const { h, kv } = harnessWith(storedRecord());
    h.rt.store.dispatch(userDataActions.setGlobalVar({ key: 'gold', value: 5 }));
    await syncUserData(h.rt);
    // `chapter` and `seen` are gone because this page never read the record with `initUserData`,
    // so its own data replaces the stored one. The two-page tests below read first and keep such
    // entries.
    expect((kv.data.get('k1') as UserData).globalGameVar).toEqual({ gold: 5 });
    expect(h.rt.store.getState().userData.globalGameVar).toEqual({ gold: 5 });
    expect(h.logs).toContainEqual({ level: 'INFO', message: '同步本地存储' });
  });

  it('a change made in memory while the read-back is on its way is kept', async () => {
    const kv = createMemoryKeyValueStore();
    let readIssued = () => {};
    const issued = new Promise<void>((resolve) => (readIssued = resolve));
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowRead: KeyValueStore = {
      ...kv,
      get: (key) => {
        // Reads straight away and only delays the answer, so the value is older than the change
        // made below. The slow reads further up wait first and read afterwards.
        const value = kv.get(key);
        readIssued();
        return gate.then(() => value);
      },
    };
    const h = createEngineHarness({ kv: slowRead });
    h.rt.gameKey = 'k1';
    const pending = syncUserData(h.rt);
    // Makes sure the write is done and the read-back issued. An earlier change would be part of
    // the written data and would not test the comparison with `written`.
    await issued;
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'textSpeed', value: 12 }));
    release();
    await pending;
    expect(h.rt.store.getState().userData.optionData.textSpeed).toBe(12);
  });

  it('a record that another writer spoiled in between is not taken in; the in-memory data is stored again', async () => {
    const kv = createMemoryKeyValueStore();
    const spoiling: KeyValueStore = { ...kv, get: async () => 'spoiled' };
    const h = createEngineHarness({ kv: spoiling });
    h.rt.gameKey = 'k1';
    const inMemory = h.rt.store.getState().userData;
    await syncUserData(h.rt);
    // `toBe` compares identity: the state object must not have been replaced, not even by an equal
    // copy.
    expect(h.rt.store.getState().userData).toBe(inMemory);
    await h.tick(100);
    expect(kv.data.get('k1')).toEqual(inMemory);
  });
});

describe('two pages of one game sharing the stored user data', () => {
  /** Two runtimes on one store, each having read the record at start-up, as two tabs do. */
  async function twoPages(stored: UserData = storedRecord()) {
    const kv = createMemoryKeyValueStore({ k1: stored });
    const pages = [createEngineHarness({ kv }), createEngineHarness({ kv })];
    // Both pages read before either changes anything, so they start from the same record.
    for (const page of pages) {
      page.rt.gameKey = 'k1';
      await initUserData(page.rt);
    }
    const [a, b] = pages;
    const settle = async () => {
      // Each harness has its own clock, so both must be moved on for the waiting work of both
      // pages to finish.
      await a.tick(200);
      await b.tick(200);
    };
    return { a, b, kv, settle, stored: () => kv.data.get('k1') as UserData };
  }

  it('keeps an option one page stored when the other changes a different one', async () => {
    const { a, b, settle, stored } = await twoPages();
    a.rt.store.dispatch(userDataActions.setOptionData({ key: 'volumeMain', value: 11 }));
    a.rt.storeUserData();
    await settle();
    // B still holds the old `volumeMain` when it writes. The 11 stored by A survives only if B's
    // write carries its own change instead of its whole copy.
    b.rt.store.dispatch(userDataActions.setOptionData({ key: 'bgmVolume', value: 40 }));
    b.rt.storeUserData();
    await settle();
    expect(stored().optionData).toMatchObject({ volumeMain: 11, bgmVolume: 40, textSpeed: 80 });
    // The page that wrote last takes in what the other stored.
    expect(b.rt.store.getState().userData.optionData).toMatchObject({ volumeMain: 11, bgmVolume: 40 });
  });

  // The same expectations run through two ways of writing, since both have to merge with the
  // stored record.
  it.each([
    ['a global variable set', (page: EngineHarness) => page.rt.syncUserData()],
    ['an unlock', (page: EngineHarness) => page.rt.writeUserDataNow()],
  ])('keeps the other page changes across %s', async (_what, write) => {
    const { a, b, settle, stored } = await twoPages();
    a.rt.store.dispatch(userDataActions.setGlobalVar({ key: 'gold', value: 5 }));
    a.rt.store.dispatch(
      userDataActions.unlockCgInUserData({ name: 'Hill', url: './game/bg/hill.webp', series: 'a' }),
    );
    await a.rt.syncUserData();
    b.rt.store.dispatch(userDataActions.setGlobalVar({ key: 'seen', value: false }));
    b.rt.store.dispatch(
      userDataActions.unlockCgInUserData({ name: 'Sky', url: './game/bg/sky.webp', series: 'a' }),
    );
    await write(b);
    await settle();
    // From `chapter` 3 and `seen` true, A adds `gold` 5 and B turns `seen` to false; the result
    // holds all three.
    expect(stored().globalGameVar).toEqual({ chapter: 3, seen: false, gold: 5 });
    // Sorted because only the set of names matters, not the order in which the merge lists them.
    expect(
      stored()
        .appreciationData.cg.map((cg) => cg.name)
        .sort(),
    ).toEqual(['Hill', 'Sea', 'Sky']);
  });

  it('removes what a page removed, and lets the newer change of one option win', async () => {
    const { a, b, settle, stored } = await twoPages();
    a.rt.store.dispatch(userDataActions.setOptionData({ key: 'textSpeed', value: 10 }));
    a.rt.storeUserData();
    await settle();
    b.rt.store.dispatch(userDataActions.setOptionData({ key: 'textSpeed', value: 20 }));
    // Undoes the 20 just set, so the newest value B has for `textSpeed` is the default. That must
    // win over the 10 A stored, and the emptied variables and pictures must count as removals, not
    // as entries B merely lacks.
    b.rt.store.dispatch(userDataActions.resetAllData());
    await b.rt.syncUserData();
    await settle();
    expect(stored().globalGameVar).toEqual({});
    expect(stored().appreciationData.cg).toEqual([]);
    expect(stored().optionData.textSpeed).toBe(defaultOptionData().textSpeed);
  });
});
