/*
 * Exercises performs, auto mode and the delayed storing of user data on a virtual clock, so the
 * exact millisecond of an effect can be checked. The perform tests hand hand-made performs
 * straight to the controller and watch three things: its list, the list in the stage state, and
 * the number of advance requests. No scene is needed, since a request is counted by its event
 * whether or not a sentence runs.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { CommandType, type Sentence } from '../script/index.ts';
import type { Perform } from './Perform.ts';
import { endAutoMode, toggleAutoMode } from './modes.ts';
import { userDataActions } from '../core/index.ts';

const sentence = (args: Sentence['args'] = []): Sentence => ({
  command: CommandType.wait,
  commandRaw: 'wait',
  content: '',
  args,
  sentenceAssets: [],
  subScene: [],
});

/**
 * By default a perform lasts 100 ms and blocks nothing; the overrides are spread last, so they
 * win. Each call of the default stopFunction adds a line to the log, which shows both order and
 * repeats.
 */
function perform(name: string, overrides: Partial<Perform> = {}, log: string[] = []): Perform {
  return {
    performName: name,
    duration: 100,
    isHoldOn: false,
    stopFunction: () => log.push(`stop ${name}`),
    blockingNext: () => false,
    blockingAuto: () => false,
    ...overrides,
  };
}

function countAdvances(h: ReturnType<typeof createEngineHarness>) {
  const counter = { n: 0 };
  // The event is emitted at the start of each advance, before the checks for the title screen, a
  // scene being read or a blocking perform, so refused advances count as well.
  h.rt.events.userInteractNext.on(() => counter.n++);
  return counter;
}

describe('PerformController', () => {
  it('a new perform of a name stops the older one first, without its continue-when-over', async () => {
    const h = createEngineHarness();
    const advances = countAdvances(h);
    const log: string[] = [];
    const controller = h.rt.gameplay.performController;
    controller.arrangeNewPerform(perform('a', { goNextWhenOver: true }, log), sentence());
    controller.arrangeNewPerform(perform('a', {}, log), sentence());
    expect(log).toEqual(['stop a']);
    expect(controller.performList).toHaveLength(1);
    await h.tick(100);
    // The first stop came from the replacement, the second from the new perform's own 100 ms
    // timer. The older one's goNextWhenOver is lost with it, hence no advance.
    expect(log).toEqual(['stop a', 'stop a']);
    expect(advances.n).toBe(0);
  });

  it('a hold-on perform with duration 0 stays in flight after its timer', async () => {
    const h = createEngineHarness();
    const controller = h.rt.gameplay.performController;
    controller.arrangeNewPerform(perform('held', { isHoldOn: true, duration: 0 }), sentence());
    await h.tick(10);
    expect(controller.performList.map((p) => p.performName)).toEqual(['held']);
    // The timer leaves a held perform alone; passing true here is what takes it out, from the
    // controller's list and the stage state alike.
    controller.unmountPerform('held', true);
    expect(controller.performList).toEqual([]);
    expect(h.rt.store.getState().stage.PerformList).toEqual([]);
  });

  it('the continue flag advances the story when the perform ends', async () => {
    const h = createEngineHarness();
    const advances = countAdvances(h);
    h.rt.gameplay.performController.arrangeNewPerform(
      perform('p'),
      sentence([{ key: 'continue', value: true }]),
    );
    // One millisecond short of the duration nothing has happened; with no other perform blocking,
    // the advance comes exactly at 100.
    await h.tick(99);
    expect(advances.n).toBe(0);
    await h.tick(1);
    expect(advances.n).toBe(1);
  });

  it('continue-when-over waits while a perform blocks auto (a voice still playing)', async () => {
    const h = createEngineHarness();
    const advances = countAdvances(h);
    let voicePlaying = true;
    const controller = h.rt.gameplay.performController;
    controller.arrangeNewPerform(
      perform('voice', { isHoldOn: true, skipNextCollect: true, blockingAuto: () => voicePlaying }),
      sentence(),
      false,
    );
    controller.arrangeNewPerform(perform('p', { goNextWhenOver: true }), sentence());
    // The second perform ends at 100 ms, yet its advance is held back for as long as the voice
    // reports that it blocks auto.
    await h.tick(500);
    expect(advances.n).toBe(0);
    voicePlaying = false;
    // Nothing announces the end of the blocking, so the waiting advance has to notice it by
    // itself, here within 100 ms.
    await h.tick(100);
    expect(advances.n).toBe(1);
  });

  it('a continue-when-over still waiting is dropped when every perform is cleared (a load)', async () => {
    const h = createEngineHarness();
    const advances = countAdvances(h);
    const controller = h.rt.gameplay.performController;
    controller.arrangeNewPerform(perform('voice', { isHoldOn: true, blockingAuto: () => true }), sentence());
    controller.arrangeNewPerform(perform('p', { goNextWhenOver: true }), sentence());
    // By now the second perform is over and its advance is waiting on the voice, so the clearing
    // below hits a pending continue and not a running perform.
    await h.tick(300);
    controller.removeAllPerform();
    await h.tick(1000);
    expect(advances.n).toBe(0);
  });

  it('a voice perform is not recorded in the stage state', () => {
    const h = createEngineHarness();
    // The third argument, false, keeps the perform out of the stage state, whose list is what a
    // replay would run again.
    h.rt.gameplay.performController.arrangeNewPerform(perform('voice'), sentence(), false);
    h.rt.gameplay.performController.arrangeNewPerform(perform('shown'), sentence());
    expect(h.rt.store.getState().stage.PerformList.map((e) => e.id)).toEqual(['shown']);
  });
});

