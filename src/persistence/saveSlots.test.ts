/*
 * Follows a save through its whole life: capture from the running story, the slice, the key-value
 * store, and back into the story. `saveToSlot` fills the slice and starts the write,
 * `readSlotsFromStore` brings stored records into the slice, and `loadFromSlot` restores from the
 * slice without touching the store. A restore sets the stage at once but fetches the scene and
 * replays performs later, so tests tick the harness before they look at those. Broken records are
 * tried on both ways in, the direct restore and the read from the store.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import { createMemoryKeyValueStore } from '../platform/index.ts';
import type { KeyValueStore } from '../platform/index.ts';
import { stageActions, type SaveData } from '../core/index.ts';
import { CommandType } from '../script/index.ts';
import type { CommandHandler, CommandTableEntry } from '../scene/index.ts';
import { captureSaveData } from './captureSaveData.ts';
import { loadFromSlot, readSlotsFromStore, saveToSlot } from './saveSlots.ts';
import { restoreFromSave } from './restoreFromSave.ts';
import { fastSaveKey, slotKey } from './saveKeys.ts';

/**
 * The second line continues the first, so the stage then shows "onetwo". The scene call puts one
 * entry on the stack, and "after" is reached only once the sub scene has ended.
 */
const STORY = {
  'start.txt': ['Ann:one', 'Ann:two -concat', 'Ann:three', 'callScene:sub.txt', 'Ann:after'].join('\n'),
  'sub.txt': ['Bob:in sub', 'Bob:sub two'].join('\n'),
};

/** Lets every perform run out, then asks for the next line. */
async function next(h: EngineHarness): Promise<void> {
  await h.tick(10_000);
  await h.advance();
  await h.tick(0);
}

/**
 * Returns with the first line, "one", on the stage. A test that needs records in place beforehand
 * passes its own store.
 */
async function startedGame(kv: KeyValueStore = createMemoryKeyValueStore()): Promise<EngineHarness> {
  const h = createEngineHarness({ scenes: STORY, kv });
  h.rt.gameKey = 'k1';
  await h.start();
  return h;
}

function position(h: EngineHarness) {
  const { currentSentenceId, sceneStack, currentScene } = h.rt.sceneManager.sceneData;
  // The stack is cloned so that scenes entered or left later cannot alter a position taken
  // earlier.
  return { currentSentenceId, sceneStack: structuredClone(sceneStack), sceneName: currentScene.sceneName };
}

/** Replaces a command's handler by one that records the sentences it is given. */
function spyOn(h: EngineHarness, type: CommandType, handler?: CommandHandler) {
  // The returned array is live and fills as commands run, so a spy has to be in place before the
  // step it should observe.
  const calls: { content: string; args: Record<string, unknown> }[] = [];
  const table = h.rt.commandTable.byType as Map<CommandType, CommandTableEntry>;
  const entry = table.get(type)!;
  const original = entry.scriptFunction;
  // The other fields of the entry stay, so the command is still treated as its own kind.
  table.set(type, {
    ...entry,
    // Arguments become a plain record for easy comparison; if a key occurred twice, the last value
    // would win.
    scriptFunction: (sentence, rt) => {
      calls.push({
        content: sentence.content,
        args: Object.fromEntries(sentence.args.map((a) => [a.key, a.value])),
      });
      // Without a replacement the original handler still runs, so the story goes on as usual while
      // being recorded.
      return (handler ?? original)(sentence, rt);
    },
  });
  return calls;
}

