/*
 * Exports the user data and saves of one engine run and imports them into another, checking what
 * arrives in storage and in the state, and what stays untouched when an import is refused or
 * declined. One valid export is made while the module loads, and the import cases either use it as
 * it is or derive altered copies from it. Storage is written some time after the calls return, so
 * the tests advance the virtual clock before they look at it.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import { createMemoryKeyValueStore } from '../platform/index.ts';
import { userDataActions, type SaveData } from '../core/index.ts';
import { exportUserDataAndSaves } from './exportUserDataAndSaves.ts';
import { importUserDataAndSaves, type ImportRefusal } from './importUserDataAndSaves.ts';
import { readSlotsFromStore, saveToSlot } from './saveSlots.ts';
import { fastSaveOnExit } from './fastSave.ts';
import { READ_LINES_WRITE_MS } from '../runtime/index.ts';

/**
 * The import logs these texts itself, `tip` on success and `error` on refusal, so the tests can
 * look for them in the logs.
 */
const texts = { error: 'Parse game saving failed', tip: 'Import game saving' };

async function game(kv = createMemoryKeyValueStore()): Promise<EngineHarness> {
  const h = createEngineHarness({ scenes: { 'start.txt': 'Ann:one\nAnn:two' }, kv });
  h.rt.gameKey = 'k1';
  await h.start();
  return h;
}

/** An export from a run in which slots 1 to 10 were shown and slots 3 and 7 hold saves. */
async function exportedFile(): Promise<{ text: string; saves: SaveData[] }> {
  const h = await game();
  await readSlotsFromStore(h.rt, 1, 10);
  await saveToSlot(h.rt, 3);
  await saveToSlot(h.rt, 7);
  await fastSaveOnExit(h.rt);
  // A value that a new game does not have, so finding `gold` after an import shows that the user
  // data came from the file.
  h.rt.store.dispatch(userDataActions.setGlobalVar({ key: 'gold', value: 9 }));
  const slots = h.rt.store.getState().saveData.saveData;
  return { text: exportUserDataAndSaves(h.rt).text, saves: [slots[3]!, slots[7]!] };
}

/**
 * Awaited at module level because the `it.each` table below reads `valid` while the tests are
 * still being collected, before a `beforeAll` hook would have run.
 */
const { text: validText } = await exportedFile();
const valid = JSON.parse(validText);

describe('export', () => {
  it('holds the user data with its keys in order and the saves up to the highest slot held', async () => {
    const h = await game();
    await saveToSlot(h.rt, 3);
    const file = exportUserDataAndSaves(h.rt);
    expect([file.fileName, file.mediaType]).toEqual(['saves.json', 'application/json']);
    const parsed = JSON.parse(file.text);
    expect(Object.keys(parsed)).toEqual(['userData', 'saves']);
    // Comparing the key lists as arrays also fixes their order, which `toEqual` on the objects
    // would ignore.
    expect(Object.keys(parsed.userData)).toEqual([
      'optionData',
      'scriptManagedGlobalVar',
      'globalGameVar',
      'appreciationData',
      'readLines',
    ]);
    // The list position is the slot number: only slot 3 is held, so positions 0 to 2 become null
    // and the list stops after four entries.
    expect(parsed.saves.saveData.map((s: SaveData | null) => s?.index ?? null)).toEqual([
      null,
      null,
      null,
      3,
    ]);
    expect(parsed.saves.quickSaveData).toBeNull();
  });
});

describe('read lines', () => {
  it('leave with the export and come back with the import', async () => {
    const h = await game();
    // The store takes the read lines with the next write of the user data.
    await h.tick(READ_LINES_WRITE_MS + 200);
    const read = h.rt.store.getState().userData.readLines;
    // The one line shown so far has index 0, and a range of a single line is written as "0", not
    // "0-0".
    expect(read).toEqual({ 'start.txt': '0' });
    const { text } = exportUserDataAndSaves(h.rt);
    const other = await game();
    // The other game has shown the same first line, so its record is emptied to keep the
    // comparison from resting on what its store already held.
    other.rt.store.dispatch(userDataActions.setUserData({ key: 'readLines', value: {} }));
    expect(await importUserDataAndSaves(other.rt, text, { texts })).toBe(true);
    await other.tick(300);
    expect(other.rt.store.getState().userData.readLines).toEqual(read);
  });
});

