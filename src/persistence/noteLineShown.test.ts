/*
 * Runs a six-line scene in the engine harness and checks how shown lines become read ranges,
 * backlog marks and the stopping point of fast-forward. A read record is put in the store before
 * the scene starts, since the first line is already judged against it. Time moves only through
 * `h.tick`, so each expectation depends on the ticks before it. The last two tests use a key-value
 * store to check what is loaded and written.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { SwitchOption, userDataActions } from '../core/index.ts';
import { beginFastMode } from '../scene/index.ts';
import { createMemoryKeyValueStore } from '../platform/index.ts';
import { initUserData } from './initUserData.ts';
import { BAD_READ_LINES_WARNING } from './readUserDataRecord.ts';
import { READ_LINES_WRITE_MS } from '../runtime/index.ts';
import { saveOnPageClose } from '../input/index.ts';

/**
 * Sentence indices start at 0, so "one" is 0 and "six" is 5; the range texts below count the same
 * way.
 */
const SCENE = ':one;\n:two;\n:three;\n:four;\n:five;\n:six;';

/**
 * Starts the scene with the given read lines and option, and fails early unless `text` is the line
 * on screen.
 */
async function playedTo(text: string, readLines: Record<string, string>, skipUnread = SwitchOption.off) {
  const h = createEngineHarness({ scenes: { 'start.txt': SCENE } });
  h.rt.store.dispatch(userDataActions.setUserData({ key: 'readLines', value: readLines }));
  h.rt.store.dispatch(userDataActions.setOptionData({ key: 'skipUnread', value: skipUnread }));
  await h.start();
  expect(h.rt.store.getState().stage.showText).toBe(text);
  return h;
}

describe('skipping only read text', () => {
  it('remembers each shown line of a scene as read', async () => {
    const h = await playedTo('one', {});
    for (let i = 0; i < 2; i++) {
      await h.tick(1000);
      await h.advance();
    }
    expect(h.rt.store.getState().stage.showText).toBe('three');
    expect(h.rt.readLines.isRead('start.txt', 2)).toBe(true);
    // The store takes them with the next write of the user data.
    await h.tick(READ_LINES_WRITE_MS + 200);
    expect(h.rt.store.getState().userData.readLines).toEqual({ 'start.txt': '0-2' });
    expect(h.rt.layers.lineWasRead.get()).toBe(false);
  });

  it('marks the backlog entries of lines read before they were shown', async () => {
    // The range 0-1 covers "one" and "two", so "three" at index 2 is the first entry without the
    // mark, although showing it makes it read.
    const h = await playedTo('one', { 'start.txt': '0-1' });
    for (let i = 0; i < 2; i++) {
      await h.tick(1000);
      await h.advance();
    }
    await h.tick(1000);
    const entries = h.rt.backlogManager.getBacklog();
    expect(entries.map((entry) => [entry.currentStageState.showText, entry.readBefore === true])).toEqual([
      ['one', true],
      ['two', true],
      ['three', false],
    ]);
  });

  it('fast-forwards through read lines and stops at the first unread one', async () => {
    // Indices 0 to 3 are read, so fast-forward runs from "one" through "four" and ends on "five",
    // index 4, which stays on screen.
    const h = await playedTo('one', { 'start.txt': '0-3' });
    expect(h.rt.layers.lineWasRead.get()).toBe(true);
    beginFastMode(h.rt);
    await h.tick(2000);
    expect(h.rt.gameplay.isFast).toBe(false);
    expect(h.rt.store.getState().stage.showText).toBe('five');
    expect(h.rt.layers.lineWasRead.get()).toBe(false);
  });

  it('fast-forwards on through unread lines with "Skip unread text" on', async () => {
    // Only index 0 is read, yet the option keeps fast mode going at index 1 and on to the last
    // line.
    const h = await playedTo('one', { 'start.txt': '0' }, SwitchOption.on);
    beginFastMode(h.rt);
    await h.tick(2000);
    expect(h.rt.store.getState().stage.showText).toBe('six');
  });

  it('drops a damaged stored record of read lines with one warning and keeps the rest', async () => {
    const kv = createMemoryKeyValueStore({
      game: {
        optionData: { textSpeed: 80 },
        scriptManagedGlobalVar: [],
        globalGameVar: { gold: 3 },
        appreciationData: { bgm: [], cg: [] },
        readLines: { 'start.txt': '9-2' },
      },
    });
    // The range 9-2 has the right form but runs backwards, so the whole read-lines record is
    // refused while the text speed and gold survive.
    const h = createEngineHarness({ scenes: { 'start.txt': SCENE }, kv });
    h.rt.gameKey = 'game';
    await initUserData(h.rt);
    await h.tick(500);
    const data = h.rt.store.getState().userData;
    expect([data.optionData.textSpeed, data.globalGameVar, data.readLines]).toEqual([80, { gold: 3 }, {}]);
    expect(h.logs.filter((line) => line.message === BAD_READ_LINES_WARNING)).toHaveLength(1);
    // The emptied record also replaces the damaged one in the store.
    expect(((await kv.get('game')) as { readLines: unknown }).readLines).toEqual({});
  });

  it('writes the lines read at most every ten seconds, and at once when the page is left', async () => {
    const kv = createMemoryKeyValueStore();
    const h = createEngineHarness({ scenes: { 'start.txt': SCENE }, kv });
    h.rt.gameKey = 'game';
    await h.start();
    // Gives undefined as long as nothing has been written under the game key.
    const stored = async () => ((await kv.get('game')) as { readLines?: unknown } | undefined)?.readLines;
    await h.tick(READ_LINES_WRITE_MS + 200);
    expect(await stored()).toEqual({ 'start.txt': '0' });
    await h.advance();
    await h.tick(1000);
    await h.advance();
    await h.tick(1000);
    expect(await stored()).toEqual({ 'start.txt': '0' });
    saveOnPageClose(h.rt);
    // A zero tick lets the write begun by the page close finish without reaching the next timed
    // write.
    await h.tick(0);
    expect(await stored()).toEqual({ 'start.txt': '0-2' });
  });
});
