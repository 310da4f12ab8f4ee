/*
 * Runs the per-line stage actions through a real store and checks the resulting stage. One table
 * covers actions that change something, comparing a picked part of the stage and then checking
 * freezing and sharing; a second covers actions that must hand back the very same stage object.
 * The last test changes the caller's objects after dispatch to show that the store does not hold
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { createStateStore, stageActions, type StageState } from './index.ts';
import { AssetType, CommandType, type Sentence } from '../../script/index.ts';

/**
 * One argument and one asset are filled in so that the deep freeze check reaches objects nested
 * inside a stored sentence.
 */
const sentence = (content: string): Sentence => ({
  command: CommandType.say,
  commandRaw: 'say',
  content,
  args: [{ key: 'speaker', value: 'Ann' }],
  sentenceAssets: [{ name: 'a', url: './game/a.png', lineNumber: 1, type: AssetType.figure }],
  subScene: [],
});

/** A store whose stage has a variable, two performs and a shown line. */
function storeWithStage() {
  // Rows rely on this start: `score` is 1, the performs are `held` then `line` with only the first
  // held on, and the shown text and name are 'hello' and 'Ann'.
  const store = createStateStore();
  store.dispatch(stageActions.setStageVar({ key: 'score', value: 1 }));
  store.dispatch(stageActions.addPerform({ id: 'held', isHoldOn: true, script: sentence('bgm') }));
  store.dispatch(stageActions.addPerform({ id: 'line', isHoldOn: false, script: sentence('hello') }));
  store.dispatch(stageActions.resetStageState({ showText: 'hello', showName: 'Ann' }));
  return store;
}

/**
 * Primitives count as frozen, and a single unfrozen object at any depth makes the result false.
 * There is no guard against cycles, so the value must be a plain tree.
 */
function isDeepFrozen(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

describe('the per-line stage operations', () => {
  it.each<[string, UnknownAction, (stage: StageState) => unknown, unknown]>([
    [
      'resetStageState sets the given fields',
      stageActions.resetStageState({ showText: 'next', showTextSize: 2 }),
      (s) => [s.showText, s.showTextSize, s.showName],
      ['next', 2, 'Ann'],
    ],
    [
      'resetStageState skips unknown and undefined fields',
      stageActions.resetStageState({ showName: undefined, nope: 1 } as never),
      (s) => [s.showName, 'nope' in s],
      ['Ann', false],
    ],
    [
      'resetStageState copies an object it is given',
      stageActions.resetStageState({ bgm: { src: 'a.mp3', enter: 0, volume: 50 } }),
      (s) => s.bgm,
      { src: 'a.mp3', enter: 0, volume: 50 },
    ],
    [
      'setStageVar adds and replaces a variable',
      stageActions.setStageVar({ key: 'score', value: 'high' }),
      (s) => s.GameVar,
      { score: 'high' },
    ],
    [
      'setStageVar refuses __proto__',
      stageActions.setStageVar({ key: '__proto__', value: 1 }),
      (s) => [Object.getPrototypeOf(s.GameVar) === Object.prototype, Object.keys(s.GameVar)],
      [true, ['score']],
    ],
    [
      'addPerform puts a new id last',
      stageActions.addPerform({ id: 'more', isHoldOn: false, script: sentence('x') }),
      (s) => s.PerformList.map((e) => e.id),
      ['held', 'line', 'more'],
    ],
    [
      'addPerform replaces an entry of the same id, at the end',
      stageActions.addPerform({ id: 'held', isHoldOn: true, script: sentence('bgm2') }),
      (s) => s.PerformList.map((e) => [e.id, e.script.content]),
      [
        ['line', 'hello'],
        ['held', 'bgm2'],
      ],
    ],
    [
      'removePerformByName drops that id only',
      stageActions.removePerformByName('held'),
      (s) => s.PerformList.map((e) => e.id),
      ['line'],
    ],
    [
      'keepHeldPerforms keeps those held on',
      stageActions.keepHeldPerforms(),
      (s) => s.PerformList.map((e) => e.id),
      ['held'],
    ],
  ])('%s; the new state is frozen deep and shares what it did not change', (_, action, pick, expected) => {
    // Each row gets a fresh store, so no row sees the changes of another.
    const store = storeWithStage();
    const before = store.getState().stage;
    store.dispatch(action);
    const after = store.getState().stage;
    expect(pick(after)).toEqual(expected);
    expect(isDeepFrozen(after)).toBe(true);
    // No row touches `effects` or `freeFigure`, so both must be the same objects as before; a deep
    // copy would pass an equality check but fail this one.
    expect(after.effects).toBe(before.effects);
    expect(after.freeFigure).toBe(before.freeFigure);
  });

  // Each action here ends without a new value: an equal text, a field the stage lacks, an equal
  // variable, a refused key. Identity matters because the root reducer returns the old root state
  // only when every slice comes back as the same object.
  it.each<[string, UnknownAction]>([
    ['resetStageState with the same texts', stageActions.resetStageState({ showText: 'hello' })],
    ['resetStageState with nothing known', stageActions.resetStageState({ nope: 1 } as never)],
    ['setStageVar with the same value', stageActions.setStageVar({ key: 'score', value: 1 })],
    ['setStageVar of __proto__', stageActions.setStageVar({ key: '__proto__', value: 1 })],
  ])('%s leaves the state as it was', (_, action) => {
    const store = storeWithStage();
    const before = store.getState().stage;
    store.dispatch(action);
    expect(store.getState().stage).toBe(before);
  });

  it('keeps its own copy of what it is given', () => {
    const store = createStateStore();
    const script = sentence('hello');
    const bgm = { src: 'a.mp3', enter: 0, volume: 50 };
    store.dispatch(stageActions.addPerform({ id: 'line', isHoldOn: false, script }));
    store.dispatch(stageActions.resetStageState({ bgm }));
    // Changing a nested argument catches a copy that is only one level deep. These writes also
    // need the caller's objects to be unfrozen, since assigning to a frozen object throws in a
    // module; the reducer must therefore copy first and freeze only its copy.
    script.args[0].value = 'Bob';
    script.content = 'changed';
    bgm.volume = 0;
    const stage = store.getState().stage;
    expect(stage.PerformList[0].script).toMatchObject({ content: 'hello', args: [{ value: 'Ann' }] });
    expect(stage.bgm.volume).toBe(50);
  });
});
