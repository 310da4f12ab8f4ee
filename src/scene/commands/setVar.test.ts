/*
 * Runs short scripts through a whole engine and checks what an assignment leaves behind: stage or
 * global variables, log lines, the text shown and the calls that store user data. Storage itself
 * is mocked, so only the request to write is counted. Most scripts close with a say, where the
 * story stops and the state can be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../../test/support/engineHarness.ts';
import { syncUserData } from '../../persistence/index.ts';
import { resetStageAndScene } from '../sceneFlow.ts';

vi.mock('../../persistence/syncUserData.ts', () => ({ syncUserData: vi.fn(async () => {}) }));

const state = (h: EngineHarness) => h.rt.store.getState();

async function play(script: string, random?: () => number) {
  const h = createEngineHarness({ scenes: { 'start.txt': script }, random });
  await h.start();
  return h;
}

describe('setVar', () => {
  it('assigns a stage variable, logs it and goes straight on', async () => {
    const h = await play('setVar:a=5\nsetVar:b=a+1\nsay:{b}');
    expect(state(h).stage.GameVar).toEqual({ a: 5, b: 6 });
    expect(state(h).userData.globalGameVar).toEqual({});
    expect(h.logs.filter((l) => l.message === '设置变量：')).toHaveLength(2);
    expect(state(h).stage.showText).toBe('6');
  });

  it('with -global assigns a script-managed global, writes it through at once and survives a reset', async () => {
    // The mock lives as long as the module, so calls from earlier tests would otherwise add to the
    // count below.
    vi.mocked(syncUserData).mockClear();
    const h = await play('setVar:seen=true -global\nsetVar:local=1\nsay:x');
    expect(state(h).userData.globalGameVar).toEqual({ seen: true });
    expect(state(h).userData.scriptManagedGlobalVar).toEqual(['seen']);
    expect(h.logs.some((l) => l.message === '设置全局变量：')).toBe(true);
    // Two assignments run but only the -global one asks for a write.
    expect(syncUserData).toHaveBeenCalledTimes(1);
    resetStageAndScene(h.rt, true);
    expect(state(h).userData.globalGameVar).toEqual({ seen: true });
    expect(state(h).stage.GameVar).toEqual({});
  });

  it('content without "=" assigns nothing', async () => {
    const h = await play('setVar:oops\nsay:x');
    expect(state(h).stage.GameVar).toEqual({});
  });

  it.each(['', ' -global'])('refuses the name __proto__ with a warning%s', async (flag) => {
    const h = await play(`setVar:__proto__=1${flag}\nsay:x`);
    expect([state(h).stage.GameVar, state(h).userData.globalGameVar]).toEqual([{}, {}]);
    expect(h.logs).toContainEqual({ level: 'WARN', message: '变量名不可用：__proto__' });
    // Both success messages start with this prefix, so one check covers the stage and the global
    // branch.
    expect(h.logs.some((l) => l.message.startsWith('设置'))).toBe(false);
  });

  it('a stage variable shadows a global one of the same name', async () => {
    const h = await play('setVar:x=1 -global\nsetVar:x=2\nsay:{x}');
    expect(state(h).stage.showText).toBe('2');
  });

  // The results fit 1 + floor(draw * 6): 0.5 gives 4 and 0.999 gives 6, so both bounds can be
  // drawn.
  it.each([
    [0, 1],
    [0.5, 4],
    [0.999, 6],
  ])('random(1,6) with a draw of %f assigns %i', async (draw, expected) => {
    const h = await play('setVar:d=random(1,6)\nsay:x', () => draw);
    expect(state(h).stage.GameVar.d).toBe(expected);
  });

  // Only the spacing differs. The compact form holds for 12, and the story stops at the first say;
  // the spaced form does not hold, so the second say is shown.
  it.each([
    ['score>=10', 'ran'],
    ['score >= 10', 'skipped'],
  ])('-when=%s with score 12: %s', async (condition, outcome) => {
    const h = await play(`setVar:score=12\nsay:ran -when=${condition}\nsay:skipped`);
    expect(state(h).stage.showText).toBe(outcome);
  });
});