describe('import', () => {
  it('of a file exported with only page 1 shown stores its saves and clears slots 11 to 200', async () => {
    const { text, saves } = await exportedFile();
    // Slot 150 lies far beyond the end of the exported list, so this old record goes away only if
    // the import also clears slots the file does not mention.
    const kv = createMemoryKeyValueStore({ 'k1-saves150': { stale: true } });
    const h = await game(kv);
    expect(await importUserDataAndSaves(h.rt, text, { texts })).toBe(true);
    await h.tick(200);
    expect(kv.data.get('k1-saves3')).toEqual(saves[0]);
    expect(kv.data.get('k1-saves7')).toEqual(saves[1]);
    // Cleared slots hold a stored null. A key that was never written would give undefined and
    // fail, so this also shows that slots 11 and 200, empty before, were written.
    expect([11, 150, 200].map((i) => kv.data.get(`k1-saves${i}`))).toEqual([null, null, null]);
    expect((kv.data.get('k1-saves-fast') as SaveData).index).toBe(-1);
    expect(h.rt.store.getState().userData.globalGameVar).toEqual({ gold: 9 });
    expect(h.logs).toContainEqual({ level: 'INFO', message: texts.tip });
  });

  /** The valid file with its first saved slot moved to another scene path. */
  const withScenePath = (where: 'sceneData' | 'stack' | 'backlog', url: string) => {
    // `valid` is shared by the whole table, so each case changes its own clone.
    const file = structuredClone(valid);
    // Empty slots are null in the file, so the first save found is the one in slot 3.
    const save = file.saves.saveData.find((slot: SaveData | null) => slot !== null) as SaveData;
    if (where === 'sceneData') save.sceneData.sceneUrl = url;
    else if (where === 'stack')
      save.sceneData.sceneStack = [{ sceneName: 'x.txt', sceneUrl: url, continueLine: 0 }];
    else save.backlog[0]!.saveScene.sceneUrl = url;
    return JSON.stringify(file);
  };

  // Each row gives the test's name, the file text and the expected reason. The scene path cases
  // cover the three places where a save carries an address: its own scene, the scene stack and the
  // backlog entries. In the encoded case `%2e%2E` stands for `..`, in mixed letter case.
  it.each<[string, string, ImportRefusal]>([
    ['not JSON', '{"userData": ', 'notJson'],
    ['JSON without saves', JSON.stringify({ userData: valid.userData }), 'notExport'],
    [
      'saves whose list is not a list',
      JSON.stringify({ ...valid, saves: { saveData: 'x', quickSaveData: null } }),
      'notExport',
    ],
    [
      'a broken save in the list',
      JSON.stringify({ ...valid, saves: { ...valid.saves, saveData: [null, { index: 1 }] } }),
      'brokenSave',
    ],
    [
      'a broken fast save',
      JSON.stringify({ ...valid, saves: { ...valid.saves, quickSaveData: 'x' } }),
      'brokenSave',
    ],
    [
      'a save in a scene of another site',
      withScenePath('sceneData', 'http://127.0.0.1:6499/evil.txt'),
      'outsideGame',
    ],
    ['a save in a script address', withScenePath('sceneData', 'javascript:alert(1)'), 'outsideGame'],
    [
      'a save climbing out of the scenes',
      withScenePath('sceneData', './game/scene/../../x.txt'),
      'outsideGame',
    ],
    ['a save climbing out, encoded', withScenePath('stack', './game/scene/%2e%2E/secret.txt'), 'outsideGame'],
    ['a backlog line of another site', withScenePath('backlog', '//evil.example/a.txt'), 'outsideGame'],
  ])('of %s logs the error text, tells the player why and changes nothing', async (_name, text, reason) => {
    const kv = createMemoryKeyValueStore();
    const h = await game(kv);
    await saveToSlot(h.rt, 2);
    await h.tick(200);
    // Cloned, since the store's own objects could otherwise change along with the copy they are
    // compared to.
    const storedBefore = structuredClone(Object.fromEntries(kv.data));
    const stateBefore = h.rt.store.getState();
    const told: ImportRefusal[] = [];
    expect(await importUserDataAndSaves(h.rt, text, { texts, refused: (why) => told.push(why) })).toBe(false);
    await h.tick(200);
    // Comparing the whole list also proves that the reason is told exactly once.
    expect(told).toEqual([reason]);
    expect(h.logs).toContainEqual({ level: 'ERROR', message: texts.error });
    expect(Object.fromEntries(kv.data)).toEqual(storedBefore);
    // The saves must be the very same object, so not even an equal replacement was dispatched; the
    // user data need only be equal.
    expect(h.rt.store.getState().saveData).toBe(stateBefore.saveData);
    expect(h.rt.store.getState().userData).toEqual(stateBefore.userData);
  });

  it('of a file whose saves stay in the game tells no refusal', async () => {
    const told: ImportRefusal[] = [];
    const h = await game();
    // `%20` is an encoded space inside the scene folder: percent encoding by itself is no ground
    // for refusal, only a path that leaves the folder is.
    const text = withScenePath('stack', './game/scene/chapter%201/a.txt');
    expect(await importUserDataAndSaves(h.rt, text, { texts, refused: (why) => told.push(why) })).toBe(true);
    expect(told).toEqual([]);
  });

  it('whose user data lacks a key takes the rest of it, with that key from memory, and its saves', async () => {
    const { optionData: _o, ...partial } = valid.userData;
    const kv = createMemoryKeyValueStore();
    const h = await game(kv);
    // Makes the options in memory recognisable: if the missing `optionData` were filled from
    // defaults instead, `autoSpeed` would not be 70.
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'autoSpeed', value: 70 }));
    const inMemory = h.rt.store.getState().userData;
    await importUserDataAndSaves(h.rt, JSON.stringify({ ...valid, userData: partial }), { texts });
    await h.tick(300);
    const expected = { ...valid.userData, optionData: inMemory.optionData };
    // Storage and state are checked separately, because the merged user data has to reach both.
    expect(kv.data.get('k1')).toEqual(expected);
    expect(h.rt.store.getState().userData).toEqual(expected);
    expect((kv.data.get('k1-saves3') as SaveData).index).toBe(3);
  });

  it('answered with no changes nothing', async () => {
    const kv = createMemoryKeyValueStore();
    const h = await game(kv);
    // Lets the pending write of the read lines happen first; otherwise it could fall into the
    // later wait and change the user data without any import.
    await h.tick(READ_LINES_WRITE_MS + 200);
    const before = h.rt.store.getState().userData;
    const asked: string[] = [];
    const applied = await importUserDataAndSaves(h.rt, validText, {
      texts,
      // The comma expression notes the question and then answers no, so `asked` also shows that
      // the player was asked just once.
      confirm: async () => (asked.push('asked'), false),
    });
    await h.tick(300);
    expect([applied, asked]).toEqual([false, ['asked']]);
    expect(kv.data.has('k1-saves3')).toBe(false);
    expect(h.rt.store.getState().userData).toEqual(before);
  });
});
