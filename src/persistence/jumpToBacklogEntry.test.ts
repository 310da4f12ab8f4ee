/*
 * Plays short scripts in an engine harness whose clock moves just when a test ticks it, then
 * checks what the backlog recorded and what going back in it restores. A scenario starts with
 * scene text, is advanced line by line, and is read back through the recorded stage states and the
 * live store. Recording waits on a 0 ms timer and replaying waits on a promise, so a tick has to
 * come between an action and an expectation about either. Loading a save is checked beside the
 * jump where both must behave alike.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import { guiActions } from '../core/index.ts';
import { endAutoMode, toggleAutoMode } from '../scene/index.ts';
import { jumpToBacklogEntry } from './jumpToBacklogEntry.ts';
import { captureSaveData } from './captureSaveData.ts';
import { restoreFromSave } from './restoreFromSave.ts';
import { requestAdvance } from '../scene/index.ts';

const lines = (n: number) => Array.from({ length: n }, (_, i) => `Ann:line ${i}`).join('\n');

/**
 * The long tick lets typing finish; without it the advance would merely complete the current line.
 * The closing zero tick runs the timer that records the new line.
 */
async function next(h: EngineHarness): Promise<void> {
  await h.tick(10_000);
  await h.advance();
  await h.tick(0);
}

/**
 * Starting already shows the first line, so `advances` of 9 gives 10 shown lines. The last tick
 * matters when `advances` is 0, as no `next` has then run the recording timer.
 */
async function played(text: string, advances: number): Promise<EngineHarness> {
  const h = createEngineHarness({ scenes: { 'start.txt': text } });
  await h.start();
  for (let i = 0; i < advances; i++) await next(h);
  await h.tick(0);
  return h;
}

const shown = (h: EngineHarness) => h.rt.backlogManager.getBacklog().map((e) => e.currentStageState.showText);

