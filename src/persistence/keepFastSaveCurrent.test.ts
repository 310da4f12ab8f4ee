/*
 * Runs a small story with the automatic fast save switched on and checks when it is written, what
 * it holds and where a later run continues from it. A crash is modelled by leaving one harness
 * behind and building another on the same key-value store, so that nothing but the stored record
 * passes between them. The harness clock drives typing, waits, debouncing and slow scene reads,
 * which makes the timing limits exact. The second group covers the time in which the position has
 * moved on but the next scene has not arrived.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import { createMemoryKeyValueStore } from '../platform/index.ts';
import type { KeyValueStore } from '../platform/index.ts';
import type { SaveData } from '../core/index.ts';
import { returnToTitle } from '../scene/index.ts';
import { resumeGame } from './resumeGame.ts';
import { fastSaveOnExit, readFastSaveFromStore } from './fastSave.ts';
import { FAST_SAVE_DEBOUNCE_MS, FAST_SAVE_MAX_WAIT_MS, keepFastSaveCurrent } from './keepFastSaveCurrent.ts';
import { fastSaveKey } from './saveKeys.ts';

const LINES = ['one', 'two', 'three', 'four'];
/**
 * `setVar` and `wait` put sentences without text between the lines, so the position and the line
 * number differ. "three" appears by itself 1500 ms after the click on "two", and `end` finishes
 * the game.
 */
const STORY = {
  'start.txt': ['Ann:one', 'setVar:seen=1', 'Ann:two', 'wait:1500', 'Ann:three', 'Ann:four', 'end'].join(
    '\n',
  ),
};

/** A store that counts the writes of the fast save. */
function countingStore(base = createMemoryKeyValueStore()) {
  // Counts attempts under the key for `k1`, the game key the harnesses here set; other records go
  // through uncounted. A null written to clear the save counts too.
  const writes: unknown[] = [];
  const kv: KeyValueStore = {
    ...base,
    set: (key, value) => {
      if (key === fastSaveKey('k1')) writes.push(value);
      return base.set(key, value);
    },
  };
  return { kv, base, writes };
}

async function playing(kv: KeyValueStore): Promise<EngineHarness> {
  const h = createEngineHarness({ scenes: STORY, kv });
  h.rt.gameKey = 'k1';
  // Subscribed before the start, so that the first line's stage change is seen, and after the game
  // key is set, since the record is stored under it.
  keepFastSaveCurrent(h.rt);
  await h.start();
  return h;
}

/** Lets the line finish and asks for the next one, as a player's click. */
async function click(h: EngineHarness): Promise<void> {
  // This tick is also far longer than the debounce, so a write still waiting for the current line
  // comes due before the story moves on.
  await h.tick(10_000);
  await h.advance();
}

/** A new run on the same stored data (a reload or a crash), continued from the title. */
async function continueInNewRun(kv: KeyValueStore): Promise<string> {
  // Shares just `kv` with the earlier run. `keepFastSaveCurrent` is not attached here, so this run
  // reads the record without its debounced writes replacing it.
  const h = createEngineHarness({ scenes: STORY, kv });
  h.rt.gameKey = 'k1';
  await readFastSaveFromStore(h.rt);
  await resumeGame(h.rt);
  await h.tick(0);
  return h.rt.store.getState().stage.showText;
}

