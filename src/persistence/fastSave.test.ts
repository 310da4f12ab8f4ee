/*
 * Plays a three-line story on a virtual clock and checks how the fast save is taken, stored, read
 * back, refused and resumed. Most tests keep hold of an in-memory key-value store, which lets them
 * look at the raw record under `k1-saves-fast` or hand the same storage to a second engine that
 * stands for a fresh run. A run must be given its game key before anything is saved or loaded,
 * because the storage key is built from it.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import { createMemoryKeyValueStore } from '../platform/index.ts';
import type { SaveData } from '../core/index.ts';
import { fastSaveOnExit, hasFastSave, loadFastSave, readFastSaveFromStore } from './fastSave.ts';
import { captureSaveData } from './captureSaveData.ts';
import { resumeGame } from './resumeGame.ts';

const STORY = { 'start.txt': ['Ann:one', 'Ann:two', 'Ann:three'].join('\n') };

/**
 * Leaves the game standing on "two": the start shows "one", the first long tick lets it finish,
 * the advance moves on and the second tick lets "two" finish. Pass `kv` in when the test has to
 * inspect the storage or share it with a later run.
 */
async function playTwoLines(kv = createMemoryKeyValueStore()): Promise<EngineHarness> {
  const h = createEngineHarness({ scenes: STORY, kv });
  h.rt.gameKey = 'k1';
  await h.start();
  await h.tick(10_000);
  await h.advance();
  await h.tick(10_000);
  return h;
}

describe('fast save', () => {
  it('on exit it is stored with index -1, no preview, and the same time form as a slot', async () => {
    const kv = createMemoryKeyValueStore();
    const h = await playTwoLines(kv);
    // A preview that would succeed, so the empty `previewImage` expected below shows that the fast
    // save asks for no picture, not that there was none to be had.
    h.rt.gameplay.pixiStage = { removeAllAnimations: () => {}, capturePreview: async () => 'data:x' };
    await fastSaveOnExit(h.rt);
    const stored = kv.data.get('k1-saves-fast') as SaveData;
    expect([stored.index, stored.previewImage, stored.nowStageState.showText]).toEqual([-1, '', 'two']);
    const slot = await captureSaveData(h.rt, 1);
    // Only the lengths are compared, as the two saves are taken at different moments and their
    // times may differ.
    expect(stored.saveTime.length).toBe(slot.saveTime.length);
    expect(h.logs).toContainEqual({ level: 'INFO', message: '快速存档写入本地存储' });
  });

  // The third address begins inside the scene folder, but its two `..` steps undo `scene` and
  // `game` and end at `./index.html`, so checking the prefix alone would let it through.
  it.each(['javascript:alert(1)', 'http://127.0.0.1:6499/evil.txt', './game/scene/../../index.html'])(
    'a stored fast save in the scene %s is refused, logged and kept in storage, and nothing is fetched',
    async (sceneUrl) => {
      const kv = createMemoryKeyValueStore();
      const first = await playTwoLines(kv);
      await fastSaveOnExit(first.rt);
      const forged = structuredClone(kv.data.get('k1-saves-fast') as SaveData);
      forged.sceneData.sceneUrl = sceneUrl;
      kv.data.set('k1-saves-fast', forged);

      const h = createEngineHarness({ scenes: STORY, kv });
      h.rt.gameKey = 'k1';
      const fetched: string[] = [];
      const read = h.rt.platform.readText.bind(h.rt.platform);
      // Records each path before passing it to the real reader, so the story still loads normally;
      // `bind` keeps the reader's `this` once it is called on its own.
      h.rt.platform.readText = (path) => (fetched.push(path), read(path));
      await loadFastSave(h.rt);
      await h.tick(0);
      expect(h.rt.store.getState().saveData.quickSaveData).toBeNull();
      expect(h.logs).toContainEqual({ level: 'ERROR', message: '存档数据损坏，无法读取：快速存档' });
      // The player is told, where before the stage stayed blank without a word.
      expect(h.rt.saveFailure.get()).toMatchObject({ reason: 'unreadable', slot: -1 });
      expect(fetched).not.toContain(sceneUrl);
      // Refusing the record must not overwrite it: only the copy in memory becomes null.
      expect(kv.data.get('k1-saves-fast')).toEqual(forged);
    },
  );

  it('continuing in a fresh run loads the fast save and resumes at its line', async () => {
    const kv = createMemoryKeyValueStore();
    const first = await playTwoLines(kv);
    await fastSaveOnExit(first.rt);

    const h = createEngineHarness({ scenes: STORY, kv });
    h.rt.gameKey = 'k1';
    expect(await hasFastSave(h.rt)).toBe(false); // not read yet: only the user data was loaded
    await readFastSaveFromStore(h.rt);
    expect(await hasFastSave(h.rt)).toBe(true);
    await resumeGame(h.rt);
    await h.tick(0);
    // The position is already past the line on show: "two" is sentence 1, so the next one to run
    // is 2.
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(2);
    expect(h.rt.store.getState().stage.showText).toBe('two');
    await h.tick(10_000);
    await h.advance();
    expect(h.rt.store.getState().stage.showText).toBe('three');
  });

  it('after the end of the game, continuing starts from the first line although a fast save is stored', async () => {
    const kv = createMemoryKeyValueStore();
    const h = createEngineHarness({ scenes: { 'start.txt': 'Ann:one\nend' }, kv });
    h.rt.gameKey = 'k1';
    await h.start();
    // Taken before the game ends, so a resumable record existed; the test then checks that
    // reaching `end` outweighs it.
    await fastSaveOnExit(h.rt);
    await h.tick(10_000);
    await h.advance(); // end
    await h.tick(0);
    expect(kv.data.get('k1-saves-fast')).not.toBeNull();
    h.rt.store.dispatch({
      type: 'GUI/setVisibility',
      payload: { component: 'showTitle', visibility: false },
    });
    await resumeGame(h.rt);
    await h.tick(0);
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(1);
    expect(h.rt.store.getState().stage.showText).toBe('one');
  });

  it('loading without a stored fast save changes nothing', async () => {
    const h = createEngineHarness({ scenes: STORY });
    h.rt.gameKey = 'k1';
    const stage = h.rt.store.getState().stage;
    await loadFastSave(h.rt);
    // `toBe` compares identity, so even a restore that produced an equal stage would fail here.
    expect(h.rt.store.getState().stage).toBe(stage);
  });

  it('a read that completes after a newer fast save was taken keeps the newer one', async () => {
    const kv = createMemoryKeyValueStore({ 'k1-saves-fast': null });
    const h = await playTwoLines(kv);
    // Not awaited on purpose: the read notes the fast save in memory and then waits for storage.
    // `fastSaveOnExit` puts its new save in memory before its own first wait, so the read finds a
    // different one on return and drops the stored null instead of overwriting it.
    const read = readFastSaveFromStore(h.rt);
    void fastSaveOnExit(h.rt);
    await read;
    expect(h.rt.store.getState().saveData.quickSaveData?.index).toBe(-1);
  });
});
