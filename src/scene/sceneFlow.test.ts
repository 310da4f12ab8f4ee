/*
 * Plays short scripts through an engine harness and checks where the story stands afterwards. Each
 * case hands over its scene files as strings, `start()` begins the game, `advance()` acts as the
 * player's click and `tick()` moves the clock. The results are read from the scene manager
 * (current scene, position, call stack, lock) and from the store (variables, shown text). Several
 * cases delay a file with `readDelay` and act before it arrives, because the position epoch and
 * the scene lock matter just in that gap.
 */
import { describe, expect, it } from 'vitest';
import { createEngineHarness } from '../../test/support/engineHarness.ts';
import { guiActions, stageActions } from '../core/index.ts';
import { beginNewGame, MAX_SCENE_CALL_DEPTH, returnToTitle } from './sceneFlow.ts';
import { resumeGame } from '../persistence/index.ts';
import { requestAdvance } from './requestAdvance.ts';
import { restoreFromSave } from '../persistence/index.ts';
import { snapshotSaveData } from '../persistence/index.ts';

// Stage variables make the path through a scene visible without any view.
const visited = (h: ReturnType<typeof createEngineHarness>) => h.rt.store.getState().stage.GameVar;

describe('scene flow', () => {
  it('callScene from line 2 returns to line 3 of the caller', async () => {
    const h = createEngineHarness({
      scenes: {
        'start.txt': ['wait:1', 'wait:1', 'callScene:sub.txt', 'wait:1'].join('\n'),
        'sub.txt': 'wait:1',
      },
    });
    await h.start();
    await h.advance();
    await h.advance();
    // `continueLine` is the zero-based index of the call itself, 2. Adding the 1 is left to
    // `returnFromScene`, so the call is not run again.
    expect(h.rt.sceneManager.sceneData.sceneStack).toEqual([
      { sceneName: 'start.txt', sceneUrl: './game/scene/start.txt', continueLine: 2 },
    ]);
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('sub.txt');
    await h.advance(); // past the end of sub.txt: returns
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('start.txt');
    // The position names the sentence to run next. The return sets 2 + 1 = 3, then its own advance
    // runs the wait at index 3 and leaves 4.
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(4);
    expect(h.rt.sceneManager.sceneData.sceneStack).toEqual([]);
  });

  it('a scene that calls itself stops at the call depth limit with an error, and unwinds on', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'callScene:start.txt\nsetVar:back=1' } });
    await h.start();
    // The bound on `i` ends the loop even if the stack stops growing early; the length check below
    // then fails instead of the test hanging.
    for (
      let i = 0;
      i < MAX_SCENE_CALL_DEPTH + 5 && h.rt.sceneManager.sceneData.sceneStack.length < MAX_SCENE_CALL_DEPTH;
      i++
    )
      await h.tick(0);
    expect(h.rt.sceneManager.sceneData.sceneStack).toHaveLength(MAX_SCENE_CALL_DEPTH);
    // With 64 entries waiting, the 65th call is refused before the lock is taken, which is why the
    // clicks below still move the story.
    expect(h.logs).toContainEqual({
      level: 'ERROR',
      message: expect.stringContaining(`${MAX_SCENE_CALL_DEPTH} called scenes are already waiting`),
    });
    // The refused call goes no deeper; advancing returns through every waiting scene.
    for (let i = 0; i < 3 * MAX_SCENE_CALL_DEPTH && h.rt.sceneManager.sceneData.sceneStack.length > 0; i++)
      await h.advance();
    expect(h.rt.sceneManager.sceneData.sceneStack).toEqual([]);
    expect(visited(h).back).toBe(1);
  });

  it.each([
    ['changeScene', 'changeScene:next.txt'],
    ['callScene', 'callScene:next.txt'],
  ])('a click while the scene of a %s is read runs nothing of the old scene', async (_, command) => {
    const h = createEngineHarness({
      scenes: {
        'start.txt': ['setVar:a=1', command, 'setVar:old=1', 'wait:1'].join('\n'),
        'next.txt': 'setVar:entered=1\nwait:1',
      },
      // Only `next.txt` is slow, so `start()` comes back with the first scene running and the
      // second still being read.
      readDelay: (path) => (path.endsWith('next.txt') ? 500 : 0),
    });
    await h.start();
    // Held from the request until the file arrives or fails; the two clicks below fall within that
    // time.
    expect(h.rt.sceneManager.lockSceneWrite).toBe(true);
    await h.advance();
    await h.advance();
    expect(visited(h).old).toBeUndefined();
    await h.tick(500);
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('next.txt');
    expect(visited(h)).toMatchObject({ a: 1, entered: 1 });
    // Checked again after the arrival: a click that had been held back and run late would show
    // only now.
    expect(visited(h).old).toBeUndefined();
  });

  it('a missing scene logs the scene error and the old scene stays', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'changeScene:missing.txt\nwait:1' } });
    await h.start();
    expect(h.logs.some((l) => l.level === 'ERROR' && l.message === '场景调用错误')).toBe(true);
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('start.txt');
    // Scene changes, calls and returns all give up at once while the lock is held, so a failed
    // read has to free it or the later ones would be ignored.
    expect(h.rt.sceneManager.lockSceneWrite).toBe(false);
  });

  it('a call to a missing scene pushes nothing, so the lines after it run once', async () => {
    const h = createEngineHarness({
      scenes: { 'start.txt': ['setVar:n=0', 'callScene:nosuch.txt', 'setVar:n=n+1', 'wait:1'].join('\n') },
    });
    await h.start();
    expect(h.logs.some((l) => l.level === 'ERROR' && l.message === '场景调用错误')).toBe(true);
    expect(h.rt.sceneManager.sceneData.sceneStack).toEqual([]);
    // Enough clicks to run past the end of the scene, where a leftover stack entry would take
    // effect.
    for (let i = 0; i < 4; i++) await h.advance();
    // An entry pushed for the failed call would have `continueLine` 1; the end of the scene would
    // then return to index 2, add once more and leave `n` at 2.
    expect(h.rt.store.getState().stage.GameVar).toEqual({ n: 1 });
    expect(h.rt.sceneManager.sceneData.sceneStack).toEqual([]);
  });

  it('jumpLabel goes to the later of two labels of the same name', async () => {
    const h = createEngineHarness({
      scenes: { 'start.txt': ['jumpLabel:a', 'label:a', 'wait:1', 'label:a', 'wait:2'].join('\n') },
    });
    await h.start();
    // `seekLabel` only sets the position and schedules the advance 1 ms later; without this tick
    // nothing after the jump has run.
    await h.tick(1);
    // The later label is at index 3 and `wait:2` at 4, which leaves 5. The first label, at index
    // 1, would have led to `wait:1` and left 3.
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(5);
    expect(visited(h)).toEqual({});
  });

  it('a chain of 100,000 next sentences runs without exhausting the stack', async () => {
    // Three kinds of sentence that go on without a click. One nested call per sentence would need
    // some 100,000 frames at once.
    const kinds = [(i: number) => 'label:x' + i, () => ';comment', () => 'setVar:n=n+1'];
    const lines = Array.from({ length: 100_000 }, (_, i) => kinds[i % 3](i));
    const h = createEngineHarness({ scenes: { 'start.txt': ['setVar:n=0', ...lines, 'wait:1'].join('\n') } });
    await h.start();
    // One line before the chain, 100,000 in it and one wait after it: all have run.
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(100_002);
    // The adding line comes at i = 2, 5, ... 99,998, which is 33,333 times.
    expect(h.rt.store.getState().stage.GameVar.n).toBe(33_333);
  });

  it('an advance while the title shows does nothing but emit the next signal', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'wait:1' } });
    let nexts = 0;
    h.rt.events.userInteractNext.on(() => nexts++);
    // `start()` has not been called, so the title is still up.
    await h.advance();
    expect(nexts).toBe(1);
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(0);
  });

  it('at the end of a scene with an empty stack further clicks do nothing', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'setVar:a=1\nwait:1' } });
    await h.start();
    await h.advance();
    await h.advance();
    // A position equal to the number of sentences, here 2, means the end; the second click must
    // not count beyond it.
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(2);
    expect(h.rt.store.getState().stage.GameVar).toEqual({ a: 1 });
  });

  it('a skipped sentence whose chain left a perform running only finishes it; the next click goes on', async () => {
    const h = createEngineHarness({
      scenes: {
        'start.txt': [
          'Ann:a long line that types for a while -next',
          'setVar:b=1 -when=a>1',
          'setVar:c=1',
          'wait:1',
        ].join('\n'),
      },
    });
    await h.start();
    const data = h.rt.sceneManager.sceneData;
    // Index 0 goes on by `-next` and index 1 is skipped, since `a` has no value. The step after
    // the skip is spent on finishing Ann's line, so `setVar:c` at index 2 has not run yet.
    expect(data.currentSentenceId).toBe(2);
    expect(h.rt.gameplay.performController.performList).toEqual([]);
    expect(h.rt.store.getState().stage.GameVar).toEqual({});
    expect(h.logs.some((l) => l.level === 'WARN' && l.message === '不满足条件，跳过本句！')).toBe(true);
    await h.advance();
    expect(h.rt.store.getState().stage.GameVar).toEqual({ c: 1 });
  });

  it('a changeScene inside a called scene returns to the caller when the new scene ends', async () => {
    const h = createEngineHarness({
      scenes: {
        'start.txt': ['callScene:a.txt', 'setVar:back=1', 'wait:1'].join('\n'),
        'a.txt': 'changeScene:b.txt',
        'b.txt': 'wait:1',
      },
    });
    await h.start();
    // `switchScene` swaps the current scene without touching the stack, so the entry for
    // `start.txt`, with `continueLine` 0, still waits beneath `b.txt`.
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('b.txt');
    await h.advance(); // b.txt ends: back to the line after the call
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('start.txt');
    expect(h.rt.store.getState().stage.GameVar).toEqual({ back: 1 });
  });

  it('jumpLabel to the label just before it loops', async () => {
    const h = createEngineHarness({
      scenes: { 'start.txt': ['label:top', 'setVar:n=n+1', 'wait:1', 'jumpLabel:top'].join('\n') },
    });
    await h.start();
    // The first pass added 1 to an `n` that had no value; setting it to 0 here lets the three
    // rounds below count 1, 2, 3.
    h.rt.store.dispatch(stageActions.setStageVar({ key: 'n', value: 0 }));
    for (let i = 0; i < 3; i++) {
      await h.advance(); // the jump
      await h.tick(1); // the scheduled advance runs label, setVar, wait
    }
    expect(h.rt.store.getState().stage.GameVar.n).toBe(3);
    // Each round stops after the wait at index 2, with the jump at index 3 next.
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(3);
  });

  it('returning to the title and continuing resumes at the same line with the same stage', async () => {
    const h = createEngineHarness({
      scenes: { 'start.txt': ['setVar:a=1', 'wait:1', 'setVar:b=2', 'wait:1'].join('\n') },
    });
    await h.start();
    await h.advance();
    returnToTitle(h.rt);
    expect(h.rt.store.getState().GUI.showTitle).toBe(true);
    // Advances do nothing while the title shows, so it is taken down before the game goes on.
    h.rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: false }));
    await resumeGame(h.rt);
    await h.tick(200);
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(4);
    expect(h.rt.store.getState().stage.GameVar).toEqual({ a: 1, b: 2 });
  });

  it('continuing from the title shows a continued line once', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'say:Hello\nsay:world -concat\nsay:next' } });
    await h.start();
    await h.advance();
    await h.advance();
    await h.tick(5000);
    expect(h.rt.store.getState().stage.showText).toBe('Helloworld');
    returnToTitle(h.rt);
    h.rt.store.dispatch(guiActions.setVisibility({ component: 'showTitle', visibility: false }));
    await resumeGame(h.rt);
    await h.tick(200);
    // The saved text already holds both parts; running the `-concat` line on top of it would give
    // `Helloworldworld`.
    expect(h.rt.store.getState().stage.showText).toBe('Helloworld');
  });

  it('a save loaded right after the end, before the start scene arrives, keeps its position', async () => {
    const h = createEngineHarness({ scenes: { 'start.txt': 'say:one\nend' } });
    await h.start();
    await h.tick(2000);
    const save = snapshotSaveData(h.rt, 1);
    // Called directly instead of through the awaited `h.advance()`, so that the read of
    // `start.txt` cannot settle before the save is restored.
    requestAdvance(h.rt); // the end, with the start scene still on its way
    restoreFromSave(h.rt, save);
    await h.tick(100);
    // `loadStartScene` sets the position to 0 when its file arrives, unless the epoch has changed;
    // 1 shows that the restored position was left alone.
    expect(h.rt.sceneManager.sceneData.currentSentenceId).toBe(1);
    expect(h.rt.store.getState().stage.showText).toBe('one');
  });

  // Reads of b.txt and c.txt take 100 ms: the player acts while they are on their way.
  type Save = ReturnType<typeof snapshotSaveData>;
  // Changes only the scene's name and url. The saved position and stage stay, so a save at
  // position 1 now stands after the first line of the other scene.
  const inScene = (save: Save, name: string): Save => ({
    ...save,
    sceneData: { ...save.sceneData, sceneName: name, sceneUrl: `./game/scene/${name}` },
  });
  // The number is how many clicks come before the act: two lead from "one" over "two" to the
  // `changeScene`, none leaves the story on "one".
  it.each<[string, number, (h: ReturnType<typeof createEngineHarness>, save: Save) => void]>([
    ['a save is loaded while a changeScene reads', 2, (h, save) => restoreFromSave(h.rt, save)],
    ['a new game starts while a changeScene reads', 2, (h) => (returnToTitle(h.rt), beginNewGame(h.rt))],
    [
      "a second save is loaded while the first one's scene reads",
      0,
      (h, save) => {
        // This read takes 100 ms and the next one no time, so the older load's file arrives last
        // and would win if arrival order decided.
        restoreFromSave(h.rt, inScene(save, 'c.txt'));
        restoreFromSave(h.rt, save);
      },
    ],
  ])('a scene that arrives after %s is dropped', async (_case, clicks, act) => {
    const h = createEngineHarness({
      scenes: {
        'start.txt': ['say:one', 'say:two', 'changeScene:b.txt', 'say:three'].join('\n'),
        'b.txt': 'say:bee',
        'c.txt': 'say:sea\nsay:sea two',
      },
      readDelay: (path) => (/[bc]\.txt$/.test(path) ? 100 : 0),
    });
    await h.start();
    await h.tick(5000);
    const save = snapshotSaveData(h.rt, 1); // on "one", in start.txt
    for (let i = 0; i < clicks; i++) {
      // A click on a line that is still typing only finishes it; the wait makes the second click
      // reach the `changeScene`.
      if (i > 0) await h.tick(5000);
      await h.advance();
    }
    act(h, save);
    // Longer than the 100 ms of the slow reads, so the dropped file has arrived by the time of the
    // checks.
    await h.tick(200);
    const data = h.rt.sceneManager.sceneData;
    // One expectation serves all three cases, because the save and a new game both stand after the
    // first line of `start.txt`.
    expect([
      data.currentScene.sceneName,
      data.currentSentenceId,
      h.rt.store.getState().stage.showText,
    ]).toEqual(['start.txt', 1, 'one']);
    // The dropped file does not free the lock on arrival; it must have been freed when the
    // position changed.
    expect(h.rt.sceneManager.lockSceneWrite).toBe(false);
  });

  it('a save loaded while a slow scene reads plays on at once, its own scene changes too', async () => {
    const h = createEngineHarness({
      scenes: {
        'start.txt': ['say:one', 'changeScene:b.txt'].join('\n'),
        'b.txt': 'say:bee',
        'c.txt': 'say:sea\nchangeScene:d.txt',
        'd.txt': 'say:dee',
      },
      readDelay: (path) => (path.endsWith('b.txt') ? 10_000 : 0),
    });
    await h.start();
    await h.tick(5000);
    const save = inScene(snapshotSaveData(h.rt, 1), 'c.txt'); // on "sea"
    await h.advance(); // changeScene:b.txt, on its way for 10 s
    // Restoring must also free the lock held for `b.txt`. Otherwise `switchScene` would give up on
    // `changeScene:d.txt` for as long as the slow read lasts.
    restoreFromSave(h.rt, save);
    await h.tick(5000);
    await h.advance();
    await h.tick(100);
    expect(h.rt.sceneManager.sceneData.currentScene.sceneName).toBe('d.txt');
    expect(h.rt.store.getState().stage.showText).toBe('dee');
    await h.tick(10_000); // b.txt arrives late and is dropped
    expect(h.rt.store.getState().stage.showText).toBe('dee');
  });
});