describe('the fast save kept current during play', () => {
  it.each([1, 2, 3, 4])(
    'a crash once line %i has settled continues from that line, with no write at unload',
    async (shown) => {
      const { kv } = countingStore();
      const h = await playing(kv);
      for (let line = 1; line < shown; line++) {
        await click(h);
        await h.tick(2000); // the wait before "three" runs out by itself
      }
      expect(h.rt.store.getState().stage.showText).toBe(LINES[shown - 1]);
      await h.tick(FAST_SAVE_DEBOUNCE_MS);
      expect(await continueInNewRun(kv)).toBe(LINES[shown - 1]);
    },
  );

  it('is written once the stage is quiet, not after every quick change, and never 0.5 s behind', async () => {
    const { kv, writes } = countingStore();
    const h = await playing(kv);
    // At 149 ms the quiet time is not over; the next millisecond completes 150 and brings exactly
    // one write.
    await h.tick(FAST_SAVE_DEBOUNCE_MS - 1);
    expect(writes).toHaveLength(0);
    await h.tick(1);
    expect(writes).toHaveLength(1);
    expect((writes[0] as SaveData).index).toBe(-1);
    expect((writes[0] as SaveData).previewImage).toBe('');

    // Changes 50 ms apart for 4 s: written when the longest wait runs out, not per change, and the
    // stored text is never that of a change more than 500 ms old while a newer one is shown.
    const CHANGES = 80;
    // Changes 50 ms apart keep restarting the 150 ms wait. At change 6, 300 ms after change 0,
    // just 50 ms of the 350 ms limit remain, so the write fires at 350 ms with "t6".
    const lag: number[] = [];
    for (let change = 0; change < CHANGES; change++) {
      h.rt.store.dispatch({ type: 'stage/setStage', payload: { key: 'showText', value: `t${change}` } });
      await h.tick(50);
      const last = writes[writes.length - 1] as SaveData;
      // The line shown before the first change counts as change -1.
      const stored = Number(/^t(\d+)$/.exec(last.nowStageState.showText)?.[1] ?? -1);
      // With "t6" stored while change 8 is shown, this gives (8 - 6) * 50 = 100 ms.
      lag.push((change - stored) * 50);
    }
    expect(Math.max(...lag)).toBeLessThanOrEqual(500);
    expect(writes.length).toBeGreaterThan(1);
    // The limit is 80 / 4 = 20 writes; one every 350 ms over 4 s stays well below it.
    expect(writes.length).toBeLessThan(CHANGES / 4);
    expect(FAST_SAVE_MAX_WAIT_MS + FAST_SAVE_DEBOUNCE_MS).toBeLessThanOrEqual(500);
  });

  it('writes nothing on the title, and the end of the game clears the stored fast save', async () => {
    const { kv, base, writes } = countingStore();
    const h = await playing(kv);
    await h.tick(FAST_SAVE_DEBOUNCE_MS);
    returnToTitle(h.rt);
    // Counted after the return to the title, so the comparison covers just the change made while
    // the title is up.
    const before = writes.length;
    h.rt.store.dispatch({ type: 'stage/setStage', payload: { key: 'showText', value: 'on title' } });
    await h.tick(FAST_SAVE_DEBOUNCE_MS * 2);
    expect(writes).toHaveLength(before);
    expect((base.data.get(fastSaveKey('k1')) as SaveData).nowStageState.showText).toBe('one');

    h.rt.store.dispatch({
      type: 'GUI/setVisibility',
      payload: { component: 'showTitle', visibility: false },
    });
    // More clicks than the story has lines, so `end` is reached.
    for (let i = 0; i < 8; i++) await click(h);
    expect(h.rt.gameEnded.get()).toBe(1);
    await h.tick(FAST_SAVE_DEBOUNCE_MS * 2);
    // Clearing stores null under the key; a removed record would read as undefined and fail here.
    expect(base.data.get(fastSaveKey('k1'))).toBeNull();
  });

  it('tells the player once when its writes keep failing, and again after one has worked', async () => {
    const base = createMemoryKeyValueStore();
    let full = true;
    const kv: KeyValueStore = {
      ...base,
      // The rejection's name is what the notice's reason `full` stands for. The flag is read at
      // each call, so the test can fill and free the store midway.
      set: (key, value) =>
        full ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : base.set(key, value),
    };
    const h = await playing(kv);
    await h.tick(FAST_SAVE_DEBOUNCE_MS);
    await click(h);
    await h.tick(FAST_SAVE_DEBOUNCE_MS);
    // Two writes have failed by now, yet the id is still 1: the second has the same reason as the
    // first and raises no new notice.
    expect(h.rt.saveFailure.get()).toEqual({ id: 1, reason: 'full', slot: -1 });
    full = false;
    await click(h);
    await h.tick(FAST_SAVE_DEBOUNCE_MS);
    full = true;
    await click(h);
    await h.tick(FAST_SAVE_DEBOUNCE_MS);
    // The successful write reset the remembered reason, so the same failure counts as new and the
    // id becomes 2.
    expect(h.rt.saveFailure.get()).toEqual({ id: 2, reason: 'full', slot: -1 });
  });
});