describe('slot keys', () => {
  it.each([
    ['k1', 57, 'k1-saves57'],
    ['k1', 0, 'k1-saves0'],
    ['', 200, '-saves200'],
  ])('game key %j, slot %i is stored under %j', (key, slot, expected) => {
    expect(slotKey(key, slot)).toBe(expected);
  });

  it('saving into slot 57 writes that key and leaves the other slots alone', async () => {
    const kv = createMemoryKeyValueStore();
    const h = await startedGame(kv);
    await saveToSlot(h.rt, 57);
    await h.tick(0);
    // Comparing the complete list of slot keys catches a stray write to a neighbouring slot, which
    // looking up slot 57 alone would miss.
    expect([...kv.data.keys()].filter((k) => k.startsWith('k1-saves'))).toEqual(['k1-saves57']);
    expect((kv.data.get('k1-saves57') as SaveData).index).toBe(57);
    expect(h.rt.store.getState().saveData.saveData[57]?.nowStageState.showText).toBe('one');
    expect(h.logs).toContainEqual({ level: 'INFO', message: '存档57写入本地存储' });
  });

  // -1 and 201 lie just outside the range 0 to 200, while 1.5 and NaN are no integers.
  // `saveToSlot` returns before it captures anything.
  it.each([-1, 201, 1.5, Number.NaN])('slot %s does not exist: nothing is saved', async (slot) => {
    const kv = createMemoryKeyValueStore();
    const h = await startedGame(kv);
    await saveToSlot(h.rt, slot);
    await h.tick(0);
    expect(h.rt.store.getState().saveData.saveData).toEqual([]);
    // Looks for the slot part in any key, so a write under a different game key would be noticed
    // too.
    expect([...kv.data.keys()].some((k) => k.includes('-saves'))).toBe(false);
  });
});