describe('auto mode', () => {
  it('with autoSpeed 100 advances 250 ms after nothing blocks, plus up to one 100 ms check', async () => {
    const h = createEngineHarness();
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'autoSpeed', value: 100 }));
    const advances = countAdvances(h);
    toggleAutoMode(h.rt);
    // The first check falls at 100 ms and the delay is 250 + (100 - 100) * 15 = 250, so the
    // advance is due at 350 and not a millisecond before.
    await h.tick(349);
    expect(advances.n).toBe(0);
    await h.tick(1);
    expect(advances.n).toBe(1);
    endAutoMode(h.rt);
  });

  it('toggling twice quickly leaves no scheduled advance', async () => {
    const h = createEngineHarness();
    const advances = countAdvances(h);
    toggleAutoMode(h.rt);
    // At 150 ms the check at 100 has already scheduled an advance, so turning auto off must cancel
    // that timeout as well as the interval.
    await h.tick(150);
    toggleAutoMode(h.rt);
    await h.tick(5000);
    expect(advances.n).toBe(0);
    expect(h.rt.gameplay.autoTimeout).toBeNull();
  });

  it('waits while a perform blocks auto', async () => {
    const h = createEngineHarness();
    const advances = countAdvances(h);
    let typing = true;
    h.rt.gameplay.performController.arrangeNewPerform(
      perform('line', { isHoldOn: true, blockingAuto: () => typing }),
      sentence(),
    );
    toggleAutoMode(h.rt);
    await h.tick(3000);
    expect(advances.n).toBe(0);
    typing = false;
    // Leaves up to 100 ms for the next check and 1000 ms for the delay, which is the value at
    // autoSpeed 50.
    await h.tick(1100);
    expect(advances.n).toBe(1);
  });
});

describe('stored user data', () => {
  it('two debounced writes 50 ms apart store once, 100 ms after the second', async () => {
    const h = createEngineHarness();
    const writes: unknown[] = [];
    const set = h.rt.platform.kv.set;
    h.rt.platform.kv.set = async (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    h.rt.storeUserData();
    await h.tick(50);
    h.rt.storeUserData();
    // The second call restarts the wait: the write is due at 50 + 100 = 150 ms, and this stops at
    // 149.
    await h.tick(99);
    expect(writes).toEqual([]);
    await h.tick(1);
    expect(writes).toHaveLength(1);
    expect(h.logs.some((l) => l.message === '写入本地存储')).toBe(true);
  });

  it('a reload that falls due while a write waits does not undo the newer data', async () => {
    const h = createEngineHarness();
    h.rt.gameKey = 'k';
    // The stored copy holds the text speed from before the change. If the reload took it over, 90
    // would be lost from the store, and the waiting write would then save the old value.
    await h.rt.platform.kv.set('k', h.rt.store.getState().userData);
    h.rt.reloadUserData();
    await h.tick(50);
    h.rt.store.dispatch(userDataActions.setOptionData({ key: 'textSpeed', value: 90 }));
    h.rt.storeUserData();
    // Long enough for both the reload and the write to fall due, so the store and the stored copy
    // can each be checked for 90.
    await h.tick(300);
    expect(h.rt.store.getState().userData.optionData.textSpeed).toBe(90);
    expect(
      ((await h.rt.platform.kv.get('k')) as { optionData: { textSpeed: number } }).optionData.textSpeed,
    ).toBe(90);
  });
});