describe('the fast save while the story enters another scene', () => {
  const CALLING = {
    'start.txt': ['Ann:one', 'Ann:two', 'callScene:letter.txt', 'Ann:three'].join('\n'),
    'letter.txt': 'Ann:letter',
  };
  const CHANGING = {
    'start.txt': ['Ann:one', 'Ann:two', 'changeScene:letter.txt'].join('\n'),
    'letter.txt': 'Ann:letter',
  };
  // Longer than the 350 ms maximum wait, so a fast save comes due while the scene is still being
  // read.
  const SCENE_READ_MS = 1000;

  /** Whether reads of the second scene take their time (a slow network), from now on. */
  const slowReads = { on: false };

  async function enter(scenes: Record<string, string>, kv: KeyValueStore) {
    slowReads.on = false;
    const h = createEngineHarness({
      scenes,
      kv,
      // The flag is looked up when a scene is read, so switching it on later also slows a harness
      // already built.
      readDelay: (path) => (slowReads.on && path.endsWith('letter.txt') ? SCENE_READ_MS : 0),
    });
    h.rt.gameKey = 'k1';
    return h;
  }

  /** A new run on the stored data, continued from the title, then clicked on once. */
  async function continueAndClick(scenes: Record<string, string>, kv: KeyValueStore) {
    const h = await enter(scenes, kv);
    slowReads.on = false;
    await readFastSaveFromStore(h.rt);
    await resumeGame(h.rt);
    await h.tick(0);
    const resumed = h.rt.store.getState().stage.showText;
    await click(h);
    await h.tick(0);
    // The first text shows where the run resumed. The second shows that the scene change still
    // lies ahead: a save taken too late would resume on "two" but skip "letter".
    return [resumed, h.rt.store.getState().stage.showText];
  }

  it.each([
    ['a called scene', CALLING],
    ['a changed scene', CHANGING],
  ])(
    'a crash while %s is still being read continues at the line before it, and the scene is entered',
    async (_, scenes) => {
      const { kv } = countingStore();
      const h = await enter(scenes, kv);
      keepFastSaveCurrent(h.rt);
      await h.start();
      await click(h);
      expect(h.rt.store.getState().stage.showText).toBe('two');
      // Clicked on while the scene file takes its time: moving past the line changes the stage.
      await h.tick(10_000);
      // Switched on just before the click that asks for the second scene, so only that read is
      // held back.
      slowReads.on = true;
      await h.advance();
      // 500 ms is past the maximum wait but short of the 1000 ms read: the due write has run, and
      // the lock checked next is still held.
      await h.tick(SCENE_READ_MS / 2);
      expect(h.rt.sceneManager.lockSceneWrite).toBe(true);
      expect(await continueAndClick(scenes, kv)).toEqual(['two', 'letter']);

      // Once the scene is there, the fast save follows it again.
      await h.tick(SCENE_READ_MS);
      expect(h.rt.store.getState().stage.showText).toBe('letter');
      await h.tick(FAST_SAVE_DEBOUNCE_MS);
      const stored = (await kv.get(fastSaveKey('k1'))) as SaveData;
      expect(stored.nowStageState.showText).toBe('letter');
    },
  );

  it('a page closed while a scene is being read keeps the line shown before it', async () => {
    const { kv } = countingStore();
    const h = await enter(CALLING, kv);
    keepFastSaveCurrent(h.rt);
    await h.start();
    await click(h);
    await h.tick(10_000);
    slowReads.on = true;
    await h.advance();
    expect(h.rt.sceneManager.lockSceneWrite).toBe(true);
    // No tick follows the click, so the debounced write has not had its time. What is stored has
    // to be the save settled before the lock, not a snapshot of the position beyond `callScene`.
    await fastSaveOnExit(h.rt);
    expect(await continueAndClick(CALLING, kv)).toEqual(['two', 'letter']);
  });
});