describe('capture and restore', () => {
  it('loading gives back the position, the stack, the backlog and the stage after play went on', async () => {
    const h = await startedGame();
    // Three steps lead from "one" through "onetwo" and "three" to "in sub", the first line of the
    // called scene.
    await next(h);
    await next(h);
    await next(h); // callScene: now in sub.txt
    // The backlog is cloned because play goes on before the comparison, and a shared array would
    // change along with it.
    const before = { position: position(h), backlog: structuredClone(h.rt.backlogManager.getBacklog()) };
    expect(before.position.sceneStack).toHaveLength(1);
    await saveToSlot(h.rt, 1);
    const saved = h.rt.store.getState().saveData.saveData[1]!;

    await next(h);
    await next(h); // back in start.txt, on "after"
    expect(position(h).sceneName).toBe('start.txt');

    loadFromSlot(h.rt, 1);
    // Checked before any tick: the stage is replaced within the call, while the position is
    // compared after the scene has had time to arrive.
    expect(h.rt.store.getState().stage).toEqual(saved.nowStageState);
    await h.tick(0);
    expect(position(h)).toEqual(before.position);
    expect(h.rt.backlogManager.getBacklog()).toEqual(before.backlog);
    expect(h.rt.store.getState().stage.showText).toBe('in sub');

    // The story continues from the saved line.
    await next(h);
    expect(h.rt.store.getState().stage.showText).toBe('sub two');
  });

  it('a line continued with concat is shown once, whole, after loading', async () => {
    const h = await startedGame();
    await next(h);
    expect(h.rt.store.getState().stage.showText).toBe('onetwo');
    const save = await captureSaveData(h.rt, 3);
    // Moves on to "three", so that the text found at the end must come from the load.
    await next(h);
    // Installed after the last step, so it sees the replay and not the lines played before.
    const says = spyOn(h, CommandType.say);
    restoreFromSave(h.rt, save);
    await h.tick(0);
    // The capture stored the script with content "onetwo" and `concat` off. Had it kept "two" with
    // `concat` on, the replay would have appended to the restored text.
    expect(says).toEqual([{ content: 'onetwo', args: expect.objectContaining({ concat: false }) }]);
    expect(h.rt.store.getState().stage.showText).toBe('onetwo');
  });

  it('held performs are replayed 0 ms after loading, not before', async () => {
    const h = await startedGame();
    // Stands in for a held effect: it stays in the perform list and blocks neither the next line
    // nor auto play.
    const held: CommandHandler = () => ({
      performName: 'rain',
      duration: 1000,
      isHoldOn: true,
      stopFunction: () => {},
      blockingNext: () => false,
      blockingAuto: () => false,
    });
    const effects = spyOn(h, CommandType.playEffect, held);
    // The handler is called directly here, past the spy, so the recorded calls stay empty until
    // the replay.
    h.rt.gameplay.performController.arrangeNewPerform(held({} as never, h.rt), {
      command: CommandType.playEffect,
      commandRaw: 'playEffect',
      content: 'rain.mp3',
      args: [{ key: 'id', value: 'rain' }],
      sentenceAssets: [],
      subScene: [],
    });
    const save = await captureSaveData(h.rt, 2);
    restoreFromSave(h.rt, save);
    expect(effects).toHaveLength(0);
    // The restore has already cleared the old performs; "rain" returns to the list only through
    // its replayed command.
    expect(h.rt.gameplay.performController.performList).toHaveLength(0);
    await h.tick(0);
    expect(effects).toEqual([{ content: 'rain.mp3', args: { id: 'rain' } }]);
    expect(h.rt.gameplay.performController.performList.map((p) => p.performName)).toContain('rain');
  });

  it.each([
    ['all in one turn', null, 0],
    ['10 ms apart while the scene takes 30 ms to arrive', 10, 30],
  ])(
    'a burst of quick loads (%s) replays the restored line once, for the last load',
    async (_name, gap, readMs) => {
      // Read again at each scene request, so the game starts without delay and only the loads are
      // slowed down.
      let sceneMs = 0;
      const h = createEngineHarness({ scenes: STORY, readDelay: () => sceneMs });
      h.rt.gameKey = 'k1';
      await h.start();
      await saveToSlot(h.rt, 0);
      await next(h);
      const lines = spyOn(h, CommandType.say);
      sceneMs = readMs;
      // In the second case loads start at 0, 10, 20, 30 and 40 ms. A scene that takes 30 ms for
      // the first load is due after newer loads have begun, so its replay has to be dropped.
      for (let i = 0; i < 5; i++) {
        loadFromSlot(h.rt, 0);
        if (gap !== null) await h.tick(gap);
      }
      // Long enough for the last scene, due at about 70 ms, and for any surplus replay to show
      // itself.
      await h.tick(1000);
      expect(lines.map((line) => line.content)).toEqual(['one']);
      expect(h.rt.store.getState().stage.showText).toBe('one');
    },
  );

  it('a click after a load but before its scene arrived goes on, and the restored line is not replayed over it', async () => {
    let sceneMs = 0;
    const h = createEngineHarness({ scenes: STORY, readDelay: () => sceneMs });
    h.rt.gameKey = 'k1';
    await h.start();
    await saveToSlot(h.rt, 0);
    await next(h);
    const lines = spyOn(h, CommandType.say);
    sceneMs = 30;
    loadFromSlot(h.rt, 0);
    // Comes inside the 30 ms wait. The save stands on "one", so going on plays "two"; a late
    // replay would add "one" to the list.
    await h.advance();
    await h.tick(1000);
    expect(lines.map((line) => line.content)).toEqual(['two']);
  });

  it('loading hides the title and the menu and sets the page background to the saved background', async () => {
    const h = await startedGame();
    h.rt.store.dispatch(stageActions.setStage({ key: 'bgName', value: './game/background/a.webp' }));
    const save = await captureSaveData(h.rt, 1);
    // Changed after the capture, so the backdrop asserted below can come only from the save.
    h.rt.store.dispatch(stageActions.setStage({ key: 'bgName', value: '' }));
    const backdrops: string[] = [];
    h.rt.host = { setBackdrop: (p) => backdrops.push(p), setWindowTitle: () => {} };
    // Both panels are opened first; otherwise finding them hidden would prove nothing.
    h.rt.store.dispatch({
      type: 'GUI/setVisibility',
      payload: { component: 'showMenuPanel', visibility: true },
    });
    h.rt.store.dispatch({ type: 'GUI/setVisibility', payload: { component: 'showTitle', visibility: true } });
    restoreFromSave(h.rt, save);
    const gui = h.rt.store.getState().GUI;
    expect([gui.showTitle, gui.showMenuPanel]).toEqual([false, false]);
    expect(backdrops).toEqual(['./game/background/a.webp']);
  });

  it('the preview comes from the renderer, and is empty without one or without the flag', async () => {
    const h = await startedGame();
    expect((await captureSaveData(h.rt, 1)).previewImage).toBe('');
    h.rt.gameplay.pixiStage = {
      removeAllAnimations: () => {},
      capturePreview: async () => 'data:image/webp;base64,AA',
    };
    expect((await captureSaveData(h.rt, 1)).previewImage).toBe('data:image/webp;base64,AA');
    expect((await captureSaveData(h.rt, 1, false)).previewImage).toBe('');
    // A preview that fails must not cost the player the save: the capture still resolves, just
    // without an image.
    h.rt.gameplay.pixiStage = {
      removeAllAnimations: () => {},
      capturePreview: () => Promise.reject(new Error('lost')),
    };
    expect((await captureSaveData(h.rt, 1)).previewImage).toBe('');
  });

  it('the state is taken when the save is asked for, not when the preview arrives', async () => {
    const h = await startedGame();
    // Replaced by the promise's resolver once the capture asks for a preview, which lets the test
    // choose when the image arrives.
    let deliver = (_: string) => {};
    h.rt.gameplay.pixiStage = {
      removeAllAnimations: () => {},
      capturePreview: () => new Promise<string>((resolve) => (deliver = resolve)),
    };
    // Not awaited, because the save hangs on the preview until `deliver` is called below.
    const pending = saveToSlot(h.rt, 4);
    await next(h);
    deliver('data:x');
    await pending;
    const save = h.rt.store.getState().saveData.saveData[4]!;
    // The stage had reached "onetwo" when the image came, yet the record holds "one" together with
    // that image.
    expect([save.nowStageState.showText, save.previewImage]).toEqual(['one', 'data:x']);
  });

  it('loading an empty slot logs that there is no save and changes nothing', async () => {
    const h = await startedGame();
    const stage = h.rt.store.getState().stage;
    loadFromSlot(h.rt, 9);
    await h.tick(0);
    expect(h.logs).toContainEqual({ level: 'INFO', message: '暂无存档' });
    // Compares identity, so even a dispatch that rebuilt an equal stage would fail.
    expect(h.rt.store.getState().stage).toBe(stage);
  });
});

