import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { createEngineHarness, type EngineHarness } from '../../test/support/engineHarness.ts';
import { stageActions } from '../core/index.ts';
import { captureSaveData } from './captureSaveData.ts';
import { restoreFromSave } from './restoreFromSave.ts';

const line = fc.oneof(
  fc.integer({ min: 0, max: 400 }).map((ms) => `wait:${ms}`),
  fc.integer({ min: 0, max: 9 }).map((k) => `setVar:a=a+${k}`),
  fc.integer({ min: 0, max: 9 }).map((k) => `setVar:b=${k}`),
  fc.integer({ min: 0, max: 3 }).map((n) => `label:L${n}`),
  fc.integer({ min: 0, max: 99 }).map((n) => `Ann:line ${n}`),
  fc.constant('callScene:sub.txt'),
);
const SUB = ['Bob:sub start', 'setVar:s=1', 'wait:100', 'Bob:sub end'].join('\n');

type Op = { kind: 'advance' } | { kind: 'tick'; ms: number } | { kind: 'stageVar'; value: number };
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: fc.constant({ kind: 'advance' } as const) },
  { weight: 2, arbitrary: fc.integer({ min: 0, max: 3000 }).map((ms) => ({ kind: 'tick', ms }) as const) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 0, max: 99 }).map((value) => ({ kind: 'stageVar', value }) as const),
  },
);
const ops = fc.array(op, { maxLength: 25 });

async function apply(h: EngineHarness, list: Op[]): Promise<void> {
  for (const step of list) {
    if (step.kind === 'advance') await h.advance();
    else if (step.kind === 'tick') await h.tick(step.ms);
    else h.rt.store.dispatch(stageActions.setStageVar({ key: 'x', value: step.value }));
    await h.tick(0);
  }
}

/**
 * Runs on until a millisecond passes with the story standing still: a player's save never falls
 * between a line and its backlog entry, which is recorded on a 0 ms timer (and the virtual clock
 * puts a 0 ms timer set inside another timer 1 ms later, behind any chain of short waits).
 */
async function settle(h: EngineHarness): Promise<void> {
  const progress = () =>
    JSON.stringify([h.rt.sceneManager.sceneData.currentSentenceId, h.rt.backlogManager.getBacklog().length]);
  for (let round = 0; round < 50; round++) {
    const before = progress();
    for (let i = 0; i < 10; i++) await h.tick(0);
    await h.tick(1);
    if (progress() === before) return;
  }
}

async function game(start: string): Promise<EngineHarness> {
  let seed = 1;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const h = createEngineHarness({ scenes: { 'start.txt': start, 'sub.txt': SUB }, random });
  await h.start();
  return h;
}

function position(h: EngineHarness) {
  const { currentSentenceId, sceneStack, currentScene } = h.rt.sceneManager.sceneData;
  return structuredClone({
    currentSentenceId,
    sceneStack,
    sceneName: currentScene.sceneName,
    url: currentScene.sceneUrl,
  });
}

/** What two runs at the same point of the story must agree on; perform names are random, so they are left out. */
function storyPoint(h: EngineHarness) {
  const { GameVar, showText, showName } = h.rt.store.getState().stage;
  return {
    ...position(h),
    stage: structuredClone({ GameVar, showText, showName }),
    backlog: h.rt.backlogManager.getBacklog().map((entry) => entry.saveScene),
  };
}

describe('save and load over random play', () => {
  it('restoring gives back the stage, position, stack and backlog, the story goes on as it would have, and the save can be loaded again', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(line, { minLength: 1, maxLength: 14 }),
        ops,
        ops,
        ops,
        async (lines, before, between, after) => {
          const start = lines.join('\n');
          const played = await game(start);
          const twin = await game(start);
          await apply(played, before);
          await apply(twin, before);
          await settle(played);
          await settle(twin);

          const expected = {
            stage: structuredClone(played.rt.store.getState().stage),
            position: position(played),
            backlog: structuredClone(played.rt.backlogManager.getBacklog()),
          };
          const save = await captureSaveData(played.rt, 1, false);
          await apply(played, between);
          restoreFromSave(played.rt, save);

          expect(played.rt.store.getState().stage).toEqual(expected.stage);
          await played.tick(0); // the saved scene arrives
          expect(position(played)).toEqual(expected.position);
          expect(played.rt.backlogManager.getBacklog()).toEqual(expected.backlog);

          // Let the performs of both runs run out, then play on alike.
          await played.tick(10_000);
          await twin.tick(10_000);
          expect(storyPoint(played)).toEqual(storyPoint(twin));
          await apply(played, after);
          await apply(twin, after);
          await played.tick(10_000);
          await twin.tick(10_000);
          expect(storyPoint(played)).toEqual(storyPoint(twin));

          // The same save loads alike a second time: nothing of it was shared with the live state.
          restoreFromSave(played.rt, save);
          await played.tick(0);
          expect(position(played)).toEqual(expected.position);
          expect(played.rt.backlogManager.getBacklog()).toEqual(expected.backlog);
        },
      ),
      { numRuns: 150 },
    );
  });
});