describe('backlog', () => {
  it('after 201 recorded lines holds the last 200', async () => {
    const h = await played(lines(201), 200);
    const backlog = shown(h);
    expect([backlog.length, backlog[0], backlog[199]]).toEqual([200, 'line 1', 'line 200']);
  });

  it.each([
    ['next', 'Ann:a -next\nAnn:b', ['b']],
    ['notend', 'Ann:a -notend\nAnn:b', []],
  ])('a line with %s adds no entry', async (_arg, text, expected) => {
    const h = await played(text, 0);
    expect(shown(h)).toEqual(expected);
  });

  it('clicks faster than the recording step: each entry holds its own line and position', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': lines(21) } });
    await h.start();
    // Two requests a line (finish typing, then go on), all within one turn: no timer runs between.
    for (let i = 0; i < 40; i++) requestAdvance(h.rt);
    await h.tick(0);
    const backlog = h.rt.backlogManager.getBacklog();
    expect(shown(h)).toEqual(Array.from({ length: 21 }, (_, i) => `line ${i}`));
    // The stored position is already past the line shown: entry 0 holds 1, entry 20 holds 21.
    expect(backlog.map((e) => e.saveScene.currentSentenceId)).toEqual(
      Array.from({ length: 21 }, (_, i) => i + 1),
    );
  });

  it('a save loaded the instant a line is shown, before its entry is recorded, records no entry for it', async () => {
    const h = await played(lines(4), 1);
    const save = await captureSaveData(h.rt, 1, false);
    await h.tick(10_000);
    requestAdvance(h.rt); // line 2 is shown; its entry waits on a 0 ms timer
    restoreFromSave(h.rt, save);
    await h.tick(10);
    expect(shown(h)).toEqual(['line 0', 'line 1']);
  });

  it('going back to entry 5 of 10 keeps entries 0 to 5, and the next line becomes entry 6', async () => {
    const h = await played(lines(12), 9);
    expect(shown(h)).toHaveLength(10);
    jumpToBacklogEntry(h.rt, 5);
    expect(shown(h)).toEqual(['line 0', 'line 1', 'line 2', 'line 3', 'line 4', 'line 5']);
    // Entry 5 stores position 6, which is set synchronously; the text is checked after a tick
    // because the replay waits for the scene.
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(6);
    await h.tick(0);
    expect(h.rt.store.getState().stage.showText).toBe('line 5');
    await next(h);
    expect(shown(h)[6]).toBe('line 6');
    expect(shown(h)).toHaveLength(7);
  });

  it('going back to the newest entry keeps the whole backlog and shows that line again', async () => {
    const h = await played(lines(5), 3);
    // The jump splices the very array `getBacklog` returns, so an uncloned reference would be
    // compared with itself.
    const before = structuredClone(h.rt.backlogManager.getBacklog());
    jumpToBacklogEntry(h.rt, before.length - 1);
    await h.tick(0);
    expect(h.rt.backlogManager.getBacklog()).toEqual(before);
    expect(h.rt.store.getState().stage.showText).toBe('line 3');
  });

  // Entry 1 already holds the joined text, so appending again on replay would give "onetwotwo".
  it('a line continued with concat is shown once, whole, after going back to it', async () => {
    const h = await played('Ann:one\nAnn:two -concat\nAnn:three', 2);
    jumpToBacklogEntry(h.rt, 1);
    await h.tick(10_000);
    expect(h.rt.store.getState().stage.showText).toBe('onetwo');
  });

  it('going back into a called scene restores its stack and fetches the scene again', async () => {
    const h = createEngineHarness({
      scenes: { 'start.txt': 'Ann:a\ncallScene:sub.txt\nAnn:c', 'sub.txt': 'Bob:s1\nBob:s2' },
    });
    await h.start();
    await next(h);
    await next(h);
    await next(h);
    await next(h); // back in start.txt on "c"
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('start.txt');
    jumpToBacklogEntry(h.rt, 1);
    await h.tick(0);
    const data = h.rt.sceneManager.sceneData;
    expect([data.currentScene.sceneName, data.currentSentenceId, data.sceneStack.length]).toEqual([
      'sub.txt',
      1,
      1,
    ]);
    // Position 1 exists in both scenes; reaching "s2" proves that the refetched scene is the one
    // being played.
    await next(h);
    expect(h.rt.store.getState().stage.showText).toBe('s2');
  });

  it('without refetching the current scene stays, and the view closes either way', async () => {
    const h = createEngineHarness({
      scenes: { 'start.txt': 'Ann:a\nchangeScene:other.txt', 'other.txt': 'Bob:o1\nBob:o2' },
    });
    await h.start();
    await next(h);
    await next(h);
    // Both flags are first set to the opposite of what is expected, so the jump itself has to
    // change them.
    h.rt.store.dispatch(guiActions.setVisibility({ component: 'showBacklog', visibility: true }));
    h.rt.store.dispatch(guiActions.setVisibility({ component: 'showTextBox', visibility: false }));
    jumpToBacklogEntry(h.rt, 0, false);
    await h.tick(0);
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('other.txt');
    const gui = h.rt.store.getState().GUI;
    expect([gui.showBacklog, gui.showTextBox]).toEqual([false, true]);
  });

  it.each([
    ['going back in the backlog', (h: EngineHarness) => jumpToBacklogEntry(h.rt, 0)],
    ['loading a save', async (h: EngineHarness) => restoreFromSave(h.rt, await captureSaveData(h.rt, 1))],
  ])('%s leaves auto mode on', async (_name, goBack) => {
    const h = await played(lines(6), 2);
    toggleAutoMode(h.rt);
    await goBack(h);
    expect(h.rt.gameplay.isAuto).toBe(true);
    endAutoMode(h.rt);
  });

  // Two advances leave entries 0 to 2, making 3 the first index past the end. Unchecked, -1 would
  // reach `splice(0)` and empty the backlog.
  it.each([-1, 3, 1.5])('an entry %s that is not there changes nothing', async (index) => {
    const h = await played(lines(4), 2);
    const before = structuredClone(h.rt.backlogManager.getBacklog());
    const stage = h.rt.store.getState().stage;
    jumpToBacklogEntry(h.rt, index);
    await h.tick(0);
    expect(h.rt.backlogManager.getBacklog()).toEqual(before);
    // Identity, not equality: even a reset to an equal stage would put a new object here.
    expect(h.rt.store.getState().stage).toBe(stage);
  });
});