/** A valid save to break in one place. */
async function sampleSave(): Promise<SaveData> {
  // Uses a harness of its own, so the record comes from another engine than the one it is later
  // loaded into.
  const h = await startedGame();
  await next(h);
  return captureSaveData(h.rt, 5);
}

/**
 * Each function returns a changed copy and leaves the valid save alone, so exactly one thing is
 * wrong with the record under test.
 */
const breakages: [string, (save: SaveData) => unknown][] = [
  ['a text', () => 'not a save'],
  ['a number', () => 42],
  ['a list', () => []],
  ['an empty object', () => ({})],
  ['no sceneData', ({ sceneData: _, ...rest }) => rest],
  ['a text sentence index', (s) => ({ ...s, sceneData: { ...s.sceneData, currentSentenceId: '3' } })],
  ['a negative sentence index', (s) => ({ ...s, sceneData: { ...s.sceneData, currentSentenceId: -1 } })],
  ['a stack that is not a list', (s) => ({ ...s, sceneData: { ...s.sceneData, sceneStack: {} } })],
  ['no stage state', ({ nowStageState: _, ...rest }) => rest],
  [
    'a perform list that is not a list',
    (s) => ({ ...s, nowStageState: { ...s.nowStageState, PerformList: 'x' } }),
  ],
  [
    'a perform without its script args',
    (s) => ({
      ...s,
      nowStageState: {
        ...s.nowStageState,
        PerformList: s.nowStageState.PerformList.map((p) => ({
          ...p,
          script: { ...p.script, args: undefined },
        })),
      },
    }),
  ],
  ['a text where the stage text was', (s) => ({ ...s, nowStageState: { ...s.nowStageState, showText: 7 } })],
  ['music that is not a record', (s) => ({ ...s, nowStageState: { ...s.nowStageState, bgm: 'x.mp3' } })],
  ['a backlog that is not a list', (s) => ({ ...s, backlog: 'x' })],
  ['a backlog entry without a scene', (s) => ({ ...s, backlog: [{ currentStageState: s.nowStageState }] })],
];

describe('a broken save', () => {
  // Guards the case that strips the script args: with an empty perform list it would change
  // nothing and test a valid save.
  it('has at least one perform to break', async () => {
    expect((await sampleSave()).nowStageState.PerformList.length).toBeGreaterThan(0);
  });

  it.each(breakages)('holding %s is logged and not loaded', async (_name, breakSave) => {
    const broken = breakSave(await sampleSave());
    const h = await startedGame();
    const stage = h.rt.store.getState().stage;
    const before = position(h);
    // The caller may pass whatever was stored, so a bad record has to end in a log entry and not
    // in an exception.
    expect(() => restoreFromSave(h.rt, broken)).not.toThrow();
    await h.tick(0);
    expect(h.logs.some((l) => l.level === 'ERROR')).toBe(true);
    expect(h.rt.store.getState().stage).toBe(stage);
    expect(position(h)).toEqual(before);
  });

  it.each(breakages)('holding %s reads as an empty slot and stays in the store', async (_name, breakSave) => {
    const broken = breakSave(await sampleSave());
    const kv = createMemoryKeyValueStore({ 'k1-saves5': broken, 'k1-saves-fast': broken });
    const h = await startedGame(kv);
    await readSlotsFromStore(h.rt, 5, 5);
    // An empty slot may be null or never set. `putSlot` leaves an unset slot as it is, hence the
    // fallback to null.
    expect(h.rt.store.getState().saveData.saveData[5] ?? null).toBeNull();
    expect(h.logs.some((l) => l.level === 'ERROR')).toBe(true);
    // Showing the slot as empty must not delete the player's data, so the record is compared with
    // what was put in.
    expect(kv.data.get('k1-saves5')).toEqual(broken);
    expect(kv.data.get(fastSaveKey('k1'))).toEqual(broken);
  });

  it('a save from a build whose stage lacked a field loads and keeps that field', async () => {
    const save = await sampleSave();
    const { enableFilm: _, ...olderStage } = save.nowStageState;
    const h = await startedGame();
    // Set before the load, so the test can tell a field that kept its current value from one that
    // was reset.
    h.rt.store.dispatch(stageActions.setStage({ key: 'enableFilm', value: 'on' }));
    restoreFromSave(h.rt, { ...save, nowStageState: olderStage });
    expect(h.rt.store.getState().stage.showText).toBe('onetwo');
    expect(h.rt.store.getState().stage.enableFilm).toBe('on');
  });
});

describe('reading slots', () => {
  it('a read that completes after the slot was saved does not bring back the stored record', async () => {
    const kv = createMemoryKeyValueStore();
    // The promise runs its function at once, so `release` is the real resolver before anyone calls
    // it.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back reads alone; writes go straight to the underlying store.
    const slow: KeyValueStore = { ...kv, get: async (key) => (await gate, kv.get(key)) };
    const h = await startedGame(slow);
    await kv.set('k1-saves3', null);
    // Must start before the save: the read notes what the slice holds for slot 3 at once, and
    // drops its result if that has changed by the time the record arrives.
    const read = readSlotsFromStore(h.rt, 3, 3);
    await saveToSlot(h.rt, 3);
    release();
    await read;
    expect(h.rt.store.getState().saveData.saveData[3]?.index).toBe(3);
  });

  it('an emptied slot in the store empties the slot in memory', async () => {
    const kv = createMemoryKeyValueStore();
    const h = await startedGame(kv);
    await saveToSlot(h.rt, 2);
    // Written past the slice, which still holds the save, so the read has something to clear.
    await kv.set('k1-saves2', null);
    await readSlotsFromStore(h.rt, 0, 3);
    const slots = h.rt.store.getState().saveData.saveData;
    // Slot 2 was cleared to null while the others may never have been set; both count as empty.
    expect([0, 1, 2, 3].map((i) => slots[i] ?? null)).toEqual([null, null, null, null]);
    // A slot with nothing stored is logged as read too, so the range 0 to 3 gives four messages.
    expect(h.logs.filter((l) => l.message.endsWith('读取自本地存储')).map((l) => l.message)).toEqual([
      '存档0读取自本地存储',
      '存档1读取自本地存储',
      '存档2读取自本地存储',
      '存档3读取自本地存储',
    ]);
  });
});
